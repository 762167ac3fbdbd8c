// Signing in, the offer, the pickup and the orders, one chunk on the web: the code they share
// (the login frame, the pickup form with its date picker, the address form) comes once with
// them instead of in the first load.
export { AddressDetails } from '../screens/AddressDetails/AddressDetails';
export { Contract } from '../screens/Contract/Contract';
export { LoginScreen } from '../screens/Login/LoginScreen';
export { LoginWithOtpScreen } from '../screens/Login/LoginWithOtpScreen';
export { SignUpScreen } from '../screens/Login/SignUpScreen';
export { OrderDetail } from '../screens/OrderDetail/OrderDetail';
export { OrderUpdate } from '../screens/OrderUpdate/OrderUpdate';
export { Orders } from '../screens/Orders/Orders';
export { PersonalDetailScreen } from '../screens/ProfileScreen/PersonalDetailScreen';
export { ProfileScreen } from '../screens/ProfileScreen/ProfileScreen';
export { SavedAddressesScreen } from '../screens/ProfileScreen/SavedAddressesScreen';
export { ThankYouScreen } from '../screens/ThankYou/ThankYouScreen';
