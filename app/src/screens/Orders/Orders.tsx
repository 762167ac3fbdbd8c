/*
 * Shows the seller's pickup orders as cards and takes an order through rescheduling or cancelling.
 * The list is loaded after the first frame and the page shows a spinner, an error with a retry, an
 * empty page or the cards, depending on the list holder. A card's status decides its buttons
 * through ORDER_ACTIONS; opening and rescheduling navigate away, while cancelling stores the
 * order's id, which opens the dialog. "Yes" then sends the cancel and, if it succeeded, reloads
 * the list before the dialog closes, so the card's new status comes from the server and not from a
 * local change.
 */
import type { UserOrderElement } from '@quivora/domain';
import { orderStatuses } from '@quivora/domain';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorView } from '../../components/common/ErrorView';
import { RemoteImage } from '../../components/common/RemoteImage';
import { ProgressButton } from '../../components/common/ProgressButton';
import { pop, push, replace } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { CancelOrderProvider } from '../../providers/orders/CancelOrderProvider';
import { GetUserOrdersProvidor } from '../../providers/orders/GetUserOrdersProvidor';
import { Spinner } from '../../components/common/Spinner';
import { AppDialog } from '../../components/common/AppDialog';

/** What a card offers for each status it knows; any other status offers nothing. */
export const ORDER_ACTIONS: Readonly<
  Record<string, { reschedule: boolean; cancel: boolean; cancelled: boolean }>
> = {
  'Un Finished': { reschedule: true, cancel: false, cancelled: false },
  'In Progress': { reschedule: true, cancel: true, cancelled: false },
  Assigned: { reschedule: true, cancel: false, cancelled: false },
  Cancelled: { reschedule: false, cancel: false, cancelled: true },
};

/**
 * Used for a status without an entry, such as "Completed" or "Inspected": the card is still listed
 * and can be opened, but has no buttons.
 */
const NONE = { reschedule: false, cancel: false, cancelled: false };
/**
 * The status is text from the server, so the table is asked for its own keys. A plain lookup of a
 * word like "toString" would find a function inherited from Object.prototype instead of a set of
 * flags.
 */
const actionsFor = (status: string) =>
  Object.prototype.hasOwnProperty.call(ORDER_ACTIONS, status) ? ORDER_ACTIONS[status] : NONE;

