/*
 * Checks the offered range of days and the written forms of a day against fixed clock times. The
 * ranges are compared as formatted text, so the time of day inside each date plays no part.
 */
import { pickupDayRange, sentPickupDate, shownPickupDate } from './pickupDate';

// Local wall-clock times throughout, so the cases hold in whatever zone the tests run.
describe('pickup days', () => {
  // Date counts months from 0, so 2 is March and 1 is February. The first two rows lie one second
  // apart, on either side of 18:00.
  it.each([
    ['17:59', new Date(2026, 2, 7, 17, 59, 59), '2026-03-07', '2026-03-09'],
    ['18:00', new Date(2026, 2, 7, 18, 0, 0), '2026-03-08', '2026-03-10'],
    ['18:00 on the last day of a month', new Date(2026, 1, 28, 18, 0), '2026-03-01', '2026-03-03'],
  ])('at %s the seller can choose from the first to the third day', (_, now, first, last) => {
    const { startDate, endDate } = pickupDayRange(now);
    expect([shownPickupDate(startDate, 'en'), shownPickupDate(endDate, 'en')]).toEqual([
      first,
      last,
    ]);
  });

  it.each([
    ['en', '2026-03-07'],
    ['hi', '7 मार्च 2026'],
  ] as const)('shows the day in %s as %s and always sends it in English', (language, shown) => {
    const day = new Date(2026, 2, 7, 9, 5);
    expect(shownPickupDate(day, language)).toBe(shown);
    expect(sentPickupDate(day)).toBe('Sat Mar 7 2026');
  });
});
