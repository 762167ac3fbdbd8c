/*
 * Lets a seller tick the belongings that come with a device and pick its age, then opens the
 * review once the choice is complete. After the first frame the screen reads the stored order,
 * product id and category title, asks one provider for the ages and another for the belongings,
 * and merges their loading and error states for a single HolderView. Each tap updates the screen's
 * state and writes the same list to the store. The providers outlive the screen, so their results
 * are used only after this visit has asked for them.
 */
import type {
  Attachedaccessory,
  ProductWarrantyElement,
  StoredDeviceReport,
} from '@quivora/domain';
import { isBillOrBoxName } from '@quivora/domain';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Snackbar, Surface, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BottomSheetHandle } from '../../components/common/BottomSheet';
import { BottomSheet } from '../../components/common/BottomSheet';
import { HolderView } from '../../components/common/HolderView';
import { UnseenTitle } from '../../components/common/Landmarks';
import { RemoteImage } from '../../components/common/RemoteImage';
import { Skeleton } from '../../components/common/Skeleton';
import { ReviewCard } from '../../components/ReviewCard/ReviewCard';
import { localStore } from '../../core/localStore';
import { pop, push } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown, useOwnLoad } from '../../core/screenHooks';
import { settings } from '../../core/settings';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import {
  readDeviceReport,
  readOrder,
  setAttachedAccessories,
  setWarranty,
  writeInBackground,
} from '../../providers/catalogue/handOver';
import { ProductAccessoriesProvider } from '../../providers/catalogue/ProductAccessoriesProvider';
import { ProductWarrantyProvider } from '../../providers/catalogue/ProductWarrantyProvider';
import { categoryWord } from '../Questionnaire/inspection';
import { choiceProps } from '../../components/common/a11y';

/** A device at or below this price is bought only with its bill or its box. */
export const CHEAP_LIMIT = 6000;

/**
 * Goes by the item's parent text, not its id. The same test serves the ticked items and the
 * offered ones, so the continue rule and the "none listed" message cannot disagree on what counts.
 */
const isBillOrBox = (a: Attachedaccessory) => isBillOrBoxName(a.parent);

const DARK_BLUE_90 = 'rgba(0, 46, 94, 0.9)';
/**
 * The paler shade marks a continue button whose conditions are not met yet. The button stays
 * pressable, so that a press can explain what is missing.
 */
const DARK_BLUE_40 = 'rgba(0, 46, 94, 0.4)';

/** What the stored order says about the device; absent without an order. */
interface Device {
  categoryId: number;
  /**
   * Taken from the order's prod_id and used for the ages; the belongings are asked for with the
   * productId kept separately in the store.
   */
  productId: number;
  /**
   * False when the order's price cannot be read as a number, so an unreadable price never demands
   * a bill or box.
   */
  cheap: boolean;
}

/**
 * Reads the leading digits and drops the rest: "6000.90" gives 6000, which still counts as cheap.
 * Empty text or text that starts with a letter gives undefined.
 */
