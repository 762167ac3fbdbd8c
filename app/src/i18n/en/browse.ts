/** Texts of the browse screens: brands, products, product details, pickup location, order landing. */
export const browse = {
  brands: {
    title: 'Choose a brand',
    logo: 'Brand {{slug}}',
    empty: 'No brands are listed for this category yet.',
  },
  products: {
    title: 'Choose your model',
    picture: 'Picture of {{name}}',
    empty: 'No products are listed for this brand yet.',
  },
  details: {
    title: 'Product details',
    picture: 'Picture of {{name}}',
    selectVariant: 'Select Variant:',
    noVariants: 'No variants are listed for this product yet.',
    continue: 'Continue',
    chooseVariant: 'Please select a variant to continue.',
    orderStartFailed: 'The quote for this variant could not be started.',
    tryAgain: 'Try again',
  },
  location: {
    title: 'Select Your PickUp Location',
    picture: 'Picture of {{name}}',
    notListed:
      'Click checkbox if your city is not mentioned\n above to evaluate your product price',
    continue: 'Continue',
    chooseLocation: 'Please choose your city, or tick the box if it is not listed.',
  },
  orderManager: {
    picture: 'Picture of {{product}}',
    getUpto: 'Get Upto : ',
    price: '₹{{price}}',
    getAccurateValue: 'Get Accurate Value',
    loadingQuestions: 'Loading the questions',
    noOrder: 'No device has been chosen yet. Go back and choose your device to get its value.',
    questionsFailed:
      'The questions for this device could not be loaded. Press "Get Accurate Value" to go back to the home screen and start again.',
    startAgain: 'To get the value again, go back and choose your device once more.',
  },
} as const;
