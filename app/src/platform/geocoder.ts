import type { Geocoder } from './geocoderCommon';
import { nearestCity } from './indianCities';

export type { Geocoder, Place } from './geocoderCommon';

/**
 * Browsers have no reverse geocoder, so the web names the nearest major Indian city within
 * reach (call it on the object: tests swap it).
 */
export const geocoder: Geocoder = {
  async reverseGeocode({ latitude, longitude }) {
    const city = nearestCity(latitude, longitude);
    return city ? [{ locality: city.name, region: city.state }] : [];
  },
};
