import { format } from 'date-fns';

// India keeps one zone all year, five and a half hours ahead of UTC, with no daylight saving.
const INDIA_OFFSET_MS = 330 * 60_000;

/** The same wall-clock reading as India's, as a local date that `format` can write. */
function inIndia(instant: Date): Date {
  const shifted = new Date(instant.getTime() + INDIA_OFFSET_MS);
  return new Date(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
  );
}

/** A step's time in India: 21 Dec, 10:30 am. */
export function indiaDateTime(instant: Date): string {
  return format(inIndia(instant), 'd MMM, h:mm aaa');
}

/** A day in India: 27 Dec 2026. */
export function indiaDate(instant: Date): string {
  return format(inIndia(instant), 'd MMM yyyy');
}
