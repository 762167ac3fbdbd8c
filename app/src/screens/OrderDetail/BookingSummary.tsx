/*
 * Turns an order and an address line into a card of five labelled rows. The values are worked out
 * first, with one shared "not set" text standing in for missing ones, and the rows are then drawn
 * from a single list. The component keeps no state, so its output follows from its props and the
 * current language.
 */
import type { OrderDetails } from '@quivora/domain';
import { paymentOptions } from '@quivora/domain';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';

export interface BookingSummaryProps {
  order: OrderDetails;
  /** The pickup address as one line, or null when none is booked. */
  address: string | null;
}

/** The booking at a glance, in lines that wrap rather than scroll sideways. */
export function BookingSummary({ order, address }: BookingSummaryProps) {
  const { t } = useTranslation();
  const s = 'orderLife.summary';
  const notSet = t(`${s}.notSet`);
  // Date and slot are shown together only when both are there. A date without a slot stands alone;
  // a slot without a date is not shown.
  const pickup =
    order.schedualed_date && order.time_slot
      ? t(`${s}.pickupValue`, { date: order.schedualed_date, slot: order.time_slot })
      : (order.schedualed_date ?? notSet);
  // Shows the label of a known payment option. A value missing from the list is shown as it is
  // stored.
  const payment = order.preffered_payment_option
    ? (paymentOptions.find((o) => o.value !== '' && o.value === order.preffered_payment_option)
        ?.label ?? order.preffered_payment_option)
    : notSet;
  // The first entry is the React key and the end of the value's testID, as in
  // 'order-summary-price'. A price of 0 counts as not set.
  const rows: [string, string, string][] = [
    ['status', t(`${s}.status`), order.status],
    [
      'price',
      t(`${s}.price`),
      order.final_price > 0 ? t('booking.rupees', { amount: order.final_price }) : notSet,
    ],
    ['pickup', t(`${s}.pickup`), pickup],
    ['address', t(`${s}.address`), address ?? notSet],
    ['payment', t(`${s}.payment`), payment],
  ];
  return (
    <View style={styles.card} testID="order-summary">
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {t(`${s}.title`)}
      </Text>
      {rows.map(([key, label, value]) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={`order-summary-${key}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    padding: 12,
  },
  title: { fontWeight: 'bold', color: palette.text, marginBottom: 4 },
  row: { flexDirection: 'row', paddingVertical: 4, gap: 8 },
  label: { width: 104, color: palette.grey, fontSize: 14 },
  value: { flex: 1, flexShrink: 1, color: palette.text, fontSize: 14, fontWeight: '500' },
});
