import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

/** The calendar the pickup day is chosen in: Paper's date picker with its English texts. */
export { DatePickerModal as DatePicker };
