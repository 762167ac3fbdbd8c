// The operations order list at the demo catalogue's size with many orders (100,000 unless
// OPS_ORDERS says otherwise): a manager's first and deep pages, a status and a city filter, a
// search, and an executive's own orders. Prints requests per second and p50/p99 latency.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../src/app';
import { hashPassword } from '../src/auth/password';
import { migrateToLatest } from '../src/db/migrate';
import { advanceIdSequences } from '../src/db/migrations/portable';
import type { OrderStatus } from '../src/db/schema/accounts';
import { pickupDateText } from '../src/routes/pickupWindow';
import { seedCatalogue } from '../src/seed/catalogue';
import { loadSettings } from '../src/settings';
import { catalogueVersion } from '../src/store/catalogue';
import { insertStaff } from '../src/store/staff';
import { openTestStore } from '../src/testing/testStore';

const PASSWORD = 'bench-password-1';
const CITIES = ['Bengaluru', 'Mumbai', 'Delhi', 'Chennai', 'Hyderabad', 'Pune', 'Kolkata'];
/**
 * Orders take these in turn, so a repeated status gets a larger share: Assigned and Completed are
 * two of nine entries each, about 22% of the orders.
 */
const STATUSES: OrderStatus[] = [
  'In Progress',
  'Assigned',
  'Assigned',
  'Completed',
  'Completed',
  'Cancelled',
  'Un Finished',
  'Inspected',
  'Declined',
];
const SELLERS = 5_000;
/**
 * Rows per insert. Databases limit the values bound in one statement, and an order has 23 columns,
 * so a full batch already carries 11,500.
 */
const BATCH = 500;

/**
 * Builds a throwaway database, on SQLite when postgres is null, serves it through the real app on
 * a local port and measures one kind of request after another. The duration applies to each case,
 * not to the whole run.
 */
