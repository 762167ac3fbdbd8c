/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { replaceKeyValueStore } from './localStore';
import {
  currentRouteName,
  navigationRef,
  pop,
  push,
  pushAndRemoveAll,
  replace,
  showTab,
} from './navigation';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { renderWithApp } from '../testing/render';
import { installFakeTimers, settle } from '../testing/timers';

// The tab pages are stand-ins here: these tests are about the stack, not what the pages load.
jest.mock('../BottomTabNavigator/tabs', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses instead of
  // relying on the imported bindings.
  const React = require('react');
  const { Text: Label } = require('react-native');
  const actual = jest.requireActual('../BottomTabNavigator/tabs');
  return {
    ...actual,
    TABS: actual.TABS.map((tab: { name: string }) => {
      // Created once per tab while the factory runs, so the component type stays the same across
      // renders; building it during a render would remount the page each time.
      const Page = () => React.createElement(Label, null, tab.name);
      return { ...tab, page: Page };
    }),
  };
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  // the splash timer never fires here: the clock stands still
  installFakeTimers();
  // The store is module state, so a fresh one keeps values written or cached in one test out of
  // the next.
  replaceKeyValueStore(memoryKeyValueStore());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('navigation helpers', () => {
  it('push, replace, pop and pushAndRemoveAll move the one stack', async () => {
    renderWithApp(<Text>start</Text>);
    expect(stack()).toEqual(['__host']);

    // Each move gets its own act so that its state change lands and clears the pending mark before
    // the next move is asked for.
    act(() => push('OnboardingScreen'));
    expect(stack()).toEqual(['__host', 'OnboardingScreen']);

    act(() => replace('SplashScreen'));
    expect(stack()).toEqual(['__host', 'SplashScreen']);

    act(() => pop());
    expect(stack()).toEqual(['__host']);
    // With one screen left, the steps are min(1, 1 - 1) = 0: nothing is dispatched and no mark is
    // set, so the push further down is not held back.
    act(() => pop());
    expect(stack()).toEqual(['__host']);
    expect(screen.getByText('start')).toBeOnTheScreen();

    act(() => push('OnboardingScreen'));
    act(() => pushAndRemoveAll('MyBottomNavigationBar', { initialIndex: 2 }));
    await settle();
    expect(stack()).toEqual(['MyBottomNavigationBar']);
    // Index 2 is MyAccount in TAB_NAMES; the name comes from the focused route inside the tab bar,
    // not from the stack's own route.
    expect(currentRouteName()).toBe('MyAccount');

    // from inside a tab the stack still takes the screen on top of the tab bar
    act(() => push('OnboardingScreen'));
    expect(stack()).toEqual(['MyBottomNavigationBar', 'OnboardingScreen']);
    // The depth is 2, so the count of 5 is cut to min(5, 2 - 1) = 1 and the tab bar stays.
    act(() => pop(5));
    expect(stack()).toEqual(['MyBottomNavigationBar']);
  });

  it('a push asked twice before the screen changed opens one screen; a later one another', async () => {
    renderWithApp(<Text>start</Text>);
    // Both calls share one act, so the second comes before any state change and matches the
    // pending move by kind, name and parameters.
    act(() => {
      push('OnboardingScreen');
      push('OnboardingScreen');
    });
    await settle();
    expect(stack()).toEqual(['__host', 'OnboardingScreen']);
    // The same move is accepted now because the first push's state change has cleared the mark.
    act(() => push('OnboardingScreen'));
    expect(stack()).toEqual(['__host', 'OnboardingScreen', 'OnboardingScreen']);
  });

  it('a second pop before the first has landed closes one screen; a later one another', async () => {
    renderWithApp(<Text>start</Text>);
    act(() => push('OnboardingScreen'));
    act(() => push('SplashScreen'));
    // Starts from three screens; were both pops carried out, only the host would be left.
    act(() => {
      pop();
      pop();
    });
    expect(stack()).toEqual(['__host', 'OnboardingScreen']);
    act(() => pop());
    expect(stack()).toEqual(['__host']);
  });

  it('showTab shows the tab of the open tab bar, closing what is on top, and keeps that tab bar', async () => {
    renderWithApp({ name: 'MyBottomNavigationBar', params: { initialIndex: 0 } });
    await settle();
    // The route key identifies this very instance: a reset to a new tab bar would give the same
    // name but another key.
    const tabBar = navigationRef.getRootState()?.routes[0].key;
    act(() => push('OnboardingScreen'));
    act(() => showTab(2));
    await settle();
    expect(stack()).toEqual(['MyBottomNavigationBar']);
    expect(navigationRef.getRootState()?.routes[0].key).toBe(tabBar);
    expect(currentRouteName()).toBe('MyAccount');
  });

  it('showTab without a tab bar opens one on the tab', async () => {
    renderWithApp(<Text>start</Text>);
    // No route in the stack is a tab bar, so the root is reset to a new one, which also removes
    // the host screen.
    act(() => showTab(4));
    await settle();
    expect(stack()).toEqual(['MyBottomNavigationBar']);
    expect(currentRouteName()).toBe('More');
  });

  it('a new tab bar opened over an old one starts on its own index', async () => {
    renderWithApp({ name: 'MyBottomNavigationBar', params: { initialIndex: 0 } });
    await settle();
    expect(currentRouteName()).toBe('Home');
    // The old tab bar stands on Home, so ending on More shows that the new route took its own
    // initialIndex of 4 and not the old one's tab.
    act(() => pushAndRemoveAll('MyBottomNavigationBar', { initialIndex: 4 }));
    await settle();
    expect(currentRouteName()).toBe('More');
    expect(stack()).toEqual(['MyBottomNavigationBar']);
  });
});
