import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import type { RootStackParamList, RouteName } from './core/navigation';
import { OnboardingScreen } from './screens/OnboardingScreen/OnboardingScreen';
import { SplashScreen } from './screens/SplashScreen/SplashScreen';
import { load } from './chunks/load';
import { PageLoading } from './components/common/PageLoading';

export interface StackScreen<N extends RouteName> {
  readonly component: ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
  readonly options?: NativeStackNavigationOptions;
}

/**
 * A screen loaded when it is first opened: on the web its code is a chunk of its own, so the
 * first load carries only the splash, onboarding, the tab bar and its pages.
 */
function lazyScreen<N extends RouteName>(
  load: () => Promise<ComponentType<NativeStackScreenProps<RootStackParamList, N>>>,
): StackScreen<N> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: NativeStackScreenProps<RootStackParamList, N>) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return { component: LazyScreen };
}

const preloads: (() => void)[] = [];

/**
 * Starts fetching the code of the screens drawn right after the splash. The app root calls it
 * once the language's catalogue is in, so that on the web the chunk does not share the network
 * with the catalogue the first frame waits for.
 */
export function preloadScreens(): void {
  preloads.forEach((start) => start());
}

/**
 * A screen whose code starts loading once the first frame can be drawn (see `preloadScreens`),
 * without holding it up: on the web it is a chunk fetched while the splash shows. Once it has
 * arrived the screen renders at once, with no loading view in between.
 */
function preloadedScreen<N extends RouteName>(
  load: () => Promise<ComponentType<NativeStackScreenProps<RootStackParamList, N>>>,
): StackScreen<N> {
  let loaded: ComponentType<NativeStackScreenProps<RootStackParamList, N>> | undefined;
  let loading: Promise<{ default: ComponentType<NativeStackScreenProps<RootStackParamList, N>> }>;
  const start = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      return { default: screen };
    }));
  preloads.push(start);
  const Later = lazy(start);
  function PreloadedScreen(props: NativeStackScreenProps<RootStackParamList, N>) {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Later {...props} />
      </Suspense>
    );
  }
  return { component: PreloadedScreen };
}

/** The component of every stack route; a new screen adds itself here and in `core/navigation.ts`. */
export const stackScreens: { readonly [N in RouteName]: StackScreen<N> } = {
  SplashScreen: { component: SplashScreen },
  OnboardingScreen: { component: OnboardingScreen },
  // the tab bar and the home page, drawn after the splash
  MyBottomNavigationBar: preloadedScreen(load.MyBottomNavigationBar),
  LocationScreen: lazyScreen(load.LocationScreen),
  BlogDetailScreen: lazyScreen(load.BlogDetailScreen),
  FAQScreen: lazyScreen(load.FAQScreen),
  LegalTermsScreen: lazyScreen(load.LegalTermsScreen),
  CategoriesToBrand: lazyScreen(load.CategoriesToBrand),
  BrandsToProductsScreen: lazyScreen(load.BrandsToProductsScreen),
  ProductDetailsScreen: lazyScreen(load.ProductDetailsScreen),
  LocationSelect: lazyScreen(load.LocationSelect),
  OrderManager: lazyScreen(load.OrderManager),
  LaptopExtras: lazyScreen(load.LaptopExtras),
  QuestionnaireScreen: lazyScreen(load.QuestionnaireScreen),
  AccessoriesAndWarranty: lazyScreen(load.AccessoriesAndWarranty),
  Review: lazyScreen(load.Review),
  Contract: lazyScreen(load.Contract),
  AddressDetails: lazyScreen(load.AddressDetails),
  ThankYouScreen: lazyScreen(load.ThankYouScreen),
  PickupChecklist: lazyScreen(load.PickupChecklist),
  Orders: lazyScreen(load.Orders),
  OrderDetail: lazyScreen(load.OrderDetail),
  OrderUpdate: lazyScreen(load.OrderUpdate),
  LoginWithOtpScreen: lazyScreen(load.LoginWithOtpScreen),
  LoginScreen: lazyScreen(load.LoginScreen),
  SignUpScreen: lazyScreen(load.SignUpScreen),
  PersonalDetailScreen: lazyScreen(load.PersonalDetailScreen),
  SavedAddressesScreen: lazyScreen(load.SavedAddressesScreen),
};

/** Options every stack screen starts from: each screen draws its own top bar. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};
