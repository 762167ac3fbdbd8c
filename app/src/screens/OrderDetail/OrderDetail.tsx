/*
 * Shows one pickup order, named by the route's id, as a summary, a timeline section and a
 * label-value table, with the device in a bottom sheet. Once the first frame is out, the order,
 * its device report and its timeline are requested together, and their results are read from the
 * holders, not from the returned promises. The order holder's state then picks the view: spinner,
 * error with retry, or the page itself. The table's pairs come from a plain function that turns
 * missing values into translated texts, with helpers for dates and the loosely typed address. The
 * timeline part can reload by itself and can ask for a fresh order after an offer is answered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IsoDateTime, OrderDetails } from '@quivora/domain';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BottomSheetHandle } from '../../components/common/BottomSheet';
import { BottomSheet } from '../../components/common/BottomSheet';
import { ErrorView } from '../../components/common/ErrorView';
import { OrderReviewCard } from '../../components/OrderReviewCard/OrderReviewCard';
import type { RootStackParamList } from '../../core/navigation';
import { pop } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import type { TFunction } from 'i18next';
import { activeLanguage, spelledDay, useTranslation } from '../../i18n';
import { GetOrderDetailProvidor } from '../../providers/orders/GetOrderDetailProvidor';
import { OrderDeviceReportProvider } from '../../providers/orders/OrderDeviceReportProvider';
import { Spinner } from '../../components/common/Spinner';
import { OrderLifeSection } from '../../components/OrderLife/OrderLifeSection';
import { OrderTimelineProvider } from '../../providers/orders/OrderTimelineProvider';
import { BookingSummary } from './BookingSummary';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderDetail'>;

/**
 * Day-month-year without leading zeros (7-3-2026), in the zone the date-time was written in;
 * a language that spells its days out shows it its own way (7 मार्च 2026).
 */
export function dayMonthYear(value: IsoDateTime, t: TFunction): string {
  const { date, offsetMinutes } = value;
  // A null offset means there is no written zone to honour, so the day is read from the device's
  // local fields.
  if (offsetMinutes === null) {
    const spelled = spelledDay(date, activeLanguage());
    if (spelled !== undefined) return spelled;
    // getMonth counts from 0, so March comes back as 2 and needs the 1 added here.
    return t('booking.orderDetail.date', {
      day: date.getDate(),
      month: date.getMonth() + 1,
      year: date.getFullYear(),
    });
  }
  // Moves the instant by the written offset so that the UTC fields read as the writer's wall
  // clock. With 2026-03-06T20:00Z and an offset of 330 minutes the shifted value reads 01:30 on 7
  // March, so the result is 7-3-2026 on a device in whatever zone.
  const written = new Date(date.getTime() + offsetMinutes * 60_000);
  // The offset is already inside the shifted value, so it has to be read as UTC here and in the
  // getters below; local reading would add the device's own offset on top and could land on a
  // neighbouring day.
  const spelled = spelledDay(written, activeLanguage(), 'UTC');
  if (spelled !== undefined) return spelled;
  return t('booking.orderDetail.date', {
    day: written.getUTCDate(),
    month: written.getUTCMonth() + 1,
    year: written.getUTCFullYear(),
  });
}

/** The pickup address as the seller wrote it; a structured value shows its texts in order. */
export function pickupAddress(value: OrderDetails['pick_up_location']): string | null {
  // Null is passed on instead of a text, so that the caller can put its own "no address" wording
  // in place.
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Arrays and objects are flattened one level deep: strings and numbers stay, while nulls,
  // booleans and nested objects drop out. For example { line: '12 MG Road', pin: 411001, geo: {} }
  // becomes "12 MG Road, 411001".
  const texts = (Array.isArray(value) ? value : Object.values(value)).filter(
    (v): v is string | number => typeof v === 'string' || typeof v === 'number',
  );
  // With no usable text left the answer is null and not an empty string, because the fallback in
  // orderRows replaces null but would keep an empty string.
  return texts.length > 0 ? texts.join(', ') : null;
}

/** The 15 rows of an order: label and value, with the texts for what is not set yet. */
export function orderRows(order: OrderDetails, t: TFunction): [string, string][] {
  // Uses ?? and not ||, so an empty string from the order is shown as it is and does not turn into
  // the fallback.
  const or = (value: string | null, fallback: string) => value ?? fallback;
  const d = 'booking.orderDetail';
  // The position of a pair matters: the table builds its test ids from the index, so order.user is
  // order-detail-value-0. The label doubles as the React key of its row, so two labels must not
  // share the same text in a language.
  return [
    [t(`${d}.createdBy`), order.user],
    [t(`${d}.userEmail`), order.email],
    [t(`${d}.phoneNumber`), order.phone_number],
    [t(`${d}.assignedTo`), or(order.assigned_to, t(`${d}.notAssigned`))],
    [t(`${d}.executiveNumber`), or(order.assigned_executive_number, t(`${d}.noExecutiveNumber`))],
    [t(`${d}.referralCode`), or(order.used_refferal_code, t(`${d}.noReferralCode`))],
    [t(`${d}.pickupAddress`), or(pickupAddress(order.pick_up_location), t(`${d}.noAddress`))],
    [t(`${d}.city`), or(order.city, t(`${d}.noCity`))],
    [t(`${d}.state`), or(order.state, t(`${d}.noState`))],
    [t(`${d}.status`), order.status],
    [t(`${d}.scheduleDate`), or(order.schedualed_date, t(`${d}.notScheduled`))],
    [t(`${d}.timeSlot`), or(order.time_slot, t(`${d}.noTimeSlot`))],
    [t(`${d}.paymentOption`), or(order.preffered_payment_option, t(`${d}.noPaymentOption`))],
    [t(`${d}.createdAt`), dayMonthYear(order.timestamp, t)],
    [t(`${d}.updatedAt`), dayMonthYear(order.updated, t)],
  ];
}

