// The demo device catalogue: real makers and models sold in India, with second-hand market
// retail prices in whole rupees. A model is [name, price of its first variant, variant set,
// series]; the other variants' prices follow from the set's factors.

import { billAndBox } from '@quivora/domain';

/**
 * The slug is the key by which the categories refer to a maker, while the name is only for
 * display. Correcting the spelling of a name therefore leaves the references intact, but changing
 * a slug means changing it in each category that lists the maker.
 */
export interface BrandData {
  slug: string;
  /**
   * Keeps the maker's own capitals, as in "boAt". productName compares it without regard to case
   * but puts it in front of the model exactly as written here.
   */
  name: string;
}

/**
 * The price belongs to the first variant of the set, and the set is a key into variantSets of the
 * same category, not a global name: "ultra" means three storage sizes for phones but a single 49
 * mm case for watches. The compiler sees only a string, so a misspelt key is not caught at build
 * time. Example: iPhone 13 at 33000 with "ios128" gives 33000, then 36960 rounded to 37000, then
 * 42900.
 */
export type Model = readonly [name: string, price: number, set: string, series?: string];

/**
 * A category carries all it needs apart from the makers' names, which live in BRANDS. Moving a
 * model to another category therefore also means choosing one of that category's variant sets.
 */
export interface CategoryData {
  slug: string;
  title: string;
  image: string;
  /** Word used in the product pictures' file names. */
  picture: string;
  /**
   * Goes with the picture word above: 4 for phones and 3 for the other categories. It is far below
   * the number of models in each category, so it does not follow the model list and need not
   * change when a model is added.
   */
  pictureCount: number;
  /**
   * Order matters inside a set: the first entry has factor 1, because a model's listed price is
   * the price of its first variant. Putting another entry first would break that link. Factors are
   * relative to the first variant, not to the one before: in "iosPro" the 1 TB factor 1.42 applies
   * to the 128 GB price, so 57000 becomes 80940 and then 80900.
   */
  variantSets: Record<string, readonly (readonly [label: string, factor: number])[]>;
  /**
   * Applies to the whole category, so a model or variant cannot have accessories of its own. The
   * weightage has no direction flag beside it, unlike the laptop options.
   */
  accessories: readonly (readonly [name: string, image: string, weightage: number])[];
  ages: readonly (readonly [label: string, image: string, weightage: number])[];
  /**
   * Each brand value must equal a slug in BRANDS; being a plain string, it is not checked by the
   * compiler. A maker appears once per category but may appear in several: Apple is in all four.
   * The order is the category's own, so phones start with Samsung although BRANDS starts with
   * Apple.
   */
  brands: readonly { brand: string; models: readonly Model[] }[];
}

/**
 * Slugs are unique, and each one equals slugify of its name, for example "Fire-Boltt" gives
 * "fire-boltt". A maker has to be added here before a category can refer to it, and is listed once
 * however many categories sell its devices.
 */
export const BRANDS: readonly BrandData[] = [
  { slug: 'apple', name: 'Apple' },
  { slug: 'samsung', name: 'Samsung' },
  { slug: 'xiaomi', name: 'Xiaomi' },
  { slug: 'oneplus', name: 'OnePlus' },
  { slug: 'vivo', name: 'Vivo' },
  { slug: 'oppo', name: 'Oppo' },
  { slug: 'realme', name: 'Realme' },
  { slug: 'google', name: 'Google' },
  { slug: 'motorola', name: 'Motorola' },
  { slug: 'nothing', name: 'Nothing' },
  { slug: 'dell', name: 'Dell' },
  { slug: 'hp', name: 'HP' },
  { slug: 'lenovo', name: 'Lenovo' },
  { slug: 'asus', name: 'Asus' },
  { slug: 'acer', name: 'Acer' },
  { slug: 'noise', name: 'Noise' },
  { slug: 'boat', name: 'boAt' },
  { slug: 'fire-boltt', name: 'Fire-Boltt' },
  { slug: 'amazfit', name: 'Amazfit' },
  { slug: 'garmin', name: 'Garmin' },
];

/** The bill and the box of a device kind, with the IMEI wording where the kind has one. */
const papers = (kind: 'imei' | 'plain') =>
  [
    [billAndBox[kind].bill, 'accessories/bill.svg', 3],
    [billAndBox[kind].box, 'accessories/box.svg', 2],
  ] as const;

