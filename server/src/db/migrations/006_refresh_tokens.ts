import type { Kysely } from 'kysely';

// Issued refresh tokens by id: a refresh takes its row away, so each token works once, on every
// instance that shares the store.

type Db = Kysely<unknown>;

export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('refresh_tokens')
    .addColumn('token_id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('refresh_tokens_user')
    .on('refresh_tokens')
    .columns(['user_id', 'expires_at_ms'])
    .execute();
}

export async function down(db: Db): Promise<void> {
  await db.schema.dropTable('refresh_tokens').ifExists().execute();
}
