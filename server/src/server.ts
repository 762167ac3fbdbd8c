import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { buildApp } from './app';
import type { AppOptions } from './app';
import { sql } from 'kysely';
import { lockDataFolder, openStore, StoreError } from './db/database';
import type { Database } from './db/database';
import { migrateToLatest } from './db/migrate';
import { seedAccounts } from './seed/accounts';
import { seedCatalogue } from './seed/catalogue';
import { seedStaff } from './seed/staff';
import type { Settings } from './settings';
import { describeDatabase } from './settings';
import { catalogueVersion } from './store/catalogue';

export interface RunningServer {
  app: FastifyInstance;
  db: Kysely<Database>;
  close(): Promise<void>;
}

/**
 * Claims the data folder (one server per folder, on SQLite; on PostgreSQL any number of servers
 * share the database), opens and checks the database, brings its schema up to date, loads the
 * demo data into a new store, and listens.
 */
export async function startServer(
  settings: Settings,
  options: Omit<AppOptions, 'settings' | 'db'> = {},
): Promise<RunningServer> {
  const release = settings.databaseUrl ? () => undefined : lockDataFolder(settings.dataDir);
  let db: Kysely<Database> | undefined;
  let app: FastifyInstance | undefined;
  try {
    db = openStore(settings);
    if (settings.databaseUrl) await reachable(db, settings.databaseUrl);
    await migrateToLatest(db);
    // A new data folder (or one whose catalogue seed never completed) gets the demo data.
    const fresh = !(await db.selectFrom('categories').select('id').limit(1).executeTakeFirst());
    if (fresh) {
      // Each seed runs in one transaction of its own.
      await seedCatalogue(db);
      await seedAccounts(db, settings);
    }
    // Data folders made before there were staff get the demo staff too.
    await seedStaff(db, settings);
    // The product listing is built now rather than on the first product page.
    await catalogueVersion(db);
    app = await buildApp({ ...options, settings, db });
    if (fresh) {
      app.log.info({ demoAccounts: settings.demoAccounts }, 'new data folder: demo data loaded');
    }
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app?.close();
    await db?.destroy();
    release();
    throw error;
  }
  const [openApp, openDb] = [app, db];
  return {
    app: openApp,
    db: openDb,
    async close() {
      await openApp.close();
      await openDb.destroy();
      release();
    },
  };
}

/** Refuses to start on a PostgreSQL server that does not answer, naming it without its password. */
async function reachable(db: Kysely<Database>, url: string): Promise<void> {
  try {
    await sql`SELECT 1`.execute(db);
  } catch (error) {
    const cause = (error as { code?: unknown }).code ?? (error as Error).message;
    throw new StoreError(
      `cannot reach the PostgreSQL database of QUIVORA_DATABASE_URL (${describeDatabase(url)}): ${String(cause)}`,
    );
  }
}
