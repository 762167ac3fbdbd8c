import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import { MyBottomNavigationBar } from './BottomTabNavigator/MyBottomNavigationBar';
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

/** The component of every stack route; a new screen adds itself here and in `core/navigation.ts`. */
export const stackScreens: { readonly [N in RouteName]: StackScreen<N> } = {
  SplashScreen: { component: SplashScreen },
  OnboardingScreen: { component: OnboardingScreen },
  MyBottomNavigationBar: { component: MyBottomNavigationBar },
  LocationScreen: lazyScreen(() => import('./chunks/content').then((m) => m.LocationScreen)),
  BlogDetailScreen: lazyScreen(() => import('./chunks/content').then((m) => m.BlogDetailScreen)),
  FAQScreen: lazyScreen(() => import('./chunks/content').then((m) => m.FAQScreen)),
  LegalTermsScreen: lazyScreen(() => import('./chunks/content').then((m) => m.LegalTermsScreen)),
  CategoriesToBrand: lazyScreen(() => import('./chunks/sale').then((m) => m.CategoriesToBrand)),
  BrandsToProductsScreen: lazyScreen(() =>
    import('./chunks/sale').then((m) => m.BrandsToProductsScreen),
  ),
  ProductDetailsScreen: lazyScreen(() =>
    import('./chunks/sale').then((m) => m.ProductDetailsScreen),
  ),
  LocationSelect: lazyScreen(() => import('./chunks/sale').then((m) => m.LocationSelect)),
  OrderManager: lazyScreen(() => import('./chunks/sale').then((m) => m.OrderManager)),
  LaptopExtras: lazyScreen(() => import('./chunks/sale').then((m) => m.LaptopExtras)),
  QuestionnaireScreen: lazyScreen(() => import('./chunks/sale').then((m) => m.QuestionnaireScreen)),
  AccessoriesAndWarranty: lazyScreen(() =>
    import('./chunks/sale').then((m) => m.AccessoriesAndWarranty),
  ),
  Review: lazyScreen(() => import('./chunks/sale').then((m) => m.Review)),
  Contract: lazyScreen(() => import('./chunks/account').then((m) => m.Contract)),
  AddressDetails: lazyScreen(() => import('./chunks/account').then((m) => m.AddressDetails)),
  ThankYouScreen: lazyScreen(() => import('./chunks/account').then((m) => m.ThankYouScreen)),
  Orders: lazyScreen(() => import('./chunks/account').then((m) => m.Orders)),
  OrderDetail: lazyScreen(() => import('./chunks/account').then((m) => m.OrderDetail)),
  OrderUpdate: lazyScreen(() => import('./chunks/account').then((m) => m.OrderUpdate)),
  LoginWithOtpScreen: lazyScreen(() =>
    import('./chunks/account').then((m) => m.LoginWithOtpScreen),
  ),
  LoginScreen: lazyScreen(() => import('./chunks/account').then((m) => m.LoginScreen)),
  SignUpScreen: lazyScreen(() => import('./chunks/account').then((m) => m.SignUpScreen)),
  PersonalDetailScreen: lazyScreen(() =>
    import('./chunks/account').then((m) => m.PersonalDetailScreen),
  ),
  SavedAddressesScreen: lazyScreen(() =>
    import('./chunks/account').then((m) => m.SavedAddressesScreen),
  ),
};

/** Options every stack screen starts from: each screen draws its own top bar. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};