/** The signed-in seller's pickup orders, with a way to reschedule or cancel each while it is open. */
export function Orders() {
  const { t } = useTranslation();
  const list = useHolder(GetUserOrdersProvidor);
  const listOnce = useHolderOnce(GetUserOrdersProvidor);
  const cancel = useHolder(CancelOrderProvider);
  const cancelOnce = useHolderOnce(CancelOrderProvider);
  const isShown = useIsShown();
  // Holds the id of the order the dialog asks about and is also what makes the dialog visible:
  // null means closed. Tests against it compare with null, so an id of 0 would still count as an
  // order.
  const [cancelling, setCancelling] = useState<number | null>(null);
  // Belongs to the order in the dialog: it is cleared when the dialog opens, when it closes and
  // when "Yes" is pressed again, so a failure is not shown for another order or during a new try.
  const [cancelFailed, setCancelFailed] = useState(false);
  // after a successful cancel the dialog stays busy while the list reloads, until it closes
  const [finishing, setFinishing] = useState(false);
  // The holder's isLoading covers the cancel request and finishing covers the reload after it.
  // Together they keep the spinner in place of "Yes" and hold the dialog open.
  const busy = cancel.isLoading || finishing;

  useAfterFirstFrame(() => {
    void listOnce.getOrderList();
  });

  const cancelOrder = (id: number) => cancelOnce.cancelOrder(id);

  // Runs the whole cancel: send the request, check the outcome, reload the list, close the dialog.
  // After each await it stops if the screen is no longer shown, so no state is set once the seller
  // has left. On failure it returns early, leaving the dialog open with its id, so that "Yes" can
  // be pressed again for the same order.
  const handleYes = async () => {
    // a press while the request is on its way sends nothing more
    if (cancelling === null || cancelOnce.isLoading || finishing) return;
    // Takes away the text of an earlier failed try before the new request starts.
    setCancelFailed(false);
    await cancelOrder(cancelling);
    if (!isShown()) return;
    // Only an outcome of exactly true counts as cancelled; false and undefined are both treated as
    // a failure.
    if (cancelOnce.isSuccess !== true) {
      setCancelFailed(true);
      return;
    }
    // Set before the reset and the reload so that the dialog is busy from here on whatever the
    // reset does to the holder. The reset itself has to come after the check above has read the
    // outcome.
    setFinishing(true);
    cancelOnce.resetCancelOrder();
    await listOnce.getOrderList();
    if (!isShown()) return;
    // Closing waits for the reload, so the seller does not return to a card that still says "In
    // Progress" and still offers "Cancel" while the new list is on its way.
    setCancelling(null);
    setFinishing(false);
  };

  // Serves "No" and a dismissal of the dialog alike. While a cancel is running both are ignored:
  // closing then would hide the outcome and allow the dialog to be opened for another order in the
  // middle of the request.
  const closeDialog = () => {
    if (busy) return;
    setCancelling(null);
    setCancelFailed(false);
  };

  // The order of the branches matters: loading comes before an error, so a retry replaces the old
  // message with the spinner, and an error comes before any result the holder may still have.
  let body;
  if (list.isLoading) {
    body = (
      <View style={styles.centre} testID="orders-loading">
        <Spinner color={palette.primary} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else if (list.errorMessage) {
    body = (
      <ErrorView
        message={list.errorMessage}
        onRetry={() => void listOnce.getOrderList()}
        style={styles.centre}
        testID="orders-error"
      />
    );
  } else {
    // A missing result and an empty list lead to the same empty page.
    body =
      list.result && list.result.length > 0 ? (
        <FlatList
          data={list.result}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <OrderCard
              order={item}
              onCancel={() => {
                // The failure flag is cleared along with opening, so the dialog starts without a
                // message. Nothing is sent yet; the request waits for "Yes".
                setCancelFailed(false);
                setCancelling(item.id);
              }}
            />
          )}
          testID="orders-list"
        />
      ) : (
        <View style={styles.fill} testID="orders-empty" />
      );
  }

  // The dialog sits in the portal, beside the body and not within it, so it stays open while a
  // reload swaps the cards for the spinner. The header's status bar height is zero because the
  // safe area already keeps the top edge free; otherwise that space would be added twice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="orders">
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.appbar}>
        <Appbar.BackAction
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID="orders-back"
        />
        <Appbar.Content title={t('booking.orders.title')} />
      </Appbar.Header>
      {body}
      <Portal>
        <AppDialog
          accessibilityLabel={t('booking.orders.dialogTitle')}
          visible={cancelling !== null}
          onDismiss={closeDialog}
          style={styles.dialog}
          testID="orders-cancel-dialog"
        >
          <Dialog.Title>{t('booking.orders.dialogTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text>{t('booking.orders.dialogText')}</Text>
            {cancelFailed ? (
              <Text
                style={styles.failed}
                accessibilityLiveRegion="polite"
                testID="orders-cancel-failed"
              >
                {t('booking.orders.cancelFailed')}
              </Text>
            ) : null}
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={closeDialog} accessibilityRole="button" testID="orders-cancel-no">
              {t('booking.orders.no')}
            </Button>
            <ProgressButton
              busy={busy}
              onPress={() => void handleYes()}
              accessibilityLabel={busy ? t('booking.orders.cancelling') : t('booking.orders.yes')}
              testID="orders-cancel-yes"
            >
              {t('booking.orders.yes')}
            </ProgressButton>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </SafeAreaView>
  );
}

/**
 * Draws one order from its own data and the flags for its status. Navigation is handled here, but
 * cancelling is passed up through onCancel, because the dialog and the cancel request are shared
 * by all cards and live in Orders.
 */
