/*
 * Builds the tables and order columns in dependency order, and takes them down in the opposite
 * direction. Staff rows come first because orders, history and payouts hold foreign keys to them;
 * history, payouts and texts in turn hang off an order and are deleted with it. The new order
 * columns are nullable or carry a default, so orders already stored stay valid without a backfill.
 * Rolling back discards whatever these tables and columns held.
 */
import type { Kysely } from 'kysely';
import { tableWithId } from './portable';

// The order's life after booking: staff accounts, the order's history, the texts to the seller
// waiting to be sent, payouts, and on the order its held offer, assignee, inspection and
// checklist.

type Db = Kysely<unknown>;

/**
 * Read only by the rollback, so a column added to orders in up must be listed here too or it
 * outlives the rollback.
 */
const ORDER_COLUMNS = [
  'offer_valid_until',
  'assigned_staff_id',
  'price_agreed',
  'inspected_at',
  'revised_offer_json',
  'checklist_json',
  'imei_checked',
] as const;

export async function up(db: Db): Promise<void> {
  await tableWithId(db, 'staff')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('phone_number', 'text', (c) => c.notNull().unique())
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('city', 'text')
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('token_version', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('login_failures', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until_ms', 'bigint')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema.alterTable('pickup_orders').addColumn('offer_valid_until', 'text').execute();
  // Null means nobody is assigned. With no delete action on the reference, enforced foreign keys
  // refuse to delete a staff row that an order still names.
  await db.schema
    .alterTable('pickup_orders')
    .addColumn('assigned_staff_id', 'integer', (c) => c.references('staff.id'))
    .execute();
  // A NOT NULL column can join a table that already has rows only with a default; existing orders
  // get 0.
  await db.schema
    .alterTable('pickup_orders')
    .addColumn('price_agreed', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('pickup_orders').addColumn('inspected_at', 'text').execute();
  await db.schema.alterTable('pickup_orders').addColumn('revised_offer_json', 'text').execute();
  await db.schema.alterTable('pickup_orders').addColumn('checklist_json', 'text').execute();
  await db.schema.alterTable('pickup_orders').addColumn('imei_checked', 'integer').execute();
  // The operations list: newest first, by status and by assignee.
  await db.schema
    .createIndex('pickup_orders_status_updated')
    .on('pickup_orders')
    .columns(['status', 'updated_at', 'id'])
    .execute();
  // The status index cannot give this order across all statuses, since its rows are grouped by
  // status first. The id settles ties between equal update times, which keeps paging stable.
  await db.schema
    .createIndex('pickup_orders_updated')
    .on('pickup_orders')
    .columns(['updated_at', 'id'])
    .execute();
  // The day's pickups, by their date as the orders keep it.
  await db.schema
    .createIndex('pickup_orders_scheduled')
    .on('pickup_orders')
    .column('schedualed_date')
    .execute();
  await db.schema
    .createIndex('pickup_orders_staff_updated')
    .on('pickup_orders')
    .columns(['assigned_staff_id', 'updated_at', 'id'])
    .execute();

  await tableWithId(db, 'order_history')
    .addColumn('order_id', 'integer', (c) =>
      c.notNull().references('pickup_orders.id').onDelete('cascade'),
    )
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('actor', 'text', (c) => c.notNull())
    .addColumn('staff_id', 'integer', (c) => c.references('staff.id'))
    .addColumn('status_before', 'text')
    .addColumn('status_after', 'text', (c) => c.notNull())
    .addColumn('details_json', 'text', (c) => c.notNull())
    .execute();
  // One order's entries form a single range, already in id order, so reading its history needs no
  // sort.
  await db.schema
    .createIndex('order_history_order')
    .on('order_history')
    .columns(['order_id', 'id'])
    .execute();

  // The unique order_id allows one payout per order: a second insert for the same order fails.
  await tableWithId(db, 'order_payouts')
    .addColumn('order_id', 'integer', (c) =>
      c.notNull().unique().references('pickup_orders.id').onDelete('cascade'),
    )
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('method', 'text', (c) => c.notNull())
    .addColumn('reference', 'text', (c) => c.notNull())
    .addColumn('staff_id', 'integer', (c) => c.references('staff.id'))
    .addColumn('paid_at', 'text', (c) => c.notNull())
    .execute();

  await tableWithId(db, 'seller_texts')
    .addColumn('order_id', 'integer', (c) =>
      c.notNull().references('pickup_orders.id').onDelete('cascade'),
    )
    .addColumn('phone_number', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'text')
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('next_try_ms', 'bigint', (c) => c.notNull())
    .execute();
  // Unsent texts share a null sent_at, so those due by a given time are one index range, however
  // many sent texts have piled up.
  await db.schema
    .createIndex('seller_texts_due')
    .on('seller_texts')
    .columns(['sent_at', 'next_try_ms'])
    .execute();
}

export async function down(db: Db): Promise<void> {
  for (const name of ['seller_texts', 'order_payouts', 'order_history']) {
    await db.schema.dropTable(name).ifExists().execute();
  }
  // Indexes go before the columns, because SQLite refuses to drop a column that an index still
  // uses, as with assigned_staff_id.
  for (const index of [
    'pickup_orders_staff_updated',
    'pickup_orders_scheduled',
    'pickup_orders_updated',
    'pickup_orders_status_updated',
  ]) {
    await db.schema.dropIndex(index).ifExists().execute();
  }
  // The spread makes a copy, since reverse works in place and the list is readonly.
  for (const column of [...ORDER_COLUMNS].reverse()) {
    await db.schema.alterTable('pickup_orders').dropColumn(column).execute();
  }
  // Staff goes last, once no table or column refers to it; PostgreSQL would refuse the drop
  // earlier.
  await db.schema.dropTable('staff').ifExists().execute();
}