/** One pickup order as a table, with its evaluated device a tap away. */
export function OrderDetail({ route }: Props) {
  const { t } = useTranslation();
  const { id } = route.params;
  // This one supplies the state that the render reads; the "once" holders below are used just to
  // call their load methods.
  const detail = useHolder(GetOrderDetailProvidor);
  const detailOnce = useHolderOnce(GetOrderDetailProvidor);
  const reportOnce = useHolderOnce(OrderDeviceReportProvider);
  const timelineOnce = useHolderOnce(OrderTimelineProvider);
  // Stays null until an order is there, because the sheet it points to is rendered only together
  // with an order.
  const sheet = useRef<BottomSheetHandle>(null);

  // the order, its device report and its timeline load side by side
  const getTimeline = () => timelineOnce.getOrderTimeline(id);
  // The first load and the retry of the error view both run this, so a retry asks for the device
  // report and the timeline again too. The timeline call is a function of its own so that its
  // section can retry without reloading the other two.
  const getOrder = () =>
    Promise.all([detailOnce.getOrderDetail(id), reportOnce.deviceReport(id), getTimeline()]);

  const initializeData = () => getOrder();

  useAfterFirstFrame(() => {
    void initializeData();
  });

  // Built before the early returns because the loading, failed and normal views place the same
  // button in their app bars, so the user can leave in each of them.
  const back = (
    <Appbar.BackAction
      onPress={() => pop()}
      accessibilityLabel={t('common.back')}
      testID="order-detail-back"
    />
  );

  // Checked before the error, so while a load is running the spinner wins over a message that may
  // still be held from an earlier attempt.
  if (detail.isLoading) {
    return (
      <SafeAreaView style={styles.page} testID="order-detail-loading">
        <Appbar.Header mode="small" statusBarHeight={0} style={styles.appbar}>
          {back}
        </Appbar.Header>
        <View style={styles.centre}>
          <Spinner color={palette.primary} accessibilityLabel={t('common.loading')} />
        </View>
      </SafeAreaView>
    );
  }
  if (detail.errorMessage) {
    return (
      <SafeAreaView style={styles.page} testID="order-detail-failed">
        <Appbar.Header mode="small" statusBarHeight={0} style={styles.appbar}>
          {back}
        </Appbar.Header>
        <ErrorView
          message={detail.errorMessage}
          onRetry={() => void getOrder()}
          style={styles.centre}
          testID="order-detail-error"
        />
      </SafeAreaView>
    );
  }

  // The result can be absent with neither loading nor error set. The page then shows its app bar
  // and the table's heading row, with no summary, timeline, rows or sheet.
  const order = detail.result;
  const rows = order ? orderRows(order, t) : [];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="order-detail">
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.appbar}>
        {back}
        <Appbar.Content title={t('booking.orderDetail.title')} />
        <Appbar.Action
          icon={({ size, color }) => (
            <MaterialCommunityIcons aria-hidden name="phone" size={size} color={color} />
          )}
          onPress={() => {
            // The phone button is visible without an order as well, but then there is no sheet to
            // open and the press does nothing.
            if (order) sheet.current?.open();
          }}
          accessibilityLabel={t('booking.orderDetail.showDevice')}
          testID="order-detail-show-device"
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        {order ? (
          <>
            <BookingSummary order={order} address={pickupAddress(order.pick_up_location)} />
            <OrderLifeSection
              orderId={id}
              status={order.status}
              onRetry={() => void getTimeline()}
              // accepting or declining changes the order's status and price
              onOrderChanged={() => void detailOnce.getOrderDetail(id)}
            />
          </>
        ) : null}
        <View style={styles.card}>
          <ScrollView
            horizontal
            // a keyboard scrolls the table sideways once it has the focus
            tabIndex={0}
            accessibilityLabel={t('booking.orderDetail.title')}
            testID="order-detail-table"
          >
            <View>
              <View style={[styles.row, styles.headRow]}>
                <Text style={[styles.label, styles.bold]}>
                  {t('booking.orderDetail.orderDetail')}
                </Text>
                <Text style={[styles.value, styles.bold]}>
                  {t('booking.orderDetail.userDetail')}
                </Text>
              </View>
              {rows.map(([label, value], i) => (
                <View key={label} style={[styles.row, i === rows.length - 1 && styles.lastRow]}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.value} testID={`order-detail-value-${i}`}>
                    {value}
                  </Text>
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </ScrollView>
      {order ? (
        <BottomSheet ref={sheet} testID="order-detail-sheet">
          <OrderReviewCard
            prodImage={order.prod_image}
            variant={order.variant}
            product={order.product}
            finalPrice={order.final_price}
          />
        </BottomSheet>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * A label of 190, a value of at least 200 and 24 of row padding make the table at least 414 wide,
 * which is why it sits in a horizontal scroll view. In the row's style list lastRow comes after
 * row, so its zero border width wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  appbar: { backgroundColor: palette.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 12 },
  card: {
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
  },
  headRow: { borderBottomWidth: 1 },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 190, fontSize: 14, color: palette.text },
  value: { minWidth: 200, fontSize: 14, color: palette.text },
  bold: { fontWeight: 'bold' },
});
