import { settings } from './settings';

/** Percent-encodes everything but the unreserved characters, sub-delimiters included. */
export function encodeValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** One path segment: nothing in the value can add a segment or climb out of the path. */
export function encodeSegment(value: string | number): string {
  const s = String(value);
  if (s === '.' || s === '..') return s.replace(/\./g, '%2E');
  return encodeValue(s);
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
