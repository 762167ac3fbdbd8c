import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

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
    for (const path of new Set(paths)) {
      if (path === null) continue;
      const res = await fetch(`${server.baseUrl}/media/${path}`, { method: 'HEAD' });
      if (res.status !== 200) missing.push(path);
    }
    assert.deepEqual(missing, []);
  });

  it('answers 404 with "detail" for what is not a picture or not there', async () => {
    for (const path of ['/media/draw.ts', '/media/fixed/nope.svg', '/media/../package.json']) {
      const res = await server.call('GET', path);
      assert.equal(res.status, 404, path);
      assert.deepEqual(res.body, { detail: 'Not found.' });
    }
  });
});
