/** Texts of the booking screens. */
export const booking = {} as const;
