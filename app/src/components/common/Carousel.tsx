import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { Extrapolation, interpolate } from 'react-native-reanimated';
import type { CarouselItemAnimation, CarouselPanGesture } from 'react-native-reanimated-carousel';
import { Carousel as Slides } from 'react-native-reanimated-carousel';
import { useReducedMotion } from '../../platform/reducedMotion';

import type { CarouselProps } from './carouselParts';
import { ADVANCE_MS, NEIGHBOUR_SCALE, PEEK_SHARE, SLIDE_MS } from './carouselParts';

export type { CarouselProps } from './carouselParts';
export { ADVANCE_MS, PEEK_SHARE, SLIDE_MS } from './carouselParts';

// The library waits its interval after a slide has ended, so the pause is the period less the slide.
const PAUSE_MS = ADVANCE_MS - SLIDE_MS;
// Neighbours sit a little nearer than a card's width, so that a strip of each shows.
const NEIGHBOUR_DISTANCE = 0.94;

/** The middle card centred and full size, its neighbours smaller with their inner edges in view. */
function peekAnimation(width: number, item: number): CarouselItemAnimation {
  const inset = (width - item) / 2;
  const step = item * NEIGHBOUR_DISTANCE;
  return (progress: number) => {
    'worklet';
    const translateX = interpolate(progress, [-1, 0, 1], [-step, 0, step]) + inset;
    const scale = interpolate(
      progress,
      [-1, 0, 1],
      [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
      Extrapolation.CLAMP,
    );
    const zIndex = Math.round(interpolate(progress, [-1, 0, 1], [0, 10, 0], Extrapolation.CLAMP));
    return { transform: [{ translateX }, { scale }], zIndex };
  };
}

// Horizontal drags move the carousel; vertical ones are left to the page's scroll, on a phone
// and in a mobile browser alike.
function configurePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-12, 12]);
  (gesture.config as { touchAction?: string }).touchAction = 'pan-y';
}

/**
 * The one carousel: loops, shows a new item every 5 seconds with an 800 ms slide, and follows
 * a finger or a mouse drag. It stands still while its page is hidden and stops with it, and
 * always when the system asks for reduced motion.
 */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  peek = false,
  accessibilityLabel,
  style,
  testID,
}: CarouselProps<T>) {
  const focused = useIsFocused();
  // with reduced motion asked for, the items change only when the user moves them
  const reduceMotion = useReducedMotion();
  const item = peek ? Math.round(width * PEEK_SHARE) : width;
  const itemAnimation = useMemo(
    () => (peek ? peekAnimation(width, item) : undefined),
    [peek, width, item],
  );
  const items = useMemo(() => [...data], [data]);
  const count = items.length;

  // The library hides every card but the middle one from assistive technology.
  const render = useCallback(
    ({ item: entry, index: at }: { item: T; index: number }) => (
      <View style={{ width: item, height }}>{renderItem(entry, at)}</View>
    ),
    [renderItem, item, height],
  );

  if (count === 0 || width <= 0) return null;

  const shared = {
    data: items,
    renderItem: render,
    keyExtractor,
    loop: count > 1,
    autoplay: focused && count > 1 && !reduceMotion,
    autoplayInterval: PAUSE_MS,
    animation: { type: 'timing', duration: SLIDE_MS } as const,
    itemSize: item,
    // both neighbours stay drawn, so their edges show and the slide has something to bring in
    renderWindowSize: Math.min(count, 5),
    style: { width, height },
    onConfigurePanGesture: configurePan,
    testID: `${testID}-slides`,
  };

  return (
    <View
      style={[{ width, height }, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {itemAnimation ? (
        <Slides {...shared} itemAnimation={itemAnimation} />
      ) : (
        <Slides {...shared} />
      )}
    </View>
  );
}
