/*
 * Shows the reviews held by CustomerTestimonialsProvider in the shared Carousel. The fetch starts
 * after the first frame, HolderView gets the skeleton row for the wait and the carousel for the
 * result, and its retry repeats the same fetch. Each review passes through renderTestimonial,
 * which sets a TestimonialItem into the slot the carousel gives it.
 */
import type { TestimonialElement } from '@quivora/domain';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame } from '../../core/screenHooks';
import { useTranslation } from '../../i18n';
import { CustomerTestimonialsProvider } from '../../providers/content/CustomerTestimonialsProvider';
import { Carousel, PEEK_SHARE } from '../common/Carousel';
import { HolderView } from '../common/HolderView';
import { Skeleton } from '../common/Skeleton';
import { TestimonialItem } from './TestimonialItem';

/**
 * Used for the skeleton row as well as the carousel, so what lies below need not move when the
 * reviews arrive.
 */
export const TESTIMONIALS_HEIGHT = 330;
/**
 * Space on each side of a card inside its slot. The skeletons take it off twice, for left and
 * right, and stand 12 apart, which is what the padding of two adjoining slots adds up to.
 */
const CARD_INSET = 6;

/** Customers' reviews from the backend, turning by themselves. */
export function TestimonialsCarousel() {
  const { t } = useTranslation();
  const holder = useHolder(CustomerTestimonialsProvider);
  const { width } = useWindowDimensions();

  useAfterFirstFrame(() => {
    void holder.fetchCustomerTestimonial();
  });

  // three cards side by side, the middle one full size, as the carousel will show them
  const loading = (
    <View style={[styles.loading, { width }]} testID="testimonials-loading">
      {[0, 1, 2].map((i) => (
        <Skeleton
          key={i}
          width={Math.round(width * PEEK_SHARE) - 2 * CARD_INSET}
          height={i === 1 ? TESTIMONIALS_HEIGHT - 2 * CARD_INSET : TESTIMONIALS_HEIGHT - 40}
          radius={16}
          testID="testimonials-loading-card"
        />
      ))}
    </View>
  );

  // The slot fills the item's whole area and its padding leaves a strip around the card in which
  // the shadow can show.
  const renderTestimonial = (item: TestimonialElement) => (
    <View style={styles.slot}>
      <TestimonialItem
        image={item.image}
        name={item.name}
        designation={item.designation}
        ratings={item.ratings}
        feedback={item.feedback}
      />
    </View>
  );

  // The carousel gets the full window width, which is why the section has vertical padding only.
  return (
    <View style={styles.section} testID="testimonials">
      <HolderView
        holder={holder}
        loading={loading}
        onRetry={() => void holder.fetchCustomerTestimonial()}
        testID="testimonials"
      >
        {(result) => (
          <Carousel
            data={result.testimonials}
            renderItem={renderTestimonial}
            keyExtractor={(item) => String(item.id)}
            width={width}
            height={TESTIMONIALS_HEIGHT}
            peek
            accessibilityLabel={t('home.headings.testimonials')}
            testID="testimonials-carousel"
          />
        )}
      </HolderView>
    </View>
  );
}

/**
 * The loading row is centred and clipped, so when three cards are wider than the window the middle
 * one stays centred and the outer ones are cut at the edges.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  loading: {
    height: TESTIMONIALS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2 * CARD_INSET,
    overflow: 'hidden',
  },
  slot: { flex: 1, padding: CARD_INSET },
});