function wholeNumber(text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  // Rejects NaN as well as numbers too large to be held exactly.
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The belongings that come with the device (any number) and its age (exactly one); both are
 * stored after every tap. Cheap devices need their bill or box.
 */
export function AccessoriesAndWarranty() {
  const { t } = useTranslation();
  const isShown = useIsShown();
  const warrantyHolder = useHolder(ProductWarrantyProvider);
  const accessoriesHolder = useHolder(ProductAccessoriesProvider);
  const sheet = useRef<BottomSheetHandle>(null);

  // Used only by the review card in the bottom sheet; it stays undefined when the stored report
  // cannot be read.
  const [report, setReport] = useState<StoredDeviceReport | undefined>();
  const [word, setWord] = useState<string | undefined>();
  const [device, setDevice] = useState<Device | undefined>();
  // Kept in state for the retry. The first load passes the value it has just read, because a state
  // update is not visible inside the function that is already running.
  const [productId, setProductId] = useState<number | undefined>();
  // the holders outlive the screen: only answers this screen asked for are shown
  const [asked, setAsked] = useState({ warranty: false, accessories: false });
  // Held in the order of ticking, which is also the order stored.
  const [accessories, setAccessories] = useState<Attachedaccessory[]>([]);
  const [age, setAge] = useState<ProductWarrantyElement | undefined>();
  const [notice, setNotice] = useState<string | undefined>();

  // Raises the flag together with the request, so the provider's state counts from here on. The
  // call is not awaited: its outcome is read from the holder. The updater form keeps the
  // belongings flag as it is.
  const fetchWarranty = (d: Device) => {
    setAsked((a) => ({ ...a, warranty: true }));
    void warrantyHolder.getProductWarranty(d.categoryId, d.productId);
  };
  const fetchAccessories = (id: number) => {
    setAsked((a) => ({ ...a, accessories: true }));
    void accessoriesHolder.getProductAccessories(id);
  };

  const own = useOwnLoad();
  // The reads run one after another, and nothing reaches the state until all four are done. A
  // report or order that fails to read is treated as absent, so the screen still opens.
  useAfterFirstFrame(() => {
    void (async () => {
      const storedReport = await readDeviceReport().catch(() => undefined);
      const title = await localStore.get('categoryTitle');
      const order = await readOrder().catch(() => undefined);
      const storedProductId = await localStore.get('productId');
      // The seller may have left during the reads; stopping here avoids requests and cleared
      // choices on behalf of a screen that is no longer shown.
      if (!isShown()) return;
      setReport(storedReport);
      setWord(categoryWord(title)?.toLowerCase());
      // The order keeps its product id as text. If it is not a number, no device is set, no ages
      // are requested and the continue button reports a missing order.
      const orderProductId = order ? wholeNumber(order.prod_id) : undefined;
      if (order && orderProductId !== undefined) {
        const price = wholeNumber(order.market_retail_price);
        const d: Device = {
          categoryId: order.prod_category,
          productId: orderProductId,
          cheap: price !== undefined && price <= CHEAP_LIMIT,
        };
        setDevice(d);
        fetchWarranty(d);
      }
      setProductId(storedProductId);
      // every visit starts from no choices, in the store as on screen
      await setWarranty([]).catch(() => undefined);
      // Awaited before the belongings are requested, so this empty list cannot overwrite an item
      // ticked in this visit. A failed write is ignored and the load goes on.
      await setAttachedAccessories([]).catch(() => undefined);
      if (!isShown()) return;
      // The load counts as begun even without a stored product id; in that case no belongings are
      // requested and their list stays empty.
      own.begin(() => {
        if (storedProductId !== undefined) fetchAccessories(storedProductId);
      });
    })();
  });

  // Asks again for everything the first load could ask for, even if only one list failed. Choices
  // already made are left as they are.
  const handleRetry = () => {
    if (device) fetchWarranty(device);
    if (productId !== undefined) fetchAccessories(productId);
  };

  // Matches by id, because a retry brings new objects for the same items. Ticking 3 then 1 gives
  // [3, 1]; pressing 3 again gives [1], and once more gives [1, 3]. The same list goes to the
  // state and the store, so both agree.
  const toggleAccessorySelection = (a: Attachedaccessory) => {
    const next = accessories.some((s) => s.id === a.id)
      ? accessories.filter((s) => s.id !== a.id)
      : [...accessories, a];
    setAccessories(next);
    writeInBackground(setAttachedAccessories(next));
  };

  // Stored as a list of one that replaces the previous list, which is what makes the age a single
  // choice.
  const selectDeviceAgeHandler = (w: ProductWarrantyElement) => {
    setAge(w);
    writeInBackground(setWarranty([w]));
  };

  const billOrBox = accessories.some(isBillOrBox);
  // An age is needed in every case, and a cheap device also needs a ticked bill or box. Without a
  // device no ages are requested, so none can be chosen and this stays false.
  const mayContinue = device?.cheap ? billOrBox && age !== undefined : age !== undefined;
  // Before this visit asks, the provider may still hold another product's belongings, so the list
  // is kept empty until then.
  const offered = asked.accessories
    ? (accessoriesHolder.result?.results.attachedaccessory ?? [])
    : [];
  const ages = asked.warranty ? (warrantyHolder.result?.warranty ?? []) : [];
  // a cheap device can only go on with a bill or box the product lists
  const noBillOrBoxListed =
    device?.cheap === true &&
    asked.accessories &&
    accessoriesHolder.result !== undefined &&
    !offered.some(isBillOrBox);

  // The order of the checks matters: with the order and the age settled, a false mayContinue can
  // only mean that the bill or box is missing.
  const handleContinue = () => {
    if (!device) setNotice(t('quote.accessories.noOrder'));
    else if (age === undefined) setNotice(t('quote.accessories.needAge'));
    else if (!mayContinue) {
      // If the product lists a bill or box, the seller is told to tick it; if it lists none,
      // ticking cannot help, so the message gives the support phone instead.
      setNotice(
        noBillOrBoxListed
          ? t('quote.accessories.noBillOrBox', { phone: settings().supportPhone })
          : t('quote.accessories.needBillOrBox'),
      );
    } else push('Review');
  };

  // Presents two providers as one holder, loading while either requested list is on its way. The
  // result is a constant because the content reads the two lists directly and treats a missing one
  // as empty.
  const combined = {
    isLoading:
      (asked.warranty && warrantyHolder.isLoading) ||
      (asked.accessories && accessoriesHolder.isLoading),
    // either failure of this screen's calls is said; the device-age one first
    errorMessage:
      (asked.warranty ? warrantyHolder.errorMessage : '') ||
      (asked.accessories ? accessoriesHolder.errorMessage : ''),
    result: true,
  };

  // The notice and the report sheet sit outside HolderView, so they do not depend on the lists
  // having loaded.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="accessories-screen">
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.bar}>
        <Appbar.BackAction
          style={touchTargets.icon}
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID="accessories-back"
        />
        <View style={styles.barGap} />
        <Appbar.Action
          style={touchTargets.icon}
          icon="cellphone"
          onPress={() => sheet.current?.open()}
          accessibilityLabel={t('quote.deviceReport')}
          testID="accessories-report"
        />
      </Appbar.Header>
      <UnseenTitle>{t('quote.accessories.title')}</UnseenTitle>
      <HolderView
        holder={combined}
        started={own.started}
        loading={<SkeletonGrid />}
        onRetry={handleRetry}
        testID="accessories"
        errorStyle={styles.error}
      >
        {() => (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.heading}>{t('quote.accessories.belongingsHeading')}</Text>
            {device?.cheap ? (
              <Text style={[styles.note, styles.mandatory]} testID="accessories-mandatory">
                {t('quote.accessories.mandatory')}
              </Text>
            ) : (
              <Text style={styles.note}>{t('quote.accessories.moreThanOne')}</Text>
            )}
            <View style={styles.cards}>
              {offered.map((a) => (
                <ChoiceCard
                  key={a.id}
                  kind="checkbox"
                  label={a.parent}
                  image={a.image}
                  selected={accessories.some((s) => s.id === a.id)}
                  onPress={() => toggleAccessorySelection(a)}
                  size={ACCESSORY_CARD}
                  testID={`accessory-${a.id}`}
                />
              ))}
            </View>
            {noBillOrBoxListed ? (
              <Text style={[styles.note, styles.mandatory]} testID="accessories-no-bill-or-box">
                {t('quote.accessories.noBillOrBox', { phone: settings().supportPhone })}
              </Text>
            ) : null}
            <Text style={styles.heading}>
              {t('quote.accessories.ageHeading', { category: word ?? '' })}
            </Text>
            <Text style={styles.note}>{t('quote.accessories.ageNote')}</Text>
            <View style={styles.cards}>
              {ages.map((w) => (
                <ChoiceCard
                  key={w.id}
                  kind="radio"
                  label={w.warranty}
                  image={w.image}
                  selected={age?.id === w.id}
                  onPress={() => selectDeviceAgeHandler(w)}
                  size={AGE_CARD}
                  testID={`age-${w.id}`}
                />
              ))}
            </View>
            <Button
              contentStyle={touchTargets.button}
              mode="contained"
              buttonColor={mayContinue ? DARK_BLUE_90 : DARK_BLUE_40}
              textColor={mayContinue ? palette.onPrimary : palette.text}
              style={styles.continue}
              onPress={handleContinue}
              accessibilityRole="button"
              accessibilityLabel={t('quote.accessories.continue')}
              testID="accessories-continue"
            >
              {t('quote.accessories.continue')}
            </Button>
          </ScrollView>
        )}
      </HolderView>
      <Snackbar
        visible={notice !== undefined}
        onDismiss={() => setNotice(undefined)}
        duration={4000}
        testID="accessories-notice"
      >
        {notice ?? ''}
      </Snackbar>
      <BottomSheet ref={sheet} testID="accessories-sheet">
        <ReviewCard answers={report} />
      </BottomSheet>
    </SafeAreaView>
  );
}

