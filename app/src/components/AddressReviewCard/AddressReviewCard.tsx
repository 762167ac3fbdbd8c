/*
 * Draws a summary card for a device being sold, from data it holds in its own state since the
 * first render. The price decides the rest: above 0 it is printed beside the picture, at 0 or
 * below a support line with the phone number appears under the header instead. With no data at the
 * first render, only the card's frame and the space for the picture are drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { RemoteImage } from '../common/RemoteImage';
import { supportNationalNumber } from '../../core/settings';

/** What the card shows of the device being sold. */
export interface ReviewCardData {
  readonly prodImage: string;
  readonly prodName: string;
  /**
   * Null and undefined both fall back to the translated noVariant text.
   */
  readonly prodVariant: string | null | undefined;
  /**
   * Zero or less stands for no price: 18250 prints the price line, 0 brings up the customer-care
   * line.
   */
  readonly finalPrice: number;
}

export interface AddressReviewCardProps {
  /** Taken once, when the card is first shown; later changes are not followed. */
  data: ReviewCardData | undefined;
}

/** The device, its variant and its price, or the customer-care line when there is no price. */
export function AddressReviewCard({ data: given }: AddressReviewCardProps) {
  const { t } = useTranslation();
  // useState reads its argument on the first render alone, so a parent that passes undefined first
  // and the data later leaves the card empty. Mount the card once the data is there, or give it a
  // new key to show another device.
  const [data] = useState(given);
  return (
    <View style={styles.card} testID="address-review-card">
      <View style={styles.header}>
        <View style={styles.image}>
          {data ? (
            <RemoteImage
              uri={data.prodImage}
              style={styles.image}
              accessibilityLabel={t('pickup.reviewCard.picture', { name: data.prodName })}
              testID="address-review-card-image"
            />
          ) : null}
        </View>
        {data ? (
          <View style={styles.texts}>
            <Text style={styles.name}>{data.prodName}</Text>
            <Text style={styles.variant}>
              {t('pickup.reviewCard.selectedVariant', {
                variant: data.prodVariant ?? t('pickup.reviewCard.noVariant'),
              })}
            </Text>
            <View style={styles.gap15} />
            {data.finalPrice > 0 ? (
              <Text style={styles.price} testID="address-review-card-price">
                {t('pickup.reviewCard.sellingPrice', { price: data.finalPrice })}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.gap20} />
      {data && data.finalPrice <= 0 ? (
        <Text style={styles.customerCare} testID="address-review-card-customer-care">
          {t('pickup.reviewCard.customerCare', { phone: supportNationalNumber() })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 8 },
  header: { flexDirection: 'row', gap: 12 },
  image: { width: 100, height: 100 },
  texts: { flex: 1 },
  name: { fontSize: 22, fontWeight: '300', color: palette.text },
  variant: { fontSize: 14, fontWeight: '300', color: palette.text },
  gap15: { height: 15 },
  gap20: { height: 20 },
  price: { fontSize: 23, fontWeight: '600', color: palette.text },
  customerCare: { fontSize: 15, fontWeight: '600', color: palette.text },
});
