/** Texts of the quote screens. */
export const quote = {} as const;