/**
 * Shared by all four categories, so a change here affects every kind of device. The weightage
 * grows with age, 0, 3, 6 and 12, which leaves the youngest band without any adjustment. "as
 * const" keeps each row a fixed tuple; without it the rows would widen to arrays of string or
 * number and would not fit the ages field.
 */
const AGES = [
  ['Less than 3 months', 'ages/age-1.svg', 0],
  ['3 to 6 months', 'ages/age-2.svg', 3],
  ['6 to 11 months', 'ages/age-3.svg', 6],
  ['Above 11 months (out of warranty)', 'ages/age-4.svg', 12],
] as const;

/**
 * Variant sets are grouped by price class rather than by maker, so one set serves several brands:
 * "fold" is used by Samsung's Galaxy Z models and by Oppo's Find N3 Flip. Editing a factor
 * therefore reprices models of several makers at once, and a phone with different storage steps
 * needs a new set. Example: Galaxy S23 at 36000 with "flagship" gives 36000, then 38880 rounded to
 * 38900, then 43200.
 */
const PHONES: CategoryData = {
  slug: 'sell-phones',
  title: 'Sell Phone',
  image: 'categories/phones.svg',
  picture: 'phone',
  pictureCount: 4,
  variantSets: {
    ios64: [
      ['64 GB', 1],
      ['128 GB', 1.12],
      ['256 GB', 1.28],
    ],
    ios128: [
      ['128 GB', 1],
      ['256 GB', 1.12],
      ['512 GB', 1.3],
    ],
    iosPro: [
      ['128 GB', 1],
      ['256 GB', 1.1],
      ['512 GB', 1.25],
      ['1 TB', 1.42],
    ],
    entry: [
      ['2 GB / 32 GB', 1],
      ['3 GB / 32 GB', 1.15],
      ['4 GB / 64 GB', 1.35],
    ],
    budget: [
      ['4 GB / 64 GB', 1],
      ['4 GB / 128 GB', 1.12],
      ['6 GB / 128 GB', 1.25],
    ],
    mid: [
      ['6 GB / 128 GB', 1],
      ['8 GB / 128 GB', 1.1],
      ['8 GB / 256 GB', 1.22],
    ],
    upper: [
      ['8 GB / 128 GB', 1],
      ['8 GB / 256 GB', 1.1],
      ['12 GB / 256 GB', 1.2],
    ],
    flagship: [
      ['8 GB / 256 GB', 1],
      ['12 GB / 256 GB', 1.08],
      ['12 GB / 512 GB', 1.2],
    ],
    ultra: [
      ['12 GB / 256 GB', 1],
      ['12 GB / 512 GB', 1.12],
      ['12 GB / 1 TB', 1.3],
    ],
    fold: [
      ['12 GB / 256 GB', 1],
      ['12 GB / 512 GB', 1.1],
    ],
  },
  accessories: [
    ...papers('imei'),
    ['Original Charger', 'accessories/charger.svg', 2],
    ['Original Earphones', 'accessories/earphones.svg', 1],
  ],
  ages: AGES,
  brands: [
    {
      brand: 'samsung',
      models: [
        ['Galaxy S20', 17000, 'upper', 'Galaxy S'],
        ['Galaxy S20+', 19500, 'upper', 'Galaxy S'],
        ['Galaxy S20 Ultra', 24000, 'ultra', 'Galaxy S'],
        ['Galaxy S20 FE', 14500, 'upper', 'Galaxy S'],
        ['Galaxy S21', 21000, 'flagship', 'Galaxy S'],
        ['Galaxy S21+', 24000, 'flagship', 'Galaxy S'],
        ['Galaxy S21 Ultra', 31000, 'ultra', 'Galaxy S'],
        ['Galaxy S21 FE', 17500, 'upper', 'Galaxy S'],
        ['Galaxy S22', 27000, 'flagship', 'Galaxy S'],
        ['Galaxy S22+', 31000, 'flagship', 'Galaxy S'],
        ['Galaxy S22 Ultra', 42000, 'ultra', 'Galaxy S'],
        ['Galaxy S23', 36000, 'flagship', 'Galaxy S'],
        ['Galaxy S23+', 41000, 'flagship', 'Galaxy S'],
        ['Galaxy S23 Ultra', 56000, 'ultra', 'Galaxy S'],
        ['Galaxy S23 FE', 26000, 'upper', 'Galaxy S'],
        ['Galaxy S24', 48000, 'flagship', 'Galaxy S'],
        ['Galaxy S24+', 56000, 'flagship', 'Galaxy S'],
        ['Galaxy S24 Ultra', 78000, 'ultra', 'Galaxy S'],
        ['Galaxy S24 FE', 33000, 'upper', 'Galaxy S'],
        ['Galaxy Z Fold3', 38000, 'fold', 'Galaxy Z'],
        ['Galaxy Z Fold4', 52000, 'fold', 'Galaxy Z'],
        ['Galaxy Z Fold5', 72000, 'fold', 'Galaxy Z'],
        ['Galaxy Z Fold6', 98000, 'fold', 'Galaxy Z'],
        ['Galaxy Z Flip3', 19000, 'fold', 'Galaxy Z'],
        ['Galaxy Z Flip4', 27000, 'fold', 'Galaxy Z'],
        ['Galaxy Z Flip5', 41000, 'fold', 'Galaxy Z'],
        ['Galaxy Z Flip6', 58000, 'fold', 'Galaxy Z'],
        ['Galaxy Note20', 22000, 'upper', 'Galaxy Note'],
        ['Galaxy Note20 Ultra', 32000, 'ultra', 'Galaxy Note'],
        ['Galaxy Note10 Lite', 13000, 'budget', 'Galaxy Note'],
        ['Galaxy A03', 3800, 'entry', 'Galaxy A'],
        ['Galaxy A04', 4500, 'entry', 'Galaxy A'],
        ['Galaxy A04e', 4200, 'entry', 'Galaxy A'],
        ['Galaxy A05', 5200, 'budget', 'Galaxy A'],
        ['Galaxy A05s', 6000, 'budget', 'Galaxy A'],
        ['Galaxy A13', 6500, 'budget', 'Galaxy A'],
        ['Galaxy A14 5G', 7800, 'budget', 'Galaxy A'],
        ['Galaxy A15 5G', 9800, 'budget', 'Galaxy A'],
        ['Galaxy A23', 8500, 'budget', 'Galaxy A'],
        ['Galaxy A24', 10000, 'mid', 'Galaxy A'],
        ['Galaxy A25 5G', 12500, 'mid', 'Galaxy A'],
        ['Galaxy A33 5G', 11500, 'mid', 'Galaxy A'],
        ['Galaxy A34 5G', 14500, 'mid', 'Galaxy A'],
        ['Galaxy A35 5G', 19000, 'upper', 'Galaxy A'],
        ['Galaxy A52', 11000, 'mid', 'Galaxy A'],
        ['Galaxy A53 5G', 13500, 'mid', 'Galaxy A'],
        ['Galaxy A54 5G', 18500, 'upper', 'Galaxy A'],
        ['Galaxy A55 5G', 24000, 'upper', 'Galaxy A'],
        ['Galaxy A73 5G', 16500, 'upper', 'Galaxy A'],
        ['Galaxy M04', 4000, 'entry', 'Galaxy M'],
        ['Galaxy M13', 6200, 'budget', 'Galaxy M'],
        ['Galaxy M14 5G', 7500, 'budget', 'Galaxy M'],
        ['Galaxy M15 5G', 9000, 'budget', 'Galaxy M'],
        ['Galaxy M31', 6800, 'budget', 'Galaxy M'],
        ['Galaxy M32', 7600, 'budget', 'Galaxy M'],
        ['Galaxy M33 5G', 8800, 'mid', 'Galaxy M'],
        ['Galaxy M34 5G', 10500, 'mid', 'Galaxy M'],
        ['Galaxy M35 5G', 12500, 'mid', 'Galaxy M'],
        ['Galaxy M52 5G', 11000, 'mid', 'Galaxy M'],
        ['Galaxy M53 5G', 12000, 'mid', 'Galaxy M'],
        ['Galaxy M54 5G', 15000, 'upper', 'Galaxy M'],
        ['Galaxy F04', 3900, 'entry', 'Galaxy F'],
        ['Galaxy F13', 6000, 'budget', 'Galaxy F'],
        ['Galaxy F14 5G', 7400, 'budget', 'Galaxy F'],
        ['Galaxy F15 5G', 8900, 'budget', 'Galaxy F'],
        ['Galaxy F23 5G', 8200, 'budget', 'Galaxy F'],
        ['Galaxy F34 5G', 10200, 'mid', 'Galaxy F'],
        ['Galaxy F54 5G', 13800, 'upper', 'Galaxy F'],
      ],
    },
    {
      brand: 'apple',
      models: [
        ['iPhone SE (2nd generation)', 9500, 'ios64', 'iPhone SE'],
        ['iPhone SE (3rd generation)', 16000, 'ios64', 'iPhone SE'],
        ['iPhone 11', 18500, 'ios64', 'iPhone 11'],
        ['iPhone 11 Pro', 22000, 'ios64', 'iPhone 11'],
        ['iPhone 11 Pro Max', 25500, 'ios64', 'iPhone 11'],
        ['iPhone 12 mini', 19000, 'ios64', 'iPhone 12'],
        ['iPhone 12', 24000, 'ios64', 'iPhone 12'],
        ['iPhone 12 Pro', 30500, 'ios128', 'iPhone 12'],
        ['iPhone 12 Pro Max', 35000, 'ios128', 'iPhone 12'],
        ['iPhone 13 mini', 27000, 'ios128', 'iPhone 13'],
        ['iPhone 13', 33000, 'ios128', 'iPhone 13'],
        ['iPhone 13 Pro', 43000, 'iosPro', 'iPhone 13'],
        ['iPhone 13 Pro Max', 49000, 'iosPro', 'iPhone 13'],
        ['iPhone 14', 40000, 'ios128', 'iPhone 14'],
        ['iPhone 14 Plus', 44000, 'ios128', 'iPhone 14'],
        ['iPhone 14 Pro', 57000, 'iosPro', 'iPhone 14'],
        ['iPhone 14 Pro Max', 64000, 'iosPro', 'iPhone 14'],
        ['iPhone 15', 54000, 'ios128', 'iPhone 15'],
        ['iPhone 15 Plus', 60000, 'ios128', 'iPhone 15'],
        ['iPhone 15 Pro', 78000, 'iosPro', 'iPhone 15'],
        ['iPhone 15 Pro Max', 92000, 'iosPro', 'iPhone 15'],
      ],
    },
    {
      brand: 'oneplus',
      models: [
        ['OnePlus 9', 15500, 'upper', 'OnePlus Number'],
        ['OnePlus 9 Pro', 21000, 'flagship', 'OnePlus Number'],
        ['OnePlus 10 Pro', 27000, 'flagship', 'OnePlus Number'],
        ['OnePlus 10R', 17000, 'upper', 'OnePlus Number'],
        ['OnePlus 11', 33000, 'flagship', 'OnePlus Number'],
        ['OnePlus 11R', 23000, 'upper', 'OnePlus Number'],
        ['OnePlus 12', 48000, 'flagship', 'OnePlus Number'],
        ['OnePlus 12R', 30000, 'upper', 'OnePlus Number'],
        ['Nord CE 3 Lite', 10500, 'upper', 'Nord'],
        ['Nord CE 3', 13000, 'upper', 'Nord'],
        ['Nord 3', 19000, 'upper', 'Nord'],
        ['Nord CE 4', 16000, 'upper', 'Nord'],
      ],
    },
    {
      brand: 'xiaomi',
      models: [
        ['Redmi A2', 3200, 'entry', 'Redmi'],
        ['Redmi 12', 5600, 'budget', 'Redmi'],
        ['Redmi 12 5G', 7200, 'budget', 'Redmi'],
        ['Redmi 13C', 5800, 'budget', 'Redmi'],
        ['Redmi Note 12', 8200, 'budget', 'Redmi Note'],
        ['Redmi Note 12 Pro', 12500, 'mid', 'Redmi Note'],
        ['Redmi Note 13', 10500, 'mid', 'Redmi Note'],
        ['Redmi Note 13 Pro', 15000, 'upper', 'Redmi Note'],
        ['Redmi Note 13 Pro+', 20000, 'upper', 'Redmi Note'],
        ['Xiaomi 13 Pro', 36000, 'flagship', 'Xiaomi Number'],
        ['Xiaomi 14', 43000, 'flagship', 'Xiaomi Number'],
      ],
    },
    {
      brand: 'vivo',
      models: [
        ['Y16', 5200, 'budget', 'Y'],
        ['Y28', 7600, 'budget', 'Y'],
        ['T2x 5G', 7900, 'budget', 'T'],
        ['T3 5G', 11500, 'mid', 'T'],
        ['V27', 17000, 'upper', 'V'],
        ['V29', 20500, 'upper', 'V'],
        ['V30', 24500, 'upper', 'V'],
        ['X90', 32000, 'flagship', 'X'],
        ['X100', 41000, 'flagship', 'X'],
      ],
    },
    {
      brand: 'oppo',
      models: [
        ['A17', 5000, 'budget', 'A'],
        ['A78 5G', 9400, 'mid', 'A'],
        ['F25 Pro 5G', 14500, 'upper', 'F'],
        ['Reno10 5G', 17500, 'upper', 'Reno'],
        ['Reno11 5G', 21000, 'upper', 'Reno'],
        ['Find N3 Flip', 52000, 'fold', 'Find'],
      ],
    },
    {
      brand: 'realme',
      models: [
        ['C53', 5500, 'budget', 'C'],
        ['Narzo 60 5G', 8900, 'mid', 'Narzo'],
        ['11 Pro 5G', 13000, 'upper', 'Number'],
        ['12 Pro 5G', 16500, 'upper', 'Number'],
        ['GT 2 Pro', 22000, 'flagship', 'GT'],
      ],
    },
    {
      brand: 'google',
      models: [
        ['Pixel 6a', 14000, 'mid', 'Pixel'],
        ['Pixel 7', 24000, 'upper', 'Pixel'],
        ['Pixel 7 Pro', 31000, 'flagship', 'Pixel'],
        ['Pixel 7a', 20500, 'upper', 'Pixel'],
        ['Pixel 8', 36000, 'upper', 'Pixel'],
        ['Pixel 8 Pro', 52000, 'flagship', 'Pixel'],
      ],
    },
    {
      brand: 'motorola',
      models: [
        ['Moto G54 5G', 8500, 'mid', 'Moto G'],
        ['Moto G84 5G', 11000, 'upper', 'Moto G'],
        ['Edge 40', 17500, 'upper', 'Edge'],
        ['Edge 40 Neo', 14500, 'upper', 'Edge'],
        ['Razr 40 Ultra', 38000, 'flagship', 'Razr'],
      ],
    },
    {
      brand: 'nothing',
      models: [
        ['Phone (1)', 14500, 'upper', 'Phone'],
        ['Phone (2)', 24000, 'flagship', 'Phone'],
        ['Phone (2a)', 15500, 'upper', 'Phone'],
      ],
    },
  ],
};

