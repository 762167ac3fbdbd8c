/*
 * Checks the checklist's identifier rules with tables of accepted and refused texts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checklistIdentifier, isValidDeviceSerial, isValidImei } from './checklist';

test('an IMEI is 15 digits ending in the Luhn check digit of the first 14', () => {
  // In the first text the doubled digits add up to 30 and the others to 30; 60 divides by 10, so
  // it passes. Ending in 7 it makes 59 and fails.
  const cases: [string, boolean][] = [
    ['490154203237518', true],
    ['356938035643809', true],
    ['490154203237517', false],
    ['49015420323751', false],
    ['4901542032375180', false],
    ['49015420323751A', false],
    [' 490154203237518', false],
    ['', false],
  ];
  for (const [imei, valid] of cases) assert.equal(isValidImei(imei), valid, imei);
});

test('a serial is 6 to 20 letters and digits; phones and tablets ask for the IMEI', () => {
  // Five and 21 characters lie just outside the two length limits.
  const cases: [string, boolean][] = [
    ['C02XK1ZJ', true],
    ['ABC123', true],
    ['ABC12', false],
    ['A'.repeat(21), false],
    ['C02-XK1', false],
  ];
  for (const [serial, valid] of cases) assert.equal(isValidDeviceSerial(serial), valid, serial);
  assert.deepEqual(
    ['sell-phones', 'sell-tablets', 'sell-laptops', 'sell-smartwatches'].map(checklistIdentifier),
    ['imei', 'imei', 'serial', 'serial'],
  );
});
