import { settings } from './settings';

/** Percent-encodes everything but the unreserved characters, sub-delimiters included. */
export function encodeValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * One path segment: nothing in the value can add a segment or climb out of the path. A value of
 * "." or ".." is written as `%2E` / `%2E%2E`, which URL parsers still take for a dot segment and
 * remove; the call course refuses such an address before sending (see `hasDotSegment`).
 */
export function encodeSegment(value: string | number): string {
  const s = String(value);
  if (s === '.' || s === '..') return s.replace(/\./g, '%2E');
  return encodeValue(s);
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether the address's path holds a "." or ".." segment, plain or percent-encoded. URL parsers
 * remove such segments, so the request would reach another path, and no encoding can carry one.
 */
export function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/, 1)[0];
  return path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}

/**
 * The full address of a backend path. Each interpolated value becomes one percent-encoded path
 * segment, or a percent-encoded query value once the literal text has opened the query.
 *
 *   api`catalogue/products/${slug}/?page=${page}`
 */
export function api(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = strings[0];
  let inQuery = path.includes('?');
  values.forEach((value, i) => {
    path += inQuery ? encodeValue(value) : encodeSegment(value);
    path += strings[i + 1];
    if (strings[i + 1].includes('?')) inQuery = true;
  });
  return `${settings().apiBase}/api/v1/${path}`;
}
