import type { Infer } from '../../json';
import { anyValue, int, list, model, optional, text } from '../../json';

export const ProductDetailVariant = model({
  id: int,
  /** The chip label. */
  variant: text,
  product: text,
  market_retail_price: int,
});
export type ProductDetailVariant = Infer<typeof ProductDetailVariant>;

/** A belonging that can come with the device; its weightage raises the price. */
export const Attachedaccessory = model({
  id: int,
  /** The accessory's name. */
  parent: text,
  image: text,
  product: text,
  weightage: int,
});
export type Attachedaccessory = Infer<typeof Attachedaccessory>;

/** One product with its variants and accessories. */
export const ProductDetailResults = model({
  id: int,
  name: text,
  product_category: text,
  product_series: optional(anyValue),
  image: text,
  variants: list(ProductDetailVariant),
  attachedaccessory: list(Attachedaccessory),
});
export type ProductDetailResults = Infer<typeof ProductDetailResults>;

/** GET catalogue/product_details_with_slug/<slug>/ */
export const ProductDetail = model({
  results: ProductDetailResults,
});
export type ProductDetail = Infer<typeof ProductDetail>;
