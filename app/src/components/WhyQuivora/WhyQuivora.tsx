/*
 * Shows a fixed list of reasons in the shared Carousel, which takes care of the timing and the
 * looping. Texts come from the translations and pictures from fixedImage, so no provider is
 * involved, and the list is put together again on each render.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fixedImage } from '../../core/settings';
import { useTranslation } from '../../i18n';
import { Carousel } from '../common/Carousel';
import { CarouselItem } from './CarouselItem';

export const REASONS_HEIGHT = 320;
/**
 * The position decides the picture: 'pickup' at index 1 gets fixedImage.reason(2). A key put in
 * the middle shifts the pictures of those after it.
 */
const REASONS = ['buying', 'pickup', 'payment', 'price', 'scheduling', 'evaluation'] as const;
const CARD_INSET = 6;

interface Reason {
  /**
   * Position in REASONS counted from 1, used as the carousel's key.
   */
  id: number;
  image: string;
  heading: string;
  reason: string;
}

/** Six reasons to sell with us, turning by themselves. */
export function WhyQuivora() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const reasons: Reason[] = REASONS.map((key, i) => ({
    id: i + 1,
    image: fixedImage.reason(i + 1),
    heading: t(`home.whyQuivora.reasons.${key}.heading`),
    reason: t(`home.whyQuivora.reasons.${key}.reason`),
  }));
  return (
    <View style={styles.section} testID="why-quivora">
      <Carousel
        data={reasons}
        renderItem={(item) => (
          <View style={styles.slot}>
            <CarouselItem image={item.image} heading={item.heading} reason={item.reason} />
          </View>
        )}
        keyExtractor={(item) => String(item.id)}
        width={width}
        height={REASONS_HEIGHT}
        peek
        accessibilityLabel={t('home.headings.whyChooseUs')}
        testID="why-quivora-carousel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  slot: { flex: 1, padding: CARD_INSET },
});
