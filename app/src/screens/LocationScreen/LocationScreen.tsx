import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function LocationScreen() {
  return <ScreenPlaceholder testID="location-screen" />;
}
