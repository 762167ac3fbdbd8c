import { format, isValid, parse, startOfDay } from 'date-fns';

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

/** The date as the seller reads it on the booking: Mon 21 Dec 2026. */
export function shownBookingDate(date: Date): string {
  return format(date, 'EEE d MMM yyyy');
}

/** The day a booked order's date names (as the backend keeps it: Sat Mar 7 2026), if it reads. */
export function bookedPickupDate(text: string | null): Date | undefined {
  if (!text) return undefined;
  const date = parse(text.trim(), 'E MMM d y', new Date(0));
  return isValid(date) ? date : undefined;
}

/** The booked day while the form still offers it, else undefined (the form's default stays). */
export function offeredPickupDate(text: string | null, now: Date): Date | undefined {
  const date = bookedPickupDate(text);
  if (!date) return undefined;
  const { startDate, endDate } = pickupDayRange(now);
  const day = startOfDay(date);
  return day >= startOfDay(startDate) && day <= startOfDay(endDate) ? date : undefined;
}
