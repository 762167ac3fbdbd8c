/** Texts of the content screens. */
export const content = {
  search: {
    hint: 'Search for products...',
    label: 'Search for products',
    searching: 'Searching',
    results: 'Matching products',
    noMatch: 'No products match your search.',
    failed: 'The search did not work. Please check your internet connection and try again.',
  },
} as const;
