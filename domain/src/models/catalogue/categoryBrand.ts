/*
 * Decodes a category together with its brands; ids must be integers, so a brand id sent as '7' is
 * rejected.
 */
import type { Infer } from '../../json';
import { int, list, model, text } from '../../json';

export const Brand = model({
  id: int,
  /** The logo's address. */
  image: text,
  slug: text,
});
export type Brand = Infer<typeof Brand>;

/** GET categories/nested/v2/<category slug>/ */
export const CategoryBrand = model({
  id: int,
  title: text,
  brands: list(Brand),
});
export type CategoryBrand = Infer<typeof CategoryBrand>;
