import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function BrandsToProductsScreen() {
  return <ScreenPlaceholder testID="brands-to-products-screen" />;
}
