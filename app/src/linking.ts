import type {
  LinkingOptions,
  NavigationState,
  PartialState,
  PathConfigMap,
  Route,
} from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { TabParamList } from './BottomTabNavigator/tabs';
import type { RootStackParamList, RouteName, TabIndex } from './core/navigation';
import { navigationRef } from './core/navigation';
import { t } from './i18n';
import type { en } from './i18n/en';

/** The app's name on its own: the title of the splash, onboarding and any unnamed screen. */
const APP_TITLE = 'common.appName';

type TitleKey =
  | `common.titles.${Exclude<keyof typeof en.common.titles, 'page'>}`
  | `common.tabs.${keyof typeof en.common.tabs}`;

interface ScreenLink {
  /** The screen's address below the app's origin (web) or scheme (`quivora://`). */
  readonly path: string;
  /** The browser tab's title; `{{id}}` and the like are the route's parameters. */
  readonly title: TitleKey;
  /**
   * Whether an opened link or a reload can show the screen: its data comes from the path and
   * the stored keys. The steps of a sale in progress cannot (the tab bar below them starts a
   * fresh sale); their addresses open the home tab.
   */
  readonly opens: boolean;
  /** How the path's texts become the route's parameters (ids are numbers). */
  readonly parse?: Record<string, (value: string) => unknown>;
}

const id = { id: Number };
const goToAccount = { goToAccount: (value: string) => value === 'true' };

/**
 * Every stack screen's address. A new screen adds its entry here beside its route
 * (`core/navigation.ts`, `routes.tsx`). The splash and onboarding have none: they show at `/`.
 */
export const SCREEN_LINKS: {
  readonly [
    N in Exclude<RouteName, 'SplashScreen' | 'OnboardingScreen' | 'MyBottomNavigationBar'>
  ]: ScreenLink;
} = {
  LocationScreen: { path: 'location', title: 'common.titles.location', opens: true },
  BlogDetailScreen: { path: 'blogs/:id', title: 'common.titles.blog', opens: true, parse: id },
  FAQScreen: { path: 'faq', title: 'common.titles.faq', opens: true },
  LegalTermsScreen: { path: 'legal', title: 'common.titles.legal', opens: true },
  CategoriesToBrand: { path: 'category/:slug', title: 'common.titles.category', opens: true },
  BrandsToProductsScreen: {
    path: 'category/:categorySlug/:brandSlug',
    title: 'common.titles.brand',
    opens: true,
  },
  ProductDetailsScreen: { path: 'product/:slug', title: 'common.titles.product', opens: true },
  LocationSelect: { path: 'sell/city', title: 'common.titles.city', opens: false },
  OrderManager: { path: 'sell/device', title: 'common.titles.variant', opens: false },
  LaptopExtras: { path: 'sell/configuration', title: 'common.titles.configuration', opens: false },
  QuestionnaireScreen: { path: 'sell/inspection', title: 'common.titles.inspection', opens: false },
  AccessoriesAndWarranty: {
    path: 'sell/accessories',
    title: 'common.titles.accessories',
    opens: false,
  },
  Review: { path: 'sell/review', title: 'common.titles.review', opens: false },
  Contract: { path: 'sell/contract', title: 'common.titles.contract', opens: false },
  AddressDetails: { path: 'sell/address', title: 'common.titles.address', opens: false },
  ThankYouScreen: { path: 'sell/thank-you', title: 'common.titles.thankYou', opens: false },
  PickupChecklist: {
    path: 'orders/:id/checklist',
    title: 'common.titles.checklist',
    opens: true,
    parse: id,
  },
  Orders: { path: 'account/orders', title: 'common.titles.orders', opens: true },
  OrderDetail: { path: 'orders/:id', title: 'common.titles.order', opens: true, parse: id },
  OrderUpdate: {
    path: 'orders/:id/reschedule',
    title: 'common.titles.orderUpdate',
    opens: true,
    parse: id,
  },
  LoginWithOtpScreen: {
    path: 'login/otp',
    title: 'common.titles.loginOtp',
    opens: true,
    parse: goToAccount,
  },
  LoginScreen: { path: 'login', title: 'common.titles.login', opens: true, parse: goToAccount },
  SignUpScreen: { path: 'signup', title: 'common.titles.signUp', opens: true, parse: goToAccount },
  PersonalDetailScreen: {
    path: 'account/details',
    title: 'common.titles.personalDetails',
    opens: true,
  },
  SavedAddressesScreen: {
    path: 'account/addresses',
    title: 'common.titles.savedAddresses',
    opens: true,
  },
};

