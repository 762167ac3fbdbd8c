/*
 * Runs the pure delay formula over a table of wrong-try counts, with no database or clock.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { subjectDelayMs } from './guesses';

it('delays tries on a number from its cap on, doubling up to the longest delay', () => {
  const rules = {
    perClient: 5,
    lockMs: 900_000,
    perSubject: 20,
    maxDelayMs: 900_000,
    perAddress: 20,
  };
  // At 30, ten doublings give 1,024,000, so it is the first count that maxDelayMs cuts.
  const cases: [number, number][] = [
    [0, 0],
    [19, 0],
    [20, 1000],
    [21, 2000],
    [25, 32_000],
    [29, 512_000],
    [30, 900_000],
    [10_000, 900_000],
  ];
  for (const [wrongTries, delay] of cases) assert.equal(subjectDelayMs(wrongTries, rules), delay);
});
