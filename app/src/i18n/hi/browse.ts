import type { Catalogue } from '../en';

/** Hindi texts of the browse screens: brands, products, product details, pickup location, order landing. */
export const browse: Catalogue['browse'] = {
  brands: {
    title: 'ब्रांड चुनें',
    logo: '{{slug}} ब्रांड',
    empty: 'इस कैटेगरी में अभी कोई ब्रांड नहीं है।',
  },
  products: {
    title: 'अपना मॉडल चुनें',
    picture: '{{name}} की फ़ोटो',
    empty: 'इस ब्रांड के अभी कोई प्रोडक्ट नहीं हैं।',
  },
  details: {
    title: 'प्रोडक्ट की जानकारी',
    picture: '{{name}} की फ़ोटो',
    selectVariant: 'वैरिएंट चुनें:',
    noVariants: 'इस प्रोडक्ट के अभी कोई वैरिएंट नहीं हैं।',
    continue: 'आगे बढ़ें',
    chooseVariant: 'आगे बढ़ने के लिए कोई वैरिएंट चुनें।',
    orderStartFailed: 'इस वैरिएंट का दाम निकालना शुरू नहीं हो पाया।',
    tryAgain: 'फिर से कोशिश करें',
  },
  location: {
    title: 'पिकअप के लिए अपना शहर चुनें',
    picture: '{{name}} की फ़ोटो',
    notListed: 'अगर आपका शहर ऊपर नहीं है तो यह बॉक्स चुनें,\nफिर भी अपने डिवाइस का दाम जानें',
    continue: 'आगे बढ़ें',
    chooseLocation: 'अपना शहर चुनें, या शहर न दिखे तो बॉक्स पर टिक करें।',
  },
  orderManager: {
    picture: '{{product}} की फ़ोटो',
    getUpto: 'ज़्यादा से ज़्यादा पाएँ: ',
    price: '₹{{price}}',
    getAccurateValue: 'सही दाम जानें',
    loadingQuestions: 'सवाल लोड हो रहे हैं',
    noOrder: 'अभी कोई डिवाइस नहीं चुना गया। वापस जाकर अपना डिवाइस चुनें और उसका दाम जानें।',
    questionsFailed:
      'इस डिवाइस के सवाल लोड नहीं हो पाए। होम स्क्रीन पर लौटकर फिर से शुरू करने के लिए "सही दाम जानें" दबाएँ।',
    startAgain: 'दाम फिर से जानने के लिए वापस जाकर अपना डिवाइस एक बार और चुनें।',
  },
};