/**
 * Each tab's title, in the tab bar's order (BottomTabNavigator/tabs.ts, which this module does
 * not import: the tab pages are not part of the first load).
 */
export const TAB_TITLES: readonly (readonly [keyof TabParamList, TitleKey])[] = [
  ['Home', 'common.tabs.home'],
  ['SellNow', 'common.tabs.sellNow'],
  ['MyAccount', 'common.tabs.myAccount'],
  ['Blogs', 'common.tabs.blogs'],
  ['More', 'common.tabs.more'],
];

/** Each tab's address: Home is the app's root. */
export const TAB_PATHS: { readonly [T in keyof TabParamList]: string } = {
  Home: '',
  SellNow: 'sell',
  MyAccount: 'account',
  Blogs: 'blogs',
  More: 'more',
};

const screens = {
  MyBottomNavigationBar: {
    path: '',
    screens: TAB_PATHS,
  },
  ...Object.fromEntries(
    Object.entries(SCREEN_LINKS).map(([name, link]) => [
      name,
      { path: link.path, ...(link.parse ? { parse: link.parse } : {}) },
    ]),
  ),
} as PathConfigMap<RootStackParamList>;

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  // a screen opened by its address has the tab bar below it, for its back arrow
  initialRouteName: 'MyBottomNavigationBar',
  screens,
};

type State = NavigationState | PartialState<NavigationState>;
type OpenedState = ReturnType<typeof getStateFromPath>;

const HOME: OpenedState = {
  routes: [{ name: 'MyBottomNavigationBar', params: { initialIndex: 0 } }],
};

const isRoot = (path: string) => /^\/?(\?.*)?$/.test(path);

/**
 * The state an address opens. `/` at the start is the splash (its rules for a first visit stay);
 * `/` later on (the browser's Back to it) is the home tab. An unknown address, or a step of a
 * sale in progress, opens the home tab.
 */
export function stateFromPath(path: string): OpenedState {
  if (isRoot(path)) return navigationRef.isReady() ? HOME : undefined;
  const state = getStateFromPath<RootStackParamList>(path, config);
  const top = state?.routes.at(-1);
  if (!state || !top) return HOME;
  const link = SCREEN_LINKS[top.name as keyof typeof SCREEN_LINKS] as ScreenLink | undefined;
  if (link && !link.opens) return HOME;
  if (link?.parse?.id && !Number.isInteger((top.params as { id?: unknown }).id)) return HOME;
  return state;
}

/**
 * The address of a state: the focused screen's path with its parameters in it and nothing
 * more (the tab bar's opening tab and the like stay out of the address).
 */
export function pathFromState(state: State): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name === 'SplashScreen' || top.name === 'OnboardingScreen') return '/';
  return getPathFromState(state, config).replace(/\?.*$/, '');
}

/** The linking of the one navigation container: web addresses and `quivora://` deep links. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['quivora://'],
  config,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

const tabNamed = (name: string | undefined) => TAB_TITLES.find(([tab]) => tab === name)?.[1];

/**
 * The tab the tab bar shows before its own navigator has reported a state: the one its
 * address named, else the one it was opened on.
 */
function openingTab(route: Route<string> | undefined) {
  const opened = (route as { state?: { index?: number; routes: { name: string }[] } } | undefined)
    ?.state;
  const named = opened?.routes[opened.index ?? opened.routes.length - 1]?.name;
  const index = (route?.params as { initialIndex?: TabIndex } | undefined)?.initialIndex;
  return tabNamed(named) ?? (TAB_TITLES[index ?? 0] ?? TAB_TITLES[0])[1];
}

/** The browser tab's title for the focused route: "Order 42 · Quivora". */
export function documentTitle(route: Route<string> | undefined): string {
  const name = route?.name;
  const tab = name === 'MyBottomNavigationBar' ? openingTab(route) : tabNamed(name);
  const link = SCREEN_LINKS[name as keyof typeof SCREEN_LINKS] as ScreenLink | undefined;
  const key = tab ?? link?.title;
  if (!key) return t(APP_TITLE);
  // the parameters a title names (an order's id) are the route's own
  const params = (route?.params ?? {}) as { id: number };
  return t('common.titles.page', { screen: t(key, params) });
}

/**
 * Names the focused screen in the browser tab; called whenever the navigation state changes
 * (the navigation library's own title hook runs on option changes only, which miss a tab
 * shown by an address). Does nothing off the web.
 */
export function syncDocumentTitle(): void {
  if (Platform.OS !== 'web' || !navigationRef.isReady()) return;
  document.title = documentTitle(navigationRef.getCurrentRoute());
}
