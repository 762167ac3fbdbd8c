import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { AccountTables } from './schema/accounts';
import type { CatalogueTables } from './schema/catalogue';

export type Database = CatalogueTables & AccountTables;

export type Dialect = 'sqlite' | 'postgres';

export const DATABASE_FILE = 'quivora.db';

// Counts and sums come back from PostgreSQL as 64-bit integers, which pg hands over as text;
// every such value here is far below 2^53.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

function open(sqlite: SQLite.Database): Kysely<Database> {
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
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
