/** Texts of the home screens. */
export const home = {
  header: {
    signIn: 'Sign In',
    /** The first letters of the signed-in user's name. */
    shortName: '{{name}}...',
    /** A signed-in user whose record has no name. */
    unnamedUser: 'My Account',
    accountLabel: 'Your account',
    selectCity: 'Select City',
    locationLabel: 'Choose your city, now {{city}}',
    notifications: 'Notifications',
    noNotifications: 'You have no new notifications!',
  },
  location: {
    title: 'Choose Your Location',
    intro: 'Select pickup location area to see items accessibility and pickup choices',
    continue: 'Continue',
    pickFirst: 'Please choose a city first.',
    cityPicture: 'Picture of {{city}}',
  },
  headings: {
    whyChooseUs: 'Why Choose Us?',
    testimonials: 'Customer Testimonials',
  },
  banners: {
    empty: 'No banners available',
    label: 'Offers and news',
  },
  offers: {
    heading: 'Exciting Offers',
    sellNow: 'Sell Now',
    variant: '{{variant}} - {{price}}',
    variantLabel: 'Variant',
    sellProduct: 'Sell Now: {{product}}',
    productPicture: 'Picture of {{product}}',
  },
  services: {
    categoryPicture: 'Picture of {{category}}',
    openCategory: 'Sell {{category}}',
  },
  testimonials: {
    photo: 'Photo of {{name}}',
    stars: 'Rated {{count}} out of 5',
  },
  sellingSimpler: {
    heading: 'We Made Selling Simpler',
    steps: {
      evaluate: {
        heading: 'Evaluate Price',
        description:
          'Tell us the condition of your device and get the right price for it in a few taps.',
      },
      schedule: {
        heading: 'Schedule Pickup',
        description: 'Book a free pickup at a time that suits you, at your home or at your office.',
      },
      payment: {
        heading: 'Instant Payment',
        description: 'We pick up your device and pay you the money on the spot.',
      },
    },
  },
  whyQuivora: {
    reasons: {
      buying: {
        heading: 'Comprehensive Device Buying',
        reason:
          'We buy phones, tablets, laptops and smart watches of every brand, model and condition.',
      },
      pickup: {
        heading: 'Convenient Doorstep Pickup',
        reason: 'We collect the device from your door, so you never have to travel to sell it.',
      },
      payment: {
        heading: 'Instant Payment',
        reason: 'You are paid as soon as your device is received and checked.',
      },
      price: {
        heading: 'Best Market Price Guarantee',
        reason: 'Our offers match or beat what the market pays for your device.',
      },
      scheduling: {
        heading: 'Flexible Pickup Scheduling',
        reason: 'Choose the pickup day and time slot that fits your plans.',
      },
      evaluation: {
        heading: 'Self-Evaluation',
        reason: 'Work out the price of your device yourself before you decide to sell.',
      },
    },
  },
  pictureOf: 'Picture: {{subject}}',
} as const;
