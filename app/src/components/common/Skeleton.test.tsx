/*
 * Checks the shapes Skeleton draws, the moment its shimmer band appears and the end of its
 * animation on unmount. Fake timers drive the sweep, so time passes only when a test advances it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { advanceTimers, installFakeTimers } from '../../testing/timers';
import { SHIMMER_MS, Skeleton } from './Skeleton';

/**
 * Skeleton passes its styles as nested arrays; flattening merges them into one object whose values
 * can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  installFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Skeleton', () => {
  it('draws a rounded box, a circle and lines of text in their shapes', async () => {
    render(
      <>
        <Skeleton height={120} radius={12} testID="banner" />
        <Skeleton shape="circle" size={48} testID="avatar" />
        <Skeleton shape="text" lines={3} testID="para" />
      </>,
    );
    expect(styleOf('banner')).toMatchObject({ width: '100%', height: 120, borderRadius: 12 });
    expect(styleOf('avatar')).toMatchObject({ width: 48, height: 48, borderRadius: 24 });
    const lines = screen.getAllByTestId('para-line');
    expect(lines.map((l) => StyleSheet.flatten(l.props.style).width)).toEqual([
      '100%',
      '100%',
      '60%',
    ]);
    // the band appears once the box knows its width, and keeps sweeping
    expect(screen.queryByTestId('banner-band')).toBeNull();
    // No real layout happens under the test renderer, so the width of 300 has to be reported by
    // hand.
    fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    // Two and a half sweeps: the band must outlast the first one.
    await advanceTimers(SHIMMER_MS * 2.5);
    expect(screen.getByTestId('banner-band')).toBeOnTheScreen();
  });

  it('stops its animation when it goes away', () => {
    // The spy must be in place before rendering, because the loop is created in the mount effect.
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<Skeleton shape="circle" size={40} />);
    const animation = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(animation, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
