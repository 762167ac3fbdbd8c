import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { AccountTables } from './schema/accounts';
import type { CatalogueTables } from './schema/catalogue';
import type { OrderLifeTables } from './schema/orderLife';
import { RetryingSqliteDialect } from './sqliteDriver';

export type Database = CatalogueTables & AccountTables & OrderLifeTables;

export type Dialect = 'sqlite' | 'postgres';

export const DATABASE_FILE = 'quivora.db';
export const LOCK_FILE = 'server.lock';

/** A data folder or database that cannot be used; the message names it and the cause. */
export class StoreError extends Error {}

// Counts and sums come back from PostgreSQL as 64-bit integers, which pg hands over as text;
// every such value here is far below 2^53.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

function open(sqlite: SQLite.Database): Kysely<Database> {
  sqlite.pragma('foreign_keys = ON');
  // No waiting inside SQLite (it would stop the event loop): the driver retries busy
  // statements after asynchronous pauses.
  sqlite.pragma('busy_timeout = 0');
  return new Kysely<Database>({ dialect: new RetryingSqliteDialect(sqlite) });
}

const reason = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ');

/** Creates the data folder when missing; refuses one that cannot be written. */
function prepareFolder(dataDir: string): void {
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw new StoreError(`cannot create the data folder ${dataDir}: ${reason(error)}`);
  }
  if (!writable(dataDir)) throw new StoreError(`the data folder ${dataDir} is read-only`);
}

function writable(path: string): boolean {
  try {
    accessSync(path, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The embedded store in `<dataDir>/quivora.db`, in WAL mode with foreign keys enforced. Refuses
 * (StoreError) a folder or file it cannot write, a file it cannot open, and a database that
 * fails SQLite's quick check.
 */
export function openDatabase(dataDir: string): Kysely<Database> {
  const file = join(dataDir, DATABASE_FILE);
  prepareFolder(dataDir);
  if (existsSync(file) && !writable(file))
    throw new StoreError(`the database ${file} is read-only`);
  let sqlite: SQLite.Database | undefined;
  try {
    sqlite = new SQLite(file);
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('synchronous = NORMAL');
    const check = sqlite.pragma('quick_check', { simple: true }) as unknown;
    if (check !== 'ok') throw new Error(`failed SQLite's quick check (${String(check)})`);
  } catch (error) {
    sqlite?.close();
    throw new StoreError(`cannot use the database ${file}: ${reason(error)}`);
  }
  return open(sqlite);
}

/** A private in-memory store, for tests that need no files. */
export function openMemoryDatabase(): Kysely<Database> {
  return open(new SQLite(':memory:'));
}

/** A PostgreSQL store at `url` (postgres://user:password@host:port/database), through a pool. */
export function openPostgres(url: string, poolSize = 10): Kysely<Database> {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, connectionTimeoutMillis: 5000 });
  // A connection that the server drops (a restart) must not take the process down; the next
  // query gets a fresh connection.
  pool.on('error', () => undefined);
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

/** The store the settings name: PostgreSQL when a database address is set, else SQLite. */
export function openStore(settings: {
  databaseUrl: string | null;
  dataDir: string;
}): Kysely<Database> {
  return settings.databaseUrl ? openPostgres(settings.databaseUrl) : openDatabase(settings.dataDir);
}

/** Which SQL the store speaks, for the few statements that differ. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function dialectOf(db: Kysely<any>): Dialect {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/**
 * Claims the data folder for this process until the answered release is called (or the process
 * ends): an exclusive SQLite lock on `server.lock`, which the system drops with the process, so
 * a crashed server leaves nothing stale behind. A second server on the folder is refused.
 */
export function lockDataFolder(dataDir: string): () => void {
  prepareFolder(dataDir);
  let lock: SQLite.Database;
  try {
    lock = new SQLite(join(dataDir, LOCK_FILE));
  } catch (error) {
    throw new StoreError(`cannot lock the data folder ${dataDir}: ${reason(error)}`);
  }
  try {
    lock.pragma('busy_timeout = 0');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    const busy = (error as { code?: unknown }).code === 'SQLITE_BUSY';
    throw new StoreError(
      busy
        ? `another Quivora server already uses the data folder ${dataDir}`
        : `cannot lock the data folder ${dataDir}: ${reason(error)}`,
    );
  }
  return () => {
    if (lock.open) lock.close();
  };
}
