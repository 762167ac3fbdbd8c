/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { replaceKeyValueStore } from '../../core/localStore';
import { navigationRef } from '../../core/navigation';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithApp } from '../../testing/render';
import { advanceTimers, installFakeTimers, settle } from '../../testing/timers';
import { THANK_YOU_ANIMATION_MS, ThankYouScreen } from './ThankYouScreen';

// The real ThankYouScreen is set directly as its route's component, and the checklist becomes a
// text that repeats the id it was given, which lets a test check the route parameter.
jest.mock('../../routes', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const actual = jest.requireActual('../../routes');
  const Checklist = ({ route }: { route: { params: { id: number } } }) =>
    React.createElement(Text, { testID: 'screen-checklist' }, `checklist ${route.params.id}`);
  return {
    ...actual,
    stackScreens: {
      ...actual.stackScreens,
      ThankYouScreen: { component: jest.requireActual('./ThankYouScreen').ThankYouScreen },
      PickupChecklist: { component: Checklist },
    },
  };
});

jest.mock('../../BottomTabNavigator/tabs', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const actual = jest.requireActual('../../BottomTabNavigator/tabs');
  return {
    ...actual,
    TABS: actual.TABS.map((tab: { name: string }) => {
      // The tab bar stays real while its pages shrink to their names.
      const Page = () => React.createElement(Text, { testID: `page-${tab.name}` }, tab.name);
      return { ...tab, page: Page };
    }),
  };
});

beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
});
afterEach(() => jest.useRealTimers());

/**
 * The style is an array of a static part and the animated one, so it is flattened before the first
 * transform is read.
 */
const scale = () =>
  (
    StyleSheet.flatten(screen.getByTestId('thank-you-text').props.style).transform as {
      scale: number;
    }[]
  )[0].scale;
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('thank-you-button-box').props.style).opacity;

describe('ThankYouScreen', () => {
  // Rendered without a route, so just the heading and the profile button take part.
  it('grows the text and fades the button in over 800 ms, then stays shown', async () => {
    renderWithApp(<ThankYouScreen />);
    expect(scale()).toBe(0);
    expect(opacity()).toBe(0);
    // Halfway, at 400 ms, the opacity must lie strictly between 0 and 1. The next step brings the
    // total to 1200 ms, past the end, which shows that the final values hold.
    await advanceTimers(THANK_YOU_ANIMATION_MS / 2);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await advanceTimers(THANK_YOU_ANIMATION_MS);
    expect(scale()).toBe(1);
    expect(opacity()).toBe(1);
  });

  it('"Go to Your Profile" acts while it fades in and leaves the tab bar on My Account as the only route', async () => {
    renderWithApp(<ThankYouScreen />);
    // 100 of the 800 ms have passed, so the button is still partly transparent when pressed.
    await advanceTimers(100);
    fireEvent.press(screen.getByTestId('thank-you-go-to-profile'));
    await settle();
    expect(await screen.findByTestId('page-MyAccount')).toBeOnTheScreen();
    // The thank-you route must be gone from the stack, not merely covered by the tab bar.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MyBottomNavigationBar',
    ]);
    expect(screen.getByTestId('tab-my-account')).toBeSelected();
  });

  // Route parameters are what make the order lines and the second button appear.
  it('names the order, its date and slot, and offers to get ready for the pickup', async () => {
    renderWithApp({
      name: 'ThankYouScreen',
      params: { id: 501, date: 'Mon 21 Dec 2026', slot: '10:00 AM - 12:00 PM' },
    });
    await advanceTimers(THANK_YOU_ANIMATION_MS);
    expect(screen.getByTestId('thank-you-order')).toHaveTextContent('Order 501');
    expect(screen.getByTestId('thank-you-slot')).toHaveTextContent(
      'Pickup on Mon 21 Dec 2026, 10:00 AM - 12:00 PM',
    );
    fireEvent.press(screen.getByTestId('thank-you-get-ready'));
    // The id 501 has travelled from the thank-you route through the button into the checklist's
    // parameters.
    expect(await screen.findByText('checklist 501')).toBeOnTheScreen();
  });
});
