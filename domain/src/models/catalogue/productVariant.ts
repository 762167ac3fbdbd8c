/*
 * Decodes one product variant wrapped in `results`; the price must be an integer, so a price sent
 * as the text '43000' is rejected.
 */
import type { Infer } from '../../json';
import { int, model, text } from '../../json';

export const ProductVariantResults = model({
  id: int,
  variant: text,
  product: text,
  market_retail_price: int,
});
export type ProductVariantResults = Infer<typeof ProductVariantResults>;

/** GET catalogue/get_product_variant/<variant id>/: the variant's current price. */
export const ProductVariant = model({
  results: ProductVariantResults,
});
export type ProductVariant = Infer<typeof ProductVariant>;
