import { View } from 'react-native';

/** Holds the product search bar's place above the grids until the search bar is built. */
export function ProductSearch() {
  return <View testID="product-search" />;
}
