/*
 * Checks `inIndiaTime` against fixed pairs of input and output, including a text that is no time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inIndiaTime } from './pickupWindow';

test('stored times are written with India’s offset, on India’s day', () => {
  // In the first pair 19:30 plus 5:30 passes midnight, so the date moves too.
  const cases: [stored: string, sent: string][] = [
    ['2026-03-06T19:30:00.000Z', '2026-03-07T01:00:00.000+05:30'],
    ['2026-03-07T00:00:00.000Z', '2026-03-07T05:30:00.000+05:30'],
    ['2026-12-31T18:29:59.999Z', '2026-12-31T23:59:59.999+05:30'],
    ['not a time', 'not a time'],
  ];
  for (const [stored, sent] of cases) assert.equal(inIndiaTime(stored), sent, stored);
});
