/*
 * Reads permission and position from expo-location and turns failures into plain answers: a failed
 * permission call reads as 'denied', a missing position as null.
 */
import type { LocationPermissionResponse } from 'expo-location';
import * as Location from 'expo-location';

import type { PositionPermission, PositionService } from './positionCommon';
import { nullAfter, POSITION_WAIT_MS } from './positionCommon';

export type { Coordinates, PositionPermission, PositionService } from './positionCommon';

function toPermission(answer: LocationPermissionResponse): PositionPermission {
  if (answer.granted) return 'granted';
  // A phone that was never asked also lands on 'denied', since it can still be asked.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The phone's location service (call its methods on the object: tests swap them). */
export const position: PositionService = {
  checkPermission: () =>
    Location.getForegroundPermissionsAsync().then(toPermission, () => 'denied'),
  requestPermission: () =>
    Location.requestForegroundPermissionsAsync().then(toPermission, () => 'denied'),
  async currentPosition() {
    // Checked first, so no fix is requested, or waited for, while location services are off.
    const enabled = await Location.hasServicesEnabledAsync().catch(() => false);
    if (!enabled) return null;
    const fix = await nullAfter(Location.getCurrentPositionAsync(), POSITION_WAIT_MS);
    return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
  },
};
