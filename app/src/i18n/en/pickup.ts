/** Texts of the pickup screens. */
export const pickup = {} as const;
