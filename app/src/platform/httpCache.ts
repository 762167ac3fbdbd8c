/**
 * Request headers that keep answers out of the HTTP cache, on top of the request's `no-store`
 * cache mode. Browsers honour that mode themselves (and add their own no-cache headers), so the
 * web sends none of its own: extra headers would make cross-origin calls need a preflight.
 */
export const noCacheHeaders: Readonly<Record<string, string>> = {};
