// Load measurement of the catalogue calls on catalogues of 100,000 and 1,000,000 products.
// Builds each catalogue in a temporary data folder, starts the server in this process on a
// loopback port and prints requests per second, p50/p99 latency and the ratio to a trivial route
// of the same server, measured in the same run. Bounded: a few seconds per call.
//
//   npm run bench -w @quivora/server     (PRODUCTS=20000 LARGE=0 DURATION=3 to shorten)

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import autocannon from 'autocannon';
import { buildApp } from '../src/app';
import { migrateToLatest } from '../src/db/migrate';
import { seedLargeCatalogue } from '../src/seed/catalogue';
import { catalogueVersion } from '../src/store/catalogue';
import { loadSettings } from '../src/settings';
import { postgresBin, startCluster } from '../src/testing/postgresCluster';
import { openTestStore } from '../src/testing/testStore';

const PRODUCTS = Number(process.env.PRODUCTS ?? 100_000);
const LARGE = Number(process.env.LARGE ?? 1_000_000);
const DURATION = Math.min(Number(process.env.DURATION ?? 5), 30);
const CONNECTIONS = 10;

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
  // And on PostgreSQL: QUIVORA_DATABASE_URL's server, else a throwaway cluster when PostgreSQL
  // is installed (a database of its own, removed after).
  const given = process.env.QUIVORA_DATABASE_URL || null;
  const cluster = !given && postgresBin() ? await startCluster() : null;
  try {
    const url = given ?? cluster?.url ?? null;
    if (url) await measure(PRODUCTS, DURATION, url);
    else console.log('\nPostgreSQL: not installed, not measured');
  } finally {
    await cluster?.destroy();
  }
}

const pad = (text: string, width: number) => text.padEnd(width);

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
