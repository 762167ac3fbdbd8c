import { TabPlaceholder } from '../Placeholder/TabPlaceholder';

/** The "Home" tab page. */
export function HomeScreen() {
  return <TabPlaceholder title="Home" testID="home-screen" />;
}
