import { format } from 'date-fns/format';

const DAY_MS = 86_400_000;

/** The first day a pickup can be booked for: today, or tomorrow from 18:00 on. */
export function firstPickupDay(now: Date): Date {
  return now.getHours() >= 18 ? new Date(now.getTime() + DAY_MS) : new Date(now.getTime());
}

/** The three days the seller can choose from: the first pickup day and the two after it. */
export function pickupDayRange(now: Date): { startDate: Date; endDate: Date } {
  const startDate = firstPickupDay(now);
  return { startDate, endDate: new Date(startDate.getTime() + 2 * DAY_MS) };
}

/** The date as the form shows it: 2026-03-07. */
export function shownPickupDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The date as the backend takes it: Sat Mar 7 2026. */
export function sentPickupDate(date: Date): string {
  return format(date, 'E MMM d y');
}
