import type { Infer } from '../../json';
import { model, optional, text } from '../../json';

/**
 * The user's city as kept under `userLocation`. "number" is the city's support number, null when
 * the city came from the device's position. An empty object means no city is known, so both
 * members read as null when missing.
 */
export const UserLocation = model({
  city: optional(text),
  number: optional(text),
});
export type UserLocation = Infer<typeof UserLocation>;