interface CardSize {
  width: number;
  height: number;
  imageWidth: number;
  imageHeight: number;
}
/**
 * With 6 of padding above and below and a gap of 6, the picture leaves 130 - 12 - 80 - 6 = 32 of
 * height for the label; the age card leaves 160 - 12 - 95 - 6 = 47.
 */
const ACCESSORY_CARD: CardSize = { width: 120, height: 130, imageWidth: 80, imageHeight: 80 };
const AGE_CARD: CardSize = { width: 120, height: 160, imageWidth: 85, imageHeight: 95 };

/**
 * Keeps no state of its own: the parent decides what is selected and what a press does, so one
 * card serves both the many-choice and the single-choice list.
 */
function ChoiceCard({
  kind,
  label,
  image,
  selected,
  onPress,
  size,
  testID,
}: {
  /**
   * Passed on to choiceProps only. It does not enforce a single choice; the parent's press handler
   * does that.
   */
  kind: 'checkbox' | 'radio';
  label: string;
  image: string;
  selected: boolean;
  onPress: () => void;
  size: CardSize;
  testID: string;
}) {
  // The order of the Pressable's props matters: those from choiceProps override the ones before
  // them, while the label and test id written after them win.
  return (
    <Surface
      elevation={3}
      style={[
        styles.card,
        { width: size.width, height: size.height },
        selected && styles.cardSelected,
      ]}
    >
      <Pressable
        style={styles.cardInside}
        onPress={onPress}
        {...choiceProps(kind, selected, onPress)}
        accessibilityLabel={label}
        testID={testID}
      >
        <RemoteImage
          uri={image}
          style={{ width: size.imageWidth, height: size.imageHeight }}
          contentFit="cover"
          accessibilityLabel={label}
          testID={`${testID}-picture`}
        />
        <Text style={[styles.cardText, selected && styles.onDark]} numberOfLines={3}>
          {label}
        </Text>
      </Pressable>
    </Surface>
  );
}

/**
 * Three tiles of 30% fit in a row and a fourth would not, so nine tiles make three rows. The list
 * is fixed, which makes the index good enough as a key.
 */
function SkeletonGrid() {
  return (
    <View style={styles.skeleton} testID="accessories-loading">
      {Array.from({ length: 9 }, (_, i) => (
        <Skeleton key={i} width="30%" height={120} radius={10} />
      ))}
    </View>
  );
}

/**
 * Entries such as cardSelected, onDark and mandatory only override a colour, so they must come
 * after their base style in a style array; the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  bar: { backgroundColor: palette.screen },
  barGap: { flex: 1 },
  error: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginTop: 8 },
  note: { fontSize: 13, color: palette.text, marginTop: 4, marginBottom: 12 },
  mandatory: { color: palette.error },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginBottom: 16,
  },
  card: { borderRadius: 10, backgroundColor: palette.card },
  cardSelected: { backgroundColor: DARK_BLUE_90 },
  cardInside: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 6,
    borderRadius: 10,
  },
  cardText: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', color: palette.text },
  onDark: { color: palette.onPrimary },
  continue: { marginTop: 8, borderRadius: 8 },
  skeleton: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 12,
    paddingTop: 16,
    paddingHorizontal: 8,
  },
});
