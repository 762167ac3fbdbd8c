/*
 * Draws one reason as a centred card from its props, filling whatever space its parent gives it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../core/theme';
import { RemoteImage } from '../common/RemoteImage';

export interface CarouselItemProps {
  image: string;
  heading: string;
  reason: string;
}

/** One reason to sell with us: picture, heading and a line about it, centred. */
export function CarouselItem({ image, heading, reason }: CarouselItemProps) {
  // The heading doubles as the picture's spoken label, since the props carry no separate text for
  // the image.
  return (
    <View style={styles.card} testID="reason">
      <RemoteImage uri={image} style={styles.picture} accessibilityLabel={heading} />
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.reason}>{reason}</Text>
    </View>
  );
}

/**
 * Filling the slot gives cards with short and long texts the same size. The picture's height is
 * fixed, while its width follows the card.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  picture: { width: '100%', height: 75 },
  heading: { color: palette.primary, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  reason: { fontSize: 14, textAlign: 'center', color: palette.text },
});
