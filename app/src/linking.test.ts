/*
 * Checks the mapping between addresses and navigation states in both directions, and the browser
 * tab titles. Paths go through `stateFromPath`, which either builds a state or falls back to the
 * home tab, and states go back through `pathFromState`. No navigation container is mounted here,
 * so the functions run as they do before the app's first screen.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { TABS } from './BottomTabNavigator/tabs';
import { documentTitle, pathFromState, stateFromPath, TAB_TITLES } from './linking';

type Focused = { name: string; params?: object };

/**
 * Reduces a path to its innermost route: `/sell` gives `SellNow`, not the tab bar that holds it. A
 * path that yields no state gives undefined.
 */
const focused = (path: string): Focused | undefined => {
  const state = stateFromPath(path);
  if (!state) return undefined;
  const route = findFocusedRoute(state);
  return route && { name: route.name, ...(route.params ? { params: route.params } : {}) };
};

describe('addresses of the screens', () => {
  it.each<[string, Focused]>([
    ['/sell', { name: 'SellNow' }],
    ['/account', { name: 'MyAccount' }],
    ['/blogs', { name: 'Blogs' }],
    ['/more', { name: 'More' }],
    ['/blogs/7', { name: 'BlogDetailScreen', params: { id: 7 } }],
    ['/category/sell-phones', { name: 'CategoriesToBrand', params: { slug: 'sell-phones' } }],
    [
      '/category/sell-phones/apple',
      {
        name: 'BrandsToProductsScreen',
        params: { categorySlug: 'sell-phones', brandSlug: 'apple' },
      },
    ],
    [
      '/product/apple-iphone-13',
      { name: 'ProductDetailsScreen', params: { slug: 'apple-iphone-13' } },
    ],
    ['/account/orders', { name: 'Orders' }],
    ['/orders/42', { name: 'OrderDetail', params: { id: 42 } }],
    ['/orders/42/reschedule', { name: 'OrderUpdate', params: { id: 42 } }],
    ['/login', { name: 'LoginScreen' }],
    ['/faq', { name: 'FAQScreen' }],
  ])('%s opens its screen, and the screen gives back the same address', (path, screen) => {
    expect(focused(path)).toEqual(screen);
    // The round trip also proves that number parameters survive: `42` is parsed from the text and
    // written back as the same path.
    const state = stateFromPath(path);
    expect(state && pathFromState(state)).toBe(path);
  });

  it('puts the tab bar below a screen opened by its address, for its back arrow', () => {
    expect(stateFromPath('/orders/42')?.routes.map((r) => r.name)).toEqual([
      'MyBottomNavigationBar',
      'OrderDetail',
    ]);
  });

  // The sale steps match a screen whose link has `opens: false`. The bad ids do match
  // `OrderDetail`, but `Number` turns them into NaN and 4.5, which fail the integer check.
  it.each(['/sell/review', '/sell/thank-you', '/nowhere/at/all', '/orders/abc', '/orders/4.5'])(
    '%s (a sale step, unknown, or a bad id) opens the home tab',
    (path) => {
      expect(stateFromPath(path)?.routes).toEqual([
        { name: 'MyBottomNavigationBar', params: { initialIndex: 0 } },
      ]);
    },
  );

  it('leaves the start at / to the splash, so a first visit still sees it and onboarding', () => {
    // The navigation ref is not ready, so the root yields no state and the navigator's own initial
    // route applies. Once it is ready, the same path gives the home tab. A query does not stop a
    // path from counting as the root.
    expect(stateFromPath('/')).toBeUndefined();
    expect(stateFromPath('/?utm=x')).toBeUndefined();
  });

  it('keeps parameters that have no place in the path out of the address', () => {
    // Both routes carry a parameter without a place in their path; it would otherwise show up as a
    // query such as `?goToAccount=true`.
    const tabBar = {
      index: 1,
      routes: [
        {
          name: 'MyBottomNavigationBar',
          params: { initialIndex: 2 },
          state: { routes: [{ name: 'MyAccount' }] },
        },
        { name: 'LoginWithOtpScreen', params: { goToAccount: true } },
      ],
    };
    expect(pathFromState({ index: 0, routes: tabBar.routes.slice(0, 1) })).toBe('/account');
    expect(pathFromState(tabBar)).toBe('/login/otp');
    // Without an `index` the last route counts as the focused one.
    expect(pathFromState({ routes: [{ name: 'OnboardingScreen' }] })).toBe('/');
  });
});

describe('browser tab titles', () => {
  it("names the tabs as the tab bar does, in the tab bar's order", () => {
    // The titles are a separate list, looked up by position through `initialIndex`, so a tab moved
    // in one list alone would show another tab's title.
    expect(TAB_TITLES).toEqual(TABS.map((tab) => [tab.name, tab.label]));
  });

  it.each<[Parameters<typeof documentTitle>[0], string]>([
    [{ key: 'a', name: 'OrderDetail', params: { id: 42 } }, 'Order 42 · Quivora'],
    [{ key: 'b', name: 'Home' }, 'Home · Quivora'],
    [{ key: 'c', name: 'MyBottomNavigationBar', params: { initialIndex: 3 } }, 'Blogs · Quivora'],
    [
      { key: 'd', name: 'ProductDetailsScreen', params: { slug: 'x' } },
      'Sell your device · Quivora',
    ],
    [{ key: 'e', name: 'SplashScreen' }, 'Quivora'],
    [undefined, 'Quivora'],
  ])('%j is titled "%s"', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
