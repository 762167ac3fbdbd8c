/*
 * Checks both formatters against fixed UTC instants, so the expected texts hold in any device
 * zone.
 */
import { indiaDate, indiaDateTime } from './indiaTime';

describe('India time', () => {
  it.each([
    ['a morning', '2026-12-21T05:00:00.000Z', '21 Dec, 10:30 am', '21 Dec 2026'],
    ['an evening past midnight UTC', '2026-12-21T19:45:00.000Z', '22 Dec, 1:15 am', '22 Dec 2026'],
    ['noon', '2026-12-27T06:30:00.000Z', '27 Dec, 12:00 pm', '27 Dec 2026'],
  ])('writes %s as India reads it, whatever the device zone', (_, iso, dateTime, date) => {
    // In the second case 19:45 UTC plus 5:30 is 1:15 on the next day, so the date must move too.
    expect([indiaDateTime(new Date(iso)), indiaDate(new Date(iso))]).toEqual([dateTime, date]);
  });
});
