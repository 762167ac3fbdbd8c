import type { ExcitingOfferVariant, Parent } from '@quivora/domain';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { push } from '../../core/navigation';
import { useIsShown } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { storeOfferProduct } from '../../providers/content/handOver';
import { Dropdown } from '../common/Dropdown';
import { RemoteImage } from '../common/RemoteImage';

export interface OfferSlideProps {
  name: string;
  variants: readonly ExcitingOfferVariant[];
  image: string;
  product: Parent;
  /** The variant entry shown as chosen on every card; a card with fewer variants shows none. */
  selectedIndex: number;
  onSelectIndex: (index: number) => void;
}

/** Hands the product to the product details: its category, brand and id. */
export function setValueOnLocalStorage(product: Parent): Promise<void> {
  return storeOfferProduct(product);
}

/** One product on offer: picture, name, its variants with their prices, and "Sell Now". */
export function OfferSlide({
  name,
  variants,
  image,
  product,
  selectedIndex,
  onSelectIndex,
}: OfferSlideProps) {
  const { t } = useTranslation();
  const isShown = useIsShown();
  const opening = useRef(false);

  const handleSellNow = async () => {
    // a second tap while the first is still storing opens nothing more
    if (opening.current) return;
    opening.current = true;
    // Later reads of this run see the values even when the platform store cannot keep them.
    await setValueOnLocalStorage(product).catch(() => undefined);
    opening.current = false;
    if (isShown()) push('ProductDetailsScreen', { slug: product.slug });
  };

  const options = variants.map((v, i) => ({
    label: t('home.offers.variant', { variant: v.variant, price: String(v.market_retail_price) }),
    value: String(i),
  }));

  return (
    <Pressable
      onPress={() => void handleSellNow()}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={t('home.offers.sellProduct', { product: name })}
      testID={`offer-${product.id}`}
    >
      <RemoteImage
        uri={image}
        style={styles.picture}
        accessibilityLabel={t('home.offers.productPicture', { product: name })}
        testID={`offer-${product.id}-picture`}
      />
      <View style={styles.details}>
        <View style={styles.nameLabel}>
          <Text variant="titleSmall" style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
        <Dropdown
          label={t('home.offers.variantLabel')}
          options={options}
          value={selectedIndex < variants.length ? String(selectedIndex) : undefined}
          onSelect={(value) => {
            if (value !== undefined) onSelectIndex(Number(value));
          }}
          testID={`offer-${product.id}-variants`}
        />
        <Button
          mode="contained"
          buttonColor={palette.amber}
          textColor={palette.onPrimary}
          labelStyle={styles.sellNowText}
          onPress={() => void handleSellNow()}
          accessibilityRole="button"
          accessibilityLabel={t('home.offers.sellProduct', { product: name })}
          testID={`offer-${product.id}-sell-now`}
        >
          {t('home.offers.sellNow')}
        </Button>
      </View>
    </Pressable>
  );
}

export const OFFER_CARD_RADIUS = 12;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: OFFER_CARD_RADIUS,
    padding: 12,
    gap: 12,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
  },
  picture: { width: 95, height: 95 },
  details: { flex: 1, gap: 10 },
  nameLabel: {
    backgroundColor: palette.primary,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  name: { color: palette.onPrimary, fontWeight: 'bold' },
  sellNowText: { fontWeight: 'bold' },
});
