// Every screen after the splash, one chunk on the web (see load.web.ts; phones load each screen
// on its own), fetched while the splash shows: onboarding, the tab bar with the home page, the
// reading pages, the catalogue and the quote, signing in, the offer, the pickup with its calendar
// and the orders. The code they share (the header, the login frame, the address form and Paper's
// form controls) comes once with them, not in the first load; the sheets stay in a chunk of their
// own, fetched when one is first shown.
//
// Fetching the chunk only defines its modules: each screen's code runs when the screen is first
// opened, so a first visit, which goes from the splash to onboarding, never spends the main
// thread on the screens it has not opened yet.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { MyBottomNavigationBar } from '../BottomTabNavigator/MyBottomNavigationBar';
import type { OnboardingScreen } from '../screens/OnboardingScreen/OnboardingScreen';
import type { AccessoriesAndWarranty } from '../screens/AccessoriesAndWarrenty/AccessoriesAndWarranty';
import type { AddressDetails } from '../screens/AddressDetails/AddressDetails';
import type { BlogDetailScreen } from '../screens/Blog/BlogDetailScreen';
import type { Blog } from '../screens/Blogs/Blog';
import type { BrandsToProductsScreen } from '../screens/BrandsToProduct/BrandsToProductsScreen';
import type { CategoriesToBrand } from '../screens/CategoriesToBrands/CategoriesToBrand';
import type { ContactUs } from '../screens/ContactUs/ContactUs';
import type { Contract } from '../screens/Contract/Contract';
import type { FAQScreen } from '../screens/FAQs/FAQScreen';
import type { LaptopExtras } from '../screens/LaptopExtra/LaptopExtras';
import type { LegalTermsScreen } from '../screens/LegalTerms/LegalTermsScreen';
import type { LocationScreen } from '../screens/LocationScreen/LocationScreen';
import type { LocationSelect } from '../screens/LocationSelect/LocationSelect';
import type { LoginScreen } from '../screens/Login/LoginScreen';
import type { LoginWithOtpScreen } from '../screens/Login/LoginWithOtpScreen';
import type { SignUpScreen } from '../screens/Login/SignUpScreen';
import type { OrderDetail } from '../screens/OrderDetail/OrderDetail';
import type { OrderManager } from '../screens/OrderManager/OrderManager';
import type { OrderUpdate } from '../screens/OrderUpdate/OrderUpdate';
import type { Orders } from '../screens/Orders/Orders';
import type { ProductDetailsScreen } from '../screens/ProductDetails/ProductDetailsScreen';
import type { PersonalDetailScreen } from '../screens/ProfileScreen/PersonalDetailScreen';
import type { ProfileScreen } from '../screens/ProfileScreen/ProfileScreen';
import type { SavedAddressesScreen } from '../screens/ProfileScreen/SavedAddressesScreen';
import type { QuestionnaireScreen } from '../screens/Questionnaire/QuestionnaireScreen';
import type { Review } from '../screens/Review/Review';
import type { ServicesScreen } from '../screens/ServicesScreen/ServicesScreen';
import type { ThankYouScreen } from '../screens/ThankYou/ThankYouScreen';
import type { PickupChecklist } from '../screens/PickupChecklist/PickupChecklist';

/** Each screen's component, its module run on the first call. */
export const screens = {
  OnboardingScreen: (): typeof OnboardingScreen =>
    require('../screens/OnboardingScreen/OnboardingScreen').OnboardingScreen,
  MyBottomNavigationBar: (): typeof MyBottomNavigationBar =>
    require('../BottomTabNavigator/MyBottomNavigationBar').MyBottomNavigationBar,
  AccessoriesAndWarranty: (): typeof AccessoriesAndWarranty =>
    require('../screens/AccessoriesAndWarrenty/AccessoriesAndWarranty').AccessoriesAndWarranty,
  AddressDetails: (): typeof AddressDetails =>
    require('../screens/AddressDetails/AddressDetails').AddressDetails,
  BlogDetailScreen: (): typeof BlogDetailScreen =>
    require('../screens/Blog/BlogDetailScreen').BlogDetailScreen,
  Blog: (): typeof Blog => require('../screens/Blogs/Blog').Blog,
  BrandsToProductsScreen: (): typeof BrandsToProductsScreen =>
    require('../screens/BrandsToProduct/BrandsToProductsScreen').BrandsToProductsScreen,
  CategoriesToBrand: (): typeof CategoriesToBrand =>
    require('../screens/CategoriesToBrands/CategoriesToBrand').CategoriesToBrand,
  ContactUs: (): typeof ContactUs => require('../screens/ContactUs/ContactUs').ContactUs,
  Contract: (): typeof Contract => require('../screens/Contract/Contract').Contract,
  FAQScreen: (): typeof FAQScreen => require('../screens/FAQs/FAQScreen').FAQScreen,
  LaptopExtras: (): typeof LaptopExtras =>
    require('../screens/LaptopExtra/LaptopExtras').LaptopExtras,
  LegalTermsScreen: (): typeof LegalTermsScreen =>
    require('../screens/LegalTerms/LegalTermsScreen').LegalTermsScreen,
  LocationScreen: (): typeof LocationScreen =>
    require('../screens/LocationScreen/LocationScreen').LocationScreen,
  LocationSelect: (): typeof LocationSelect =>
    require('../screens/LocationSelect/LocationSelect').LocationSelect,
  LoginScreen: (): typeof LoginScreen => require('../screens/Login/LoginScreen').LoginScreen,
  LoginWithOtpScreen: (): typeof LoginWithOtpScreen =>
    require('../screens/Login/LoginWithOtpScreen').LoginWithOtpScreen,
  SignUpScreen: (): typeof SignUpScreen => require('../screens/Login/SignUpScreen').SignUpScreen,
  OrderDetail: (): typeof OrderDetail => require('../screens/OrderDetail/OrderDetail').OrderDetail,
  OrderManager: (): typeof OrderManager =>
    require('../screens/OrderManager/OrderManager').OrderManager,
  OrderUpdate: (): typeof OrderUpdate => require('../screens/OrderUpdate/OrderUpdate').OrderUpdate,
  Orders: (): typeof Orders => require('../screens/Orders/Orders').Orders,
  ProductDetailsScreen: (): typeof ProductDetailsScreen =>
    require('../screens/ProductDetails/ProductDetailsScreen').ProductDetailsScreen,
  PersonalDetailScreen: (): typeof PersonalDetailScreen =>
    require('../screens/ProfileScreen/PersonalDetailScreen').PersonalDetailScreen,
  ProfileScreen: (): typeof ProfileScreen =>
    require('../screens/ProfileScreen/ProfileScreen').ProfileScreen,
  SavedAddressesScreen: (): typeof SavedAddressesScreen =>
    require('../screens/ProfileScreen/SavedAddressesScreen').SavedAddressesScreen,
  QuestionnaireScreen: (): typeof QuestionnaireScreen =>
    require('../screens/Questionnaire/QuestionnaireScreen').QuestionnaireScreen,
  Review: (): typeof Review => require('../screens/Review/Review').Review,
  ServicesScreen: (): typeof ServicesScreen =>
    require('../screens/ServicesScreen/ServicesScreen').ServicesScreen,
  ThankYouScreen: (): typeof ThankYouScreen =>
    require('../screens/ThankYou/ThankYouScreen').ThankYouScreen,
  PickupChecklist: (): typeof PickupChecklist =>
    require('../screens/PickupChecklist/PickupChecklist').PickupChecklist,
};
