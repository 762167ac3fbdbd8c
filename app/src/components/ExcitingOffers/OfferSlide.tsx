import type { ExcitingOfferVariant, Parent } from '@quivora/domain';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { push } from '../../core/navigation';
import { useIsShown } from '../../core/screenHooks';
import { palette, touchTargets, wrappingLabel } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { storeOfferProduct } from '../../providers/content/handOver';
import { RemoteImage } from '../common/RemoteImage';
import { VariantMenu } from './VariantMenu';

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

  const options = variants.map((v) =>
    t('home.offers.variant', { variant: v.variant, price: String(v.market_retail_price) }),
  );

  // The card's picture and name open the product as "Sell Now" does; they are not separate
  // buttons for assistive technology, and the card itself is no button (it holds two controls).
  const tapArea = {
    onPress: () => void handleSellNow(),
    accessible: false,
    focusable: false,
    importantForAccessibility: 'no-hide-descendants' as const,
  };

  return (
    <View style={styles.card} testID={`offer-${product.id}`}>
      <Pressable {...tapArea} testID={`offer-${product.id}-picture-tap`}>
        <RemoteImage
          uri={image}
          style={styles.picture}
          accessibilityLabel={t('home.offers.productPicture', { product: name })}
          testID={`offer-${product.id}-picture`}
        />
      </Pressable>
      <View style={styles.details}>
        <Pressable {...tapArea} style={styles.nameLabel} testID={`offer-${product.id}-name`}>
          <Text variant="titleSmall" style={styles.name}>
            {name}
          </Text>
        </Pressable>
        <VariantMenu
          label={t('home.offers.variantLabel')}
          options={options}
          selectedIndex={selectedIndex}
          onSelect={onSelectIndex}
          testID={`offer-${product.id}-variants`}
        />
        <Button
          contentStyle={touchTargets.button}
          mode="contained"
          buttonColor={palette.amber}
          textColor={palette.primary}
          labelStyle={[styles.sellNowText, wrappingLabel]}
          onPress={() => void handleSellNow()}
          accessibilityRole="button"
          accessibilityLabel={t('home.offers.sellProduct', { product: name })}
          testID={`offer-${product.id}-sell-now`}
        >
          {t('home.offers.sellNow')}
        </Button>
      </View>
    </View>
  );
}

export const OFFER_CARD_RADIUS = 12;
const DETAILS_MIN_WIDTH = 150;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    // on a narrow card (a large zoom) the details go below the picture
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    backgroundColor: palette.card,
    borderRadius: OFFER_CARD_RADIUS,
    padding: 12,
    gap: 12,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
  },
  picture: { width: 80, height: 95 },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: DETAILS_MIN_WIDTH, gap: 10 },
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
