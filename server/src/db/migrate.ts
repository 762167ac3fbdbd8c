import { Migrator } from 'kysely';
import type { Kysely, Migration, MigrationProvider } from 'kysely';
import type { Database } from './database';
import * as catalogue from './migrations/001_catalogue';
import * as accountsOrders from './migrations/002_accounts_orders';
import * as productListing from './migrations/003_product_listing';
import * as signInSafety from './migrations/003_sign_in_safety';
import * as orderLife from './migrations/004_order_life';

// Migrations run in the order of this list (Kysely sorts by name); add new ones at the end.
const migrations: Record<string, Migration> = {
  '001_catalogue': catalogue,
  '002_accounts_orders': accountsOrders,
  '003_product_listing': productListing,
  '003_sign_in_safety': signInSafety,
  '004_order_life': orderLife,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

/** Brings the schema up to date; throws when a migration fails. */
export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? '');
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}
