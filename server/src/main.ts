import { buildApp } from './app';
import { sql } from 'kysely';
import { openStore } from './db/database';
import { migrateToLatest } from './db/migrate';
import { seedAccounts } from './seed/accounts';
import { seedCatalogue } from './seed/catalogue';
import { describeDatabase, loadSettings } from './settings';
import { catalogueVersion } from './store/catalogue';

async function main(): Promise<void> {
  const settings = loadSettings();
  const db = openStore(settings);
  if (settings.databaseUrl) {
    try {
      await sql`SELECT 1`.execute(db);
    } catch (error) {
      const reason = (error as { code?: string }).code ?? (error as Error).message;
      throw new Error(
        `cannot reach the PostgreSQL database of QUIVORA_DATABASE_URL (${describeDatabase(settings.databaseUrl)}): ${reason}`,
      );
    }
  }
  await migrateToLatest(db);
  // A new data folder (or one whose catalogue seed never completed) gets the demo data.
  const fresh = !(await db.selectFrom('categories').select('id').limit(1).executeTakeFirst());
  if (fresh) {
    // Each seed runs in one transaction of its own.
    await seedCatalogue(db);
    await seedAccounts(db, settings);
  }
  // The product listing is built now rather than on the first product page.
  await catalogueVersion(db);
  const app = await buildApp({ settings, db });
  if (fresh)
    app.log.info({ demoAccounts: settings.demoAccounts }, 'new data folder: demo data loaded');

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    await app.close();
    await db.destroy();
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  await app.listen({ host: settings.host, port: settings.port });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
