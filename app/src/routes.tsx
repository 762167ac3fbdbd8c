import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import type { RootStackParamList, RouteName } from './core/navigation';
import { SplashScreen } from './screens/SplashScreen/SplashScreen';
import type { PrefetchedName } from './chunks/load';
import { load, prefetch, prefetched } from './chunks/load';
import { PageLoading } from './components/common/PageLoading';

export interface StackScreen<N extends RouteName> {
  readonly component: ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
  readonly options?: NativeStackNavigationOptions;
}

/**
 * A screen loaded when it is first opened: on the web its code is a chunk of its own, so the
 * first load carries only the splash.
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
 * A screen whose code is got ready once the first frame can be drawn (see `preloadScreens`),
 * without holding it up: on the web the chunk is fetched while the splash shows, and the screen's
 * own code runs only when it is first drawn. Once the code is in, the screen renders at once,
 * with no loading view in between.
 */
function preloadedScreen<N extends PrefetchedName>(name: N): StackScreen<N> {
  type Screen = ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
  // a failed fetch is tried again when the screen is opened (Later)
  preloads.push(() => void prefetch(name).catch(() => undefined));
  const Later = lazy(async () => ({ default: (await load[name]()) as unknown as Screen }));
  function PreloadedScreen(props: NativeStackScreenProps<RootStackParamList, N>) {
    const Ready = prefetched(name) as Screen | undefined;
    if (Ready) return <Ready {...props} />;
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
  // onboarding, the tab bar and the home page: drawn after the splash
  OnboardingScreen: preloadedScreen('OnboardingScreen'),
  MyBottomNavigationBar: preloadedScreen('MyBottomNavigationBar'),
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
