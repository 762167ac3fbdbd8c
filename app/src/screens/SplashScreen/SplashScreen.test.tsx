/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { replaceKeyValueStore } from '../../core/localStore';
import { currentRouteName, navigationRef } from '../../core/navigation';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithApp } from '../../testing/render';
import { advanceTimers, installFakeTimers } from '../../testing/timers';
import { SplashScreen } from './SplashScreen';

// The tab pages are stand-ins here: these tests are about where the app goes, not what the pages load.
jest.mock('../../BottomTabNavigator/tabs', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const React = require('react');
  const { Text } = require('react-native');
  const actual = jest.requireActual('../../BottomTabNavigator/tabs');
  return {
    ...actual,
    TABS: actual.TABS.map((tab: { name: string }) => {
      // Each tab keeps its real entry apart from the page, which becomes its name under a test id
      // such as page-Home.
      const Page = () => React.createElement(Text, { testID: `page-${tab.name}` }, tab.name);
      return { ...tab, page: Page };
    }),
  };
});

/**
 * Gives the whole stack, so a test can tell a replaced route from one pushed on top.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('replaces itself with onboarding after two seconds on the first run', async () => {
    renderWithApp({ name: 'SplashScreen' });
    // One millisecond short of the 2000 ms delay the splash must still be there; the single step
    // after it reaches the limit.
    await advanceTimers(1999);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();

    await advanceTimers(1);
    expect(await screen.findByTestId('onboarding-screen')).toBeOnTheScreen();
    // A lone entry shows that the splash was replaced and cannot be returned to.
    expect(stackNames()).toEqual(['OnboardingScreen']);
  });

  it('goes straight to the tab bar on Home once onboarding was seen', async () => {
    // Takes the place of the empty store from beforeEach, and must do so before rendering because
    // the splash reads the flag as it mounts.
    replaceKeyValueStore(memoryKeyValueStore({ showHome: 'true' }));
    renderWithApp({ name: 'SplashScreen' });
    await advanceTimers(2000);
    expect(await screen.findByTestId('page-Home')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['MyBottomNavigationBar']);
    expect(screen.getByTestId('tab-home')).toBeSelected();
  });

  it('treats an unreadable flag as a first run', async () => {
    const store = memoryKeyValueStore({ showHome: 'true' });
    // The store does hold "true", so landing on onboarding can only come from the failed read.
    store.getItem = () => Promise.reject(new Error('storage unavailable'));
    replaceKeyValueStore(store);
    renderWithApp({ name: 'SplashScreen' });
    await advanceTimers(2000);
    expect(await screen.findByTestId('onboarding-screen')).toBeOnTheScreen();
  });

  it('opens nothing when it goes away before its two seconds are up', async () => {
    // Lets the test unmount the splash by a press while the app around it stays mounted.
    function Host() {
      const [splash, setSplash] = useState(true);
      return splash ? (
        <>
          <SplashScreen />
          <Button title="leave" onPress={() => setSplash(false)} />
        </>
      ) : null;
    }
    renderWithApp(<Host />);
    await advanceTimers(1500);
    fireEvent.press(screen.getByText('leave'));
    // 1500 + 5000 ms goes well past the 2000 ms limit, so a timer that survived the unmount would
    // have fired by now.
    await advanceTimers(5000);
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
    // An element given to renderWithApp is shown under this route name, so the app has not moved.
    expect(currentRouteName()).toBe('__host');
  });

  // In the failing case the image itself must be gone, replaced by the error view; in the loading
  // case it is the spinner that goes.
  it.each([
    { outcome: 'loads', event: 'load', shown: 'splash-logo', gone: 'splash-logo-loading' },
    { outcome: 'fails', event: 'error', shown: 'splash-logo-error', gone: 'splash-logo' },
  ] as const)('shows a spinner until the logo $outcome', async ({ event, shown, gone }) => {
    renderWithApp({ name: 'SplashScreen' });
    expect(screen.getByTestId('splash-logo-loading')).toBeOnTheScreen();
    // No picture is fetched to decide the outcome: the test fires the image's own load or error
    // event.
    fireEvent(screen.getByTestId('splash-logo'), event, { nativeEvent: {} });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId(gone)).toBeNull();
    if (event === 'error') expect(screen.getByText('Error loading image')).toBeOnTheScreen();
  });
});