export async function measureOpsOrders(
  orders: number,
  duration: number,
  postgres: string | null,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quivora-bench-ops-'));
  const store = await openTestStore(dataDir, postgres);
  try {
    // Logging is silenced and the rate limit raised far beyond what the run sends, so that the
    // figures reflect the order list and not refused requests.
    const settings = loadSettings({
      QUIVORA_DATA_DIR: dataDir,
      QUIVORA_LOG_LEVEL: 'silent',
      QUIVORA_RATE_LIMIT_MAX: '1000000000',
      QUIVORA_DEMO_ACCOUNTS: 'false',
    });
    const db = store.db;
    // The tables must exist before the catalogue is seeded, and the catalogue before the variants
    // are read for the orders.
    await migrateToLatest(db);
    await seedCatalogue(db);
    await catalogueVersion(db);
    // Starts after the seeding, so the build time printed later covers only the staff, the sellers
    // and the orders.
    const started = performance.now();
    // Hashed once and shared by the accounts, since password hashing is slow by design.
    const passwordHash = await hashPassword(PASSWORD);
    await insertStaff(db, {
      name: 'Bench Manager',
      phoneNumber: '9000000100',
      role: 'manager',
      passwordHash,
    });
    const executives: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      // The first executive gets 9000000200, the number that signs in below for the executive's
      // own list.
      executives.push(
        await insertStaff(db, {
          name: `Executive ${i}`,
          phoneNumber: `90000002${String(i).padStart(2, '0')}`,
          role: 'executive',
          passwordHash,
        }),
      );
    }
    // The fixed order makes n % variants.length pick the same variant on each run over the same
    // catalogue.
    const variants = await db
      .selectFrom('variants')
      .innerJoin('products', 'products.id', 'variants.product_id')
      .select([
        'variants.id as variant_id',
        'variants.name as variant',
        'variants.market_retail_price as price',
        'products.id as product_id',
        'products.name as product',
        'products.image',
      ])
      .orderBy('variants.id')
      .execute();
    // Minute i counted from the start of 2026 in UTC: at(0) is midnight on 1 January and at(1440)
    // midnight on 2 January. Orders thus get distinct, rising creation times.
    const at = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString();
    for (let start = 0; start < SELLERS; start += BATCH) {
      await db
        .insertInto('users')
        .values(
          Array.from({ length: Math.min(BATCH, SELLERS - start) }, (_, k) => {
            // Ids run from 1 to 5,000 and are set here, so that orders can refer to sellers
            // without reading them back. Seller 1 has the phone 9800000001.
            const n = start + k + 1;
            return {
              id: n,
              name: `Seller ${n}`,
              phone_number: `98${String(n).padStart(8, '0')}`,
              email: `seller${n}@example.com`,
              profile_image: null,
              postal_code: null,
              is_phone_verified: 1,
              is_email_verified: 0,
              is_admin: 0,
              pin_hash: null,
              pin_failures: 0,
              pin_locked_until_ms: null,
              created_at: at(0),
              updated_at: at(0),
            };
          }),
        )
        .execute();
    }
    const report = JSON.stringify({
      report: [],
      accessories: [],
      warranty: [],
      laptop: null,
      location: null,
    });
    // The last batch may be shorter: 1,200 orders go in as 500, 500 and 200.
    for (let start = 0; start < orders; start += BATCH) {
      await db
        .insertInto('pickup_orders')
        .values(
          Array.from({ length: Math.min(BATCH, orders - start) }, (_, k) => {
            const n = start + k;
            const v = variants[n % variants.length];
            const status = STATUSES[n % STATUSES.length];
            // Orders in progress or unfinished have no executive; the others are dealt out among
            // the twenty. Order 1 is Assigned and goes to Executive 1, while order 9 is In
            // Progress and goes to nobody.
            const staffId =
              status === 'In Progress' || status === 'Un Finished'
                ? null
                : executives[n % executives.length];
            // Spreads the pickups over 60 days. Date.UTC carries days past the month's end, so n =
            // 14 gives 15 January and n = 59 gives 1 March.
            const day = new Date(Date.UTC(2026, 0, 1 + (n % 60)));
            return {
              user_id: (n % SELLERS) + 1,
              product_id: v.product_id,
              variant_id: v.variant_id,
              product_name: v.product,
              category_name: 'Sell Phone',
              prod_image: v.image,
              variant_name: v.variant,
              market_retail_price: v.price,
              auto_evaluated_price: Math.round(v.price * 0.7),
              final_price: Math.round(v.price * 0.7),
              quoted_price: null,
              status,
              city: CITIES[n % CITIES.length],
              state: null,
              schedualed_date: pickupDateText(day),
              time_slot: '12:00 PM - 02:00 PM',
              assigned_staff_id: staffId,
              assigned_to: staffId === null ? null : `Executive ${n % executives.length}`,
              warranty: 'Below 3 months',
              is_order_app: 1,
              report_json: report,
              created_at: at(n),
              updated_at: at(n),
            };
          }),
        )
        .execute();
    }
    // Rows inserted with explicit ids do not move a PostgreSQL sequence, so without this a later
    // insert could be given an id already taken.
    await advanceIdSequences(db, ['users', 'pickup_orders']);
    console.log(
      `\n${postgres ? 'PostgreSQL' : 'SQLite'}: ops order list, ${orders} orders of ${SELLERS} sellers built in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );

    const app = await buildApp({ settings, db });
    // Port 0 lets the system pick a free port, which is then read back from the server.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // The address is a string for a pipe or socket and null when not listening; the check also
    // narrows the type for the port.
    if (address === null || typeof address === 'string') throw new Error('no port');
    const origin = `http://127.0.0.1:${address.port}`;
    const token = async (phone: string) => {
      const res = await fetch(`${origin}/api/ops/v1/auth/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone_number: phone, password: PASSWORD }),
      });
      return ((await res.json()) as { access_token: string }).access_token;
    };
    const manager = await token('9000000100');
    const executive = await token('9000000200');
    // A page about 80% of the way down, at 20 orders a page: 100,000 orders give page 4,000.
    const deep = Math.floor((orders * 0.8) / 20);
    // Each case has a label, the token it is called with and its paths, which the connections go
    // through in turn.
    const cases: [string, string, string[]][] = [
      ['first page', manager, ['/api/ops/v1/orders/', '/api/ops/v1/orders/?page=2']],
      ['deep page', manager, [`/api/ops/v1/orders/?page=${deep}`]],
      ['status filter', manager, ['/api/ops/v1/orders/?status=Assigned']],
      ['city and date', manager, ['/api/ops/v1/orders/?city=Mumbai&date=2026-01-15']],
      ['search', manager, ['/api/ops/v1/orders/?q=seller%20123', '/api/ops/v1/orders/?q=pixel']],
      ["an executive's orders", executive, ['/api/ops/v1/orders/']],
    ];
    console.log(
      `${'call'.padEnd(28)}${'req/s'.padEnd(9)}${'p50 ms'.padEnd(8)}${'p99 ms'.padEnd(8)}errors`,
    );
    // The cases run one at a time, so none competes with another for the server.
    for (const [name, bearer, paths] of cases) {
      const result = await autocannon({
        url: origin,
        connections: 10,
        duration,
        requests: paths.map((path) => ({
          method: 'GET',
          path,
          headers: { authorization: `Bearer ${bearer}` },
        })),
      });
      // The last column adds up failed connections, answers outside 2xx and timeouts. Anything but
      // 0 means that the row's speed includes requests that did not succeed.
      console.log(
        name.padEnd(28) +
          result.requests.average.toFixed(0).padEnd(9) +
          String(result.latency.p50).padEnd(8) +
          String(result.latency.p99).padEnd(8) +
          String(result.errors + result.non2xx + result.timeouts),
      );
    }
    await app.close();
  } finally {
    // Runs after a failure too. The store is closed before its folder is deleted, so that no
    // database file is removed while still open.
    await store.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
