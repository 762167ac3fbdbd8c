/*
 * Tests the media routes over real HTTP against two servers, the second of which runs with
 * production settings to check its cache header. The tests cover which pictures exist, which
 * encoding is chosen, revalidation by tag and cache lifetime. Where the encoded bytes or exact
 * headers matter they use the raw get helper, since fetch would decode the body itself.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

let server: TestServer;
let production: TestServer;
before(async () => {
  server = await startTestServer();
  // The logo is read from the media folder, not from the database, so this server needs no demo
  // rows.
  production = await startTestServer({
    seed: false,
    settings: { production: true, publicBaseUrl: 'https://quivora.example' },
  });
});
after(() => Promise.all([server.close(), production.close()]));

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET as sent, with the body as it came over the wire (not decompressed). */
function get(base: string, path: string, headers: Record<string, string> = {}) {
  // Node's request adds no Accept-Encoding of its own, which the uncompressed case relies on.
  // Errors of the request and of the response both reject, so a broken connection fails the test
  // instead of leaving it waiting.
  return new Promise<RawAnswer>((done, fail) => {
    request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    })
      .on('error', fail)
      .end();
  });
}

const LOGO = '/media/fixed/logo.svg';

const FIXED = [
  'logo',
  'onboarding',
  'step-1',
  'step-2',
  'step-3',
  ...[1, 2, 3, 4, 5, 6].map((n) => `reason-${n}`),
  'login-otp',
  'login-pin',
  'signup',
];

describe('media', () => {
  it('serves every fixed app picture as SVG', async () => {
    for (const name of FIXED) {
      const res = await fetch(`${server.baseUrl}/media/fixed/${name}.svg`);
      assert.equal(res.status, 200, name);
      assert.match(res.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/);
      assert.match(await res.text(), /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it('has a file for every picture the demo data names', async () => {
    const db = server.db;
    const paths = [
      ...(await db.selectFrom('categories').select('image').execute()).map((r) => r.image),
      ...(await db.selectFrom('brands').select('image').execute()).map((r) => r.image),
      ...(await db.selectFrom('products').select('image').distinct().execute()).map((r) => r.image),
      ...(await db.selectFrom('accessories').select('image').execute()).map((r) => r.image),
      ...(await db.selectFrom('warranty_options').select('image').execute()).map((r) => r.image),
      ...(await db.selectFrom('special_options').select('image').distinct().execute()).map(
        (r) => r.image,
      ),
      ...(await db.selectFrom('served_cities').select('image').execute()).map((r) => r.image),
      ...(await db.selectFrom('pickup_locations').select('image').execute()).map((r) => r.image),
      ...(await db.selectFrom('banners').select(['image', 'mobile_image']).execute()).flatMap(
        (r) => [r.image, r.mobile_image],
      ),
      ...(await db.selectFrom('testimonials').select('image').execute()).map((r) => r.image),
      ...(await db.selectFrom('blogs').select('image').execute()).map((r) => r.image),
    ];
    const missing: string[] = [];
    // Several tables may name the same picture, so the set asks for each path once; null is a row
    // without a picture. Misses are gathered so that one failure lists them all.
    for (const path of new Set(paths)) {
      if (path === null) continue;
      const res = await fetch(`${server.baseUrl}/media/${path}`, { method: 'HEAD' });
      if (res.status !== 200) missing.push(path);
    }
    assert.deepEqual(missing, []);
  });

  it('answers 404 with "detail" for what is not a picture or not there', async () => {
    // The first path has no picture extension, the second names no file, and the third points
    // above the media folder.
    for (const path of ['/media/draw.ts', '/media/fixed/nope.svg', '/media/../package.json']) {
      const res = await server.call('GET', path);
      assert.equal(res.status, 404, path);
      assert.deepEqual(res.body, { detail: 'Not found.' });
    }
  });

  it('sends the form the client accepts, each decoding to the same picture', async () => {
    // Without Accept-Encoding the file comes uncompressed; these bytes are the reference that each
    // decoded form must equal.
    const plain = await get(server.baseUrl, LOGO);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.match(plain.body.toString('utf8'), /^<svg /);
    // A name without q counts as 1 and brotli is tried before gzip, so the first case gives br and
    // the second gzip. With q=0 for both, or with identity alone, neither is wanted and no
    // Content-Encoding is sent.
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['gzip;q=0, br;q=0', undefined, (b) => b],
      ['identity', undefined, (b) => b],
    ];
    for (const [acceptEncoding, encoding, decode] of cases) {
      const res = await get(server.baseUrl, LOGO, { 'accept-encoding': acceptEncoding });
      assert.equal(res.status, 200, acceptEncoding);
      assert.equal(res.headers['content-encoding'], encoding, acceptEncoding);
      // Vary is expected on the plain form too: without it a shared cache could hand one client's
      // encoding to a client that cannot read it.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.deepEqual(decode(res.body), plain.body, acceptEncoding);
    }
  });

  it('answers 304 with no body to a matching If-None-Match, and 200 to a stale one', async () => {
    const first = await get(server.baseUrl, LOGO);
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[^"]+"$/);
    // The header is split at commas and a W/ prefix is dropped before comparing, so a weak tag
    // matches, and so does a list whose second entry is the current tag.
    const cases: [string, number][] = [
      [etag, 304],
      [`W/${etag}`, 304],
      [`"stale", ${etag}`, 304],
      ['*', 304],
      ['"stale"', 200],
    ];
    for (const [ifNoneMatch, status] of cases) {
      const res = await get(server.baseUrl, LOGO, { 'if-none-match': ifNoneMatch });
      assert.equal(res.status, status, ifNoneMatch);
      // The tag is sent with the 304 as well as with the 200.
      assert.equal(res.headers.etag, etag, ifNoneMatch);
      if (status === 304) assert.equal(res.body.length, 0, ifNoneMatch);
    }
    // another picture has its own tag
    const other = await get(server.baseUrl, '/media/fixed/step-1.svg');
    assert.notEqual(other.headers.etag, etag);
  });

  it('lets browsers keep pictures for a week in production, and revalidate in development', async () => {
    const kept = await get(production.baseUrl, LOGO, { 'accept-encoding': 'br' });
    assert.equal(kept.status, 200);
    // 7 * 24 * 60 * 60 = 604800 seconds.
    assert.equal(kept.headers['cache-control'], 'public, max-age=604800');
    const dev = await get(server.baseUrl, LOGO);
    assert.match(String(dev.headers['cache-control']), /max-age=0/);
  });
});
