import type { Infer } from '../../json';
import { anyValue, int, list, model, nullable, optional, text } from '../../json';

/** One product of a product list page. */
export const ProductListResult = model({
  id: int,
  name: text,
  /** A product without a picture may leave the member out; it is written back as null. */
  image: optional(text),
  slug: text,
});
export type ProductListResult = Infer<typeof ProductListResult>;

/** GET catalogue/get_product_list/?brand=…&category=…, and every page its `next` names. */
export const ProductsResult = model({
  count: int,
  /** The full address of the next page; null on the last one. */
  next: nullable(text),
  previous: optional(anyValue),
  results: list(ProductListResult),
});
export type ProductsResult = Infer<typeof ProductsResult>;
