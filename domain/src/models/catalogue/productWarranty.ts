import type { Infer } from '../../json';
import { int, list, model, text } from '../../json';

/** A device-age choice; its weightage is deducted from the price. */
export const ProductWarrantyElement = model({
  id: int,
  /** The card label. */
  warranty: text,
  image: text,
  weightage: int,
});
export type ProductWarrantyElement = Infer<typeof ProductWarrantyElement>;

/** GET catalogue/product_warranty/<category id>/<product id> */
export const ProductWarranty = model({
  warranty: list(ProductWarrantyElement),
});
export type ProductWarranty = Infer<typeof ProductWarranty>;

/** Under `warranty`: empty until a device age is chosen, then the one chosen record. */
export const StoredWarranty = list(ProductWarrantyElement);
export type StoredWarranty = Infer<typeof StoredWarranty>;
