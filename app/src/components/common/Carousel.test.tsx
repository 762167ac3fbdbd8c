/*
 * Runs the carousel on fake timers and reads which card is in the middle after given stretches of
 * time, covering its pace, its stop while another screen is on top and its clean-up. The app
 * wrapper supplies the navigation whose focus the carousel follows. Fake timers go in before each
 * render, since a timer started earlier would run on real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { pop, push } from '../../core/navigation';
import { renderWithApp } from '../../testing/render';
import { advanceTimers, installFakeTimers } from '../../testing/timers';
import { ADVANCE_MS, Carousel, SLIDE_MS } from './Carousel';

const CARDS = ['First', 'Second', 'Third'];

/**
 * The texts double as keys, so the entries of CARDS must differ from one another.
 */
function Cards({ peek }: { peek: boolean }) {
  return (
    <Carousel
      data={CARDS}
      renderItem={(card) => <Text>{card}</Text>}
      keyExtractor={(card) => card}
      width={400}
      height={200}
      peek={peek}
      accessibilityLabel="Cards"
      testID="cards"
    />
  );
}

/**
 * Unmounts the carousel while the app around it stays mounted.
 */
function Removable() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Text onPress={() => setShown(false)}>Remove</Text>
      {shown ? <Cards peek /> : null}
    </>
  );
}

/** The card assistive technology (and so the query) sees: the one in the middle. */
const middle = () => screen.getByText(/First|Second|Third/).props.children as string;

beforeEach(installFakeTimers);
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it.each([false, true])(
    'shows the next card every 5 seconds and loops round (peek %s)',
    async (peek) => {
      renderWithApp(<Cards peek={peek} />);
      await advanceTimers(0);
      expect(middle()).toBe('First');
      // the slide to the next card starts 800 ms before the 5 seconds are up
      await advanceTimers(ADVANCE_MS - SLIDE_MS - 100);
      expect(middle()).toBe('First');
      // The 100 ms held back above are added here, so both steps together make exactly one period
      // (4100 and 900 ms) and the later checks can move on by whole periods.
      await advanceTimers(SLIDE_MS + 100);
      expect(middle()).toBe('Second');
      await advanceTimers(ADVANCE_MS);
      expect(middle()).toBe('Third');
      await advanceTimers(ADVANCE_MS);
      expect(middle()).toBe('First');
    },
  );

  it('stands still while its page is hidden and moves on when it is shown again', async () => {
    renderWithApp(<Cards peek />);
    await advanceTimers(ADVANCE_MS);
    expect(middle()).toBe('Second');
    // The new screen takes the focus but leaves this page mounted beneath it, so the card reached
    // so far is kept.
    act(() => push('OnboardingScreen'));
    // two more cards would have come in by now
    await advanceTimers(2 * ADVANCE_MS);
    act(() => pop());
    await advanceTimers(0);
    expect(middle()).toBe('Second');
    // One period after the return brings one card, not three: the time spent hidden is not made
    // up.
    await advanceTimers(ADVANCE_MS);
    expect(middle()).toBe('Third');
  });

  it('leaves no timer behind when it goes away', async () => {
    renderWithApp(<Removable />);
    // Still within the first pause, so the next slide is pending when the carousel is removed.
    await advanceTimers(1000);
    fireEvent.press(screen.getByText('Remove'));
    await advanceTimers(0);
    // Counts every fake timer, so one left running by the app wrapper would fail this too.
    expect(jest.getTimerCount()).toBe(0);
  });
});
