// The reading pages, one chunk on the web: the code they share (the expandable page, the
// article skeleton) then comes once with them instead of in the first load.
export { Blog } from '../screens/Blogs/Blog';
export { BlogDetailScreen } from '../screens/Blog/BlogDetailScreen';
export { ContactUs } from '../screens/ContactUs/ContactUs';
export { FAQScreen } from '../screens/FAQs/FAQScreen';
export { LegalTermsScreen } from '../screens/LegalTerms/LegalTermsScreen';
export { LocationScreen } from '../screens/LocationScreen/LocationScreen';
