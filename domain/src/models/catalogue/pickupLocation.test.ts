/*
 * Checks that the pickup city answer and the stored city choice share one record shape and
 * round-trip unchanged, and that bad members are refused with their path.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PickupLocation, StoredAttachedLocation } from './pickupLocation';
import { pickupLocationSample, puneSample } from './samples';

test('locations and the stored choice write back exactly as read', () => {
  const cases = [
    [PickupLocation, pickupLocationSample],
    [PickupLocation, { results: [] }],
    [StoredAttachedLocation, [puneSample]],
  ] as const;
  for (const [codec, sample] of cases) {
    const body = JSON.stringify(sample);
    assert.equal(JSON.stringify(codec.write(codec.read(JSON.parse(body)) as never)), body);
  }
});

test('a missing or mistyped member fails the whole answer, naming its path', () => {
  const { image: _i, ...noImage } = puneSample;
  // One bad city fails the answer even when the city before it is valid. A fractional weightage
  // such as 5.5 is not an integer, and a bare city is refused where a list is stored.
  const cases: [{ read: (v: unknown) => unknown }, unknown, string][] = [
    [
      PickupLocation,
      { results: [puneSample, { ...puneSample, add: 'false' }] },
      '$.results[1].add',
    ],
    [PickupLocation, { results: [{ ...puneSample, weightage: 5.5 }] }, '$.results[0].weightage'],
    [PickupLocation, { results: [noImage] }, '$.results[0].image'],
    [StoredAttachedLocation, puneSample, '$'],
  ];
  for (const [codec, value, path] of cases) {
    assert.throws(() => codec.read(value), { name: 'ModelError', path });
  }
});
