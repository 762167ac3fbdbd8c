/** The browser's autofill name for a one-time code sent by text message. */
export const ONE_TIME_CODE_AUTOFILL = 'one-time-code';
