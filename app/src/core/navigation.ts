import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Index of a tab of the tab bar: Home, Sell Now, My Account, Blogs, More. */
export type TabIndex = 0 | 1 | 2 | 3 | 4;

/** The tab bar's routes by index. */
export const TAB_NAMES = ['Home', 'SellNow', 'MyAccount', 'Blogs', 'More'] as const;

/**
 * Every screen of the app's stack with the parameters it is opened with (`undefined`: none).
 * A new screen adds its entry here and its component in the route table (`routes.tsx`).
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  OnboardingScreen: undefined;
  MyBottomNavigationBar: { initialIndex: TabIndex };
  // home and content
  LocationScreen: undefined;
  BlogDetailScreen: { id: number };
  FAQScreen: undefined;
  LegalTermsScreen: undefined;
  // catalogue and quote
  CategoriesToBrand: { slug: string };
  BrandsToProductsScreen: { brandSlug: string; categorySlug: string };
  ProductDetailsScreen: { slug: string };
  LocationSelect: undefined;
  OrderManager: undefined;
  LaptopExtras: undefined;
  QuestionnaireScreen: undefined;
  AccessoriesAndWarranty: undefined;
  Review: undefined;
  // booking and orders
  Contract: undefined;
  AddressDetails: undefined;
  // the order just placed or rescheduled, when known
  ThankYouScreen: { id: number; date: string; slot: string } | undefined;
  PickupChecklist: { id: number };
  Orders: undefined;
  OrderDetail: { id: number };
  OrderUpdate: { id: number };
  // account
  LoginWithOtpScreen: { goToAccount: boolean };
  LoginScreen: { goToAccount: boolean };
  /** `phone`: the number typed on the OTP login, which the form starts with. */
  SignUpScreen: { goToAccount: boolean; phone?: string };
  PersonalDetailScreen: undefined;
  SavedAddressesScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The tail of a call naming a route: its parameters, optional only where the route has none. */
export type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and `useRoute()` everywhere without a generic argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The one navigation container's handle; every helper below acts on it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// One press, one navigation: a move asked for again before the first one has changed the
// navigation state (a double tap on "Continue") is dropped. The state change that the first
// move brings clears the mark. Registered before any container mounts, the listener is kept by
// the handle for every container it is attached to.
let pendingMove: string | undefined;
navigationRef.addListener('state', () => {
  pendingMove = undefined;
});

/** Runs the move once: not before the container has mounted, nor again while it is pending. */
function moveOnce(move: string, act: () => boolean | void): void {
  if (!navigationRef.isReady() || pendingMove === move) return;
  if (act() !== false) pendingMove = move;
}

const moveName = (kind: string, name: string, params: unknown) =>
  `${kind} ${name} ${JSON.stringify(params ?? null)}`;

/** Opens the screen on top of the current one. */
export function push<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
  moveOnce(moveName('push', name, params), () =>
    navigationRef.dispatch(StackActions.push(name, params)),
  );
}

/** Opens the screen in place of the current one (no way back to it). */
export function replace<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
  moveOnce(moveName('replace', name, params), () =>
    navigationRef.dispatch(StackActions.replace(name, params)),
  );
}

/** Opens the screen as the only one on the stack; everything below is closed. */
export function pushAndRemoveAll<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): void {
  moveOnce(moveName('reset', name, params), () =>
    navigationRef.resetRoot({ index: 0, routes: [{ name, params } as { name: RouteName }] }),
  );
}

/**
 * Shows a tab of the tab bar that is open, closing the screens on top of it; only when no tab bar
 * is open does a new one start (a new tab bar forgets the sale and the city, the open one keeps
 * them).
 */
export function showTab(index: TabIndex): void {
  moveOnce(moveName('tab', String(index), null), () => {
    const open = navigationRef
      .getRootState()
      ?.routes.some((r) => r.name === 'MyBottomNavigationBar');
    if (!open) {
      navigationRef.resetRoot({
        index: 0,
        routes: [{ name: 'MyBottomNavigationBar', params: { initialIndex: index } }],
      });
      return;
    }
    navigationRef.dispatch(
      StackActions.popTo('MyBottomNavigationBar', {
        initialIndex: index,
        screen: TAB_NAMES[index],
      } as RootStackParamList['MyBottomNavigationBar']),
    );
  });
}

/** Closes the current screen (or `count` screens); the last screen of the stack stays. */
export function pop(count = 1): void {
  moveOnce(moveName('pop', String(count), null), () => {
    const depth = navigationRef.getRootState()?.routes.length ?? 0;
    const steps = Math.min(count, depth - 1);
    if (steps <= 0) return false;
    navigationRef.dispatch(StackActions.pop(steps));
  });
}

/** The name of the screen on top, or of the tab shown when the tab bar is on top. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
