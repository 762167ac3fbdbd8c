import type { LocationPermissionResponse } from 'expo-location';
import * as Location from 'expo-location';

import type { PositionPermission, PositionService } from './positionCommon';
import { nullAfter, POSITION_WAIT_MS } from './positionCommon';

export type { Coordinates, PositionPermission, PositionService } from './positionCommon';

// Browsers offer geolocation only to secure pages (https or localhost).
function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation;
}

// A browser that was told no does not ask again, so a refusal is for good.
function toPermission(answer: LocationPermissionResponse): PositionPermission {
  if (answer.granted) return 'granted';
  return answer.status === Location.PermissionStatus.DENIED ? 'deniedForever' : 'denied';
}

async function currentPosition() {
  if (!hasGeolocation()) return null;
  const fix = await nullAfter(Location.getCurrentPositionAsync(), POSITION_WAIT_MS);
  return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
}

/** The browser's geolocation (call its methods on the object: tests swap them). */
export const position: PositionService = {
  async checkPermission() {
    if (!hasGeolocation()) return 'deniedForever';
    // Without the Permissions API the state is unknown until the browser is asked.
    return Location.getForegroundPermissionsAsync().then(toPermission, () => 'denied');
  },
  async requestPermission() {
    if (!hasGeolocation()) return 'deniedForever';
    try {
      return toPermission(await Location.requestForegroundPermissionsAsync());
    } catch {
      // No Permissions API: asking for a position is what shows the browser's prompt.
      return (await currentPosition()) ? 'granted' : 'denied';
    }
  },
  currentPosition,
};
