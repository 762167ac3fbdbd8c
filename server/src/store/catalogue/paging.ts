/** One page of a list, with the numbers a paged answer needs. */
export interface Page<T> {
  count: number;
  page: number;
  size: number;
  results: T[];
  hasNext: boolean;
}

/** Offset and limit of a one-based page. */
export function pageWindow(page: number, size: number): { offset: number; limit: number } {
  return { offset: (page - 1) * size, limit: size };
}

/** True when the page lies beyond the list; page 1 of an empty list still exists. */
export function pageOutOfRange(page: number, size: number, count: number): boolean {
  return page > 1 && (page - 1) * size >= count;
}

export function toPage<T>(results: T[], count: number, page: number, size: number): Page<T> {
  return { count, page, size, results, hasNext: page * size < count };
}

/**
 * The full address of another page of the list at `url` (the request's path and query):
 * the same query with `page` replaced. `base` is the public origin.
 */
export function pageAddress(base: string, url: string, page: number): string {
  const address = new URL(url, `${base}/`);
  address.searchParams.set('page', String(page));
  return `${base}${address.pathname}${address.search}`;
}

/** A paged answer: count, next and previous as full addresses (or null), and the results. */
export function pagedAnswer<T, R>(
  base: string,
  url: string,
  page: Page<T>,
  write: (row: T) => R,
): { count: number; next: string | null; previous: string | null; results: R[] } {
  return {
    count: page.count,
    next: page.hasNext ? pageAddress(base, url, page.page + 1) : null,
    previous: page.page > 1 ? pageAddress(base, url, page.page - 1) : null,
    results: page.results.map(write),
  };
}
