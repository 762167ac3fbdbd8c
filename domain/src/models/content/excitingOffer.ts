/*
 * Describes the offers answer as nested models, from the result list through the product to its
 * priced variants. Each model is a constant used by the next one, so the inner ones must be
 * declared first; moving them below would fail on load.
 */
import type { Infer } from '../../json';
import { int, list, model, text } from '../../json';

export const ExcitingOfferVariant = model({
  id: int,
  variant: text,
  product: text,
  market_retail_price: int,
});
export type ExcitingOfferVariant = Infer<typeof ExcitingOfferVariant>;

/** The product on offer. */
export const Parent = model({
  id: int,
  name: text,
  slug: text,
  product_brand_slug: text,
  product_category_slug: text,
  image: text,
  variants: list(ExcitingOfferVariant),
});
export type Parent = Infer<typeof Parent>;

export const ExcitingOfferResult = model({
  id: int,
  parent: Parent,
});
export type ExcitingOfferResult = Infer<typeof ExcitingOfferResult>;

/** GET catalogue/exciting_offer_list/ */
export const ExcitingOffer = model({
  results: list(ExcitingOfferResult),
});
export type ExcitingOffer = Infer<typeof ExcitingOffer>;
