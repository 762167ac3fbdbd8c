import type { Catalogue } from '../en';

/** Hindi texts shared by every screen: the call course's error texts, shared views, the frame. */
export const common: Catalogue['common'] = {
  errors: {
    noConnection: 'कृपया अपना इंटरनेट कनेक्शन देखें।',
    networkError: 'नेटवर्क में दिक्कत है। कृपया अपना इंटरनेट कनेक्शन देखें।',
    httpError: 'HTTP गलती: {{message}}',
    invalidFormat: 'सर्वर से आया जवाब समझ नहीं आया।',
    unexpectedA: 'कुछ गड़बड़ हो गई: ',
    unexpected: 'कुछ गड़बड़ हो गई',
    emptyFailure: 'अनुरोध पूरा नहीं हुआ (स्टेटस {{status}})।',
    requestTimedOut: 'जवाब आने में बहुत देर हो गई। इंटरनेट कनेक्शन देखकर फिर से कोशिश करें।',
  },
  retry: 'फिर से कोशिश करें',
  loading: 'लोड हो रहा है',
  loadingImage: 'फ़ोटो लोड हो रही है',
  errorLoadingImage: 'फ़ोटो लोड नहीं हो पाई',
  back: 'वापस',
  close: 'बंद करें',
  appName: 'Quivora',
  sheet: 'जानकारी',
  tabs: {
    label: 'मुख्य हिस्से',
    home: 'होम',
    sellNow: 'अभी बेचें',
    myAccount: 'मेरा खाता',
    blogs: 'ब्लॉग',
    more: 'और',
  },
  onboarding: {
    getStarted: 'शुरू करें',
    picture: 'Quivora पर अपने पुराने फ़ोन, लैपटॉप बेचें',
  },
  languageNames: { en: 'English', hi: 'हिन्दी' },
  logo: 'Quivora का लोगो',
  rupee: '₹ {{amount}}',
};
