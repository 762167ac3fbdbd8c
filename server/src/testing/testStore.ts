import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import pg from 'pg';
import type { Database } from '../db/database';
import { openDatabase, openMemoryDatabase, openPostgres } from '../db/database';

/**
 * The store the tests run on: SQLite, unless QUIVORA_TEST_DATABASE_URL names a PostgreSQL
 * server (the suite's PostgreSQL run sets it to a throwaway cluster), in which case every store
 * is a database of its own there, removed when the store is.
 */
export function testDatabaseUrl(): string | null {
  const url = process.env.QUIVORA_TEST_DATABASE_URL;
  return url && url.trim() !== '' ? url : null;
}

export interface TestStore {
  db: Kysely<Database>;
  /** The store's own address on PostgreSQL (for a second server on the same store); else null. */
  url: string | null;
  destroy(): Promise<void>;
}

async function admin<T>(server: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: server });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A new empty store: a SQLite file in `dataDir` (or memory), or a new database on the
 * PostgreSQL server (`server`, else the tests' one when set).
 */
export async function openTestStore(
  dataDir?: string,
  server: string | null = testDatabaseUrl(),
): Promise<TestStore> {
  if (!server) {
    const db = dataDir ? openDatabase(dataDir) : openMemoryDatabase();
    return { db, url: null, destroy: () => db.destroy() };
  }
  const name = `quivora_test_${randomBytes(6).toString('hex')}`;
  await admin(server, (c) => c.query(`CREATE DATABASE ${name}`));
  const url = new URL(server);
  url.pathname = `/${name}`;
  const db = openPostgres(url.toString(), 5);
  return {
    db,
    url: url.toString(),
    async destroy() {
      await db.destroy();
      await admin(server, (c) => c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
    },
  };
}

/** Another connection pool to a store made by `openTestStore`; removing it leaves the store. */
export function joinTestStore(url: string): TestStore {
  const db = openPostgres(url, 5);
  return { db, url, destroy: () => db.destroy() };
}
