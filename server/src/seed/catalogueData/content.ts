/*
 * Holds the site content that is not a device: places, laptop choices, offers, banners,
 * testimonials and blog posts, as typed constants with no logic of their own. Most rows are
 * tuples, so a value's meaning comes from its position, and two neighbouring strings can be
 * swapped without a compile error. Where a weightage is paired with a boolean, the number is never
 * negative and the boolean alone gives the direction: 5 with true for Mumbai pulls the price the
 * opposite way from 5 with false for Lucknow. The imported kind type makes the laptop options
 * complete, because leaving out a kind does not compile.
 */
import type { LaptopOptionKind } from '../../db/schema/catalogue';

/** Served cities: [name, state, support number, picture slug or null for a city without one]. */
export const SERVED_CITIES: readonly (readonly [string, string, string, string | null])[] = [
  ['Mumbai', 'Maharashtra', '9820011001', 'mumbai'],
  ['Delhi', 'Delhi', '9810022002', 'delhi'],
  ['Bengaluru', 'Karnataka', '9845033003', 'bengaluru'],
  ['Hyderabad', 'Telangana', '9849044004', 'hyderabad'],
  ['Chennai', 'Tamil Nadu', '9840055005', 'chennai'],
  ['Kolkata', 'West Bengal', '9830066006', 'kolkata'],
  ['Pune', 'Maharashtra', '9822077007', 'pune'],
  ['Ahmedabad', 'Gujarat', '9825088008', 'ahmedabad'],
  ['Jaipur', 'Rajasthan', '9829099009', 'jaipur'],
  ['Lucknow', 'Uttar Pradesh', '9839010010', 'lucknow'],
  ['Chandigarh', 'Chandigarh', '9814011011', 'chandigarh'],
  ['Kochi', 'Kerala', '9847012012', 'kochi'],
  ['Gurugram', 'Haryana', '9811013013', 'gurugram'],
  ['Noida', 'Uttar Pradesh', '9818014014', null],
  ['Indore', 'Madhya Pradesh', '9826015015', null],
];

/** Pickup locations: [name, picture slug, weightage, raises the price]. */
export const PICKUP_LOCATIONS: readonly (readonly [string, string, number, boolean])[] = [
  ['Mumbai', 'mumbai', 5, true],
  ['Delhi', 'delhi', 4, true],
  ['Bengaluru', 'bengaluru', 4, true],
  ['Hyderabad', 'hyderabad', 3, true],
  ['Chennai', 'chennai', 2, true],
  ['Pune', 'pune', 3, true],
  ['Gurugram', 'gurugram', 2, true],
  ['Noida', 'noida', 1, true],
  ['Chandigarh', 'chandigarh', 0, true],
  ['Kolkata', 'kolkata', 2, false],
  ['Ahmedabad', 'ahmedabad', 3, false],
  ['Jaipur', 'jaipur', 4, false],
  ['Lucknow', 'lucknow', 5, false],
  ['Kochi', 'kochi', 2, false],
  ['Indore', 'indore', 3, false],
];

