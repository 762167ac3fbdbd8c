/*
 * Checks which pickup slots are open for a day at a given moment, with the clock taken in India
 * whatever the time zone of the machine. Fixed moments are passed in, so the results do not depend
 * on when the tests run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { indiaToday, isSlotOpen, openTimeSlots } from './pickupSlots';

/** The moment of a wall-clock time in India (UTC+05:30). */
const india = (text: string) => Date.parse(`${text}+05:30`);
const day = (year: number, month: number, d: number) => ({ year, month, day: d });
const march7 = day(2026, 3, 7);

test('slots of today end at least an hour from now in India; later days offer all', () => {
  // The 10:00 AM slot ends at noon, so it is still open at 11:00 and gone at 11:01. A past day
  // offers nothing.
  const cases: [now: string, on: ReturnType<typeof day>, open: string[]][] = [
    ['2026-03-07T08:00', march7, ['10:00 AM', '12:00 PM', '02:00 PM', '04:00 PM']],
    ['2026-03-07T11:00', march7, ['10:00 AM', '12:00 PM', '02:00 PM', '04:00 PM']],
    ['2026-03-07T11:01', march7, ['12:00 PM', '02:00 PM', '04:00 PM']],
    ['2026-03-07T16:41', march7, ['04:00 PM']],
    ['2026-03-07T19:00', march7, ['04:00 PM']],
    ['2026-03-07T19:01', march7, []],
    ['2026-03-07T19:01', day(2026, 3, 8), ['10:00 AM', '12:00 PM', '02:00 PM', '04:00 PM']],
    ['2026-03-07T10:00', day(2026, 3, 6), []],
    // 00:30 in India is still the previous day in UTC
    ['2026-03-08T00:30', day(2026, 3, 8), ['10:00 AM', '12:00 PM', '02:00 PM', '04:00 PM']],
  ];
  for (const [now, on, open] of cases) {
    // Eight characters cover the padded start time, such as "10:00 AM".
    const starts = openTimeSlots(on, india(now)).map((s) => s.value.slice(0, 8));
    assert.deepEqual(starts, open, `${now} for ${on.day}`);
  }
});

test('an unknown slot is never open, and today is India’s day', () => {
  // The moment is a day before the slot's date, so lateness cannot be the reason for false.
  assert.equal(isSlotOpen('whenever', march7, india('2026-03-06T08:00')), false);
  // 18:45 UTC plus 5:30 is 00:15 on the 8th in India.
  assert.deepEqual(indiaToday(Date.parse('2026-03-07T18:45Z')), day(2026, 3, 8));
});