/**
 * Variants differ only in memory and storage, so anything else that sets laptops apart, such as
 * the chip or the year, has to be in the model name, as in "MacBook Air M1 (2020)". Bill and box
 * take the plain wording here, without the IMEI. Example: Inspiron 14 5430 at 32000 with "main"
 * gives 36480 for 16 GB / 512 GB, rounded to 36500, and 40960 for 1 TB, rounded to 41000.
 */
const LAPTOPS: CategoryData = {
  slug: 'sell-laptops',
  title: 'Sell Laptop',
  image: 'categories/laptops.svg',
  picture: 'laptop',
  pictureCount: 3,
  variantSets: {
    mac: [
      ['8 GB / 256 GB SSD', 1],
      ['8 GB / 512 GB SSD', 1.12],
      ['16 GB / 512 GB SSD', 1.3],
    ],
    macPro: [
      ['18 GB / 512 GB SSD', 1],
      ['18 GB / 1 TB SSD', 1.12],
      ['36 GB / 1 TB SSD', 1.35],
    ],
    basic: [
      ['4 GB / 256 GB SSD', 1],
      ['8 GB / 256 GB SSD', 1.12],
      ['8 GB / 512 GB SSD', 1.22],
    ],
    main: [
      ['8 GB / 512 GB SSD', 1],
      ['16 GB / 512 GB SSD', 1.14],
      ['16 GB / 1 TB SSD', 1.28],
    ],
    gaming: [
      ['16 GB / 512 GB SSD', 1],
      ['16 GB / 1 TB SSD', 1.1],
      ['32 GB / 1 TB SSD', 1.25],
    ],
  },
  accessories: [
    ...papers('plain'),
    ['Original Charger', 'accessories/charger.svg', 3],
    ['Laptop Bag', 'accessories/bag.svg', 1],
  ],
  ages: AGES,
  brands: [
    {
      brand: 'apple',
      models: [
        ['MacBook Air M1 (2020)', 42000, 'mac', 'MacBook Air'],
        ['MacBook Air M2 (2022)', 62000, 'mac', 'MacBook Air'],
        ['MacBook Air M3 (2024)', 82000, 'mac', 'MacBook Air'],
        ['MacBook Pro 13-inch M2 (2022)', 68000, 'mac', 'MacBook Pro'],
        ['MacBook Pro 14-inch M3 Pro (2023)', 128000, 'macPro', 'MacBook Pro'],
      ],
    },
    {
      brand: 'dell',
      models: [
        ['Inspiron 15 3520', 21000, 'basic', 'Inspiron'],
        ['Inspiron 14 5430', 32000, 'main', 'Inspiron'],
        ['Vostro 3420', 19500, 'basic', 'Vostro'],
        ['XPS 13 9315', 58000, 'main', 'XPS'],
        ['Latitude 5420', 24000, 'main', 'Latitude'],
        ['G15 5530', 52000, 'gaming', 'G Series'],
      ],
    },
    {
      brand: 'hp',
      models: [
        ['HP 250 G8', 14500, 'basic', 'HP 200'],
        ['15s (2022)', 20000, 'basic', 'HP 15s'],
        ['Pavilion 14 (2023)', 33000, 'main', 'Pavilion'],
        ['Victus 15', 41000, 'gaming', 'Victus'],
        ['Envy x360 13', 46000, 'main', 'Envy'],
        ['EliteBook 840 G8', 34000, 'main', 'EliteBook'],
        ['Omen 16', 68000, 'gaming', 'Omen'],
      ],
    },
    {
      brand: 'lenovo',
      models: [
        ['IdeaPad Slim 3', 23000, 'basic', 'IdeaPad'],
        ['IdeaPad Gaming 3', 38000, 'gaming', 'IdeaPad'],
        ['ThinkPad E14 Gen 4', 33000, 'main', 'ThinkPad'],
        ['ThinkPad X1 Carbon Gen 10', 78000, 'main', 'ThinkPad'],
        ['Legion 5 Pro', 72000, 'gaming', 'Legion'],
        ['Yoga Slim 7', 48000, 'main', 'Yoga'],
      ],
    },
    {
      brand: 'asus',
      models: [
        ['VivoBook 15', 20500, 'basic', 'VivoBook'],
        ['ZenBook 14 OLED', 45000, 'main', 'ZenBook'],
        ['TUF Gaming F15', 39000, 'gaming', 'TUF'],
        ['ROG Strix G16', 78000, 'gaming', 'ROG'],
        ['ExpertBook B1', 22000, 'basic', 'ExpertBook'],
      ],
    },
    {
      brand: 'acer',
      models: [
        ['Aspire 5', 24000, 'main', 'Aspire'],
        ['Aspire 7', 34000, 'gaming', 'Aspire'],
        ['Nitro 5', 40000, 'gaming', 'Nitro'],
        ['Swift Go 14', 42000, 'main', 'Swift'],
      ],
    },
  ],
};

