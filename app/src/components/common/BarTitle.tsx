import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { palette } from '../../core/theme';

export interface BarTitleProps {
  title: string;
  /** The title's colour; the theme's text colour by default. */
  color?: string;
  testID?: string;
}

/**
 * A top bar's title: the screen's top-level heading, on as many lines as it needs (Paper's own
 * title keeps to one line and cuts the rest off with large text or zoom).
 */
export function BarTitle({ title, color, testID }: BarTitleProps) {
  return (
    <Appbar.Content
      testID={testID}
      title={
        <Text
          variant="titleLarge"
          role="heading"
          aria-level={1}
          style={{ color: color ?? palette.text }}
          testID={testID ? `${testID}-text` : undefined}
        >
          {title}
        </Text>
      }
    />
  );
}

/** A top bar that grows with a title on more than one line. */
export const growingBar = StyleSheet.create({ bar: { height: 'auto', minHeight: 64 } }).bar;
