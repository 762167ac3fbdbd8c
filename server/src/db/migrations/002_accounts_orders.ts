import type { Kysely } from 'kysely';
import { tableWithId } from './portable';

// Accounts, one-time passwords and pickup orders. Portable DDL (ids: see portable.ts).

type Db = Kysely<unknown>;

export async function up(db: Db): Promise<void> {
  const table = (name: string) => tableWithId(db, name);

  await table('users')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('phone_number', 'text', (c) => c.notNull().unique())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('profile_image', 'text')
    .addColumn('postal_code', 'text')
    .addColumn('is_phone_verified', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_email_verified', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_admin', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('pin_hash', 'text')
    .addColumn('pin_failures', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('pin_locked_until_ms', 'bigint')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  await table('user_addresses')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text')
    .addColumn('street', 'text')
    .addColumn('landmark', 'text')
    .addColumn('state', 'text')
    .addColumn('city', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('user_addresses_user')
    .on('user_addresses')
    .column('user_id')
    .execute();

  await table('otp_codes')
    .addColumn('phone_number', 'text', (c) => c.notNull())
    .addColumn('salt', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('created_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('expires_at_ms', 'bigint', (c) => c.notNull())
    .addColumn('wrong_tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('spent', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('otp_codes_phone')
    .on('otp_codes')
    .columns(['phone_number', 'created_at_ms'])
    .execute();

  await table('account_deletions')
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text', (c) => c.notNull())
    .execute();

  await table('order_inits')
    .addColumn('product_id', 'integer', (c) =>
      c.notNull().references('products.id').onDelete('cascade'),
    )
    .addColumn('variant_id', 'integer', (c) =>
      c.notNull().references('variants.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await table('pickup_orders')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id'))
    .addColumn('variant_id', 'integer', (c) => c.notNull().references('variants.id'))
    .addColumn('product_name', 'text', (c) => c.notNull())
    .addColumn('category_name', 'text', (c) => c.notNull())
    .addColumn('prod_image', 'text')
    .addColumn('variant_name', 'text', (c) => c.notNull())
    .addColumn('market_retail_price', 'integer', (c) => c.notNull())
    .addColumn('auto_evaluated_price', 'integer', (c) => c.notNull())
    .addColumn('final_price', 'integer', (c) => c.notNull())
    .addColumn('quoted_price', 'integer')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('state', 'text')
    .addColumn('address_id', 'integer', (c) =>
      c.references('user_addresses.id').onDelete('set null'),
    )
    .addColumn('address_line', 'text')
    .addColumn('street', 'text')
    .addColumn('landmark', 'text')
    .addColumn('pick_up_location', 'text')
    .addColumn('used_refferal_code', 'text')
    .addColumn('schedualed_date', 'text')
    .addColumn('time_slot', 'text')
    .addColumn('preffered_payment_option', 'text')
    .addColumn('assigned_to', 'text')
    .addColumn('assigned_executive_number', 'text')
    .addColumn('warranty', 'text', (c) => c.notNull())
    .addColumn('is_order_app', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('report_json', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // The order list (newest first) and the daily limit both filter by user and creation time.
  await db.schema
    .createIndex('pickup_orders_user_created')
    .on('pickup_orders')
    .columns(['user_id', 'created_at'])
    .execute();
}

export async function down(db: Db): Promise<void> {
  for (const name of [
    'pickup_orders',
    'order_inits',
    'account_deletions',
    'otp_codes',
    'user_addresses',
    'users',
  ]) {
    await db.schema.dropTable(name).ifExists().execute();
  }
}
