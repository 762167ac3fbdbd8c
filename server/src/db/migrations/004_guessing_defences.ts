import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { tableWithId } from './portable';

// Guessing defences: every failed sign-in try, by kind, the number tried, the client (what the
// client holds, or its address) and the address, so that locks, delays and budgets count per
// client rather than per account; and one-time passwords bound to the client they were sent
// for rather than to its address.

type Db = Kysely<unknown>;

export async function up(db: Db): Promise<void> {
  await tableWithId(db, 'failed_tries')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('client', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('at_ms', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('failed_tries_subject')
    .on('failed_tries')
    .columns(['kind', 'subject', 'at_ms'])
    .execute();
  await db.schema
    .createIndex('failed_tries_client')
    .on('failed_tries')
    .columns(['client', 'at_ms'])
    .execute();
  await db.schema
    .createIndex('failed_tries_address')
    .on('failed_tries')
    .columns(['address', 'at_ms'])
    .execute();
  await db.schema
    .alterTable('otp_codes')
    .addColumn('holder', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // Codes sent before were bound to the address that asked for them, which is what a client
  // without a value of its own is known by.
  await sql`update otp_codes set holder = 'ip:' || client`.execute(db);
}

export async function down(db: Db): Promise<void> {
  await db.schema.alterTable('otp_codes').dropColumn('holder').execute();
  await db.schema.dropTable('failed_tries').ifExists().execute();
}
