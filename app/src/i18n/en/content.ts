/** Texts of the content screens. */
export const content = {} as const;
