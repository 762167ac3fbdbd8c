/** Whether the app may read the device's position. */
export type PositionPermission =
  /** Allowed. */
  | 'granted'
  /** Not allowed yet, or refused once: asking again may show the prompt. */
  | 'denied'
  /** Refused for good: only the system settings can change it; asking shows nothing. */
  | 'deniedForever';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position service. No call rejects. */
export interface PositionService {
  checkPermission(): Promise<PositionPermission>;
  requestPermission(): Promise<PositionPermission>;
  /** The current position, or null when there is none (service off, refused, no fix in time). */
  currentPosition(): Promise<Coordinates | null>;
}

/** How long a position request may take before it counts as no position. */
export const POSITION_WAIT_MS = 20_000;

/** The promise's value, or null once `ms` have passed or when it rejects. */
export function nullAfter<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
