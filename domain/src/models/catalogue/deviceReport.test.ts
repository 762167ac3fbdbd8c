/*
 * Checks the stored questionnaire answers and device-age choices in two directions: valid samples
 * must survive a read and a write unchanged, empty lists included, and damaged copies must be
 * refused with the exact path of the bad member.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { StoredDeviceReport } from './deviceReport';
import { ProductWarranty, StoredWarranty } from './productWarranty';
import { deviceReportSample, warrantySample } from './samples';

test('the seller’s answers and device-age choices write back exactly as read', () => {
  const cases = [
    [StoredDeviceReport, deviceReportSample],
    [StoredDeviceReport, []],
    [ProductWarranty, warrantySample],
    [StoredWarranty, [warrantySample.warranty[1]]],
    [StoredWarranty, []],
  ] as const;
  for (const [codec, sample] of cases) {
    const body = JSON.stringify(sample);
    // `codec` is a union here, so no single value type fits its `write`; the cast settles that for
    // the compiler only.
    assert.equal(JSON.stringify(codec.write(codec.read(JSON.parse(body)) as never)), body);
  }
});

test('a missing or mistyped member fails the whole record, naming its path', () => {
  const [main, section] = deviceReportSample;
  const { child: _c, ...noChild } = main;
  const { isSelected: _s, ...unmarked } = section.child[0];
  const [age] = warrantySample.warranty;
  // Indexes count from zero: an option without its mark in the second entry gives
  // `$[1].child[0].isSelected`. A lone entry outside a list fails at the root, `$`.
  const cases: [{ read: (v: unknown) => unknown }, unknown, string][] = [
    [StoredDeviceReport, [noChild], '$[0].child'],
    [StoredDeviceReport, [main, { ...section, child: [unmarked] }], '$[1].child[0].isSelected'],
    [StoredDeviceReport, [{ ...main, parentId: '5' }], '$[0].parentId'],
    [StoredDeviceReport, { ...main }, '$'],
    [ProductWarranty, { warranty: [{ ...age, weightage: null }] }, '$.warranty[0].weightage'],
    [StoredWarranty, [{ ...age, warranty: undefined }], '$[0].warranty'],
  ];
  for (const [codec, value, path] of cases) {
    assert.throws(() => codec.read(value), { name: 'ModelError', path });
  }
});
