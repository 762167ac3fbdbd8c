import type SQLite from 'better-sqlite3';
import { CompiledQuery, SqliteDialect } from 'kysely';
import type { DatabaseConnection, Driver, QueryResult } from 'kysely';

// better-sqlite3 runs every statement synchronously, so SQLite's own busy wait would stop the
// event loop while another process (a command, a second connection) holds the write lock.
// This driver lets SQLite wait not at all and retries busy statements after an asynchronous
// pause, serving other requests meanwhile. Transactions begin IMMEDIATE: they take the write
// lock at their start, where a retry is safe, and never fail halfway for want of it.

const BUSY_PATIENCE_MS = 5000;

export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code === 'SQLITE_LOCKED');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One statement on the connection, as Kysely's own SQLite driver runs it. */
function run<R>(db: SQLite.Database, query: CompiledQuery): QueryResult<R> {
  const statement = db.prepare(query.sql);
  const parameters = query.parameters as unknown[];
  if (statement.reader) return { rows: statement.all(...parameters) as R[] };
  const { changes, lastInsertRowid } = statement.run(...parameters);
  return { rows: [], numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid) };
}

/** The single connection's turn: statements and whole transactions take it one at a time. */
class Turn {
  private queue: Promise<void> = Promise.resolve();

  take(): Promise<() => void> {
    let release!: () => void;
    const next = new Promise<void>((resolve) => (release = resolve));
    const ready = this.queue.then(() => release);
    this.queue = this.queue.then(() => next);
    return ready;
  }
}

class Connection implements DatabaseConnection {
  /** Set while this connection runs a transaction and holds the turn. */
  release: (() => void) | null = null;

  constructor(private readonly driver: RetryingSqliteDriver) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.release) return run<R>(this.driver.db, query);
    return this.driver.withRetry((db) => run<R>(db, query));
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('streaming is not supported by this driver');
  }
}

export class RetryingSqliteDriver implements Driver {
  private readonly turn = new Turn();

  constructor(readonly db: SQLite.Database) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new Connection(this);
  }

  /**
   * Runs `work` in the connection's turn; while SQLite answers busy it gives the turn up,
   * pauses and tries again, for up to five seconds. With `keep`, a successful run keeps the
   * turn and answers its release.
   */
  async withRetry<T>(work: (db: SQLite.Database) => T): Promise<T>;
  async withRetry<T>(work: (db: SQLite.Database) => T, keep: true): Promise<() => void>;
  async withRetry<T>(work: (db: SQLite.Database) => T, keep = false): Promise<T | (() => void)> {
    const deadline = Date.now() + BUSY_PATIENCE_MS;
    for (let wait = 2; ; wait = Math.min(wait * 2, 100)) {
      const release = await this.turn.take();
      try {
        const result = work(this.db);
        if (keep) return release;
        release();
        return result;
      } catch (error) {
        release();
        if (!isBusy(error) || Date.now() + wait > deadline) throw error;
      }
      await pause(wait);
    }
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const c = connection as Connection;
    c.release = await this.withRetry((db) => run(db, CompiledQuery.raw('begin immediate')), true);
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    const c = connection as Connection;
    run(this.db, CompiledQuery.raw('commit'));
    this.end(c);
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    const c = connection as Connection;
    try {
      if (this.db.inTransaction) run(this.db, CompiledQuery.raw('rollback'));
    } finally {
      this.end(c);
    }
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    this.end(connection as Connection);
  }

  async destroy(): Promise<void> {
    this.db.close();
  }

  private end(c: Connection): void {
    const release = c.release;
    c.release = null;
    release?.();
  }
}

/** Kysely's SQLite dialect on the retrying driver. */
export class RetryingSqliteDialect extends SqliteDialect {
  constructor(private readonly sqlite: SQLite.Database) {
    super({ database: sqlite });
  }

  override createDriver(): Driver {
    return new RetryingSqliteDriver(this.sqlite);
  }
}
