/*
 * The props both `Picture` versions take, so callers needn't know which image component draws it;
 * label, role and load callbacks are required.
 */
import type { ImageContentFit } from 'expo-image';
import type { AccessibilityRole, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  accessibilityLabel: string;
  accessibilityRole: AccessibilityRole;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  testID?: string;
  onLoad: () => void;
  onError: () => void;
}
