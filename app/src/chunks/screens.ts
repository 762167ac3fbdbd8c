// Every screen after the splash, one chunk on the web (see load.web.ts; phones load each screen
// on its own), fetched while the splash shows: the tab bar with the home page, the reading
// pages, the catalogue and the quote, signing in, the offer, the pickup and the orders. The code they share (the header, the login frame, the
// address form and Paper's form controls) comes once with them, not in the first load; the
// sheets and the pickup calendar stay in chunks of their own, fetched when first shown.
export { MyBottomNavigationBar } from '../BottomTabNavigator/MyBottomNavigationBar';
export { AccessoriesAndWarranty } from '../screens/AccessoriesAndWarrenty/AccessoriesAndWarranty';
export { AddressDetails } from '../screens/AddressDetails/AddressDetails';
export { BlogDetailScreen } from '../screens/Blog/BlogDetailScreen';
export { Blog } from '../screens/Blogs/Blog';
export { BrandsToProductsScreen } from '../screens/BrandsToProduct/BrandsToProductsScreen';
export { CategoriesToBrand } from '../screens/CategoriesToBrands/CategoriesToBrand';
export { ContactUs } from '../screens/ContactUs/ContactUs';
export { Contract } from '../screens/Contract/Contract';
export { FAQScreen } from '../screens/FAQs/FAQScreen';
export { LaptopExtras } from '../screens/LaptopExtra/LaptopExtras';
export { LegalTermsScreen } from '../screens/LegalTerms/LegalTermsScreen';
export { LocationScreen } from '../screens/LocationScreen/LocationScreen';
export { LocationSelect } from '../screens/LocationSelect/LocationSelect';
export { LoginScreen } from '../screens/Login/LoginScreen';
export { LoginWithOtpScreen } from '../screens/Login/LoginWithOtpScreen';
export { SignUpScreen } from '../screens/Login/SignUpScreen';
export { OrderDetail } from '../screens/OrderDetail/OrderDetail';
export { OrderManager } from '../screens/OrderManager/OrderManager';
export { OrderUpdate } from '../screens/OrderUpdate/OrderUpdate';
export { Orders } from '../screens/Orders/Orders';
export { ProductDetailsScreen } from '../screens/ProductDetails/ProductDetailsScreen';
export { PersonalDetailScreen } from '../screens/ProfileScreen/PersonalDetailScreen';
export { ProfileScreen } from '../screens/ProfileScreen/ProfileScreen';
export { SavedAddressesScreen } from '../screens/ProfileScreen/SavedAddressesScreen';
export { QuestionnaireScreen } from '../screens/Questionnaire/QuestionnaireScreen';
export { Review } from '../screens/Review/Review';
export { ServicesScreen } from '../screens/ServicesScreen/ServicesScreen';
export { ThankYouScreen } from '../screens/ThankYou/ThankYouScreen';
export { PickupChecklist } from '../screens/PickupChecklist/PickupChecklist';
