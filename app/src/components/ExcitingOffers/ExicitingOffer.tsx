/*
 * Fetches the products on offer and shows them as a carousel of cards, with grey placeholder cards
 * in the same kind of carousel while the list loads. The holder from the registry carries the
 * request's state to HolderView, which picks the view to draw. The chosen variant index lives
 * here, above the cards: a card reports a choice through onSelectIndex, and the new index goes
 * back down to every card.
 */
import type { ExcitingOfferResult } from '@quivora/domain';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { ExcitingOfferProvidor } from '../../providers/content/ExcitingOfferProvidor';
import { Carousel } from '../common/Carousel';
import { HolderView } from '../common/HolderView';
import { OFFER_CARD_RADIUS, OfferSlide } from './OfferSlide';

/**
 * The loading and the filled carousel both use this height, so the section does not change size
 * when the offers arrive.
 */
export const OFFERS_HEIGHT = 300;
/**
 * The numbers serve as keys only; their count sets how many grey cards are made.
 */
const PLACEHOLDERS = [0, 1, 2];
// room for the card's shadow inside its carousel slot
const CARD_INSET = 6;

/** A grey stand-in of an offer card while the offers load. */
function PlaceholderCard() {
  const { t } = useTranslation();
  return (
    <View style={[styles.card, styles.placeholder]} testID="offers-placeholder">
      <View style={styles.placeholderPicture} />
      <View style={styles.placeholderDetails}>
        <View style={styles.bar} />
        <View style={[styles.bar, styles.shortBar]} />
        <View style={[styles.bar, styles.shorterBar]} />
        <View style={styles.placeholderButton}>
          <Text variant="labelLarge" style={styles.placeholderButtonText}>
            {t('home.offers.sellNow')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Products on offer with their variants' prices; a tap opens the product straight away. */
export function ExicitingOffer() {
  const { t } = useTranslation();
  const holder = useHolder(ExcitingOfferProvidor);
  const { width } = useWindowDimensions();
  // one chosen entry for every card, back to the first each time the section is made
  const [selectedIndex, setSelectedIndex] = useState(0);

  // Success or failure shows up through the holder, so the promise itself is dropped; onRetry
  // makes the same call again.
  useAfterFirstFrame(() => {
    void holder.fetchExcitingOffer();
  });

  // One element reused in the loading, empty and filled views, so the heading reads the same in
  // each; with no offers it is all the section shows.
  const heading = (
    <Text variant="titleLarge" style={styles.heading} accessibilityRole="header" aria-level={2}>
      {t('home.offers.heading')}
    </Text>
  );

  // Every slide gets the same index and setter. With index 1, a card of two variants shows its
  // second, and a card of one shows none.
  const renderOffer = ({ parent }: ExcitingOfferResult) => (
    <View style={styles.slot}>
      <OfferSlide
        name={parent.name}
        variants={parent.variants}
        image={parent.image}
        product={parent}
        selectedIndex={selectedIndex}
        onSelectIndex={setSelectedIndex}
      />
    </View>
  );

  return (
    <View style={styles.section} testID="offers">
      <HolderView
        holder={holder}
        loading={
          <View testID="offers-loading">
            {heading}
            <Carousel
              data={PLACEHOLDERS}
              renderItem={() => (
                <View style={styles.slot}>
                  <PlaceholderCard />
                </View>
              )}
              keyExtractor={(n) => String(n)}
              width={width}
              height={OFFERS_HEIGHT}
              peek
              accessibilityLabel={t('home.offers.heading')}
              testID="offers-loading-carousel"
            />
          </View>
        }
        onRetry={() => void holder.fetchExcitingOffer()}
        empty={heading}
        testID="offers"
      >
        {(result) => (
          <View>
            {heading}
            <Carousel
              data={result.results}
              renderItem={renderOffer}
              keyExtractor={(offer) => String(offer.id)}
              width={width}
              height={OFFERS_HEIGHT}
              peek
              accessibilityLabel={t('home.offers.heading')}
              testID="offers-carousel"
            />
          </View>
        )}
      </HolderView>
    </View>
  );
}

/**
 * The picture block and the bars take this lighter grey, the button shape the darker one below,
 * which sets it apart from them.
 */
const GREY = palette.lightGrey;
const DARK_GREY = '#D6D6D6';

/**
 * The card style here dresses the placeholder only. OfferSlide has its own with the same radius,
 * padding and gap, so a change to one needs the same change in the other to keep the two alike.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: {
    textAlign: 'center',
    color: palette.primary,
    fontWeight: 'bold',
    marginVertical: 8,
  },
  slot: { flex: 1, padding: CARD_INSET, justifyContent: 'center' },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: OFFER_CARD_RADIUS,
    padding: 12,
    gap: 12,
  },
  placeholder: { backgroundColor: palette.card },
  placeholderPicture: { width: 95, height: 95, borderRadius: 8, backgroundColor: GREY },
  placeholderDetails: { flex: 1, gap: 12 },
  bar: { height: 14, borderRadius: 7, backgroundColor: GREY },
  shortBar: { width: '80%' },
  shorterBar: { width: '55%' },
  placeholderButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: DARK_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderButtonText: { color: palette.mutedText },
});
