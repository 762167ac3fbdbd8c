import * as Location from 'expo-location';

import type { Geocoder } from './geocoderCommon';

export type { Geocoder, Place } from './geocoderCommon';

/** The phone's own geocoder (call it on the object: tests swap it). */
export const geocoder: Geocoder = {
  async reverseGeocode({ latitude, longitude }) {
    try {
      const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
      return addresses.map((a) => ({ locality: a.city ?? null, region: a.region ?? null }));
    } catch {
      return [];
    }
  },
};
