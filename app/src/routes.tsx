import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyBottomNavigationBar } from './BottomTabNavigator/MyBottomNavigationBar';
import type { RootStackParamList, RouteName } from './core/navigation';
import { palette } from './core/theme';
import { OnboardingScreen } from './screens/OnboardingScreen/OnboardingScreen';
import { SplashScreen } from './screens/SplashScreen/SplashScreen';
import { Spinner } from './components/common/Spinner';

export interface StackScreen<N extends RouteName> {
  readonly component: ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
  readonly options?: NativeStackNavigationOptions;
}

function Loading() {
  return (
    <View style={styles.loading}>
      <Spinner color={palette.primary} />
    </View>
  );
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
      <Suspense fallback={<Loading />}>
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
  LocationScreen: lazyScreen(() =>
    import('./screens/LocationScreen/LocationScreen').then((m) => m.LocationScreen),
  ),
  BlogDetailScreen: lazyScreen(() =>
    import('./screens/Blog/BlogDetailScreen').then((m) => m.BlogDetailScreen),
  ),
  FAQScreen: lazyScreen(() => import('./screens/FAQs/FAQScreen').then((m) => m.FAQScreen)),
  LegalTermsScreen: lazyScreen(() =>
    import('./screens/LegalTerms/LegalTermsScreen').then((m) => m.LegalTermsScreen),
  ),
  CategoriesToBrand: lazyScreen(() =>
    import('./screens/CategoriesToBrands/CategoriesToBrand').then((m) => m.CategoriesToBrand),
  ),
  BrandsToProductsScreen: lazyScreen(() =>
    import('./screens/BrandsToProduct/BrandsToProductsScreen').then(
      (m) => m.BrandsToProductsScreen,
    ),
  ),
  ProductDetailsScreen: lazyScreen(() =>
    import('./screens/ProductDetails/ProductDetailsScreen').then((m) => m.ProductDetailsScreen),
  ),
  LocationSelect: lazyScreen(() =>
    import('./screens/LocationSelect/LocationSelect').then((m) => m.LocationSelect),
  ),
  OrderManager: lazyScreen(() =>
    import('./screens/OrderManager/OrderManager').then((m) => m.OrderManager),
  ),
  LaptopExtras: lazyScreen(() =>
    import('./screens/LaptopExtra/LaptopExtras').then((m) => m.LaptopExtras),
  ),
  QuestionnaireScreen: lazyScreen(() =>
    import('./screens/Questionnaire/QuestionnaireScreen').then((m) => m.QuestionnaireScreen),
  ),
  AccessoriesAndWarranty: lazyScreen(() =>
    import('./screens/AccessoriesAndWarrenty/AccessoriesAndWarranty').then(
      (m) => m.AccessoriesAndWarranty,
    ),
  ),
  Review: lazyScreen(() => import('./screens/Review/Review').then((m) => m.Review)),
  Contract: lazyScreen(() => import('./screens/Contract/Contract').then((m) => m.Contract)),
  AddressDetails: lazyScreen(() =>
    import('./screens/AddressDetails/AddressDetails').then((m) => m.AddressDetails),
  ),
  ThankYouScreen: lazyScreen(() =>
    import('./screens/ThankYou/ThankYouScreen').then((m) => m.ThankYouScreen),
  ),
  PickupChecklist: lazyScreen(() =>
    import('./screens/PickupChecklist/PickupChecklist').then((m) => m.PickupChecklist),
  ),
  Orders: lazyScreen(() => import('./screens/Orders/Orders').then((m) => m.Orders)),
  OrderDetail: lazyScreen(() =>
    import('./screens/OrderDetail/OrderDetail').then((m) => m.OrderDetail),
  ),
  OrderUpdate: lazyScreen(() =>
    import('./screens/OrderUpdate/OrderUpdate').then((m) => m.OrderUpdate),
  ),
  LoginWithOtpScreen: lazyScreen(() =>
    import('./screens/Login/LoginWithOtpScreen').then((m) => m.LoginWithOtpScreen),
  ),
  LoginScreen: lazyScreen(() => import('./screens/Login/LoginScreen').then((m) => m.LoginScreen)),
  SignUpScreen: lazyScreen(() =>
    import('./screens/Login/SignUpScreen').then((m) => m.SignUpScreen),
  ),
  PersonalDetailScreen: lazyScreen(() =>
    import('./screens/ProfileScreen/PersonalDetailScreen').then((m) => m.PersonalDetailScreen),
  ),
  SavedAddressesScreen: lazyScreen(() =>
    import('./screens/ProfileScreen/SavedAddressesScreen').then((m) => m.SavedAddressesScreen),
  ),
};

/** Options every stack screen starts from: each screen draws its own top bar. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.screen,
  },
});
