/*
 * Loads the brands of the category named in the route and draws them as square logo cards, four to
 * a row. The load starts after the first frame, and HolderView is given the holder, the started
 * flag, the skeleton and the retry action, and passes a finished result to the render function. A
 * tap on a card stores the brand's slug and id and pushes the product screen with both slugs. The
 * route's slug thus serves the first load, the retry and the onward navigation.
 */
import type { Brand } from '@quivora/domain';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Surface, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HolderView } from '../../components/common/HolderView';
import { RemoteImage } from '../../components/common/RemoteImage';
import { Skeleton } from '../../components/common/Skeleton';
import { BrowseAppBar } from './BrowseAppBar';
import type { RootStackParamList } from '../../core/navigation';
import { push } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useOwnLoad } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import {
  CategoryBrandListProvider,
  saveBrandSlug,
  writeInBackground,
} from '../../providers/catalogue';
import { ProductSearch } from '../../components/ProductSeachBar/ProductSearch';

/**
 * Used for both the cell width and the list's numColumns, so the two cannot drift apart. It has to
 * stay above 1, because FlatList rejects columnWrapperStyle on a single-column list.
 */
const COLUMNS = 4;
const GAP = 5;
const PADDING = 10;

type Props = NativeStackScreenProps<RootStackParamList, 'CategoriesToBrand'>;

/** The brands of one category as a grid of logos; a tap opens the brand's products. */
export function CategoriesToBrand({ route }: Props) {
  const { slug } = route.params;
  const { t } = useTranslation();
  const brands = useHolder(CategoryBrandListProvider);
  // The same holder type is taken a second time for starting the first load; `brands` is the one
  // that feeds the view and the retry.
  const starter = useHolderOnce(CategoryBrandListProvider);
  const { width } = useWindowDimensions();
  // Takes off both side paddings and the three gaps, then rounds down so that four cards never
  // exceed the row. At a width of 390 this is (390 - 20 - 15) / 4 = 88.75, so 88; the cards and
  // gaps then fill 367 of the 370 available.
  const cell = Math.floor((width - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS);

  const own = useOwnLoad();
  useAfterFirstFrame(() => {
    own.begin(() => void starter.fetchBrands(slug));
  });

  // The write is started but not awaited, so storage does not hold up the navigation. The slug
  // travels in the route params as well, while the brand's id is handed on through the store
  // alone.
  const handleBrandPress = (brand: Brand) => {
    writeInBackground(saveBrandSlug(brand.slug, brand.id));
    push('BrandsToProductsScreen', { brandSlug: brand.slug, categorySlug: slug });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="categories-to-brand">
      <BrowseAppBar heading={t('browse.brands.title')} testID="categories-to-brand" />
      <HolderView
        holder={brands}
        started={own.started}
        loading={<BrandsSkeleton />}
        onRetry={() => void brands.fetchBrands(slug)}
        testID="brands"
        errorStyle={styles.error}
      >
        {(result) => (
          <View style={styles.fill}>
            <ProductSearch />
            <View style={styles.searchGap} />
            <FlatList
              style={styles.fill}
              data={result.brands}
              keyExtractor={(brand) => String(brand.id)}
              numColumns={COLUMNS}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.grid}
              columnWrapperStyle={styles.row}
              testID="brands-grid"
              ListEmptyComponent={
                <Text style={styles.empty} testID="brands-empty">
                  {t('browse.brands.empty')}
                </Text>
              }
              renderItem={({ item }) => (
                <Surface elevation={3} style={[styles.card, { width: cell, height: cell }]}>
                  <Pressable
                    style={styles.cardPress}
                    onPress={() => handleBrandPress(item)}
                    accessibilityRole="button"
                    accessibilityLabel={t('browse.brands.logo', { slug: item.slug })}
                    testID={`brand-${item.slug}`}
                  >
                    <RemoteImage
                      uri={item.image}
                      style={styles.logo}
                      contentFit="contain"
                      accessibilityLabel={t('browse.brands.logo', { slug: item.slug })}
                      testID={`brand-${item.slug}-logo`}
                    />
                  </Pressable>
                </Surface>
              )}
            />
          </View>
        )}
      </HolderView>
    </SafeAreaView>
  );
}

/**
 * Placeholder handed to HolderView as its loading view: a bar 48 high, a gap of 150 and a block
 * 220 high, inside the same side padding as the grid.
 */
function BrandsSkeleton() {
  return (
    <View style={styles.skeleton} testID="brands-loading">
      <Skeleton height={48} radius={8} />
      <View style={styles.skeletonGap} />
      <Skeleton height={220} radius={12} />
    </View>
  );
}

/**
 * The rows carry a bottom margin of GAP, the last one included. The grid's bottom padding is
 * therefore PADDING - GAP = 5, which brings the space under the last row to 10, the same as on the
 * other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  fill: { flex: 1 },
  grid: { padding: PADDING, paddingBottom: PADDING - GAP },
  row: { gap: GAP, marginBottom: GAP },
  card: { backgroundColor: palette.card, borderRadius: 4 },
  cardPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
  empty: { textAlign: 'center', color: palette.mutedText, padding: 16 },
  error: { flex: 1, backgroundColor: palette.screen },
  skeleton: { padding: PADDING },
  skeletonGap: { height: 150 },
  searchGap: { height: 10 },
});
