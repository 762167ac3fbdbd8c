/*
 * Loads a product by the slug in the route, lets the user pick a variant and moves on to location
 * selection. After the first frame it reads the kept product id and then starts the product
 * request, so both values exist before a variant chip can be tapped. A chip tap and the retry
 * button both run orderInitCreate, which records its outcome in one start state tagged with the
 * variant id. Continue reads that state and either navigates, waits for the running start or
 * begins a new one. Refs carry what must be current after an await, while state carries what is
 * drawn.
 */
import type { ProductDetailResults } from '@quivora/domain';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HolderView } from '../../components/common/HolderView';
import { ProgressButton } from '../../components/common/ProgressButton';
import { RemoteImage } from '../../components/common/RemoteImage';
import { Skeleton } from '../../components/common/Skeleton';
import { BrowseAppBar } from '../CategoriesToBrands/BrowseAppBar';
import { localStore } from '../../core/localStore';
import type { RootStackParamList } from '../../core/navigation';
import { push } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown, useOwnLoad } from '../../core/screenHooks';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { CreateOrderInitProvidor, ProductDetailProvider } from '../../providers/catalogue';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductDetailsScreen'>;

/** Where the order start of the variant tapped last stands. */
export interface OrderStart {
  /**
   * Ties the status to one variant. Readers compare it with the selected id first, so the outcome
   * for variant 7 says nothing once variant 9 is selected.
   */
  variantId: number;
  /**
   * Becomes ready only after the returned order was checked against the requested ids; a finished
   * call alone is not enough.
   */
  status: 'starting' | 'ready' | 'failed';
}

/**
 * One product with its variants. Tapping a variant starts an order for it on the backend; the
 * quote goes on only once the stored order is the one of the product and variant on screen, so a
 * failed start can never leave an earlier quote's order to be priced.
 */
