/*
 * Draws one review as a centred card from its props alone, with no fetching or state of its own.
 * The rating is first turned into a whole number of stars, and that one number feeds both the
 * icons and the spoken label, so what is seen and what is read out agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { RemoteImage } from '../common/RemoteImage';

/**
 * Both sides of the photo; half of it is the corner radius, which makes the square a circle at
 * whatever size is set here.
 */
const PHOTO = 70;
/** The scale the ratings are given on; a higher value still shows this many stars. */
export const MAX_STARS = 5;

export interface TestimonialItemProps {
  image: string;
  name: string;
  designation: string;
  /**
   * May be fractional or out of range; it is brought into range before it is shown.
   */
  ratings: number;
  feedback: string;
}

/** One customer's review: round photo, name, role, stars and the words. */
export function TestimonialItem({
  image,
  name,
  designation,
  ratings,
  feedback,
}: TestimonialItemProps) {
  const { t } = useTranslation();
  // Rounded down, then held within 0 and MAX_STARS: 4.7 gives 4, -2 gives 0 and 9 gives 5. Without
  // the lower bound the spoken label would be given a negative count.
  const stars = Math.max(0, Math.min(MAX_STARS, Math.floor(ratings)));
  return (
    <View style={styles.card} testID="testimonial">
      <RemoteImage
        uri={image}
        contentFit="cover"
        style={styles.photo}
        accessibilityLabel={t('home.testimonials.photo', { name })}
        testID="testimonial-photo"
      />
      <Text variant="titleMedium" style={styles.name}>
        {name}
      </Text>
      <Text variant="bodySmall" style={styles.designation}>
        {designation}
      </Text>
      <View
        style={styles.stars}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('home.testimonials.stars', { count: stars })}
        testID="testimonial-stars"
      >
        {Array.from({ length: stars }, (_, i) => (
          <MaterialCommunityIcons
            key={i}
            name="star"
            size={20}
            color={palette.amber}
            testID="testimonial-star"
          />
        ))}
      </View>
      <Text variant="bodyMedium" style={styles.feedback}>
        {feedback}
      </Text>
    </View>
  );
}

/**
 * The star row's minHeight equals the icon size, so a rating of 0 takes up the same height as any
 * other.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: 16,
    gap: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.1)',
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
  name: { fontWeight: 'bold', color: palette.text },
  designation: { color: palette.mutedText, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', minHeight: 20 },
  feedback: { textAlign: 'center', color: palette.text },
});
