/** Texts shared by every screen: the call course's error texts, shared views, the frame. */
export const common = {
  errors: {
    noConnection: 'Please check your internet connection.',
    networkError: 'Network error. Please check your internet connection.',
    httpError: 'HTTP error: {{message}}',
    invalidFormat: 'Invalid response format.',
    unexpectedA: 'An unexpected error occurred: ',
    unexpected: 'An unexpected error occurred',
    emptyFailure: 'Request failed (status {{status}}).',
    requestTimedOut: 'Request timed out. Please check your internet connection and try again.',
  },
  retry: 'Retry',
  loading: 'Loading',
  loadingImage: 'Loading image',
  errorLoadingImage: 'Error loading image',
  back: 'Back',
  close: 'Close',
  /** What a bottom sheet is called when its screen gives it no name of its own. */
  sheet: 'Details',
  appName: 'Quivora',
  tabs: {
    label: 'Main sections',
    home: 'Home',
    sellNow: 'Sell Now',
    myAccount: 'My Account',
    blogs: 'Blogs',
    more: 'More',
  },
  onboarding: {
    getStarted: 'Get Started',
    picture: 'Sell your old devices with Quivora',
  },
  /** Each language's name in its own script, the same in every catalogue. */
  languageNames: { en: 'English', hi: 'हिन्दी' },
  logo: 'Quivora logo',
  rupee: '₹ {{amount}}',
} as const;
