/**
 * Request headers that keep answers out of the HTTP cache. The phones' fetch has no cache mode,
 * while their HTTP stacks (URLCache, OkHttp) keep a cache of their own; these headers ask both to
 * neither answer from it nor store the answer in it.
 */
export const noCacheHeaders: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache, no-store',
  Pragma: 'no-cache',
};
