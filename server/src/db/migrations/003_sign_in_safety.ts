import { sql } from 'kysely';
import type { Kysely } from 'kysely';

// Sign-in safety: a token version per user (raised to sign every device out), one-time
// passwords that know who asked for them, whether their text was sent yet, and the details of
// the sign-up they confirm, and the row that text sends take their turn on.

type Db = Kysely<unknown>;

export async function up(db: Db): Promise<void> {
  await db.schema
    .alterTable('users')
    .addColumn('token_version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable('otp_codes')
    .addColumn('client', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .alterTable('otp_codes')
    .addColumn('pending', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('otp_codes').addColumn('signup_name', 'text').execute();
  await db.schema.alterTable('otp_codes').addColumn('signup_email', 'text').execute();
  // The per-client and overall text budgets count by creation time.
  await db.schema
    .createIndex('otp_codes_client')
    .on('otp_codes')
    .columns(['client', 'created_at_ms'])
    .execute();
  await db.schema
    .createIndex('otp_codes_created')
    .on('otp_codes')
    .column('created_at_ms')
    .execute();
  // One row that every send's count-and-reserve updates first: on PostgreSQL its row lock makes
  // concurrent sends count one after the other (SQLite's write lock already does).
  await db.schema
    .createTable('otp_send_turn')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('turns', 'bigint', (c) => c.notNull())
    .execute();
  await sql`insert into otp_send_turn (id, turns) values (1, 0)`.execute(db);
}

export async function down(db: Db): Promise<void> {
  await db.schema.dropTable('otp_send_turn').ifExists().execute();
  await db.schema.dropIndex('otp_codes_created').ifExists().execute();
  await db.schema.dropIndex('otp_codes_client').ifExists().execute();
  for (const column of ['signup_email', 'signup_name', 'pending', 'client']) {
    await db.schema.alterTable('otp_codes').dropColumn(column).execute();
  }
  await db.schema.alterTable('users').dropColumn('token_version').execute();
}
