/*
 * Describes one page of categories with its page number and page count; a single bad category
 * fails the whole page.
 */
import type { Infer } from '../../json';
import { int, list, model, text } from '../../json';

export const CategoryElement = model({
  id: int,
  slug: text,
  title: text,
  image: text,
});
export type CategoryElement = Infer<typeof CategoryElement>;

/** GET categories/ */
export const Category = model({
  categories: list(CategoryElement),
  page: int,
  pages: int,
});
export type Category = Infer<typeof Category>;
