import { StyleSheet, View } from 'react-native';

/** Holds the search bar's place on the page until the search bar itself is in. */
export function ProductSearch() {
  return <View style={styles.box} testID="product-search" />;
}

const styles = StyleSheet.create({ box: { height: 56 } });