function OrderCard({ order, onCancel }: { order: UserOrderElement; onCancel: () => void }) {
  const { t } = useTranslation();
  const actions = actionsFor(order.status);
  const id = order.id;
  const orderLine = t('booking.orders.orderId', { id });
  const statusLine = t('booking.orders.status', { status: order.status });
  // A missing or empty date gives an empty string, which drops out of the spoken label; the line
  // itself is left out of the card by the same test.
  const pickupLine = order.schedualed_date
    ? t('orderLife.orders.pickup', { date: order.schedualed_date })
    : '';
  // A price of 16000 becomes a line such as "Price: ₹ 16000". Null, zero or a missing price gives
  // an empty string, which removes the line from both the card and the spoken label.
  const priceLine =
    order.final_price !== null && order.final_price > 0
      ? t('orderLife.orders.price', { amount: order.final_price })
      : '';
  // Pressing the card replaces the list with the detail, so going back from there does not return
  // here. For a screen reader the card is one button whose label joins the lines that have text,
  // for example the product, "Order Id: 7" and "Status: In Progress" when there is no date or
  // price.
  return (
    <View style={styles.card}>
      {/* the card's text opens the order; its buttons sit beside it, never inside it */}
      <Pressable
        onPress={() => replace('OrderDetail', { id })}
        style={styles.open}
        accessibilityRole="button"
        accessibilityLabel={[order.product, orderLine, statusLine, pickupLine, priceLine]
          .filter(Boolean)
          .join(', ')}
        testID={`order-card-${id}`}
      >
        {order.prod_image !== null ? (
          <RemoteImage
            uri={order.prod_image}
            style={styles.image}
            contentFit="cover"
            accessibilityLabel={t('booking.productImage', { product: order.product })}
            testID={`order-image-${id}`}
          />
        ) : null}
        {/* a space ends each line, so that the lines stay apart where they are joined */}
        <View style={styles.words}>
          <Text style={styles.product} numberOfLines={2}>
            {`${order.product} `}
          </Text>
          <Text style={styles.line}>{`${orderLine} `}</Text>
          <Text style={styles.line} testID={`order-status-${id}`}>
            {`${statusLine} `}
          </Text>
          {order.schedualed_date ? (
            <Text style={styles.line} testID={`order-pickup-${id}`}>
              {`${pickupLine} `}
            </Text>
          ) : null}
          {priceLine ? (
            <Text style={styles.line} testID={`order-price-${id}`}>
              {`${priceLine} `}
            </Text>
          ) : null}
          {order.status === orderStatuses.inspected ? (
            <View style={styles.waiting} testID={`order-offer-waiting-${id}`}>
              <Text style={styles.waitingText}>{t('orderLife.badge.offerWaiting')}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.buttons}>
        {actions.reschedule ? (
          <Button
            mode="contained"
            compact
            onPress={() => {
              // Unlike the card's own press, this is a push: the list stays underneath, and going
              // back from the reschedule screen returns to it.
              if (actionsFor(order.status).reschedule) push('OrderUpdate', { id });
            }}
            buttonColor={palette.primary}
            textColor={palette.onPrimary}
            labelStyle={styles.buttonLabel}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={t('booking.orders.rescheduleOrder', { id })}
            testID={`order-reschedule-${id}`}
          >
            {t('booking.orders.reschedule')}
          </Button>
        ) : null}
        {actions.reschedule && (actions.cancel || actions.cancelled) ? (
          <View style={styles.buttonGap} />
        ) : null}
        {actions.cancel ? (
          <Button
            mode="contained"
            compact
            onPress={onCancel}
            buttonColor={palette.amber}
            textColor={palette.primary}
            labelStyle={[styles.buttonLabel, styles.onAmber]}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={t('booking.orders.cancelOrder', { id })}
            testID={`order-cancel-${id}`}
          >
            {t('booking.orders.cancel')}
          </Button>
        ) : null}
        {actions.cancelled ? (
          // it takes the press, like the buttons beside it, and does nothing with it
          <Pressable
            onPress={() => undefined}
            style={[styles.button, styles.badge]}
            accessibilityRole="text"
            accessibilityLabel={t('booking.orders.cancelled')}
            testID={`order-cancelled-${id}`}
          >
            <Text style={styles.badgeText}>{t('booking.orders.cancelled')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture is 80 wide and the button column 90, so the text between them is the part that may
 * shrink on a narrow screen. The column and its buttons share the width of 90 and have to change
 * together. The card's shadow is set twice, as shadow values for iOS and as elevation for Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  appbar: { backgroundColor: palette.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  list: { paddingTop: 16, paddingHorizontal: 12, paddingBottom: 24, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.orderCard,
    borderRadius: 12,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  image: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  words: { marginLeft: 12, flexShrink: 1 },
  waiting: {
    alignSelf: 'flex-start',
    backgroundColor: palette.amber,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  waitingText: { fontSize: 11, fontWeight: 'bold', color: palette.text },
  product: { width: 125, color: palette.primary, fontSize: 14, fontWeight: 'bold' },
  line: { fontSize: 13, color: palette.text, marginTop: 2 },
  buttons: { width: 90 },
  button: { width: 90, borderRadius: 8 },
  buttonGap: { height: 8 },
  buttonLabel: { fontSize: 11, color: palette.onPrimary, marginHorizontal: 4 },
  onAmber: { color: palette.primary },
  badge: {
    backgroundColor: palette.paleGold,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: palette.primary, fontWeight: '500' },
  dialog: { backgroundColor: palette.card },
  failed: { marginTop: 12, color: palette.error },
});