/** States and union territories with some of their cities, for the address form. */
export const STATES: readonly (readonly [string, readonly string[]])[] = [
  ['Andaman and Nicobar Islands', ['Port Blair']],
  ['Andhra Pradesh', ['Visakhapatnam', 'Vijayawada', 'Guntur', 'Nellore', 'Tirupati', 'Kurnool']],
  ['Arunachal Pradesh', ['Itanagar', 'Naharlagun', 'Pasighat']],
  ['Assam', ['Guwahati', 'Dibrugarh', 'Silchar', 'Jorhat', 'Tezpur']],
  ['Bihar', ['Patna', 'Gaya', 'Bhagalpur', 'Muzaffarpur', 'Darbhanga']],
  ['Chandigarh', ['Chandigarh']],
  ['Chhattisgarh', ['Raipur', 'Bhilai', 'Bilaspur', 'Korba', 'Durg']],
  ['Dadra and Nagar Haveli and Daman and Diu', ['Silvassa', 'Daman', 'Diu']],
  ['Delhi', ['New Delhi', 'Delhi', 'Dwarka', 'Rohini']],
  ['Goa', ['Panaji', 'Margao', 'Vasco da Gama', 'Mapusa']],
  ['Gujarat', ['Ahmedabad', 'Surat', 'Vadodara', 'Rajkot', 'Gandhinagar', 'Bhavnagar']],
  ['Haryana', ['Gurugram', 'Faridabad', 'Panipat', 'Ambala', 'Karnal', 'Hisar']],
  ['Himachal Pradesh', ['Shimla', 'Dharamshala', 'Mandi', 'Solan']],
  ['Jammu and Kashmir', ['Srinagar', 'Jammu', 'Anantnag', 'Baramulla']],
  ['Jharkhand', ['Ranchi', 'Jamshedpur', 'Dhanbad', 'Bokaro Steel City']],
  ['Karnataka', ['Bengaluru', 'Mysuru', 'Mangaluru', 'Hubballi', 'Belagavi', 'Kalaburagi']],
  ['Kerala', ['Thiruvananthapuram', 'Kochi', 'Kozhikode', 'Thrissur', 'Kollam']],
  ['Ladakh', ['Leh', 'Kargil']],
  ['Lakshadweep', ['Kavaratti']],
  ['Madhya Pradesh', ['Indore', 'Bhopal', 'Jabalpur', 'Gwalior', 'Ujjain']],
  ['Maharashtra', ['Mumbai', 'Pune', 'Nagpur', 'Nashik', 'Thane', 'Aurangabad', 'Navi Mumbai']],
  ['Manipur', ['Imphal', 'Thoubal']],
  ['Meghalaya', ['Shillong', 'Tura']],
  ['Mizoram', ['Aizawl', 'Lunglei']],
  ['Nagaland', ['Kohima', 'Dimapur']],
  ['Odisha', ['Bhubaneswar', 'Cuttack', 'Rourkela', 'Puri', 'Sambalpur']],
  ['Puducherry', ['Puducherry', 'Karaikal']],
  ['Punjab', ['Ludhiana', 'Amritsar', 'Jalandhar', 'Patiala', 'Mohali']],
  ['Rajasthan', ['Jaipur', 'Jodhpur', 'Udaipur', 'Kota', 'Ajmer', 'Bikaner']],
  ['Sikkim', ['Gangtok', 'Namchi']],
  ['Tamil Nadu', ['Chennai', 'Coimbatore', 'Madurai', 'Tiruchirappalli', 'Salem', 'Vellore']],
  ['Telangana', ['Hyderabad', 'Warangal', 'Nizamabad', 'Karimnagar', 'Secunderabad']],
  ['Tripura', ['Agartala', 'Udaipur']],
  ['Uttar Pradesh', ['Lucknow', 'Noida', 'Kanpur', 'Ghaziabad', 'Agra', 'Varanasi', 'Prayagraj']],
  ['Uttarakhand', ['Dehradun', 'Haridwar', 'Rishikesh', 'Haldwani']],
  ['West Bengal', ['Kolkata', 'Howrah', 'Durgapur', 'Siliguri', 'Asansol']],
];

/** Laptop configuration options: [label, weightage, raises the price], by kind. */
export const LAPTOP_OPTIONS: Readonly<
  Record<LaptopOptionKind, readonly (readonly [string, number, boolean])[]>