/**
 * Realme and OnePlus both have a model called just "Pad", so a model name is unique only together
 * with its maker; productName turns them into "Realme Pad" and "OnePlus Pad". The labels combine
 * connection and capacity, so only the listed combinations exist: "android" has LTE with 4 GB / 64
 * GB but not with 3 GB / 32 GB. Example: iPad (9th generation) at 19500 gives 23010, rounded to
 * 23000, and 23790, rounded to 23800.
 */
const TABLETS: CategoryData = {
  slug: 'sell-tablets',
  title: 'Sell Tablet',
  image: 'categories/tablets.svg',
  picture: 'tablet',
  pictureCount: 3,
  variantSets: {
    ipad: [
      ['Wi-Fi 64 GB', 1],
      ['Wi-Fi 256 GB', 1.18],
      ['Wi-Fi + Cellular 64 GB', 1.22],
    ],
    ipadPro: [
      ['Wi-Fi 128 GB', 1],
      ['Wi-Fi 256 GB', 1.1],
      ['Wi-Fi + Cellular 256 GB', 1.25],
    ],
    android: [
      ['3 GB / 32 GB Wi-Fi', 1],
      ['4 GB / 64 GB LTE', 1.2],
    ],
    androidMid: [
      ['4 GB / 128 GB Wi-Fi', 1],
      ['6 GB / 128 GB Wi-Fi', 1.12],
      ['8 GB / 256 GB Wi-Fi', 1.25],
    ],
  },
  accessories: [
    ...papers('imei'),
    ['Original Charger', 'accessories/charger.svg', 2],
    ['Stylus Pen', 'accessories/stylus.svg', 2],
  ],
  ages: AGES,
  brands: [
    {
      brand: 'apple',
      models: [
        ['iPad (9th generation)', 19500, 'ipad', 'iPad'],
        ['iPad (10th generation)', 27000, 'ipad', 'iPad'],
        ['iPad Air (5th generation)', 36000, 'ipad', 'iPad Air'],
        ['iPad mini (6th generation)', 31000, 'ipad', 'iPad mini'],
        ['iPad Pro 11-inch (4th generation)', 52000, 'ipadPro', 'iPad Pro'],
      ],
    },
    {
      brand: 'samsung',
      models: [
        ['Galaxy Tab A7 Lite', 5400, 'android', 'Galaxy Tab A'],
        ['Galaxy Tab A8', 8800, 'androidMid', 'Galaxy Tab A'],
        ['Galaxy Tab A9+', 11500, 'androidMid', 'Galaxy Tab A'],
        ['Galaxy Tab S6 Lite', 13000, 'androidMid', 'Galaxy Tab S'],
        ['Galaxy Tab S8', 29000, 'androidMid', 'Galaxy Tab S'],
        ['Galaxy Tab S9 FE', 22000, 'androidMid', 'Galaxy Tab S'],
      ],
    },
    {
      brand: 'lenovo',
      models: [
        ['Tab M8 (4th Gen)', 4300, 'android', 'Tab M'],
        ['Tab M10 (3rd Gen)', 6800, 'android', 'Tab M'],
        ['Tab P11 (2nd Gen)', 12500, 'androidMid', 'Tab P'],
        ['Tab P12', 16500, 'androidMid', 'Tab P'],
      ],
    },
    {
      brand: 'xiaomi',
      models: [
        ['Redmi Pad SE', 7600, 'androidMid', 'Redmi Pad'],
        ['Redmi Pad', 9200, 'androidMid', 'Redmi Pad'],
        ['Xiaomi Pad 5', 13500, 'androidMid', 'Xiaomi Pad'],
        ['Xiaomi Pad 6', 17500, 'androidMid', 'Xiaomi Pad'],
      ],
    },
    {
      brand: 'oneplus',
      models: [
        ['Pad', 19000, 'androidMid', 'Pad'],
        ['Pad Go', 11000, 'androidMid', 'Pad'],
      ],
    },
    {
      brand: 'realme',
      models: [
        ['Pad', 6500, 'android', 'Pad'],
        ['Pad 2', 9800, 'androidMid', 'Pad'],
      ],
    },
  ],
};

