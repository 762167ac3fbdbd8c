import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function LocationSelect() {
  return <ScreenPlaceholder testID="location-select" />;
}
