import type { Infer } from '../../json';
import { anyValue, int, list, model, optional, text } from '../../json';

/** One product found; "category" and "brand" are slugs. */
export const SearchProductResult = model({
  id: int,
  name: text,
  slug: text,
  image: text,
  category: text,
  brand: text,
});
export type SearchProductResult = Infer<typeof SearchProductResult>;

/** GET catalogue/search_product/?page=1&search=<text> (only the first page is ever asked for) */
export const SearchProduct = model({
  count: int,
  // The paging links are never followed, so a missing one reads as null rather than failing.
  next: optional(text),
  previous: optional(anyValue),
  results: list(SearchProductResult),
});
export type SearchProduct = Infer<typeof SearchProduct>;
