/*
 * Exercises the JSON codecs from both sides: a small nested model is read and written back, then
 * fed bad values to check the error class and the member path it names. The date-time tests cover
 * parsing, zone handling and the written form.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  anyValue,
  FormatError,
  int,
  isoDateTime,
  list,
  model,
  ModelError,
  nullable,
  optional,
  parseIsoDateTime,
  readJson,
  text,
} from './json';

/**
 * Order matters here: members are read in this order, and the first failure is the one reported.
 */
const Item = model({
  id: int,
  name: text,
  note: nullable(text),
  tag: optional(text),
  extra: anyValue,
});
const Page = model({ count: int, results: list(Item) });

describe('model codecs', () => {
  test('read and write give back the same keys in the declared order', () => {
    // Keys are reversed, "tag" is absent and "junk" is undeclared, so one body covers reordering,
    // the null default and dropped members.
    const body =
      '{"results":[{"extra":{"a":[1]},"note":null,"name":"Pixel 7","id":4,"junk":1}],"count":1}';
    const page = readJson(body, Page);
    // Compared as text because a deep comparison would not notice a change in key order.
    assert.equal(
      JSON.stringify(Page.write(page)),
      '{"count":1,"results":[{"id":4,"name":"Pixel 7","note":null,"tag":null,"extra":{"a":[1]}}]}',
    );
  });

  // Some items also lack "extra", which must be present too, but the earlier member fails first
  // and gives the expected path.
  const rejected: [string, unknown, string][] = [
    ['a missing required member', { count: 1 }, '$.results'],
    [
      'a nullable member that is absent',
      { count: 1, results: [{ id: 1, name: 'a' }] },
      '$.results[0].note',
    ],
    ['a fraction where an integer belongs', { count: 1.5, results: [] }, '$.count'],
    [
      'a number where a text belongs',
      { count: 1, results: [{ id: 1, name: 2, note: null }] },
      '$.results[0].name',
    ],
    ['an object where a list belongs', { count: 1, results: {} }, '$.results'],
    ['a list element that is not an object', { count: 1, results: [3] }, '$.results[0]'],
  ];
  for (const [what, value, path] of rejected) {
    test(`rejects ${what}, naming ${path}`, () => {
      assert.throws(
        () => Page.read(value),
        (e) => e instanceof ModelError && e.path === path,
      );
    });
  }

  test('a body that is not JSON is a format error, not a model error', () => {
    // Parsing fails before any member is read, so there is no path to name.
    assert.throws(() => Page.fromJsonText('<html>'), FormatError);
  });
});

describe('ISO date-times', () => {
  test('keeps zone and microseconds and writes the extended form', () => {
    const utc = parseIsoDateTime('2026-03-07T10:15:30.123456Z');
    // Same instant as above: 15:45:30 less 5 h 30 min (330 minutes) is 10:15:30 UTC.
    const ist = parseIsoDateTime('2026-03-07 15:45:30.123456+0530');
    assert.equal(utc.date.getTime(), ist.date.getTime());
    assert.deepEqual([utc.micros, utc.offsetMinutes, ist.offsetMinutes], [123456, 0, 330]);
    assert.equal(isoDateTime.write(ist), '2026-03-07T10:15:30.123456Z');
    assert.equal(
      isoDateTime.write(parseIsoDateTime('2026-03-07T10:15:30+00:00')),
      '2026-03-07T10:15:30.000Z',
    );
    // The fraction is padded on the right, so .5 becomes 500000 microseconds, not 5.
    assert.equal(
      isoDateTime.write(parseIsoDateTime('2026-03-07T10:15:30.5Z')),
      '2026-03-07T10:15:30.500Z',
    );
    // Without a zone the wall time is written back with no Z; a missing time means midnight.
    const local = parseIsoDateTime('2026-03-07');
    assert.equal(local.offsetMinutes, null);
    assert.equal(isoDateTime.write(local), '2026-03-07T00:00:00.000');
  });

  // 30 February matches the pattern but rolls over to 2 March, so the day check rejects it.
  for (const bad of ['2026-13-45', '2026-02-30T10:00:00Z', 'yesterday', '2026-03-07T25:00:00']) {
    test(`rejects ${bad} as a format error`, () => {
      assert.throws(() => isoDateTime.read(bad), FormatError);
    });
  }
});