export function ProductDetailsScreen({ route }: Props) {
  const { slug } = route.params;
  const { t } = useTranslation();
  const details = useHolder(ProductDetailProvider);
  // Its result is read straight after the awaited call in orderInitCreate and is not used for
  // drawing.
  const orderInit = useHolderOnce(CreateOrderInitProvidor);
  const isShown = useIsShown();
  // Stays undefined until the store has been read, and also when nothing was kept there;
  // orderInitCreate then falls back to the id of the loaded product.
  const [productId, setProductId] = useState<number | undefined>(undefined);
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  // Unset until the first start. It survives a deselection, so it may describe a variant that is
  // no longer selected.
  const [start, setStart] = useState<OrderStart | undefined>(undefined);
  // Drawn twin of goOnWhenReady: it makes the Continue button busy. Change the two together
  // through continueWhenReady.
  const [waiting, setWaiting] = useState(false);
  const [hint, setHint] = useState(false);
  // Number of the newest start. A ref is needed because a running orderInitCreate must see starts
  // made after its own render.
  const latestStart = useRef(0);
  // Continue was pressed while the order was starting: go on as soon as it is ready.
  const goOnWhenReady = useRef(false);

  const own = useOwnLoad();
  useAfterFirstFrame(() => {
    void (async () => {
      const stored = await localStore.get('productId');
      // The screen may have been left during the read; stopping here avoids starting a product
      // request for a screen that is gone.
      if (!isShown()) return;
      setProductId(stored);
      // Runs after the kept id is set. Until own.started turns true the app bar title stays empty
      // and HolderView is told that loading has not begun.
      own.begin(() => void details.getProductDetail(slug));
    })();
  });

  // Sets the ref and the state together. The ref is what orderInitCreate reads after its await,
  // where the state captured by its closure would be out of date.
  const continueWhenReady = (wait: boolean) => {
    goOnWhenReady.current = wait;
    setWaiting(wait);
  };

  // Starts an order and publishes the outcome only if no newer start was made. Tap variant 7, then
  // 9: the calls get numbers 1 and 2, and when call 1 returns it finds latestStart at 2 and
  // changes nothing, so only call 2 sets the status or navigates.
  const orderInitCreate = async (variantId: number) => {
    // The id the product was opened with; the product on screen when none was kept.
    const product = productId ?? details.result?.results.id;
    // Counted before the product check, so that even a start that fails at once overtakes one
    // still running.
    const call = ++latestStart.current;
    // Without a product id there is nothing to order: the start fails without a backend call, and
    // a waiting Continue is released.
    if (product === undefined) {
      setStart({ variantId, status: 'failed' });
      continueWhenReady(false);
      return;
    }
    setStart({ variantId, status: 'starting' });
    await orderInit.createOrderInit(product, variantId);
    // Leaves start, waiting and navigation alone when the screen is gone or a newer call owns
    // them.
    if (!isShown() || call !== latestStart.current) return;
    const order = orderInit.result?.order_details;
    // The order carries its ids as text, so the numbers are converted first: product 12 and
    // variant 7 match only "12" and "7". A missing order also gives false, which ends as failed.
    const ready = order?.prod_id === String(product) && order.var_id === String(variantId);
    setStart({ variantId, status: ready ? 'ready' : 'failed' });
    if (ready && goOnWhenReady.current) push('LocationSelect');
    // Runs for success and failure alike, so a failed start cannot leave the button busy or
    // navigate after a later retry.
    continueWhenReady(false);
  };

  const handleChipPress = (variantId: number) => {
    // Tapping the selected chip again clears the selection; tapping another one moves it.
    const selecting = selectedId !== variantId;
    setSelectedId(selecting ? variantId : undefined);
    setHint(false);
    // Drops a Continue pressed for the earlier choice, so the start made below does not navigate
    // by itself.
    continueWhenReady(false);
    // a deselection starts an order for that variant as well
    void orderInitCreate(variantId);
  };

  // Handles three cases: nothing selected shows the hint, a ready order navigates now, and
  // anything else waits for a start.
  const handleContinue = () => {
    if (selectedId === undefined) {
      setHint(true);
      return;
    }
    // Both parts matter: ready may belong to a variant chosen earlier.
    if (start?.variantId === selectedId && start.status === 'ready') {
      push('LocationSelect');
      return;
    }
    // Must come before orderInitCreate. Without a product id that function clears the flag before
    // its first await, and setting it afterwards would leave the button busy with no call to end
    // it.
    continueWhenReady(true);
    // A start already running for this variant is not repeated; the flag set above lets that call
    // navigate when it returns.
    if (start?.variantId !== selectedId || start.status === 'failed') {
      void orderInitCreate(selectedId);
    }
  };

  // Limited to the selected variant, so deselecting or switching hides the message. The retry
  // beside it does not restore a waiting Continue: after a successful retry the user presses
  // Continue again.
  const failed =
    selectedId !== undefined && start?.variantId === selectedId && start.status === 'failed';
  const name = details.result?.results.name ?? '';

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="product-details">
      <BrowseAppBar
        title={details.isLoading || !own.started ? '' : name}
        heading={t('browse.details.title')}
        testID="product-details"
      />
      <HolderView
        holder={details}
        started={own.started}
        loading={<DetailsSkeleton />}
        onRetry={() => void details.getProductDetail(slug)}
        testID="product-details"
        errorStyle={styles.error}
      >
        {(result) => (
          <>
            <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
              <ProductPicture product={result.results} />
              <Text style={styles.selectVariant}>{t('browse.details.selectVariant')}</Text>
              <View style={styles.chips}>
                {result.results.variants.map((variant) => {
                  const selected = variant.id === selectedId;
                  return (
                    <Chip
                      key={variant.id}
                      mode="outlined"
                      selected={selected}
                      showSelectedOverlay
                      style={selected ? styles.chipSelected : styles.chip}
                      textStyle={touchTargets.chipText}
                      onPress={() => handleChipPress(variant.id)}
                      accessibilityLabel={variant.variant}
                      testID={`variant-${variant.id}`}
                    >
                      {variant.variant}
                    </Chip>
                  );
                })}
              </View>
              {result.results.variants.length === 0 ? (
                <Text style={styles.note} testID="product-details-no-variants">
                  {t('browse.details.noVariants')}
                </Text>
              ) : null}
              {failed ? (
                <View style={styles.failure} testID="order-start-failed">
                  <Text style={styles.failureText} accessibilityLiveRegion="polite">
                    {t('browse.details.orderStartFailed')}
                  </Text>
                  <Button
                    contentStyle={touchTargets.button}
                    mode="text"
                    textColor={palette.primary}
                    onPress={() => void orderInitCreate(selectedId)}
                    accessibilityRole="button"
                    accessibilityLabel={t('browse.details.tryAgain')}
                    testID="order-start-retry"
                  >
                    {t('browse.details.tryAgain')}
                  </Button>
                </View>
              ) : null}
            </ScrollView>
            <View style={styles.footer}>
              {hint && selectedId === undefined ? (
                <Text style={styles.note} accessibilityLiveRegion="polite" testID="choose-variant">
                  {t('browse.details.chooseVariant')}
                </Text>
              ) : null}
              <ProgressButton
                busy={waiting}
                mode="contained"
                buttonColor={palette.primary}
                textColor={palette.onPrimary}
                style={[styles.continue, selectedId === undefined && styles.faded]}
                contentStyle={styles.continueContent}
                labelStyle={styles.continueLabel}
                onPress={handleContinue}
                accessibilityLabel={t('browse.details.continue')}
                testID="product-details-continue"
              >
                {t('browse.details.continue')}
              </ProgressButton>
            </View>
          </>
        )}
      </HolderView>
    </SafeAreaView>
  );
}

/**
 * Fits the whole picture into a fixed box and uses the product name in its accessibility label.
 */
function ProductPicture({ product }: { product: ProductDetailResults }) {
  const { t } = useTranslation();
  return (
    <RemoteImage
      uri={product.image}
      style={styles.picture}
      contentFit="contain"
      accessibilityLabel={t('browse.details.picture', { name: product.name })}
      testID="product-details-picture"
    />
  );
}

/**
 * Mirrors the loaded layout with the same heights, 300 for the picture and 50 for the Continue
 * button, so little moves when the product arrives.
 */
function DetailsSkeleton() {
  return (
    <View style={styles.fill} testID="product-details-loading">
      <View style={styles.content}>
        <Skeleton height={300} radius={8} />
        <View style={styles.chips}>
          <Skeleton width={120} height={40} radius={8} />
          <Skeleton width={120} height={40} radius={8} />
        </View>
      </View>
      <View style={styles.skeletonFooter}>
        <Skeleton height={50} radius={8} />
      </View>
    </View>
  );
}

/**
 * The picture and Continue heights are repeated as numbers in DetailsSkeleton; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  picture: { width: '100%', height: 300 },
  selectVariant: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: palette.card },
  chipSelected: { backgroundColor: palette.amberLight },
  note: { fontSize: 13, color: palette.mutedText, textAlign: 'center' },
  failure: { alignItems: 'center', gap: 4 },
  failureText: { fontSize: 14, color: palette.error, textAlign: 'center' },
  footer: { padding: 16, gap: 8 },
  continue: { borderRadius: 8 },
  faded: { opacity: 0.6 },
  continueContent: { height: 50 },
  continueLabel: { fontSize: 16, color: palette.onPrimary },
  error: { flex: 1, backgroundColor: palette.screen },
  skeletonFooter: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
