import type { Catalogue } from '../en';

/** Hindi texts of the home screens. */
export const home: Catalogue['home'] = {
  header: {
    signIn: 'लॉगिन करें',
    shortName: '{{name}}...',
    unnamedUser: 'मेरा खाता',
    accountLabel: 'आपका खाता',
    selectCity: 'शहर चुनें',
    locationLabel: 'अपना शहर चुनें, अभी {{city}}',
    notifications: 'सूचनाएँ',
    noNotifications: 'आपके लिए कोई नई सूचना नहीं है!',
  },
  location: {
    title: 'अपना शहर चुनें',
    intro: 'पिकअप का शहर चुनें, ताकि आपके इलाके में मिलने वाली सुविधाएँ और पिकअप के विकल्प दिखें',
    continue: 'आगे बढ़ें',
    pickFirst: 'कृपया पहले कोई शहर चुनें।',
    cityPicture: '{{city}} की फ़ोटो',
  },
  headings: {
    whyChooseUs: 'हमें क्यों चुनें?',
    testimonials: 'ग्राहकों की राय',
  },
  banners: {
    empty: 'अभी कोई बैनर नहीं है',
    label: 'ऑफ़र और खबरें',
  },
  offers: {
    heading: 'शानदार ऑफ़र',
    sellNow: 'अभी बेचें',
    variant: '{{variant}} - {{price}}',
    variantLabel: 'वैरिएंट',
    sellProduct: 'अभी बेचें: {{product}}',
    productPicture: '{{product}} की फ़ोटो',
  },
  services: {
    categoryPicture: '{{category}} की फ़ोटो',
    openCategory: '{{category}} बेचें',
  },
  testimonials: {
    photo: '{{name}} की फ़ोटो',
    stars: '5 में से {{count}} स्टार',
  },
  sellingSimpler: {
    heading: 'बेचना हुआ आसान',
    steps: {
      evaluate: {
        heading: 'दाम जानें',
        description: 'अपने डिवाइस की हालत बताएँ और कुछ ही टैप में उसका सही दाम पाएँ।',
      },
      schedule: {
        heading: 'पिकअप बुक करें',
        description: 'अपने घर या दफ़्तर से, अपने हिसाब के समय पर मुफ़्त पिकअप बुक करें।',
      },
      payment: {
        heading: 'तुरंत पेमेंट',
        description: 'हम आपका डिवाइस ले जाते हैं और पैसे वहीं के वहीं दे देते हैं।',
      },
    },
  },
  whyQuivora: {
    reasons: {
      buying: {
        heading: 'हर तरह का डिवाइस खरीदते हैं',
        reason: 'हम हर ब्रांड, हर मॉडल और हर हालत के फ़ोन, टैबलेट, लैपटॉप और स्मार्टवॉच खरीदते हैं।',
      },
      pickup: {
        heading: 'घर बैठे पिकअप',
        reason: 'हम डिवाइस आपके दरवाज़े से ले जाते हैं, बेचने के लिए आपको कहीं जाना नहीं पड़ता।',
      },
      payment: {
        heading: 'तुरंत पेमेंट',
        reason: 'डिवाइस मिलते और जाँच होते ही आपको पैसे मिल जाते हैं।',
      },
      price: {
        heading: 'बाज़ार का सबसे अच्छा दाम',
        reason: 'हमारा दाम बाज़ार के बराबर या उससे ज़्यादा होता है।',
      },
      scheduling: {
        heading: 'अपनी सुविधा से पिकअप',
        reason: 'पिकअप का दिन और समय अपने हिसाब से चुनें।',
      },
      evaluation: {
        heading: 'खुद दाम जाँचें',
        reason: 'बेचने का फ़ैसला करने से पहले अपने डिवाइस का दाम खुद जान लें।',
      },
    },
  },
  pictureOf: 'फ़ोटो: {{subject}}',
};
