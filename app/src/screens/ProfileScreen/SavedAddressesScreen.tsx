import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function SavedAddressesScreen() {
  return <ScreenPlaceholder testID="saved-addresses-screen" />;
}
