/*
 * Tests what one healthy server cannot show: two servers sharing a PostgreSQL database, a database
 * that stops and comes back, and a server killed while it takes orders. The first two groups are
 * skipped when no PostgreSQL is set up for tests, while the last runs on whichever store
 * openTestStore gives. The first two run their servers inside the test process; the last spawns
 * main.ts and talks to it by fetch, because SIGKILL needs a process of its own.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from './app';
import { openPostgres } from './db/database';
import { migrateToLatest } from './db/migrate';
import { DEMO_USERS, seedAccounts } from './seed/accounts';
import { seedCatalogue } from './seed/catalogue';
import { loadSettings } from './settings';
import { quoteBody } from './testing/orderBodies';
import { postgresBin, startCluster } from './testing/postgresCluster';
import { openTestStore, testDatabaseUrl } from './testing/testStore';
import { startTestServer } from './testing/testServer';
import type { TestServer } from './testing/testServer';

/**
 * Worked out while the module loads, because describe needs its skip option before any hook has
 * run.
 */
const postgres = testDatabaseUrl() !== null;
const KEY = 'several-servers-share-this-signing-key-0123456789';
/**
 * The first entry of DEMO_USERS, so the order of that list decides which account logs in below.
 */
const [asha] = DEMO_USERS.map((u) => u.phoneNumber);
const CREATE = '/api/v1/pickuporders/create_incomplete_order/';

describe('two servers on one PostgreSQL database', { skip: !postgres }, () => {
  let a: TestServer;
  let b: TestServer;

  before(async () => {
    a = await startTestServer({ settings: { signingKey: KEY, dailyOrderLimit: 3 } });
    // Joins the store of a, so a must be up first. The shared key is what lets a accept a token
    // that b signed.
    b = await startTestServer({ join: a, settings: { signingKey: KEY, dailyOrderLimit: 3 } });
  });
  after(async () => {
    // Closed in reverse order, since b uses the store of a. The optional calls cover a before hook
    // that failed part way.
    await b?.close();
    await a?.close();
  });

  it('serve one seller: a code, a token and the daily limit hold across both', async () => {
    // The code is requested from a and redeemed at b, then the token from b is used at a. A code
    // held in the memory of one server would fail here.
    const sent = await a.call('POST', `/api/v1/accounts/send_otp_to_mobile/${asha}/`);
    assert.equal(sent.status, 200, sent.text);
    const code = a.sms.lastCode(asha);
    const login = await b.call('POST', `/api/v1/accounts/login_with_otp/${asha}/${code}/`);
    assert.equal(login.status, 200, login.text);
    const token = (login.body as { user_info: { access: string } }).user_info.access;
    assert.equal(
      (await a.call('GET', '/api/v1/pickuporders/get_user_orders/', { token })).status,
      200,
    );

    const productId = (
      await a.db.selectFrom('products').select('id').orderBy('id').executeTakeFirstOrThrow()
    ).id;
    const body = await quoteBody(a.db, productId);
    const statuses = [];
    // Each server gets just two of the four orders, so a count kept per process would stay below
    // the limit of 3 and the last order would wrongly pass.
    for (const server of [a, b, a, b]) {
      statuses.push((await server.call('POST', CREATE, { token, json: body })).status);
    }
    assert.deepEqual(statuses, [200, 200, 200, 429]);
  });

  it('hold the daily limit when orders arrive at once through both', async () => {
    // A new user, because the test above has used up the demo user's orders for the day.
    const { token } = await a.addUser('9000000042');
    const productId = (
      await a.db.selectFrom('products').select('id').orderBy('id').executeTakeFirstOrThrow()
    ).id;
    const body = await quoteBody(a.db, productId);
    // Odd indexes go to a and even ones to b, six orders each. A limit kept per server would let 3
    // + 3 = 6 through, and a count read apart from the insert could let through more.
    const statuses = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        (i % 2 ? a : b).call('POST', CREATE, { token, json: body }).then((r) => r.status),
      ),
    );
    const placed = statuses.filter((s) => s === 200).length;
    // Which three orders win is left to chance, so only their number is checked.
    assert.equal(placed, 3, statuses.join(' '));
  });
});

