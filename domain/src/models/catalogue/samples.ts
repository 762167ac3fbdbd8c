// Realistic answers of the catalogue calls, shared by the model and holder tests. Not exported
// from the package entry point.

export const categoryBrandSample = {
  id: 1,
  title: 'Sell Phone',
  brands: [
    { id: 7, image: '/media/brands/apple.svg', slug: 'apple' },
    { id: 9, image: '/media/brands/samsung.svg', slug: 'samsung' },
  ],
};

/**
 * The first of two pages: count is the total over both (2 results here and 1 in
 * lastProductsPageSample), not the length of results. The second product has a null image, so
 * readers must accept a product without a picture.
 */
export const productsPageSample = {
  count: 3,
  next: 'https://api.example.in/api/v1/catalogue/get_product_list/?brand=apple&category=sell-phones&page=2',
  previous: null,
  results: [
    {
      id: 245,
      name: 'Apple iPhone 13',
      image: '/media/products/apple-iphone-13.svg',
      slug: 'apple-iphone-13',
    },
    { id: 246, name: 'Apple iPhone 12', image: null, slug: 'apple-iphone-12' },
  ],
};

/**
 * The end of the list is marked by a null next. Here previous is an object, while next on the
 * first page is a text link, so a reader of both pages must take either form.
 */
export const lastProductsPageSample = {
  count: 3,
  next: null,
  previous: { page: 1 },
  results: [
    {
      id: 247,
      name: 'Apple iPhone SE',
      image: '/media/products/apple-iphone-se.svg',
      slug: 'apple-iphone-se',
    },
  ],
};

/**
 * Also the first entry of productResultsSample.attachedaccessory, as the same object and not a
 * copy; a test that changes it changes the product sample too.
 */
export const billSample = {
  id: 1,
  parent: 'Bill with Same IMEI Number',
  image: '/media/accessories/bill.svg',
  product: 'Apple iPhone 13',
  weightage: 2,
};

export const chargerSample = {
  id: 3,
  parent: 'Original Charger',
  image: '/media/accessories/charger.svg',
  product: 'Apple iPhone 13',
  weightage: 3,
};

/**
 * Variant 7 costs 42000 here and 43000 in productVariantSample, so the price alone shows which of
 * the two answers a value came from.
 */
export const productResultsSample = {
  id: 245,
  name: 'Apple iPhone 13',
  product_category: 'Mobile Phones',
  product_series: { id: 4, name: 'iPhone 13 series' },
  image: '/media/products/apple-iphone-13.svg',
  variants: [
    { id: 7, variant: '4 GB / 128 GB', product: 'Apple iPhone 13', market_retail_price: 42000 },
    { id: 8, variant: '4 GB / 256 GB', product: 'Apple iPhone 13', market_retail_price: 48500 },
  ],
  attachedaccessory: [billSample, chargerSample],
};

export const productDetailSample = { results: productResultsSample };

/**
 * The forms are mixed on purpose of coverage: prod_category and prod_brand_id are numbers, while
 * prod_id, var_id and market_retail_price are texts. They match product 245 and its variant 7 at
 * 42000 in productResultsSample once converted.
 */
export const orderInitSample = {
  order_details: {
    id: 981,
    product: 'Apple iPhone 13',
    prod_category: 1,
    prod_brand_id: 7,
    variant: '4 GB / 128 GB',
    prod_id: '245',
    var_id: '7',
    prod_image: '/media/products/apple-iphone-13.svg',
    market_retail_price: '42000',
  },
};

export const puneSample = {
  id: 2,
  name: 'Pune',
  weightage: 5,
  image: '/media/cities/pune.svg',
  add: false,
};

/**
 * Holds one city with add true and one with add false, so both values of the flag are covered.
 */
export const pickupLocationSample = {
  results: [
    { id: 1, name: 'Bengaluru', weightage: 3, image: '/media/cities/bengaluru.svg', add: true },
    puneSample,
  ],
};

/**
 * subsection_category must stay 11, the id of the section that holds this option in
 * questionnaireSample.
 */
export const screenOptionSample = {
  id: 31,
  question_of_subquestion: 'Cracked screen',
  image: '/media/defects/cracked.svg',
  weightage: 10,
  subsection_category: 11,
};

/**
 * question_prod is a number and question_brand an array, two forms that anyValue members have to
 * let through. Opening the screen section and ticking both its options comes to 2 + 10 + 5 = 17,
 * while the body section covers a zero weightage with no options.
 */
export const questionnaireSample = {
  id: 5,
  prop_image: null,
  question_cat: 'Mobile Phones',
  question_prod: 245,
  question_brand: [7],
  question: 'Is your device switching on and working properly?',
  if_yes: 'Device is working',
  if_no: 'Device is not working',
  weightage: 15,
  specialsubquestion: [
    {
      id: 11,
      sub_question: 'Screen condition',
      image: null,
      weightage: 2,
      subsection_category: [
        screenOptionSample,
        {
          id: 32,
          question_of_subquestion: 'Dead pixels',
          image: null,
          weightage: 5,
          subsection_category: 11,
        },
      ],
    },
    {
      id: 12,
      sub_question: 'Body condition',
      image: '/media/defects/body.svg',
      weightage: 0,
      subsection_category: [],
    },
  ],
};

export const productQuestionsSample = { questionnaire: questionnaireSample };

export const productVariantSample = {
  results: {
    id: 7,
    variant: '4 GB / 128 GB',
    product: 'Apple iPhone 13',
    market_retail_price: 43000,
  },
};

export const warrantySample = {
  warranty: [
    { id: 1, warranty: 'Below 3 months', image: '/media/age/below-3.svg', weightage: 0 },
    { id: 2, warranty: '3 to 6 months', image: '/media/age/3-6.svg', weightage: 4 },
  ],
};

/**
 * The parentId values point into questionnaireSample: 5 is the questionnaire itself, answered with
 * its if_yes text and weightage 0 instead of the 15 for "No", and 11 is the screen section. The
 * spread copies the option, so isSelected is not added to screenOptionSample.
 */
export const deviceReportSample = [
  { question: 'Device is working', parentId: 5, weightage: 0, child: [] },
  {
    question: 'Screen condition',
    parentId: 11,
    weightage: 2,
    child: [{ ...screenOptionSample, isSelected: true }],
  },
];

/**
 * The laptop lists share id, weightage and add, but the member with the option's name differs in
 * each: processor, ram, screen, hard_disk, model or graphic_card.
 */
export const processorListSample = {
  results: [
    { id: 1, processor: 'Intel Core i5 (11th Gen)', weightage: 0, add: true },
    { id: 2, processor: 'Intel Core i3 (8th Gen)', weightage: 6, add: false },
  ],
};
export const ramListSample = { results: [{ id: 4, ram: '8 GB', weightage: 0, add: true }] };
export const screenSizeListSample = {
  results: [{ id: 6, screen: '15.6 inch', weightage: 1, add: true }],
};
export const hardDiskListSample = {
  results: [{ id: 8, hard_disk: '512 GB SSD', weightage: 3, add: true }],
};
export const modelListSample = { results: [{ id: 10, model: '2021', weightage: 5, add: false }] };
export const graphicCardListSample = {
  results: [{ id: 12, graphic_card: 'NVIDIA GeForce GTX 1650', weightage: 4, add: true }],
};
