import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely } from 'kysely';
import type { AccountTables } from './schema/accounts';
import type { CatalogueTables } from './schema/catalogue';
import { RetryingSqliteDialect } from './sqliteDriver';

export type Database = CatalogueTables & AccountTables;

export const DATABASE_FILE = 'quivora.db';

function open(sqlite: SQLite.Database): Kysely<Database> {
  sqlite.pragma('foreign_keys = ON');
  // No waiting inside SQLite (it would stop the event loop): the driver retries busy
  // statements after asynchronous pauses.
  sqlite.pragma('busy_timeout = 0');
  return new Kysely<Database>({ dialect: new RetryingSqliteDialect(sqlite) });
}

/** The embedded store in `<dataDir>/quivora.db`, in WAL mode with foreign keys enforced. */
export function openDatabase(dataDir: string): Kysely<Database> {
  mkdirSync(dataDir, { recursive: true });
  const sqlite = new SQLite(join(dataDir, DATABASE_FILE));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  return open(sqlite);
}

/** A private in-memory store, for tests that need no files. */
export function openMemoryDatabase(): Kysely<Database> {
  return open(new SQLite(':memory:'));
}
