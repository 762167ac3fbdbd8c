import type { CalendarDay, PickupChoice } from '@quivora/domain';
import { isSlotOpen, openTimeSlots } from '@quivora/domain';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';

import type { Language } from '../../i18n';
import { spelledDay } from '../../i18n';

const DAY_MS = 86_400_000;

const calendarDay = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The slots that can still be booked on the day (today: those ending an hour from now on). */
export function pickupSlots(day: Date, now: Date): readonly PickupChoice[] {
  return openTimeSlots(calendarDay(day), now.getTime());
}

/** Whether the slot can still be booked on the day. */
export function isPickupSlotOpen(slot: PickupChoice, day: Date, now: Date): boolean {
  return isSlotOpen(slot.value, calendarDay(day), now.getTime());
}

/**
 * The first day a pickup can be booked for: today, or tomorrow from 18:00 on or once no slot of
 * today is left.
 */
export function firstPickupDay(now: Date): Date {
  const today = new Date(now.getTime());
  return now.getHours() >= 18 || pickupSlots(today, now).length === 0
    ? new Date(now.getTime() + DAY_MS)
    : today;
}

/** The three days the seller can choose from: the first pickup day and the two after it. */
export function pickupDayRange(now: Date): { startDate: Date; endDate: Date } {
  const startDate = firstPickupDay(now);
  return { startDate, endDate: new Date(startDate.getTime() + 2 * DAY_MS) };
}

/** The date as the form shows it: 2026-03-07 (in Hindi 7 मार्च 2026). */
export function shownPickupDate(date: Date, language: Language): string {
  return spelledDay(date, language) ?? format(date, 'yyyy-MM-dd');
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
