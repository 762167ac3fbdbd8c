import { DatePickerModal, en, hi, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);
registerTranslation('hi', hi);

/** The calendar the pickup day is chosen in: Paper's date picker with its English and Hindi texts. */
export { DatePickerModal as DatePicker };
