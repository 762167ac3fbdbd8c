import type { PickupChoice } from './lists';
import { timeSlots } from './lists';

// Which pickup slots can still be booked. Pickups happen in India, so "today" and "now" are
// India's (UTC+05:30, no daylight saving) whatever zone the device or the server runs in.

const INDIA_OFFSET_MS = 330 * 60_000;
const MINUTE_MS = 60_000;
/** A slot for today must end at least this long after now. */
const LEAD_MINUTES = 60;

/** A day of the calendar; `month` counts from 1. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The day it is in India at the moment `nowMs`. */
export function indiaToday(nowMs: number): CalendarDay {
  const india = new Date(nowMs + INDIA_OFFSET_MS);
  return { year: india.getUTCFullYear(), month: india.getUTCMonth() + 1, day: india.getUTCDate() };
}

const dayNumber = (d: CalendarDay) => Date.UTC(d.year, d.month - 1, d.day) / 86_400_000;

/** Minutes after midnight at which a slot such as "10:00 AM - 12:00 PM" ends; null if unreadable. */
function slotEndMinutes(value: string): number | null {
  const m = /-\s*(\d{1,2}):(\d{2})\s*(AM|PM)$/i.exec(value.trim());
  if (!m) return null;
  const hour = (Number(m[1]) % 12) + (m[3].toUpperCase() === 'PM' ? 12 : 0);
  return hour * 60 + Number(m[2]);
}

/**
 * Whether a slot can be booked on the day: any slot of a later day; on today, a slot that ends
 * at least an hour from now; nothing on a past day.
 */
export function isSlotOpen(slotValue: string, day: CalendarDay, nowMs: number): boolean {
  const end = slotEndMinutes(slotValue);
  if (end === null) return false;
  const today = indiaToday(nowMs);
  const ahead = dayNumber(day) - dayNumber(today);
  if (ahead !== 0) return ahead > 0;
  const minutesNow = (nowMs + INDIA_OFFSET_MS - dayNumber(today) * 86_400_000) / MINUTE_MS;
  return end - minutesNow >= LEAD_MINUTES;
}

/** The slots (placeholder left out) that can be booked on the day, in their fixed order. */
export function openTimeSlots(day: CalendarDay, nowMs: number): readonly PickupChoice[] {
  return timeSlots.filter((slot) => slot.value !== '' && isSlotOpen(slot.value, day, nowMs));
}
