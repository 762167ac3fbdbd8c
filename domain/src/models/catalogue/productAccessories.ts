import type { Infer } from '../../json';
import { list, model } from '../../json';
import { Attachedaccessory, ProductDetailResults } from './productDetail';

/** GET catalogue/product_details/<product id>/: the same product record; only its accessories are used. */
export const ProductAccessories = model({
  results: ProductDetailResults,
});
export type ProductAccessories = Infer<typeof ProductAccessories>;

/** Under `attachedAccessories`: the accessories the seller has, in the order they were selected. */
export const StoredAttachedAccessories = list(Attachedaccessory);
export type StoredAttachedAccessories = Infer<typeof StoredAttachedAccessories>;
