/*
 * Checks which backend addresses checkApiBase accepts, which it refuses, and that trailing slashes
 * are dropped.
 */
import { checkApiBase } from './settings';

describe('checkApiBase', () => {
  it.each([
    ['https://api.quivora.in/', true, 'https://api.quivora.in'],
    ['http://localhost:8080', true, 'http://localhost:8080'],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
    ['http://192.168.1.20:8080', false, 'http://192.168.1.20:8080'],
  ])('accepts %s (production %s)', (raw, production, expected) => {
    expect(checkApiBase(raw, production)).toBe(expected);
  });

  it.each([
    ['http://api.quivora.in', true],
    ['ftp://api.quivora.in', false],
    ['not a url', false],
  ])('refuses %s (production %s)', (raw, production) => {
    // A string given to toThrow matches as a substring, so each error message must quote the
    // address as it was passed.
    expect(() => checkApiBase(raw, production)).toThrow(raw);
  });
});
