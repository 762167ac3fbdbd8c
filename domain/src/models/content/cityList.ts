import type { Infer } from '../../json';
import { int, list, model, optional, text } from '../../json';

/** One city the service picks up in. */
export const LocationResult = model({
  id: int,
  number: text,
  state: text,
  name: text,
  image: optional(text),
});
export type LocationResult = Infer<typeof LocationResult>;

/** GET fixtures/city_list/?page=1 (only the first page is ever asked for) */
export const Location = model({
  count: int,
  next: optional(text),
  previous: optional(text),
  results: list(LocationResult),
});
export type Location = Infer<typeof Location>;
