/*
 * Shows the products of one brand within one category as a two-column grid that grows page by
 * page. The first load starts after the first frame; later ones follow the next address of the
 * latest result whenever the end of the grid is reached. A ref remembers the address last asked
 * for, and reloading clears it so paging can start over. Callbacks are kept stable so that cards
 * already drawn can skip rendering when a page is added.
 */
import type { ProductListResult } from '@quivora/domain';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Surface, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HolderView } from '../../components/common/HolderView';
import { RemoteImage } from '../../components/common/RemoteImage';
import { Skeleton } from '../../components/common/Skeleton';
import { BrowseAppBar } from '../CategoriesToBrands/BrowseAppBar';
import type { RootStackParamList } from '../../core/navigation';
import { push } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useOwnLoad } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { ProductListProvider, saveProductId, writeInBackground } from '../../providers/catalogue';
import { ProductSearch } from '../../components/ProductSeachBar/ProductSearch';

/**
 * These three feed the cell width, the row offsets and the styles alike, so the grid and its
 * skeleton line up.
 */
const COLUMNS = 2;
const GAP = 5;
const PADDING = 10;

type Props = NativeStackScreenProps<RootStackParamList, 'BrandsToProductsScreen'>;

/**
 * The products of one brand in one category, two to a row. The grid is virtualised (only the
 * rows near the screen are drawn) and asks for the next page when the seller reaches its end.
 */
export function BrandsToProductsScreen({ route }: Props) {
  const { brandSlug, categorySlug } = route.params;
  const { t } = useTranslation();
  const products = useHolder(ProductListProvider);
  // The callbacks below work on holder, while products feeds the view. Reading holder.result at
  // the time of the call spares them a dependency on each new result.
  const holder = useHolderOnce(ProductListProvider);
  const { width } = useWindowDimensions();
  // Takes off the outer padding and the gaps, then rounds down so a row can't exceed the screen.
  // At width 360: (360 - 20 - 5) / 2 = 167.5, so 167, and the row needs 2 * 167 + 5 + 20 = 359.
  const cell = Math.floor((width - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS);
  // The `next` address asked for last: the end of the same page never asks twice.
  const askedFor = useRef<string | null>(null);

  const fetchProducts = useCallback(() => {
    // Cleared before the reload, because the new first page names the same next address as before
    // and would otherwise be taken as already asked for.
    askedFor.current = null;
    void holder.getProducts(brandSlug, categorySlug);
  }, [holder, brandSlug, categorySlug]);

  const own = useOwnLoad();
  useAfterFirstFrame(() => own.begin(fetchProducts));

  const handleEndReached = useCallback(() => {
    const next = holder.result?.next;
    // Stops on the last page, during a running load, and on a repeat. Say next is page 2: the
    // first call stores and fetches it, a second call finds the same address and returns. Once
    // page 2 has arrived, next is page 3 and passes again.
    if (!next || holder.isLoading || next === askedFor.current) return;
    // Stored before the fetch, so a further end event in the meantime already sees it.
    askedFor.current = next;
    void holder.fetchNextProducts(next);
  }, [holder]);

  const handleProductPress = useCallback((product: ProductListResult) => {
    // The write isn't awaited, so opening the product doesn't wait for storage; the route itself
    // goes by the slug.
    writeInBackground(saveProductId(product.id));
    push('ProductDetailsScreen', { slug: product.slug });
  }, []);

  // Stable across renders, so the cards already drawn are not drawn again when a page is added.
  const renderItem = useCallback(
    ({ item }: { item: ProductListResult }) => (
      <ProductCard product={item} size={cell} onPress={handleProductPress} />
    ),
    [cell, handleProductPress],
  );

  // The gap belongs to the row because each row has it as bottom margin. With a cell of 167 this
  // is 172, and getItemLayout puts the row at index 2 at 10 + 172 * 2 = 354. A change to the
  // grid's top padding or the row margin must be carried over there.
  const rowHeight = cell + GAP;

  // The search bar sits inside the result callback, so it appears together with the grid and not
  // over the skeleton or the error. A result without products still counts as a result and shows
  // the empty text.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="brands-to-products">
      <BrowseAppBar heading={t('browse.products.title')} testID="brands-to-products" />
      <HolderView
        holder={products}
        started={own.started}
        loading={<ProductsSkeleton cell={cell} />}
        onRetry={fetchProducts}
        testID="products"
        errorStyle={styles.error}
      >
        {(result) => (
          <View style={styles.fill}>
            <ProductSearch />
            <FlatList
              style={styles.fill}
              data={result.results}
              keyExtractor={(product) => String(product.id)}
              numColumns={COLUMNS}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.grid}
              columnWrapperStyle={styles.row}
              // every row has the same height, so nothing needs measuring while scrolling
              getItemLayout={(_, index) => ({
                length: rowHeight,
                offset: PADDING + rowHeight * index,
                index,
              })}
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              windowSize={5}
              onEndReached={handleEndReached}
              onEndReachedThreshold={0.5}
              testID="products-grid"
              ListEmptyComponent={
                <Text style={styles.empty} testID="products-empty">
                  {t('browse.products.empty')}
                </Text>
              }
              renderItem={renderItem}
            />
          </View>
        )}
      </HolderView>
    </SafeAreaView>
  );
}

/**
 * memo compares props by reference, so a card skips rendering only while product, size and onPress
 * stay the same; an inline onPress in renderItem would defeat it.
 */
const ProductCard = memo(function ProductCard({
  product,
  size,
  onPress,
}: {
  product: ProductListResult;
  size: number;
  onPress: (product: ProductListResult) => void;
}) {
  const { t } = useTranslation();
  const label = t('browse.products.picture', { name: product.name });
  // The size is a minimum height, not a fixed one, so a long name can stretch the card instead of
  // being cut off.
  return (
    <Surface elevation={3} style={[styles.card, { width: size, minHeight: size }]}>
      <Pressable
        style={styles.cardPress}
        onPress={() => onPress(product)}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        testID={`product-${product.slug}`}
      >
        {product.image ? (
          <RemoteImage
            uri={product.image}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={label}
            testID={`product-${product.slug}-image`}
          />
        ) : (
          <View style={styles.picture} testID={`product-${product.slug}-no-image`} />
        )}
        <Text style={styles.name}>{product.name}</Text>
      </Pressable>
    </Surface>
  );
});

function ProductsSkeleton({ cell }: { cell: number }) {
  return (
    <View style={styles.skeleton} testID="products-loading">
      {Array.from({ length: 6 }, (_, i) => (
        <Skeleton key={i} width={cell} height={cell} radius={8} />
      ))}
    </View>
  );
}

/**
 * The last row already ends with a margin of GAP, so the grid's bottom padding is reduced by it: 5
 * + 5 gives the same 10 as the other sides. At its widest the picture is 135 by 135 / 1.5 = 90.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  fill: { flex: 1 },
  grid: { padding: PADDING, paddingBottom: PADDING - GAP },
  row: { gap: GAP, marginBottom: GAP },
  card: { backgroundColor: palette.card, borderRadius: 4 },
  cardPress: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 8 },
  // the card grows with large text and the picture shrinks with a narrow one: the name stays
  picture: { width: '100%', maxWidth: 135, aspectRatio: 1.5 },
  name: { fontSize: 13, fontWeight: '400', textAlign: 'center', color: palette.text },
  empty: { textAlign: 'center', color: palette.mutedText, padding: 16 },
  error: { flex: 1, backgroundColor: palette.screen },
  skeleton: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    paddingHorizontal: PADDING,
    paddingTop: 80,
  },
});
