/*
 * Shows a seller the price worked out from the stored answers and lets them go on to the address
 * step once the terms are ticked. After the first frame one chain loads those answers, prices
 * them, records the offer through the shared incomplete-order holder and then fetches the timeline
 * that carries the valid-until date. A limit report on that same holder blocks the offer: figures
 * are masked, the date is hidden and the way on is refused. A signed-out seller gets the login
 * instead of the page, and a pending recording request replaces it with a spinner.
 */
import { PickupOrder } from '@quivora/domain';
import { useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UnseenTitle } from '../../components/common/Landmarks';
import { RemoteImage } from '../../components/common/RemoteImage';
import { pop, push } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { supportNationalNumber } from '../../core/settings';
import { palette, TOUCH_TARGET, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { CreateIncompelteOrderProvidor } from '../../providers/orders/CreateIncompelteOrderProvidor';
import type { Offer, StoredSale } from './contractData';
import { EMPTY_SALE, getLocalStorageValue, getPrice, incompleteOrderBody } from './contractData';
import { LoginWithOtp } from '../Login/LoginWithOtpScreen';
import { PriceBreakdown } from './PriceBreakdown';
import { indiaDate } from '../../components/OrderLife/indiaTime';
import { localStore } from '../../core/localStore';
import { OrderTimelineProvider } from '../../providers/orders/OrderTimelineProvider';
import { Spinner } from '../../components/common/Spinner';
import { choiceProps } from '../../components/common/a11y';
import { SpokenAs } from '../../components/common/SpokenAs';
import { AppDialog } from '../../components/common/AppDialog';

/** The support number without its country code, which the texts put in front of it. */

type Hint = 'acceptTerms' | 'blocked' | null;

/** The id of the offer recorded earlier in this sell flow; none when it cannot be read. */
async function storedIncompleteOrderId(): Promise<number | undefined> {
  try {
    // Awaited inside the try so that a rejected read lands in the catch as well. An empty store
    // gives undefined through `?.`, the same answer as a failure, so the caller cannot tell the
    // two apart and simply leaves the timeline alone.
    return (await localStore.getModel('incompleteOrder', PickupOrder))?.id;
  } catch {
    return undefined;
  }
}

/** The offer for the device the sell flow described: its price, the terms and the way on. */
export function Contract() {
  const { t, i18n } = useTranslation();
  const login = useHolder(LoginWithPinProvidor);
  const incomplete = useHolder(CreateIncompelteOrderProvidor);
  // Render reads `incomplete`, while the async steps and the dialog handler go through this one.
  // Its `result` is read after an await in the same closure, so that code counts on a live holder
  // and not on a snapshot taken at render.
  const incompleteOnce = useHolderOnce(CreateIncompelteOrderProvidor);
  // A function and not a flag, so it can be asked again after an await, when the screen may have
  // gone in the meantime.
  const isShown = useIsShown();
  // Starts as EMPTY_SALE so that render can read `order` and `warranty` before the stored answers
  // have arrived.
  const [sale, setSale] = useState<StoredSale>(EMPTY_SALE);
  // Undefined before pricing and also when getPrice finds no offer. Both cases draw neither the
  // price box nor the customer-care box, and Continue then leads to the start tab.
  const [offer, setOffer] = useState<Offer | undefined>(undefined);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [isBlocked, setBlocked] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const [hint, setHint] = useState<Hint>(null);
  const timeline = useHolder(OrderTimelineProvider);
  const timelineOnce = useHolderOnce(OrderTimelineProvider);
  // Kept so that render can check that the timeline on the shared holder belongs to this offer and
  // not to another order.
  const [recordedId, setRecordedId] = useState<number | undefined>(undefined);
  // Handed to both the Pressable and choiceProps. Clearing the hint removes a request to accept
  // the terms that the tick has just answered; a 'blocked' hint goes too, but the next press of
  // Continue brings it back.
  const toggleTerms = () => {
    setTermsAccepted((v) => !v);
    setHint(null);
  };

  /** Records the offer once per sell flow, for a signed-in seller, when an order is stored. */
  const orderIncomplete = async (stored: StoredSale, evaluatedPrice: number | undefined) => {
    // Four conditions must hold before a request goes out: a body, a token, no earlier request
    // noted in the stored sale and none running. `postRequestMade` is compared with undefined
    // alone, so whatever value has been stored there, the request is skipped.
    const body = incompleteOrderBody(stored, evaluatedPrice);
    const token = login.userInfo?.access;
    // none while another is on its way either
    if (body && token && stored.postRequestMade === undefined && !incompleteOnce.isLoading) {
      await incompleteOnce.createIncompleteOrder(body, token, login);
    }
  };

  /** Strictly in order: the stored answers, the price, then the incomplete order. */
  const initializeData = async () => {
    // Works on local values throughout: `sale` and `offer` in this closure keep the values of the
    // render that created it, even after their setters have run.
    const stored = await getLocalStorageValue();
    // Leaving the screen during the read ends the chain here, so nothing is priced or recorded for
    // a page that is gone.
    if (!isShown()) return;
    setSale(stored);
    const priced = getPrice(stored);
    setOffer(priced);
    // Awaited so that the lookup below sees the outcome. The id on the holder's own result comes
    // first, and the stored order is read only when the holder has none, for instance when the
    // request was skipped.
    await orderIncomplete(stored, priced?.evaluatedPrice);
    // the recorded offer holds for a while; its timeline says until when
    const recorded = incompleteOnce.result?.pickup_order.id ?? (await storedIncompleteOrderId());
    // Checked again because awaits lie in between. Without an id there is no timeline to ask for,
    // and the page simply shows no date.
    if (recorded === undefined || !isShown()) return;
    // Set before the fetch, so the date can appear as soon as the holder carries a timeline with
    // this id.
    setRecordedId(recorded);
    await timelineOnce.getOrderTimeline(recorded);
  };

  // The first render therefore works from EMPTY_SALE and an undefined offer. The callback itself
  // returns nothing, hence the `void` on the promise.
  useAfterFirstFrame(() => {
    void initializeData();
  });

  // Each limit report opens the dialog once and blocks the offer for as long as the screen lives;
  // a report stays on the shared holder until the dialog resets it, so redraws must not reopen it.
  const limitReported = incomplete.errorMessage !== '' && incomplete.isLimitReached;
  // Must stay above the early returns below, as every hook here must, since React needs the same
  // hooks in the same order on each render.
  const [reportSeen, setReportSeen] = useState(false);
  const showPopUp = () => setDialogShown(true);
  // State is set during render, which React allows only behind a condition that settles. When a
  // report comes in, limitReported is true and reportSeen false, so the dialog opens; the repeated
  // render finds both true and stops. After the reset the pair is false and true, so only
  // reportSeen falls back, ready for another report.
  if (limitReported !== reportSeen) {
    setReportSeen(limitReported);
    // Only the change to reported blocks and opens; the change back passes through here without
    // touching either state.
    if (limitReported) {
      setBlocked(true);
      showPopUp();
    }
  }

  // Serves both buttons and the dismissal, so each way out clears the report from the shared
  // holder. The reset runs even if the screen has gone, while local state is touched only when it
  // is shown. isBlocked is left as it is, so the figures stay masked after closing.
  const closeLimitDialog = () => {
    incompleteOnce.resetIncompleteOrder();
    if (isShown()) setDialogShown(false);
  };

  // The login takes the place of the page and is not pushed on top of it, so this component keeps
  // its state and can draw the contract once userInfo is there.
  if (!login.userInfo) return <LoginWithOtp goToAccount={false} />;
  // Replaces the whole page, so Continue cannot be pressed while the offer is being recorded. The
  // terms tick and the loaded sale live in this component's state and survive the swap.
  if (incomplete.isLoading) {
    return (
      <View style={styles.spinnerPage} testID="contract-loading">
        <Spinner color={palette.primary} accessibilityLabel={t('booking.contract.loading')} />
      </View>
    );
  }

  // Undefined until a sale with an order is loaded; the image and the name row are then left out.
  const order = sale.order;
  const price = offer?.evaluatedPrice;
  // The timeline holder is shared, so its order must match: with recordedId 7 and a timeline for
  // order 9 this is undefined and no date is drawn. A blocked offer shows no date either.
  const validUntil =
    recordedId !== undefined && timeline.orderId === recordedId && !isBlocked
      ? timeline.result?.offer.valid_until?.date
      : undefined;
  // Gives the bare figure, "51000" for 51000, because the selling-price text is built around it.
  // `rupees` below returns a complete translated amount for the table rows instead.
  const shownPrice = (p: number) => (isBlocked ? t('booking.masked') : String(p));
  const rupees = (p: number) =>
    isBlocked ? t('booking.masked') : t('booking.rupees', { amount: p });
  // The spoken twin of `rupees`, with digits grouped the Indian way: in English 150000 becomes
  // "1,50,000". i18n.language has to be a bare language code such as "en", as "-IN" is appended to
  // it and a tag with two regions makes Intl throw.
  const saidRupees = (p: number) =>
    isBlocked
      ? t('booking.breakdown.spoken.masked')
      : t('booking.breakdown.spoken.rupees', {
          amount: new Intl.NumberFormat(`${i18n.language}-IN`).format(p),
        });
  // The stored warranty has no fixed shape, so each level is checked before it is read. `[{
  // warranty: 'A' }]` gives 'A', while an empty list, a nested list or a name that is not a string
  // gives undefined, and the breakdown then titles its device-age line without a name.
  const warrantyName = (() => {
    const first = Array.isArray(sale.warranty) ? sale.warranty[0] : undefined;
    const name =
      first && typeof first === 'object' && !Array.isArray(first) ? first.warranty : undefined;
    return typeof name === 'string' ? name : undefined;
  })();

  const handleContinue = () => {
    // Comes first, so that a seller without a payable price is never asked for the terms:
    // undefined or 0 leads to the first tab whatever the checkbox or the block says.
    if (price === undefined || price < 1) {
      push('MyBottomNavigationBar', { initialIndex: 0 });
    } else if (termsAccepted && !isBlocked) {
      // Cleared before moving on, so no old hint is waiting if the seller comes back to this page.
      setHint(null);
      push('AddressDetails');
    } else {
      // The block outranks the terms: a seller who is blocked and has not ticked the box is told
      // about the block, since ticking would not help.
      setHint(isBlocked ? 'blocked' : 'acceptTerms');
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="contract">
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.appbar}>
        <Appbar.BackAction
          style={touchTargets.icon}
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID="contract-back"
        />
      </Appbar.Header>
      <UnseenTitle>{t('booking.contract.heading')}</UnseenTitle>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.imageArea}>
          {order ? (
            <RemoteImage
              uri={order.prod_image}
              style={styles.image}
              contentFit="contain"
              accessibilityLabel={t('booking.productImage', { product: order.product })}
              testID="contract-image"
            />
          ) : null}
        </View>
        {order ? (
          <View style={styles.nameRow}>
            <Text style={styles.product} testID="contract-product">
              {order.product}
            </Text>
            <View style={styles.chip} testID="contract-variant">
              <Text style={styles.chipText}>{order.variant}</Text>
            </View>
          </View>
        ) : null}
        {price !== undefined && price > 0 ? (
          <>
            <Text style={styles.sellingPrice} testID="contract-selling-price">
              {t('booking.contract.sellingPrice', { price: shownPrice(price) })}
            </Text>
            <Text style={styles.note}>{t('booking.contract.priceNote')}</Text>
            {validUntil ? (
              <Text style={styles.validUntil} testID="contract-valid-until">
                {t('orderLife.contract.validUntil', { date: indiaDate(validUntil) })}
              </Text>
            ) : null}
            <View style={styles.greyBox} testID="contract-box">
              <Text style={styles.boxTitle}>{t('booking.contract.title')}</Text>
              <Row
                label={t('booking.contract.evaluatedPrice')}
                value={rupees(price)}
                said={saidRupees(price)}
                id="evaluated"
              />
              <Row
                label={t('booking.contract.pickupCharges')}
                value={t('booking.contract.pickupChargesValue')}
                said={saidRupees(0)}
                id="pickup-charges"
              />
              <Row
                label={t('booking.contract.total')}
                value={rupees(price)}
                said={saidRupees(price)}
                id="total"
              />
              <View style={styles.termsRow}>
                <Pressable
                  style={styles.checkbox}
                  onPress={toggleTerms}
                  {...choiceProps('checkbox', termsAccepted, toggleTerms)}
                  accessibilityLabel={t('booking.contract.acceptTerms')}
                  testID="contract-terms-checkbox"
                >
                  <MaterialCommunityIcons
                    aria-hidden
                    name={termsAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={24}
                    color={termsAccepted ? palette.primary : palette.mutedText}
                  />
                </Pressable>
                <Text style={styles.agree}>{t('booking.contract.agreePrefix')}</Text>
                <Text
                  style={styles.termsLink}
                  onPress={() => push('LegalTermsScreen')}
                  accessibilityRole="link"
                  accessibilityLabel={t('booking.contract.terms')}
                  testID="contract-terms-link"
                >
                  {t('booking.contract.terms')}
                </Text>
              </View>
            </View>
            {offer ? (
              <PriceBreakdown
                lines={offer.breakdown}
                masked={isBlocked}
                deviceAgeName={warrantyName}
              />
            ) : null}
          </>
        ) : null}
        {price !== undefined && price < 1 ? (
          <View style={styles.greyBox} testID="contract-customer-care">
            <Text style={styles.customerCare}>
              {t('booking.customerCareWithPhone', { phone: supportNationalNumber() })}
            </Text>
          </View>
        ) : null}
        <Button
          contentStyle={touchTargets.button}
          mode="contained"
          onPress={handleContinue}
          buttonColor={termsAccepted ? palette.primary : 'rgba(0, 46, 94, 0.5)'}
          textColor={termsAccepted ? palette.onPrimary : palette.text}
          labelStyle={[
            styles.continueLabel,
            { color: termsAccepted ? palette.onPrimary : palette.text },
          ]}
          style={styles.continue}
          accessibilityRole="button"
          accessibilityLabel={t('booking.contract.continue')}
          testID="contract-continue"
        >
          {t('booking.contract.continue')}
        </Button>
        {hint ? (
          <Text style={styles.hint} accessibilityLiveRegion="polite" testID="contract-hint">
            {t(
              hint === 'blocked' ? 'booking.contract.blocked' : 'booking.contract.acceptTermsFirst',
            )}
          </Text>
        ) : null}
      </ScrollView>
      <Portal>
        <AppDialog
          accessibilityLabel={t('booking.contract.limitTitle')}
          visible={dialogShown}
          onDismiss={closeLimitDialog}
          style={styles.dialog}
          testID="contract-limit-dialog"
        >
          <Dialog.Title>{t('booking.contract.limitTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text>{t('booking.contract.limitText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              contentStyle={touchTargets.button}
              onPress={closeLimitDialog}
              accessibilityRole="button"
              testID="contract-limit-cancel"
            >
              {t('booking.contract.limitCancel')}
            </Button>
            <Button
              contentStyle={touchTargets.button}
              onPress={closeLimitDialog}
              accessibilityRole="button"
              testID="contract-limit-ok"
            >
              {t('booking.contract.limitOk')}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </SafeAreaView>
  );
}

/** A price row: drawn as its label and figure, read as "Total, 51,000 rupees". */
function Row({
  label,
  value,
  said,
  id,
}: {
  label: string;
  /**
   * The figure as drawn, already masked or translated by the caller.
   */
  value: string;
  /**
   * The figure as spoken. It is separate from `value` because the two can differ in more than
   * digit grouping: the pick-up charges row draws its own text but is read as an amount of 0.
   */
  said: string;
  /**
   * Becomes the end of the figure's testID, so "total" is found as "contract-total".
   */
  id: string;
}) {
  return (
    <SpokenAs text={`${label}, ${said}`} style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
      <Text style={styles.rowText} testID={`contract-${id}`}>
        {value}
      </Text>
    </SpokenAs>
  );
}

/**
 * Serves both Contract and Row. In termsLink the 20 in the padding is the line height: 20 plus
 * twice (TOUCH_TARGET - 20) / 2 comes to exactly TOUCH_TARGET, so both must change together. The
 * colour in continueLabel is overridden by the inline one that follows it in the button's style
 * list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  appbar: { backgroundColor: palette.screen },
  spinnerPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.screen,
  },
  content: { padding: 16, paddingBottom: 32 },
  imageArea: { height: 200, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: 200 },
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
  product: { fontSize: 20, textAlign: 'center', color: palette.text },
  chip: {
    backgroundColor: 'rgba(0, 46, 94, 0.7)',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { color: palette.onPrimary, fontSize: 14 },
  sellingPrice: { fontSize: 24, marginTop: 16, color: palette.text },
  validUntil: { fontSize: 14, marginTop: 4, color: palette.primary, fontWeight: '500' },
  note: { fontSize: 12, marginTop: 4, color: palette.text },
  greyBox: {
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
  },
  boxTitle: { fontSize: 20, textAlign: 'center', marginBottom: 8, color: palette.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  rowText: { fontSize: 16, color: palette.text },
  termsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: palette.grey,
    marginTop: 8,
    paddingTop: 8,
  },
  agree: { fontSize: 15, color: palette.text },
  checkbox: { ...touchTargets.icon, alignItems: 'center', justifyContent: 'center' },
  // padded to a touch target's height; the row centres it on the line
  termsLink: {
    fontSize: 15,
    fontWeight: '600',
    color: palette.primary,
    lineHeight: 20,
    paddingVertical: (TOUCH_TARGET - 20) / 2,
  },
  customerCare: { fontSize: 18, color: palette.text },
  continue: { marginTop: 24, borderRadius: 8 },
  continueLabel: { fontSize: 16, color: palette.onPrimary },
  hint: { marginTop: 8, textAlign: 'center', color: palette.error },
  dialog: { backgroundColor: palette.card },
});
