// Load measurement of the catalogue calls on catalogues of 100,000 and 1,000,000 products (and on
// PostgreSQL when it is there). Builds each catalogue in a temporary data folder, starts the
// server in this process on a loopback port and prints requests per second, p50/p99 latency and
// the ratio to a trivial route of the same server, measured in the same run. Then the same reads
// (and a picture) during a flood of PIN logins, and the time a login takes for a known number
// with a wrong PIN beside an unknown number. Bounded: a few seconds per call.
//
// The staff's order list follows (bench/opsOrders.ts).
//
//   npm run bench -w @quivora/server     (PRODUCTS=20000 LARGE=0 DURATION=3 OPS_ORDERS=0 to shorten)

import { mkdtempSync, rmSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import autocannon from 'autocannon';
import type { Kysely } from 'kysely';
import { buildApp } from '../src/app';
import { hashPin } from '../src/auth/pin';
import type { Database } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrate';
import { seedLargeCatalogue } from '../src/seed/catalogue';
import { catalogueVersion } from '../src/store/catalogue';
import { loadSettings } from '../src/settings';
import { postgresBin, startCluster } from '../src/testing/postgresCluster';
import { openTestStore } from '../src/testing/testStore';
import { insertUser } from '../src/store/accounts';
import { measureOpsOrders } from './opsOrders';

const PRODUCTS = Number(process.env.PRODUCTS ?? 100_000);
const LARGE = Number(process.env.LARGE ?? 1_000_000);
const DURATION = Math.min(Number(process.env.DURATION ?? 5), 30);
const CONNECTIONS = 10;
const OPS_ORDERS = Number(process.env.OPS_ORDERS ?? 100_000);

interface Case {
  name: string;
  paths: string[];
}

/** Builds a catalogue of `products` in a fresh folder, serves it and measures every call. */
async function measure(
  products: number,
  duration: number,
  postgres: string | null = null,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quivora-bench-'));
  const store = await openTestStore(dataDir, postgres);
  try {
    const settings = loadSettings({
      QUIVORA_DATA_DIR: dataDir,
      QUIVORA_LOG_LEVEL: 'silent',
      // The limiter would answer 429 long before the measurement ends.
      QUIVORA_RATE_LIMIT_MAX: '1000000000',
      QUIVORA_DEMO_ACCOUNTS: 'false',
      // The flood below must keep hashing rather than meet the PIN lock.
      QUIVORA_PIN_MAX_TRIES: '1000000000',
      // To compare: PIN_HASH_CONCURRENCY=100 npm run bench ... (about no bound at all).
      QUIVORA_PIN_HASH_CONCURRENCY: process.env.PIN_HASH_CONCURRENCY,
    });
    const db = store.db;
    await migrateToLatest(db);
    const started = performance.now();
    await seedLargeCatalogue(db, products);
    await catalogueVersion(db);
    console.log(
      `\n${postgres ? 'PostgreSQL' : 'SQLite'}: catalogue of ${products} products built in ${((performance.now() - started) / 1000).toFixed(1)} s; ` +
        `${CONNECTIONS} connections, ${duration} s per call, loopback`,
    );

    const app = await buildApp({ settings, db });
    // The trivial route: same server, same hooks, no database.
    app.get('/api/v1/bench-ping/', async () => ({ ok: true }));
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    const origin = `http://127.0.0.1:${address.port}`;

    // A busy brand (many pages) and a small one; broad and narrow searches.
    const big = await db
      .selectFrom('products')
      .innerJoin('brands', 'brands.id', 'products.brand_id')
      .innerJoin('categories', 'categories.id', 'products.category_id')
      .select(['brands.slug as brand', 'categories.slug as category'])
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .groupBy(['brands.slug', 'categories.slug'])
      .orderBy('n', 'desc')
      .executeTakeFirstOrThrow();
    const slugs = await db.selectFrom('products').select('slug').orderBy('id').limit(50).execute();
    const lastPage = Math.max(1, Math.ceil(Number(big.n) / 20));
    const list = (page: number) =>
      `/api/v1/catalogue/get_product_list/?brand=${big.brand}&category=${big.category}&page=${page}`;
    const cases: Case[] = [
      { name: 'trivial route', paths: ['/api/v1/bench-ping/'] },
      { name: `product list, first pages (${big.n})`, paths: [list(1), list(2)] },
      {
        name: 'product list, deep pages',
        paths: [list(Math.ceil(lastPage / 2)), list(lastPage - 1), list(lastPage)],
      },
      {
        name: 'product search',
        paths: ['galaxy', 'iphone 13', 'samsung nova', 'redmi note 13', 'pro', 'xyz'].map(
          (q) => `/api/v1/catalogue/search_product/?page=1&search=${encodeURIComponent(q)}`,
        ),
      },
      {
        name: 'brand list',
        paths: ['sell-phones', 'sell-laptops', 'sell-tablets', 'sell-smartwatches'].map(
          (c) => `/api/v1/categories/nested/v2/${c}/`,
        ),
      },
      {
        name: 'product details',
        paths: slugs.map((p) => `/api/v1/catalogue/product_details_with_slug/${p.slug}/`),
      },
      { name: 'categories', paths: ['/api/v1/categories/'] },
      { name: 'picture', paths: [`/media/categories/${await firstPicture()}`] },
    ];

    if (products === PRODUCTS) await firstLoad(origin);
    console.log(
      pad('call', 36) +
        pad('req/s', 9) +
        pad('p50 ms', 8) +
        pad('p99 ms', 8) +
        pad('ratio', 7) +
        'errors',
    );
    // A second of every call first, unmeasured, so no call is measured on cold code.
    for (const c of cases) await autocannon({ ...reads(origin, c.paths), duration: 1 });
    let trivial = 0;
    for (const c of cases) {
      const result = await autocannon({
        url: origin,
        connections: CONNECTIONS,
        duration,
        requests: c.paths.map((path) => ({ method: 'GET', path })),
      });
      const errors = result.errors + result.non2xx + result.timeouts;
      const rate = result.requests.average;
      if (!trivial) trivial = rate;
      console.log(
        pad(c.name, 36) +
          pad(rate.toFixed(0), 9) +
          pad(String(result.latency.p50), 8) +
          pad(String(result.latency.p99), 8) +
          pad((rate / trivial).toFixed(2), 7) +
          String(errors),
      );
    }
    if (products === PRODUCTS && !postgres) await loginFlood(origin, db);
    await app.close();
  } finally {
    await store.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Bytes of one GET as sent over the wire for a browser that accepts brotli and gzip. */
function transferred(
  origin: string,
  path: string,
): Promise<{ status: number; bytes: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}${path}`,
      { headers: { 'accept-encoding': 'br, gzip' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            bytes: body.length,
            body: body.toString('latin1'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** What a browser downloads before the first screen: the page and the scripts it names. */
async function firstLoad(origin: string): Promise<void> {
  const page = await transferred(origin, '/');
  if (page.status !== 200) {
    console.log('first load: no web build (npm run export:web -w @quivora/app)');
    return;
  }
  const html = (await fetch(`${origin}/`)).text();
  const scripts = [...(await html).matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let bytes = page.bytes;
  let plain = (await html).length;
  for (const src of scripts) {
    bytes += (await transferred(origin, src)).bytes;
    plain += (
      await (
        await fetch(`${origin}${src}`, { headers: { 'accept-encoding': 'identity' } })
      ).arrayBuffer()
    ).byteLength;
  }
  console.log(
    `first load: ${bytes} bytes transferred (${plain} uncompressed), ${scripts.length} script(s)`,
  );
}

async function main(): Promise<void> {
  await measure(PRODUCTS, DURATION);
  // The same calls on a catalogue ten times larger, so the growth shows (LARGE=0 skips it).
  if (LARGE > 0) await measure(LARGE, DURATION);
  // The staff's order list with many orders (OPS_ORDERS=0 skips it).
  if (OPS_ORDERS > 0) await measureOpsOrders(OPS_ORDERS, DURATION, null);
  // And on PostgreSQL: QUIVORA_DATABASE_URL's server, else a throwaway cluster when PostgreSQL
  // is installed (a database of its own, removed after).
  const given = process.env.QUIVORA_DATABASE_URL || null;
  const cluster = !given && postgresBin() ? await startCluster() : null;
  try {
    const url = given ?? cluster?.url ?? null;
    if (url) await measure(PRODUCTS, DURATION, url);
    if (url && OPS_ORDERS > 0) await measureOpsOrders(OPS_ORDERS, DURATION, url);
    else console.log('\nPostgreSQL: not installed, not measured');
  } finally {
    await cluster?.destroy();
  }
}

const pad = (text: string, width: number) => text.padEnd(width);

/** GET requests of the paths in turn, from the usual connections for the usual time. */
const reads = (origin: string, paths: string[]) => ({
  url: origin,
  connections: CONNECTIONS,
  duration: DURATION,
  requests: paths.map((path) => ({ method: 'GET', path })),
});

function printRow(name: string, result: Awaited<ReturnType<typeof autocannon>>): void {
  const errors = result.errors + result.non2xx + result.timeouts;
  console.log(
    pad(name, 40) +
      pad(result.requests.average.toFixed(0), 10) +
      pad(String(result.latency.p50), 10) +
      pad(String(result.latency.p99), 10) +
      String(errors),
  );
}

const KNOWN = '9000000001';

const firstPicture = async () => (await readdir(join(loadSettings({}).mediaDir, 'categories')))[0];

/** Reads beside a flood of PIN logins, and the time of a refused login, known or unknown. */
async function loginFlood(origin: string, db: Kysely<Database>): Promise<void> {
  await insertUser(db, {
    name: 'Bench User',
    email: 'bench@example.com',
    phoneNumber: KNOWN,
    verified: true,
    pinHash: await hashPin(1234),
  });
  const login = (phone: string) => ({
    method: 'POST',
    path: '/api/v1/accounts/login/',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: phone, password: 9999 }),
  });
  const during = [
    { name: 'categories', paths: ['/api/v1/categories/'] },
    { name: 'picture', paths: [`/media/categories/${await firstPicture()}`] },
  ];
  console.log(`\nduring a flood of PIN logins (${CONNECTIONS * 2} connections of wrong PINs)\n`);
  console.log(
    pad('call', 40) + pad('req/s', 10) + pad('p50 ms', 10) + pad('p99 ms', 10) + 'errors',
  );
  for (const r of during) {
    const [flood, result] = await Promise.all([
      autocannon({
        url: origin,
        connections: CONNECTIONS * 2,
        duration: DURATION,
        requests: [login(KNOWN), login('9000000002')],
      }),
      autocannon(reads(origin, r.paths)),
    ]);
    printRow(r.name, result);
    const busy = flood.statusCodeStats?.['429']?.count ?? 0;
    const checked = flood.statusCodeStats?.['400']?.count ?? 0;
    console.log(pad(`  (logins meanwhile: ${checked} checked, ${busy} refused as too many)`, 40));
  }

  console.log('\none refused PIN login at a time, 30 each\n');
  for (const [name, phone] of [
    ['known number, wrong PIN', KNOWN],
    ['unknown number', '9000000003'],
  ]) {
    const times: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      const started = performance.now();
      await fetch(`${origin}/api/v1/accounts/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone_number: phone, password: 9999 }),
      });
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    console.log(pad(name, 40) + `median ${times[15].toFixed(1)} ms`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