> = {
  processor: [
    ['Intel Celeron / Pentium', 20, false],
    ['Intel Core i3', 10, false],
    ['Intel Core i5', 0, true],
    ['Intel Core i7', 8, true],
    ['Intel Core i9', 15, true],
    ['Intel Core Ultra 5', 6, true],
    ['Intel Core Ultra 7', 12, true],
    ['AMD Ryzen 3', 10, false],
    ['AMD Ryzen 5', 0, true],
    ['AMD Ryzen 7', 8, true],
    ['AMD Ryzen 9', 15, true],
    ['Apple M1', 4, true],
    ['Apple M2', 8, true],
    ['Apple M3', 14, true],
  ],
  ram: [
    ['4 GB', 10, false],
    ['8 GB', 0, true],
    ['16 GB', 6, true],
    ['18 GB', 7, true],
    ['32 GB', 12, true],
    ['64 GB', 18, true],
  ],
  screen: [
    ['11.6 inch', 5, false],
    ['13.3 inch', 0, true],
    ['14 inch', 0, true],
    ['15.6 inch', 2, true],
    ['16 inch', 3, true],
    ['17.3 inch', 4, true],
  ],
  hard_disk: [
    ['128 GB SSD', 6, false],
    ['256 GB SSD', 0, true],
    ['512 GB SSD', 4, true],
    ['1 TB SSD', 8, true],
    ['500 GB HDD', 8, false],
    ['1 TB HDD', 5, false],
  ],
  model: [
    ['2024', 10, true],
    ['2023', 5, true],
    ['2022', 0, true],
    ['2021', 5, false],
    ['2020', 10, false],
    ['2019 or older', 18, false],
  ],
  graphic_card: [
    ['Integrated graphics', 0, true],
    ['NVIDIA GeForce MX series', 3, true],
    ['NVIDIA GeForce GTX 1650', 5, true],
    ['NVIDIA GeForce RTX 3050', 8, true],
    ['NVIDIA GeForce RTX 4060', 14, true],
    ['AMD Radeon RX series', 6, true],
  ],
};

/** Products on offer, by slug. */
export const EXCITING_OFFERS: readonly string[] = [
  'apple-iphone-13',
  'samsung-galaxy-s23',
  'oneplus-11r',
  'apple-macbook-air-m1-2020',
  'apple-ipad-9th-generation',
  'samsung-galaxy-watch5',
];

/**
 * Each banner needs both pictures, since neither path may be null, and both are relative paths
 * without a leading slash. The labels in the tuple type are only documentation for the editor:
 * they do not exist at run time, and readers take the values by index. As all three values are
 * strings, putting the mobile picture first would compile and simply show the wrong picture at
 * each width. The alt text is a full sentence about the offer, so it should change together with
 * the picture it describes.
 */
export const BANNERS: readonly (readonly [image: string, mobile: string, alt: string])[] = [
  ['banners/banner-1.svg', 'banners/banner-1-mobile.svg', 'Sell your old phone in 60 seconds'],
  ['banners/banner-2.svg', 'banners/banner-2-mobile.svg', 'Free doorstep pickup across India'],
  ['banners/banner-3.svg', 'banners/banner-3-mobile.svg', 'Instant payment at pickup'],
];

/**
 * Ratings are whole numbers from 0 to 5, and the rows cover each of those values at least once.
 * The type is a plain number, so the compiler would also accept 7 or 4.5; the range is kept by
 * hand here. Zero is a real rating, not a missing one, so code reading these rows must not use a
 * truthiness test such as "ratings || 5", which would turn the last row's 0 into 5. Designation
 * holds occupation and city in one string, with no separate field for the city.
 */
export const TESTIMONIALS: readonly (readonly [
  image: string,
  name: string,
  designation: string,
  ratings: number,
  feedback: string,
])[] = [
  [
    'people/person-1.svg',
    'Priya Sharma',
    'Software Engineer, Bengaluru',
    5,
    'Sold my iPhone 12 in under ten minutes. The executive came on time and the money was in my account before he left.',
  ],
  [
    'people/person-2.svg',
    'Rahul Verma',
    'Student, Pune',
    4,
    'Got a fair price for my old Redmi Note. The questionnaire was honest about what the scratches would cost.',
  ],
  [
    'people/person-3.svg',
    'Ananya Iyer',
    'Doctor, Chennai',
    5,
    'I was worried about my data, but they wiped the laptop in front of me. Smooth pickup from the hospital.',
  ],
  [
    'people/person-4.svg',
    'Mohammed Arif',
    'Shop owner, Hyderabad',
    5,
    'Better quote than the local market for my Galaxy S21, and I did not have to go anywhere.',
  ],
  [
    'people/person-5.svg',
    'Kavya Nair',
    'Designer, Kochi',
    4,
    'Rescheduling the pickup was easy. The price stayed the same as promised.',
  ],
  [
    'people/person-6.svg',
    'Arjun Mehta',
    'Chartered Accountant, Mumbai',
    3,
    'The pickup slot moved once, but the payment was instant and the process was clear.',
  ],
  [
    'people/person-7.svg',
    'Sneha Gupta',
    'Homemaker, Jaipur',
    2,
    'The executive arrived an hour after the slot ended. The price was as quoted, though.',
  ],
  [
    'people/person-8.svg',
    'Deepak Kumar',
    'Teacher, Lucknow',
    1,
    'My tablet lost a lot of value at the inspection for a scratch I had not noticed.',
  ],
  [
    'people/person-9.svg',
    'Nikhil Joshi',
    'Student, Indore',
    0,
    'I cancelled the pickup because I decided to keep the phone. Cancelling was easy enough.',
  ],
];

