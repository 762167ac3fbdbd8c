import type { load as perScreen, prefetch as perScreenPrefetch, PrefetchedName } from './load';
import type { screens } from './screens';

// How each screen loaded after the splash gets its code, on the web: all of them come in one
// chunk (./screens), fetched while the splash shows, so that the code they share is not part of
// the first load (the bundler puts code shared by several chunks in the first load); a screen's
// code runs when it is first opened, not when the chunk arrives.

type Screens = typeof screens;

const from =
  <K extends keyof Screens>(name: K) =>
  (): Promise<ReturnType<Screens[K]>> =>
    import('./screens').then((m) => m.screens[name]() as ReturnType<Screens[K]>);

export const load: typeof perScreen = {
  OnboardingScreen: from('OnboardingScreen'),
  MyBottomNavigationBar: from('MyBottomNavigationBar'),
  AccessoriesAndWarranty: from('AccessoriesAndWarranty'),
  AddressDetails: from('AddressDetails'),
  BlogDetailScreen: from('BlogDetailScreen'),
  Blog: from('Blog'),
  BrandsToProductsScreen: from('BrandsToProductsScreen'),
  CategoriesToBrand: from('CategoriesToBrand'),
  ContactUs: from('ContactUs'),
  Contract: from('Contract'),
  FAQScreen: from('FAQScreen'),
  LaptopExtras: from('LaptopExtras'),
  LegalTermsScreen: from('LegalTermsScreen'),
  LocationScreen: from('LocationScreen'),
  LocationSelect: from('LocationSelect'),
  LoginScreen: from('LoginScreen'),
  LoginWithOtpScreen: from('LoginWithOtpScreen'),
  SignUpScreen: from('SignUpScreen'),
  OrderDetail: from('OrderDetail'),
  OrderManager: from('OrderManager'),
  OrderUpdate: from('OrderUpdate'),
  Orders: from('Orders'),
  ProductDetailsScreen: from('ProductDetailsScreen'),
  PersonalDetailScreen: from('PersonalDetailScreen'),
  ProfileScreen: from('ProfileScreen'),
  SavedAddressesScreen: from('SavedAddressesScreen'),
  QuestionnaireScreen: from('QuestionnaireScreen'),
  Review: from('Review'),
  ServicesScreen: from('ServicesScreen'),
  ThankYouScreen: from('ThankYouScreen'),
  PickupChecklist: from('PickupChecklist'),
};

let chunk: { screens: Screens } | undefined;

/** Fetches the screens' chunk, which only defines their modules: no screen's code runs yet. */
export const prefetch: typeof perScreenPrefetch = () =>
  import('./screens').then((m) => {
    chunk = m;
  });

/** The screen's component once the chunk is in; the first call runs the screen's module. */
export function prefetched<K extends PrefetchedName>(name: K): ReturnType<Screens[K]> | undefined {
  return chunk?.screens[name]() as ReturnType<Screens[K]> | undefined;
}
