import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function ProductDetailsScreen() {
  return <ScreenPlaceholder testID="product-details-screen" />;
}
