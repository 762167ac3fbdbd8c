// The catalogue and the quote, one chunk on the web: the code these steps share (the browse
// bar, the inspection, the dropdown) comes once with them instead of in the first load.
export { AccessoriesAndWarranty } from '../screens/AccessoriesAndWarrenty/AccessoriesAndWarranty';
export { BrandsToProductsScreen } from '../screens/BrandsToProduct/BrandsToProductsScreen';
export { CategoriesToBrand } from '../screens/CategoriesToBrands/CategoriesToBrand';
export { LaptopExtras } from '../screens/LaptopExtra/LaptopExtras';
export { LocationSelect } from '../screens/LocationSelect/LocationSelect';
export { OrderManager } from '../screens/OrderManager/OrderManager';
export { ProductDetailsScreen } from '../screens/ProductDetails/ProductDetailsScreen';
export { QuestionnaireScreen } from '../screens/Questionnaire/QuestionnaireScreen';
export { Review } from '../screens/Review/Review';
export { ServicesScreen } from '../screens/ServicesScreen/ServicesScreen';
