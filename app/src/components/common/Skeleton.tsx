/*
 * Draws animated grey placeholders as a box, a circle or lines of text. Skeleton owns one looping
 * value that runs from 0 to 1 and hands it to each ShimmerBox, which turns it into a band position
 * from its own measured width. The lines of a text skeleton share that value, so their bands start
 * and end each sweep together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import type { DimensionValue, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';

const BASE = '#E0E0E0';
const SHINE = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.65)', 'rgba(255,255,255,0)'] as const;
export const SHIMMER_MS = 1200;
// The web has no native animation driver; asking for it there only prints a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * `shape` may be left out only for a rectangle, whose `height` is required.
 */
export type SkeletonProps = (
  | { shape?: 'rect'; width?: DimensionValue; height: number; radius?: number }
  | { shape: 'circle'; size: number }
  | {
      shape: 'text';
      lines?: number;
      lineHeight?: number;
      gap?: number;
      width?: DimensionValue;
      /** Width of the last line, shorter like the end of a paragraph. */
      lastLineWidth?: DimensionValue;
    }
) & { style?: StyleProp<ViewStyle>; testID?: string };

/** A grey placeholder of the content's shape with a light band sweeping across it. */
export function Skeleton(props: SkeletonProps) {
  // Not `useAnimatedValue`: react-native-web does not have it.
  const progress = useState(() => new Animated.Value(0))[0];

  // The loop has no end of its own, so the cleanup must stop it when the skeleton unmounts.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const testID = props.testID ?? 'skeleton';
  if (props.shape === 'circle') {
    // Half the size as radius makes the square round: 48 gives 24. The caller's style comes later
    // in the array and wins over these values.
    const { size } = props;
    return (
      <ShimmerBox
        progress={progress}
        style={[{ width: size, height: size, borderRadius: size / 2 }, props.style]}
        testID={testID}
      />
    );
  }
  if (props.shape === 'text') {
    // With 3 lines the widths are 100%, 100% and 60%; a single line keeps the full width. The
    // wrapper announces the loading once, so its lines stay silent.
    const { lines = 3, lineHeight = 12, gap = 8, width = '100%', lastLineWidth = '60%' } = props;
    return (
      <View
        style={[{ width, gap }, props.style]}
        testID={testID}
        accessibilityRole="progressbar"
        accessibilityLabel={t('common.loading')}
      >
        {Array.from({ length: lines }, (_, i) => (
          <ShimmerBox
            key={i}
            progress={progress}
            style={{
              width: i === lines - 1 && lines > 1 ? lastLineWidth : '100%',
              height: lineHeight,
              borderRadius: lineHeight / 2,
            }}
            testID={`${testID}-line`}
            announce={false}
          />
        ))}
      </View>
    );
  }
  const { width = '100%', height, radius = 8 } = props;
  return (
    <ShimmerBox
      progress={progress}
      style={[{ width, height, borderRadius: radius }, props.style]}
      testID={testID}
    />
  );
}

function ShimmerBox({
  progress,
  style,
  testID,
  announce = true,
}: {
  progress: Animated.Value;
  style: StyleProp<ViewStyle>;
  testID: string;
  /** Whether assistive technology hears this box as "Loading" (a paragraph's lines are one). */
  announce?: boolean;
}) {
  // Zero until the first layout, and no band is drawn while it is zero.
  const [width, setWidth] = useState(0);
  // A width of 300 gives a band of 180; a width of 50 would give 30 and is raised to 40.
  const band = Math.max(width * 0.6, 40);
  // The band starts just outside the left edge and ends just past the right one, so the loop's
  // jump back is unseen. At width 300 it moves from -180 to 300 and stands at 60 halfway.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  const handleLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      style={[styles.box, style]}
      onLayout={handleLayout}
      testID={testID}
      accessibilityRole={announce ? 'progressbar' : undefined}
      accessibilityLabel={announce ? t('common.loading') : undefined}
    >
      {width > 0 ? (
        <Animated.View
          style={[styles.band, { width: band, transform: [{ translateX }] }]}
          testID={`${testID}-band`}
        >
          <LinearGradient
            colors={SHINE}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BASE, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
