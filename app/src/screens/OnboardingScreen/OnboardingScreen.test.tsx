/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { replaceKeyValueStore } from '../../core/localStore';
import { currentRouteName, navigationRef } from '../../core/navigation';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithApp } from '../../testing/render';
import { installFakeTimers, settle } from '../../testing/timers';
import { OnboardingScreen } from './OnboardingScreen';

// The tab pages are stand-ins here: these tests are about where the app goes, not what the pages load.
jest.mock('../../BottomTabNavigator/tabs', () => {
  // The factory runs before the imports of this module are ready, so it requires React and Text
  // for itself.
  const React = require('react');
  const { Text } = require('react-native');
  const actual = jest.requireActual('../../BottomTabNavigator/tabs');
  return {
    ...actual,
    TABS: actual.TABS.map((tab: { name: string }) => {
      // Each page draws only its name under a testID such as 'page-Home'. The other tab settings
      // are kept, so the real tab bar still works with them.
      const Page = () => React.createElement(Text, { testID: `page-${tab.name}` }, tab.name);
      return { ...tab, page: Page };
    }),
  };
});

/** A store whose writes wait until the test lets them through. */
function heldStore() {
  // `release` lets the waiting writes through. The real `setItem` is kept in `write` before it is
  // replaced; calling `store.setItem` inside the new one would only queue again.
  const store = memoryKeyValueStore();
  const held: (() => void)[] = [];
  const write = store.setItem;
  store.setItem = (key, value) =>
    new Promise<void>((resolve) => held.push(() => void write(key, value).then(resolve)));
  // `splice(0)` empties the queue before the writes run, so a write made meanwhile waits for the
  // next `release`.
  return { store, release: () => held.splice(0).forEach((go) => go()) };
}

beforeEach(() => {
  installFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OnboardingScreen', () => {
  it('"Get Started" stores showHome and, once it is stored, opens the tab bar on Home', async () => {
    const { store, release } = heldStore();
    replaceKeyValueStore(store);
    renderWithApp({ name: 'OnboardingScreen' });

    fireEvent.press(await screen.findByText('Get Started'));
    await settle();
    // The write is still held, so the press handler is waiting and must not have navigated.
    expect(screen.queryByTestId('page-Home')).toBeNull();

    release();
    expect(await screen.findByTestId('page-Home')).toBeOnTheScreen();
    expect(store.data.get('showHome')).toBe('true');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MyBottomNavigationBar',
    ]);
    expect(screen.getByTestId('tab-home')).toBeSelected();
  });

  it('opens nothing when it is gone by the time the write completes', async () => {
    const { store, release } = heldStore();
    replaceKeyValueStore(store);
    // Takes the screen away without any navigation, so a later change of route could only come
    // from the screen's own handler.
    function Host() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <>
          <OnboardingScreen />
          <Button title="leave" onPress={() => setShown(false)} />
        </>
      ) : null;
    }
    renderWithApp(<Host />);

    fireEvent.press(screen.getByText('Get Started'));
    // Leaving comes before `release`, while the write is pending. The write still completes and
    // the flag is kept; only the move to the tab bar is dropped.
    fireEvent.press(screen.getByText('leave'));
    await settle();
    release();
    await settle();
    expect(store.data.get('showHome')).toBe('true');
    expect(currentRouteName()).toBe('__host');
  });
});
