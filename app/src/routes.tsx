import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import type { RootStackParamList, RouteName } from './core/navigation';
import { OnboardingScreen } from './screens/OnboardingScreen/OnboardingScreen';
import { SplashScreen } from './screens/SplashScreen/SplashScreen';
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

/**
 * A screen whose code starts loading as the app starts, without holding up the first frame: on
 * the web it is a chunk of its own, fetched while the splash shows. Once it has arrived the
 * screen renders at once, with no loading view in between.
 */
function preloadedScreen<N extends RouteName>(
  load: () => Promise<ComponentType<NativeStackScreenProps<RootStackParamList, N>>>,
): StackScreen<N> {
  let loaded: ComponentType<NativeStackScreenProps<RootStackParamList, N>> | undefined;
  const loading = load().then((screen) => {
    loaded = screen;
    return { default: screen };
  });
  const Later = lazy(() => loading);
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
  MyBottomNavigationBar: preloadedScreen(() =>
    import('./chunks/screens').then((m) => m.MyBottomNavigationBar),
  ),
  LocationScreen: lazyScreen(() => import('./chunks/screens').then((m) => m.LocationScreen)),
  BlogDetailScreen: lazyScreen(() => import('./chunks/screens').then((m) => m.BlogDetailScreen)),
  FAQScreen: lazyScreen(() => import('./chunks/screens').then((m) => m.FAQScreen)),
  LegalTermsScreen: lazyScreen(() => import('./chunks/screens').then((m) => m.LegalTermsScreen)),
  CategoriesToBrand: lazyScreen(() => import('./chunks/screens').then((m) => m.CategoriesToBrand)),
  BrandsToProductsScreen: lazyScreen(() =>
    import('./chunks/screens').then((m) => m.BrandsToProductsScreen),
  ),
  ProductDetailsScreen: lazyScreen(() =>
    import('./chunks/screens').then((m) => m.ProductDetailsScreen),
  ),
  LocationSelect: lazyScreen(() => import('./chunks/screens').then((m) => m.LocationSelect)),
  OrderManager: lazyScreen(() => import('./chunks/screens').then((m) => m.OrderManager)),
  LaptopExtras: lazyScreen(() => import('./chunks/screens').then((m) => m.LaptopExtras)),
  QuestionnaireScreen: lazyScreen(() =>
    import('./chunks/screens').then((m) => m.QuestionnaireScreen),
  ),
  AccessoriesAndWarranty: lazyScreen(() =>
    import('./chunks/screens').then((m) => m.AccessoriesAndWarranty),
  ),
  Review: lazyScreen(() => import('./chunks/screens').then((m) => m.Review)),
  Contract: lazyScreen(() => import('./chunks/screens').then((m) => m.Contract)),
  AddressDetails: lazyScreen(() => import('./chunks/screens').then((m) => m.AddressDetails)),
  ThankYouScreen: lazyScreen(() => import('./chunks/screens').then((m) => m.ThankYouScreen)),
  Orders: lazyScreen(() => import('./chunks/screens').then((m) => m.Orders)),
  OrderDetail: lazyScreen(() => import('./chunks/screens').then((m) => m.OrderDetail)),
  OrderUpdate: lazyScreen(() => import('./chunks/screens').then((m) => m.OrderUpdate)),
  LoginWithOtpScreen: lazyScreen(() =>
    import('./chunks/screens').then((m) => m.LoginWithOtpScreen),
  ),
  LoginScreen: lazyScreen(() => import('./chunks/screens').then((m) => m.LoginScreen)),
  SignUpScreen: lazyScreen(() => import('./chunks/screens').then((m) => m.SignUpScreen)),
  PersonalDetailScreen: lazyScreen(() =>
    import('./chunks/screens').then((m) => m.PersonalDetailScreen),
  ),
  SavedAddressesScreen: lazyScreen(() =>
    import('./chunks/screens').then((m) => m.SavedAddressesScreen),
  ),
};

/** Options every stack screen starts from: each screen draws its own top bar. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};
