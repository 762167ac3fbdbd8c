import type { Catalogue } from '../en';

/** Hindi texts of the quote screens. */
export const quote: Catalogue['quote'] = {
  deviceReport: 'डिवाइस की रिपोर्ट देखें',
  questionnaire: {
    title: 'डिवाइस की जाँच',
    yes: 'हाँ',
    no: 'नहीं',
    defectsHeading: 'क्या {{category}} में इनमें से कोई खराबी है?',
    categoryFallback: 'डिवाइस',
    noDefectHint: 'अगर ऊपर की कोई भी खराबी नहीं है तो "कोई खराबी नहीं" चुनें (ज़रूरी नहीं)',
    noDefect: 'कोई खराबी नहीं',
    next: 'आगे',
    continue: 'आगे बढ़ें',
    missing: 'इस डिवाइस के सवाल लोड नहीं हो पाए। सवाल फिर से लाने के लिए ऑफ़र पर वापस जाएँ।',
    goBack: 'ऑफ़र पर वापस जाएँ',
  },
  accessories: {
    title: 'साथ का सामान और डिवाइस की उम्र',
    belongingsHeading: 'आपके पास जो सामान है, वह चुनें',
    mandatory: 'इस डिवाइस के लिए बिल या डिब्बा ज़रूरी है',
    moreThanOne: 'आप एक से ज़्यादा चुन सकते हैं',
    ageHeading: '{{category}} को खरीदे कितना समय हुआ?',
    ageNote: '*सिर्फ़ कंपनी की वारंटी गिनी जाती है (चुनना ज़रूरी है)',
    continue: 'आगे बढ़ें',
    needAge: 'आगे बढ़ने के लिए चुनें कि डिवाइस कितना पुराना है।',
    needBillOrBox: 'आगे बढ़ने के लिए डिवाइस का बिल या डिब्बा चुनें।',
    noBillOrBox:
      'इस दाम का डिवाइस सिर्फ़ बिल या डिब्बे के साथ बिकता है, और इसके लिए दोनों में से कोई भी नहीं दिया गया है। कृपया कस्टमर केयर को {{phone}} पर कॉल करें।',
    noOrder: 'इस ऑफ़र में दाम लगाने के लिए कोई डिवाइस नहीं है। कृपया होम स्क्रीन से फिर से शुरू करें।',
  },
  laptop: {
    title: 'लैपटॉप की कॉन्फ़िगरेशन',
    submit: 'जमा करें',
    listFailed: 'यह लिस्ट लोड नहीं हो पाई।',
    noOptions: 'इसके लिए कोई विकल्प नहीं है।',
    fields: {
      processor: { label: 'प्रोसेसर', required: 'लिस्ट से प्रोसेसर चुनें' },
      ram: { label: 'RAM', required: 'लिस्ट से RAM चुनें' },
      screen: { label: 'स्क्रीन का साइज़', required: 'लिस्ट से स्क्रीन का साइज़ चुनें' },
      hard_disk: { label: 'हार्ड डिस्क', required: 'लिस्ट से हार्ड डिस्क चुनें' },
      model: { label: 'मॉडल का साल', required: 'लिस्ट से मॉडल का साल चुनें' },
      graphic_card: { label: 'ग्राफ़िक कार्ड', required: 'लिस्ट से ग्राफ़िक कार्ड चुनें' },
    },
  },
  review: {
    title: 'एक बार देख लें',
    selectedVariant: 'चुना गया वैरिएंट: {{variant}} ',
    cardSelectedVariant: 'चुना गया वैरिएंट: {{variant}}',
    evaluation: 'डिवाइस की जाँच: ',
    belongings: 'आपका चुना हुआ सामान',
    cardBelongings: 'आपका चुना हुआ सामान',
    warranty: 'डिवाइस की वारंटी',
    confirm: 'पक्का करें',
  },
};
