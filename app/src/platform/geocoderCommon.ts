import type { Coordinates } from './positionCommon';

/** A named place at a position. */
export interface Place {
  /** The town or city. */
  readonly locality: string | null;
  /** The state or province. */
  readonly region: string | null;
}

/** Turns a position into the places there, nearest first. No call rejects: failure gives []. */
export interface Geocoder {
  reverseGeocode(at: Coordinates): Promise<Place[]>;
}
