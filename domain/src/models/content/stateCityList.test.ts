/*
 * Checks the nested list of states and cities, both for an unchanged round trip and for the path
 * reported when a state or city is malformed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { StateCityList } from './stateCityList';

const karnataka = {
  id: 1,
  name: 'Karnataka',
  cities: [
    { id: 10, state: 'Karnataka', name: 'Bengaluru' },
    { id: 11, state: 'Karnataka', name: 'Mysuru' },
  ],
};

test('states with their cities read and write back with the same keys in the same order', () => {
  const text = JSON.stringify({ results: [karnataka, { id: 2, name: 'Goa', cities: [] }] });
  assert.equal(JSON.stringify(StateCityList.write(StateCityList.fromJsonText(text))), text);
});

test('a state or city with a missing or mistyped member fails the whole list', () => {
  // A state without cities needs an empty list, as Goa has above; leaving the member out fails.
  // For a city given as plain text the path stops at cities[0], since there is no object to look
  // into.
  const cases: [unknown, string][] = [
    [{ results: [{ id: 2, name: 'Goa' }] }, '$.results[0].cities'],
    [
      { results: [karnataka, { ...karnataka, cities: [{ id: 12, name: 'Hubli' }] }] },
      '$.results[1].cities[0].state',
    ],
    [{ results: [{ ...karnataka, cities: ['Bengaluru'] }] }, '$.results[0].cities[0]'],
    [{ results: [{ ...karnataka, id: null }] }, '$.results[0].id'],
  ];
  for (const [value, path] of cases) {
    assert.throws(() => StateCityList.read(value), { name: 'ModelError', path });
  }
});
