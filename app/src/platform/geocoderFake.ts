import { geocoder } from './geocoder';
import type { Place } from './geocoderCommon';
import type { Coordinates } from './positionCommon';

export interface FakeGeocoder {
  /** Every position asked about, in order. */
  readonly asked: Coordinates[];
  places: Place[] | ((at: Coordinates) => Promise<Place[]>);
  restore(): void;
}

/** Answers the app's reverse geocoder with `places` until `restore()`. */
export function installFakeGeocoder(places: FakeGeocoder['places'] = []): FakeGeocoder {
  const original = { ...geocoder };
  const fake: FakeGeocoder = {
    asked: [],
    places,
    restore: () => Object.assign(geocoder, original),
  };
  geocoder.reverseGeocode = async (at) => {
    fake.asked.push(at);
    return typeof fake.places === 'function' ? fake.places(at) : fake.places;
  };
  return fake;
}
