import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';
import { ScrollView, View } from 'react-native';

import { useReducedMotion } from '../../platform/reducedMotion';

import type { CarouselProps } from './carouselParts';
import { ADVANCE_MS, NEIGHBOUR_SCALE, PEEK_SHARE } from './carouselParts';

export type { CarouselProps } from './carouselParts';
export { ADVANCE_MS, PEEK_SHARE, SLIDE_MS } from './carouselParts';

// The browser's own scroll snapping: a swipe or a wheel rests on a card, with no gesture or
// animation library in the page.
const SNAP_TRACK = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const SNAP_CARD = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/**
 * The one carousel on the web: the same cards, sizes and pace as on phones, built on the
 * browser's scroll snapping. It shows the next item every 5 seconds (from the last back to the
 * first), follows a swipe, and stands still while its page is hidden or a finger is on it.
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
  const item = peek ? Math.round(width * PEEK_SHARE) : width;
  const inset = (width - item) / 2;
  const items = useMemo(() => [...data], [data]);
  const count = items.length;
  const track = useRef<ScrollView>(null);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const held = useRef(false);
  // with reduced motion asked for, the cards change only when the user moves them
  const reduceMotion = useReducedMotion();

  const show = useCallback(
    (index: number) => {
      shownRef.current = index;
      setShown(index);
      track.current?.scrollTo({ x: index * item, animated: true });
    },
    [item],
  );

  useEffect(() => {
    if (!focused || count < 2 || reduceMotion) return undefined;
    const timer = setInterval(() => {
      if (!held.current) show((shownRef.current + 1) % count);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [focused, count, show, reduceMotion]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (item <= 0) return;
      const at = Math.min(
        count - 1,
        Math.max(0, Math.round(event.nativeEvent.contentOffset.x / item)),
      );
      if (at !== shownRef.current) {
        shownRef.current = at;
        setShown(at);
      }
    },
    [item, count],
  );

  if (count === 0 || width <= 0) return null;

  return (
    // the height is the least: at a large zoom the cards grow with their texts
    <View style={[{ width, minHeight: height }, style]} testID={testID}>
      <ScrollView
        ref={track}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[{ width, minHeight: height }, SNAP_TRACK]}
        contentContainerStyle={{ paddingHorizontal: inset }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onTouchStart={() => {
          held.current = true;
        }}
        onTouchEnd={() => {
          held.current = false;
        }}
        // the track scrolls by keyboard too (arrow keys once it has the focus)
        focusable
        accessibilityLabel={accessibilityLabel}
        testID={`${testID}-slides`}
      >
        {items.map((entry, index) => (
          <View
            key={keyExtractor(entry, index)}
            // only the card in the middle is read out, as on phones
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            style={[
              { width: item, minHeight: height },
              SNAP_CARD,
              peek && index !== shown ? { transform: [{ scale: NEIGHBOUR_SCALE }] } : null,
            ]}
          >
            {renderItem(entry, index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
