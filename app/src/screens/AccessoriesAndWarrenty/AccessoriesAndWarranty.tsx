import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function AccessoriesAndWarranty() {
  return <ScreenPlaceholder testID="accessories-and-warranty" />;
}
