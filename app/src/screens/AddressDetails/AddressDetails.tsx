import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function AddressDetails() {
  return <ScreenPlaceholder testID="address-details" />;
}
