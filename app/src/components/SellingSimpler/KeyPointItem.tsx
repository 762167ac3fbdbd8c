import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../core/theme';
import { RemoteImage } from '../common/RemoteImage';

export interface KeyPointItemProps {
  image: string;
  heading: string;
  description: string;
  testID?: string;
}

/** One step of a sale: its picture beside its heading and a line about it. */
export function KeyPointItem({ image, heading, description, testID }: KeyPointItemProps) {
  return (
    <View style={styles.card} testID={testID}>
      <RemoteImage
        uri={image}
        contentFit="cover"
        style={styles.picture}
        accessibilityLabel={heading}
        testID={testID ? `${testID}-picture` : undefined}
      />
      <View style={styles.texts}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // on a narrow card (a large zoom) the texts go below the picture rather than break words
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 12,
    padding: 12,
    gap: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.1)',
  },
  picture: { width: 80, height: 80, borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 1, minWidth: 140, gap: 4 },
  heading: { color: palette.primary, fontSize: 18, fontWeight: 'bold' },
  description: { color: '#000000', fontSize: 16 },
});
