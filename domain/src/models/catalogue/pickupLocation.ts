import type { Infer } from '../../json';
import { bool, int, list, model, text } from '../../json';

/** A pickup city with the weightage it applies to the price. */
export const PickupLocationResult = model({
  id: int,
  name: text,
  weightage: int,
  image: text,
  /** True: the weightage raises the price; false: it lowers it. */
  add: bool,
});
export type PickupLocationResult = Infer<typeof PickupLocationResult>;

/** GET questionnaire/get_locations_for_weightage/ */
export const PickupLocation = model({
  results: list(PickupLocationResult),
});
export type PickupLocation = Infer<typeof PickupLocation>;

/** Under `attachedLocation`: a list holding the one chosen location. */
export const StoredAttachedLocation = list(PickupLocationResult);
export type StoredAttachedLocation = Infer<typeof StoredAttachedLocation>;
