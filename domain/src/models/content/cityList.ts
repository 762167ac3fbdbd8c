import type { Infer } from '../../json';
import { int, list, model, optional, text } from '../../json';

/** One city the service picks up in. */
export const LocationResult = model({
  id: int,
  number: text,
  state: text,
  name: text,
  /** Cities without a picture may leave it out; it then reads as null. */
  image: optional(text),
});
export type LocationResult = Infer<typeof LocationResult>;

/** GET fixtures/city_list/?page=1 (only the first page is ever asked for) */
export const Location = model({
  count: int,
  // The paging links are never followed, so a missing one reads as null rather than failing.
  next: optional(text),
  previous: optional(text),
  results: list(LocationResult),
});
export type Location = Infer<typeof Location>;