/**
 * A watch sold in one version still needs a set, which is why "single" and "ultra" hold one entry
 * with factor 1; such a model keeps its listed price unchanged. This category has the cheapest
 * devices, down to 700, so rounding to the hundred weighs most here: ColorFit Ultra 3 at 2500 with
 * the large dial gives 2875 and becomes 2900.
 */
const WATCHES: CategoryData = {
  slug: 'sell-smartwatches',
  title: 'Sell Smartwatch',
  image: 'categories/smartwatches.svg',
  picture: 'watch',
  pictureCount: 3,
  variantSets: {
    appleWatch: [
      ['GPS 41 mm', 1],
      ['GPS 45 mm', 1.1],
      ['GPS + Cellular 45 mm', 1.3],
    ],
    ultra: [['49 mm Titanium', 1]],
    galaxyWatch: [
      ['40 mm Bluetooth', 1],
      ['44 mm Bluetooth', 1.1],
      ['44 mm LTE', 1.25],
    ],
    single: [['Standard', 1]],
    twoSizes: [
      ['Standard', 1],
      ['Large dial', 1.15],
    ],
  },
  accessories: [
    ...papers('plain'),
    ['Original Charger', 'accessories/charger.svg', 2],
    ['Extra Strap', 'accessories/strap.svg', 1],
  ],
  ages: AGES,
  brands: [
    {
      brand: 'apple',
      models: [
        ['Watch SE (2nd generation)', 12500, 'appleWatch', 'Apple Watch SE'],
        ['Watch Series 7', 14500, 'appleWatch', 'Apple Watch'],
        ['Watch Series 8', 18500, 'appleWatch', 'Apple Watch'],
        ['Watch Series 9', 24000, 'appleWatch', 'Apple Watch'],
        ['Watch Ultra', 38000, 'ultra', 'Apple Watch Ultra'],
        ['Watch Ultra 2', 52000, 'ultra', 'Apple Watch Ultra'],
      ],
    },
    {
      brand: 'samsung',
      models: [
        ['Galaxy Watch4', 6500, 'galaxyWatch', 'Galaxy Watch'],
        ['Galaxy Watch5', 9500, 'galaxyWatch', 'Galaxy Watch'],
        ['Galaxy Watch5 Pro', 15500, 'single', 'Galaxy Watch'],
        ['Galaxy Watch6', 14000, 'galaxyWatch', 'Galaxy Watch'],
        ['Galaxy Watch6 Classic', 18500, 'galaxyWatch', 'Galaxy Watch'],
      ],
    },
    {
      brand: 'noise',
      models: [
        ['ColorFit Pro 4', 1500, 'single', 'ColorFit'],
        ['NoiseFit Halo', 2200, 'single', 'NoiseFit'],
        ['ColorFit Ultra 3', 2500, 'twoSizes', 'ColorFit'],
      ],
    },
    {
      brand: 'boat',
      models: [
        ['Wave Call', 900, 'single', 'Wave'],
        ['Xtend', 1100, 'single', 'Xtend'],
        ['Lunar Connect Pro', 1800, 'single', 'Lunar'],
      ],
    },
    {
      brand: 'fire-boltt',
      models: [
        ['Ninja Call Pro', 700, 'single', 'Ninja'],
        ['Phoenix Ultra', 1300, 'single', 'Phoenix'],
      ],
    },
    {
      brand: 'amazfit',
      models: [
        ['GTR 4', 7000, 'single', 'GTR'],
        ['GTS 4 Mini', 3500, 'single', 'GTS'],
        ['Bip 5', 2800, 'single', 'Bip'],
      ],
    },
    {
      brand: 'oneplus',
      models: [['Watch 2', 12000, 'single', 'Watch']],
    },
    {
      brand: 'google',
      models: [
        ['Pixel Watch', 12000, 'single', 'Pixel Watch'],
        ['Pixel Watch 2', 17000, 'single', 'Pixel Watch'],
      ],
    },
    {
      brand: 'garmin',
      models: [
        ['Forerunner 255', 16000, 'twoSizes', 'Forerunner'],
        ['Venu Sq 2', 12000, 'single', 'Venu'],
      ],
    },
  ],
};

