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
  blogs: {
    author: 'Author: {{author}}',
    unknownAuthor: 'Unknown',
    picture: 'Picture of the article "{{title}}"',
    open: 'Open the article "{{title}}"',
  },
} as const;