describe('a database that goes away', { skip: !postgres || !postgresBin() }, () => {
  it('answers 503 with a detail while it is down and recovers when it is back', async () => {
    const cluster = await startCluster();
    const dataDir = await mkdtemp(join(tmpdir(), 'quivora-outage-'));
    const db = openPostgres(cluster.url, 4);
    try {
      await migrateToLatest(db);
      await seedCatalogue(db);
      const settings = {
        ...loadSettings({}),
        dataDir,
        databaseUrl: cluster.url,
        logLevel: 'silent',
      };
      const app = await buildApp({ settings, db });
      const get = async () => {
        const res = await app.inject({ method: 'GET', url: '/api/v1/fixtures/state_and_cities/' });
        return { status: res.statusCode, body: res.json() as { detail?: unknown } };
      };
      // Shows that the route works before the outage, so the 503 below can be put down to the
      // stopped cluster.
      assert.equal((await get()).status, 200);
      await cluster.stop();
      const down = await get();
      assert.equal(down.status, 503);
      assert.equal(typeof down.body.detail, 'string');
      // The app and its pool stay the same across the restart: recovery has to come from new
      // connections, not from building the app again.
      await cluster.start();
      assert.equal((await get()).status, 200);
      await app.close();
    } finally {
      // The pool is closed before the cluster it connects to is removed.
      await db.destroy();
      await cluster.destroy();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});

/**
 * Gets a port by binding to port 0, which makes the system pick a free one, and releases it again
 * for the caller to use.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // The address is read before close, as a closed server no longer has one. Resolving in the
      // close callback makes sure the port is released before the child binds it.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The real server program, as deployments run it. */
async function startProcess(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; origin: string }> {
  const port = await freePort();
  // The fixed values come after the caller's env and so win over it. The raised limits keep the
  // burst of orders from being refused, and the fixed key keeps tokens valid over a restart.
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'main.ts')], {
    env: {
      ...process.env,
      ...env,
      QUIVORA_PORT: String(port),
      QUIVORA_HOST: '127.0.0.1',
      QUIVORA_LOG_LEVEL: 'silent',
      QUIVORA_RATE_LIMIT_MAX: '1000000',
      QUIVORA_DAILY_ORDER_LIMIT: '100000',
      QUIVORA_SIGNING_KEY: KEY,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const origin = `http://127.0.0.1:${port}`;
  // Polls up to 200 times with 100 ms between tries, so a start may take about 20 seconds before
  // it counts as failed.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${origin}/api/v1/categories/`)).ok) return { child, origin };
    } catch {
      // not listening yet
    }
    // A child that has already exited will never answer, so this ends the wait at once and reports
    // its exit code.
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error('the server did not start');
}

describe('a server killed while orders are placed', () => {
  it('keeps every order it acknowledged, each one whole', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quivora-kill-'));
    const store = await openTestStore(dataDir);
    const env: Record<string, string> = { QUIVORA_DATA_DIR: dataDir };
    // Without a URL the child gets only the data folder and opens its store there.
    if (store.url) env.QUIVORA_DATABASE_URL = store.url;
    try {
      await migrateToLatest(store.db);
      await seedCatalogue(store.db);
      await seedAccounts(store.db, loadSettings({}));
      const productId = (
        await store.db.selectFrom('products').select('id').orderBy('id').executeTakeFirstOrThrow()
      ).id;
      const body = JSON.stringify(await quoteBody(store.db, productId));
      // the server process owns the store now (SQLite: one server per folder)
      if (!store.url) await store.db.destroy();

      let server = await startProcess(env);
      const pin = await fetch(`${server.origin}/api/v1/accounts/login/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone_number: asha, password: 1234 }),
      });
      const token = ((await pin.json()) as { user_info: { access: string } }).user_info.access;
      const acknowledged: number[] = [];
      // Places one order and records its id only once the whole answer has been read; an order cut
      // off earlier does not count as acknowledged.
      const place = async () => {
        try {
          const res = await fetch(`${server.origin}${CREATE}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
            body,
          });
          if (res.status === 200) {
            acknowledged.push(
              ((await res.json()) as { pickup_order: { id: number } }).pickup_order.id,
            );
          }
        } catch {
          // cut off by the kill: not acknowledged
        }
      };
      // Starts are 2 ms apart, the last at 119 * 2 = 238 ms, so that orders are still under way
      // when the kill comes.
      const burst = Array.from({ length: 120 }, (_, i) =>
        new Promise((r) => setTimeout(r, i * 2)).then(place),
      );
      while (acknowledged.length < 10) await new Promise((r) => setTimeout(r, 5));
      server.child.kill('SIGKILL');
      await Promise.all(burst);
      const killed = server.child;
      // The exit event may have fired while the burst settled, and a listener added afterwards
      // would wait for ever. After a kill signalCode is set while exitCode stays null, hence both
      // checks.
      if (killed.exitCode === null && killed.signalCode === null) {
        await new Promise((r) => killed.once('exit', r));
      }
      assert.ok(acknowledged.length >= 10);

      // The same env leads the new process to the same store, on a new port.
      server = await startProcess(env);
      try {
        const list = await fetch(`${server.origin}/api/v1/pickuporders/get_user_orders/`, {
          headers: { authorization: `Bearer ${token}` },
        });
        const orders = ((await list.json()) as { user_orders: { id: number }[] }).user_orders;
        const ids = new Set(orders.map((o) => o.id));
        // Checks one direction only: an order may be stored although its answer was lost, but an
        // acknowledged one must not be missing.
        for (const id of acknowledged) assert.ok(ids.has(id), `order ${id} was acknowledged`);
        // every stored order is whole: its detail and its device report read back
        for (const { id } of orders) {
          for (const path of ['get_order_details', 'get_device_report']) {
            const res = await fetch(`${server.origin}/api/v1/pickuporders/${path}/${id}/`, {
              headers: { authorization: `Bearer ${token}` },
            });
            assert.equal(res.status, 200, `${path} of order ${id}`);
          }
        }
      } finally {
        server.child.kill('SIGKILL');
      }
    } finally {
      // Without a URL the store was already closed before the first start, and removing the folder
      // does the rest.
      if (store.url) await store.destroy();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
