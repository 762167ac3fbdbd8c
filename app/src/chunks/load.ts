// How each screen loaded after the splash gets its code, on phones: a module of its own each,
// evaluated when the screen is first opened. (The web groups them: load.web.ts.)

/** The loader of each screen of the route table and the tab bar that is not loaded at start. */
export const load = {
  OnboardingScreen: () =>
    import('../screens/OnboardingScreen/OnboardingScreen').then((m) => m.OnboardingScreen),
  MyBottomNavigationBar: () =>
    import('../BottomTabNavigator/MyBottomNavigationBar').then((m) => m.MyBottomNavigationBar),
  AccessoriesAndWarranty: () =>
    import('../screens/AccessoriesAndWarrenty/AccessoriesAndWarranty').then(
      (m) => m.AccessoriesAndWarranty,
    ),
  AddressDetails: () =>
    import('../screens/AddressDetails/AddressDetails').then((m) => m.AddressDetails),
  BlogDetailScreen: () =>
    import('../screens/Blog/BlogDetailScreen').then((m) => m.BlogDetailScreen),
  Blog: () => import('../screens/Blogs/Blog').then((m) => m.Blog),
  BrandsToProductsScreen: () =>
    import('../screens/BrandsToProduct/BrandsToProductsScreen').then(
      (m) => m.BrandsToProductsScreen,
    ),
  CategoriesToBrand: () =>
    import('../screens/CategoriesToBrands/CategoriesToBrand').then((m) => m.CategoriesToBrand),
  ContactUs: () => import('../screens/ContactUs/ContactUs').then((m) => m.ContactUs),
  Contract: () => import('../screens/Contract/Contract').then((m) => m.Contract),
  FAQScreen: () => import('../screens/FAQs/FAQScreen').then((m) => m.FAQScreen),
  LaptopExtras: () => import('../screens/LaptopExtra/LaptopExtras').then((m) => m.LaptopExtras),
  LegalTermsScreen: () =>
    import('../screens/LegalTerms/LegalTermsScreen').then((m) => m.LegalTermsScreen),
  LocationScreen: () =>
    import('../screens/LocationScreen/LocationScreen').then((m) => m.LocationScreen),
  LocationSelect: () =>
    import('../screens/LocationSelect/LocationSelect').then((m) => m.LocationSelect),
  LoginScreen: () => import('../screens/Login/LoginScreen').then((m) => m.LoginScreen),
  LoginWithOtpScreen: () =>
    import('../screens/Login/LoginWithOtpScreen').then((m) => m.LoginWithOtpScreen),
  SignUpScreen: () => import('../screens/Login/SignUpScreen').then((m) => m.SignUpScreen),
  OrderDetail: () => import('../screens/OrderDetail/OrderDetail').then((m) => m.OrderDetail),
  OrderManager: () => import('../screens/OrderManager/OrderManager').then((m) => m.OrderManager),
  OrderUpdate: () => import('../screens/OrderUpdate/OrderUpdate').then((m) => m.OrderUpdate),
  Orders: () => import('../screens/Orders/Orders').then((m) => m.Orders),
  ProductDetailsScreen: () =>
    import('../screens/ProductDetails/ProductDetailsScreen').then((m) => m.ProductDetailsScreen),
  PersonalDetailScreen: () =>
    import('../screens/ProfileScreen/PersonalDetailScreen').then((m) => m.PersonalDetailScreen),
  ProfileScreen: () =>
    import('../screens/ProfileScreen/ProfileScreen').then((m) => m.ProfileScreen),
  SavedAddressesScreen: () =>
    import('../screens/ProfileScreen/SavedAddressesScreen').then((m) => m.SavedAddressesScreen),
  QuestionnaireScreen: () =>
    import('../screens/Questionnaire/QuestionnaireScreen').then((m) => m.QuestionnaireScreen),
  Review: () => import('../screens/Review/Review').then((m) => m.Review),
  ServicesScreen: () =>
    import('../screens/ServicesScreen/ServicesScreen').then((m) => m.ServicesScreen),
  ThankYouScreen: () => import('../screens/ThankYou/ThankYouScreen').then((m) => m.ThankYouScreen),
  PickupChecklist: () =>
    import('../screens/PickupChecklist/PickupChecklist').then((m) => m.PickupChecklist),
};

/** The screens drawn right after the splash, whose code is got ready while it shows. */
export type PrefetchedName = 'OnboardingScreen' | 'MyBottomNavigationBar';
type Loaded<K extends PrefetchedName> = Awaited<ReturnType<(typeof load)[K]>>;

const arrived: { [K in PrefetchedName]?: Loaded<K> } = {};

/** Gets a screen's code ready before it is first opened: on phones, its module is loaded. */
export function prefetch(name: PrefetchedName): Promise<unknown> {
  return load[name]().then((screen) => {
    (arrived as Record<PrefetchedName, unknown>)[name] = screen;
  });
}

/** The screen's component once `prefetch` has brought its code, else undefined. */
export function prefetched<K extends PrefetchedName>(name: K): Loaded<K> | undefined {
  return arrived[name];
}
