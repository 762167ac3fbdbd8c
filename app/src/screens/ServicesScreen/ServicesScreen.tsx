import { TabPlaceholder } from '../Placeholder/TabPlaceholder';

/** The "Sell Now" tab page. */
export function ServicesScreen() {
  return <TabPlaceholder title="Sell Now" testID="services-screen" />;
}
