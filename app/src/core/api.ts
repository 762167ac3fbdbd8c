import { settings } from './settings';

/** One path segment: nothing in the value can add a segment or climb out of the path. */
export function encodeSegment(value: string | number): string {
  const s = String(value);
  if (s === '.' || s === '..') return s.replace(/\./g, '%2E');
  return encodeURIComponent(s);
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
    path += inQuery ? encodeURIComponent(String(value)) : encodeSegment(value);
    path += strings[i + 1];
    if (strings[i + 1].includes('?')) inQuery = true;
  });
  return `${settings().apiBase}/api/v1/${path}`;
}
