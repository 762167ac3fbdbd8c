import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the carousel is on every platform: its pace, its sizes and what it is given.

/** One slide takes this long. */
export const SLIDE_MS = 800;
/** A new item comes in this often, slide included. */
export const ADVANCE_MS = 5000;
/** The width share of the middle card when the neighbours' edges show. */
export const PEEK_SHARE = 0.85;
/** How much smaller the neighbours of the middle card are drawn. */
export const NEIGHBOUR_SCALE = 0.88;

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  width: number;
  height: number;
  /** The middle card at 85 % of the width, enlarged, with its neighbours' edges in view. */
  peek?: boolean;
  /** What the carousel shows, for assistive technology ("Customer testimonials"). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}
