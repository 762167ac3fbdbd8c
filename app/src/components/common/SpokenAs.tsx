import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

export interface SpokenAsProps {
  /** The whole line as a sentence, the way a screen reader should say it. */
  text: string;
  /** The layout of what is drawn. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * A line drawn in its own short form ("Pickup location: Mumbai … + ₹ 1035") that assistive
 * technology reads as one sentence instead: the drawn parts are hidden from it, the sentence
 * is there for it alone.
 */
export function SpokenAs({ text, style, children, testID }: SpokenAsProps) {
  return (
    <View testID={testID}>
      <Text style={styles.unseen}>{text}</Text>
      <View style={style} aria-hidden>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // out of sight but not hidden: a screen reader still finds it
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});

/** A text out of sight that assistive technology still reads. */
export const unseenText = styles.unseen;
