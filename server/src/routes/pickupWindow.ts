// The pickup dates the app offers: from its local today (tomorrow after 18:00) to two days after
// that, sent written out as "E MMM d y" ("Sat Mar 7 2026"). The server does not know the
// seller's time zone, so it accepts the days that are such a date anywhere: from the day before
// today (UTC) to four days after.

import type { CalendarDay } from '@quivora/domain';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;
const PATTERN = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) ([1-9]\d?) (\d{4})$/;

/** The date written as the app sends it. */
export function pickupDateText(date: Date): string {
  return `${WEEKDAYS[date.getUTCDay()]} ${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()} ${date.getUTCFullYear()}`;
}

export type PickupDateCheck = 'ok' | 'invalid' | 'outside';

/** The calendar day a date as the app sends it names; null when it names none. */
export function pickupDay(text: string): CalendarDay | null {
  const m = PATTERN.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]);
  const [day, year] = [Number(m[3]), Number(m[4])];
  const date = new Date(Date.UTC(year, month, day));
  if (month < 0 || date.getUTCDate() !== day || WEEKDAYS[date.getUTCDay()] !== m[1]) {
    return null;
  }
  return { year, month: month + 1, day };
}

export function checkPickupDate(text: string, nowMs: number): PickupDateCheck {
  const day = pickupDay(text);
  if (day === null) return 'invalid';
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day));
  const offset = Math.round((date.getTime() - Math.floor(nowMs / DAY_MS) * DAY_MS) / DAY_MS);
  return offset >= -1 && offset <= 4 ? 'ok' : 'outside';
}

const INDIA_OFFSET_MS = 330 * 60_000;

/**
 * A stored time (ISO 8601 in UTC) written with India's offset, "2026-03-07T00:30:00.000+05:30",
 * so that a client shows the seller's day; a text that is no time stays as it is.
 */
export function inIndiaTime(iso: string): string {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return iso;
  return `${new Date(ms + INDIA_OFFSET_MS).toISOString().slice(0, -1)}+05:30`;
}
