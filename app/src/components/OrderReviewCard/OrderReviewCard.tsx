/*
 * Draws the product of an order, followed by the answers given about the device. Image, names and
 * price come in as props, while the questions, belongings and warranty are read from
 * OrderDeviceReportProvider; the card itself starts no request. While that holder is loading or
 * has an error, a spinner or the message replaces the whole card, so the product header waits for
 * the report too.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RemoteImage } from '../common/RemoteImage';
import { supportNationalNumber } from '../../core/settings';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { useHolder } from '../../core/RegistryProvider';
import { OrderDeviceReportProvider } from '../../providers/orders/OrderDeviceReportProvider';
import { Spinner } from '../common/Spinner';

export interface OrderReviewCardProps {
  prodImage: string;
  variant: string;
  product: string;
  /**
   * Chooses what stands with the product: 1500 shows the price, while 0 hides it and shows the
   * customer care text with the support number instead.
   */
  finalPrice: number;
}

/** The device of an order as it was evaluated: its answers, belongings and age, from the report holder. */
export function OrderReviewCard({ prodImage, variant, product, finalPrice }: OrderReviewCardProps) {
  const { t } = useTranslation();
  const holder = useHolder(OrderDeviceReportProvider);

  // Tested before the error, so a holder that is loading again shows the spinner even if it still
  // has an old message.
  if (holder.isLoading) {
    return (
      <View style={styles.centre} testID="order-review-card-loading">
        <Spinner color={palette.primary} accessibilityLabel={t('common.loading')} />
      </View>
    );
  }
  // The message takes the place of the card and offers no retry here; loading again is up to
  // whoever uses the card.
  if (holder.errorMessage) {
    return (
      <Text style={styles.error} testID="order-review-card-error">
        {holder.errorMessage}
      </Text>
    );
  }
  // Can be missing when the holder is neither loading nor failed. The header and the evaluation
  // heading are still drawn then, and the parts that need the report are left out.
  const report = holder.result;
  // A question gets an indented list only if it has sub-questions, and the belongings and warranty
  // boxes appear only when their lists have entries. The spacers between them are fixed, so the
  // gaps stay when a box is absent. Indexes serve as keys because the rows hold no state and are
  // drawn in the order the report gives.
  return (
    <View style={styles.card} testID="order-review-card">
      <View style={styles.header}>
        <RemoteImage
          uri={prodImage}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel={t('booking.productImage', { product })}
          testID="order-review-card-image"
        />
        <View style={styles.headerWords}>
          <Text style={styles.product}>{product}</Text>
          <Text style={styles.variant}>
            {t('booking.orderReviewCard.selectedVariant', { variant })}
          </Text>
          {finalPrice > 0 ? (
            <Text style={styles.price} testID="order-review-card-price">
              {t('booking.orderReviewCard.price', { price: finalPrice })}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.gap10} />
      {finalPrice < 1 ? (
        <Text style={styles.customerCare} testID="order-review-card-customer-care">
          {t('booking.customerCareWithPhoneNoSpace', {
            phone: supportNationalNumber(),
          })}
        </Text>
      ) : null}
      <View style={styles.gap20} />
      <Text style={styles.heading}>{t('booking.orderReviewCard.deviceEvaluation')}</Text>
      <View style={styles.gap10} />
      {report?.report.map((entry, i) => (
        <View key={i} style={styles.box}>
          <Text style={styles.boxTitle}>{entry.question}</Text>
          {entry.child.length > 0 ? (
            <View style={styles.indent}>
              {entry.child.map((c, k) => (
                <Text key={k} style={styles.small}>
                  {c.question_of_subquestion}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      ))}
      <View style={styles.gap16} />
      {report && report.accessories.length > 0 ? (
        <View style={styles.box} testID="order-review-card-belongings">
          <Text style={styles.boxTitle}>{t('booking.orderReviewCard.belongings')}</Text>
          <View style={styles.indent}>
            {report.accessories.map((a, k) => (
              <Text key={k} style={styles.small}>
                {a.parent}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.gap10} />
      {report && report.warranty.length > 0 ? (
        <View style={styles.box} testID="order-review-card-warranty">
          <Text style={styles.boxTitle}>{t('booking.orderReviewCard.warranty')}</Text>
          <View style={styles.indent}>
            {report.warranty.map((w, k) => (
              <Text key={k} style={styles.small}>
                {w.warranty}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The words in the header take the width left beside the image of 100, so a long product name
 * wraps instead of running off the card. The gap styles are named after their height, so a changed
 * height calls for a new name as well.
 */
const styles = StyleSheet.create({
  centre: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  error: { padding: 16, textAlign: 'center', color: palette.text },
  card: { padding: 4 },
  header: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 100, height: 100 },
  headerWords: { flex: 1, marginLeft: 12 },
  product: { fontSize: 22, fontWeight: '300', color: palette.text },
  variant: { fontSize: 14, fontWeight: '300', color: palette.text },
  price: { fontSize: 27, fontWeight: '600', color: palette.text },
  customerCare: { fontSize: 15, fontWeight: '600', color: palette.text },
  heading: { fontSize: 25, height: 40, color: palette.text },
  box: {
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    borderRadius: 10,
    padding: 10,
    marginBottom: 6,
  },
  boxTitle: { fontSize: 16, color: palette.text },
  indent: { paddingLeft: 12, marginTop: 2 },
  small: { fontSize: 10, color: palette.text },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
