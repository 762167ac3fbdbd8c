/*
 * Checks the city list answer and the stored user location, which differ in how much they demand.
 * A city list needs its count, results and most city members, while paging links and pictures may
 * be absent. The stored location needs nothing, so an empty object is valid and reads as two
 * nulls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Location } from './cityList';
import { UserLocation } from './userLocation';

const page = {
  count: 2,
  next: null,
  previous: null,
  results: [
    {
      id: 1,
      number: '9845012345',
      state: 'Karnataka',
      name: 'Bengaluru',
      image: '/media/c/blr.svg',
    },
    { id: 2, number: '9820012345', state: 'Maharashtra', name: 'Mumbai', image: null },
  ],
};

test('a city list reads and writes back with the same keys in the same order', () => {
  const text = JSON.stringify(page);
  assert.equal(JSON.stringify(Location.write(Location.fromJsonText(text))), text);
});

test('the unused paging links and a city picture may be missing', () => {
  // Drops both links while count stays 2 with one result below: the model does not compare count
  // with the list's length.
  const { next: _n, previous: _p, ...bare } = page;
  const read = Location.read({
    ...bare,
    results: [{ id: 3, number: '1', state: 'Goa', name: 'Panaji' }],
  });
  assert.deepEqual(read, {
    count: 2,
    next: null,
    previous: null,
    results: [{ id: 3, number: '1', state: 'Goa', name: 'Panaji', image: null }],
  });
});

test('a city list with a missing or mistyped required member is refused', () => {
  const city = page.results[0];
  // Being optional does not loosen the type: next may be absent or null, but the number 2 is
  // refused. A phone number given as a JSON number is refused too, not converted.
  const cases: [unknown, string][] = [
    [{ results: [] }, '$.count'],
    [{ count: 0 }, '$.results'],
    [{ count: 1, results: [{ ...city, number: 9845012345 }] }, '$.results[0].number'],
    [{ count: 1, results: [{ ...city, id: '1' }] }, '$.results[0].id'],
    [{ count: 1, next: 2, results: [] }, '$.next'],
  ];
  for (const [value, path] of cases) {
    assert.throws(() => Location.read(value), { name: 'ModelError', path });
  }
});

test('the stored location record keeps a null number and reads an empty object as no city', () => {
  const text = '{"city":"Pune","number":null}';
  assert.equal(JSON.stringify(UserLocation.write(UserLocation.fromJsonText(text))), text);
  assert.deepEqual(UserLocation.fromJsonText('{}'), { city: null, number: null });
  // Text cut off before its closing brace is not JSON and gives a FormatError, whereas valid JSON
  // with a wrong type gives a ModelError with a path.
  assert.throws(() => UserLocation.fromJsonText('{"city":"Pune"'), { name: 'FormatError' });
  assert.throws(() => UserLocation.read({ city: 4 }), { name: 'ModelError', path: '$.city' });
});
