import type { Infer } from '../../json';
import { anyValue, int, isoDateTime, list, model, optional, text } from '../../json';

/** One article. "author" comes in any JSON form and is shown as its text. */
export const Blog = model({
  id: int,
  title: text,
  image: text,
  author: optional(anyValue),
  description: text,
  created: isoDateTime,
});
export type Blog = Infer<typeof Blog>;

/** GET blog/ */
export const BlogList = model({
  blogs: list(Blog),
});
export type BlogList = Infer<typeof BlogList>;

/** GET blog/<id> */
export const BlogDetails = model({
  blog: Blog,
});
export type BlogDetails = Infer<typeof BlogDetails>;