/**
 * Posts are listed newest first. Every created value carries the +05:30 offset, which fixes the
 * instant whatever time zone the server runs in: 18:15 there is 12:45 UTC. Because the format and
 * offset are the same throughout, comparing the strings also gives the order in time. The author
 * may be null, as in the repair post, so readers need a case for a post without a name.
 * Descriptions are plain text in which \n\n separates paragraphs and a single \n separates
 * numbered steps; showing them as HTML without handling line breaks would run them together.
 */
export const BLOGS: readonly (readonly [
  title: string,
  image: string,
  author: string | null,
  created: string,
  description: string,
])[] = [
  [
    'How to check your phone’s battery health before selling',
    'blogs/blog-1.svg',
    'Neha Kapoor',
    '2026-11-28T10:30:00+05:30',
    'Battery health is one of the first things a buyer looks at. On an iPhone, open Settings, then Battery, then Battery Health & Charging to see the maximum capacity. On most Android phones the dialler code *#*#4636#*#* or the manufacturer’s support app shows the battery state.\n\nA battery below 80 per cent of its original capacity lowers the price a little, while a swollen battery lowers it a lot and can be unsafe. If the back panel bulges, stop charging the phone and tell us in the questionnaire: we still buy it.',
  ],
  [
    '5 things to do before you sell your old laptop',
    'blogs/blog-2.svg',
    'Vikram Rao',
    '2026-11-14T09:00:00+05:30',
    '1. Back up your files to a drive or the cloud.\n2. Sign out of your accounts, especially iCloud or your Microsoft account, so the laptop is not locked to you.\n3. Turn off Find My Mac or Find My Device.\n4. Reset the laptop to its factory settings.\n5. Keep the charger, the bill and the box together: they raise the price you are offered.',
  ],
  [
    'Is it worth repairing a cracked screen before selling?',
    'blogs/blog-3.svg',
    null,
    '2026-10-30T18:15:00+05:30',
    'A new screen from an authorised service centre often costs more than the difference it makes to the resale price, especially for phones more than two years old. A cheap third-party screen can even lower the price, because it changes colours and touch response.\n\nOur advice: get a quote from us first with the crack declared in the questionnaire, then compare it with the repair cost.',
  ],
  [
    'What decides the resale price of your smartphone?',
    'blogs/blog-4.svg',
    'Neha Kapoor',
    '2026-10-12T12:00:00+05:30',
    'Four things matter most: the model and its storage variant, the condition of the screen and body, whether every function works, and what comes with it. The original bill and box add to the price, and so does a device that is still under the manufacturer’s warranty.\n\nWhere you live matters too: demand differs from city to city, which is why the pickup location can raise or lower the offer slightly.',
  ],
  [
    'Selling a smartwatch: a quick guide',
    'blogs/blog-5.svg',
    'Sameer Khan',
    '2026-09-25T08:45:00+05:30',
    'Unpair the watch from your phone first: on an Apple Watch this also removes the Activation Lock. Clean the sensors on the back, charge it fully and keep the original charger handy.\n\nBudget fitness bands are bought too, but for devices worth 6,000 rupees or less we need the bill or the box to confirm where it came from.',
  ],
];
