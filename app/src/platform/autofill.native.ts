import { Platform } from 'react-native';

/** Android's autofill hint for a code from a text message; iOS offers it as a one-time code. */
export const ONE_TIME_CODE_AUTOFILL = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';
