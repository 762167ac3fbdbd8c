import type { Infer } from '../../json';
import { int, list, model, text } from '../../json';

export const City = model({
  id: int,
  state: text,
  name: text,
});
export type City = Infer<typeof City>;

/** One state with the cities an address can name in it. */
export const StateCityResult = model({
  id: int,
  name: text,
  cities: list(City),
});
export type StateCityResult = Infer<typeof StateCityResult>;

/** GET fixtures/state_and_cities/ */
export const StateCityList = model({
  results: list(StateCityResult),
});
export type StateCityList = Infer<typeof StateCityList>;