/**
 * The four category constants are not exported, so a new category is out of reach for other
 * modules until it is added here. A row turns into a product by finding its maker in BRANDS,
 * joining the names with productName, and pricing each entry of its set with variantPrice. For
 * example, "iPhone 13" under "apple" becomes "Apple iPhone 13", whose slug "apple-iphone-13" is
 * the form used in the list of offers.
 */
export const CATEGORIES: readonly CategoryData[] = [PHONES, LAPTOPS, TABLETS, WATCHES];

/** The product's display name: the maker's name first, unless the model already carries it. */
export function productName(brand: BrandData, model: string): string {
  // Both sides are lowered, so a difference in capitals does not double the maker's name. "OnePlus
  // 11R" and "HP 250 G8" are returned as they are, while "Nord 3" becomes "OnePlus Nord 3" and
  // "15s (2022)" becomes "HP 15s (2022)". It is a plain prefix test with no check for a word end,
  // so a model that merely begins with the same letters as the maker also counts as carrying the
  // name.
  return model.toLowerCase().startsWith(brand.name.toLowerCase())
    ? model
    : `${brand.name} ${model}`;
}

/**
 * The result holds only a-z, 0-9 and single hyphens, never at either end. Text without any such
 * letter or digit gives an empty string. Nothing here checks that two texts get different slugs;
 * that depends on the names passed in.
 */
export function slugify(text: string): string {
  // The order of steps matters. Lowering comes before the filter, which would otherwise replace
  // capitals with hyphens. The plus sign is spelled out before the filter too: "Samsung Galaxy
  // S20+" gives "samsung-galaxy-s20-plus", where a filtered and trimmed "+" would leave the same
  // slug as the plain S20. Its leading space becomes the hyphen before "plus". Trimming is last
  // because the filter itself creates end hyphens: "(9th generation)" first becomes
  // "-9th-generation-".
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/\+/g, ' plus')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A variant's price: the first variant's price times the factor, to the nearest hundred. */
export function variantPrice(price: number, factor: number): number {
  // Factor 1 returns the listed price untouched, so a first variant would keep a price that is not
  // a multiple of 100. Otherwise dividing by 100, rounding and multiplying back gives whole
  // hundreds: 24000 at 1.28 is 30720, then 307.2, then 307, so 30700. On low prices a small step
  // can vanish, as 900 at 1.05 is 945 and comes back as 900.
  return factor === 1 ? price : Math.round((price * factor) / 100) * 100;
}
