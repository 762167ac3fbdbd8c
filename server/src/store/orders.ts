import type { Insertable, Kysely, Selectable } from 'kysely';
import type { Database } from '../db/database';
import type { OrderStatus, PickupOrderTable } from '../db/schema/accounts';
import { rupees } from '../rupees';
import { lockUser } from './accounts';
import { SELLER, writeHistory } from './orderHistory';
import type { EvaluatedAnswers } from './pricing';

// Started quotes and pickup orders.

export type OrderRow = Selectable<PickupOrderTable>;
type Db = Kysely<Database>;

/** Orders that may still be booked, rescheduled or assigned. */
export const OPEN_STATUSES: readonly OrderStatus[] = ['Un Finished', 'In Progress', 'Assigned'];
/** Orders the seller may still cancel. */
export const CANCELLABLE_STATUSES: readonly OrderStatus[] = ['Un Finished', 'In Progress'];

/**
 * Records a started quote for its id. Nothing reads these rows later, so those older than a day
 * are removed as a new one is recorded.
 */
export async function insertOrderInit(
  db: Db,
  productId: number,
  variantId: number,
  nowMs: number = Date.now(),
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('order_inits')
      .where('created_at', '<', new Date(nowMs - 86_400_000).toISOString())
      .execute();
    const row = await trx
      .insertInto('order_inits')
      .values({
        product_id: productId,
        variant_id: variantId,
        created_at: new Date(nowMs).toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  });
}

export type NewOrder = Omit<
  Insertable<PickupOrderTable>,
  'id' | 'report_json' | 'created_at' | 'updated_at'
> & {
  answers: EvaluatedAnswers;
  createdAt?: string;
};

/**
 * Records an order unless the user already made `limit` of them in the last 24 hours;
 * the count and the insert run in one transaction so that parallel requests cannot overshoot.
 */
export async function insertOrderWithinLimit(
  db: Db,
  order: NewOrder,
  limit: number,
  nowMs: number = Date.now(),
): Promise<number | null> {
  return db.transaction().execute(async (trx) => {
    await lockUser(trx, order.user_id);
    const since = new Date(nowMs - 86_400_000).toISOString();
    const { count } = await trx
      .selectFrom('pickup_orders')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', order.user_id)
      .where('created_at', '>', since)
      .executeTakeFirstOrThrow();
    if (Number(count) >= limit) return null;
    return insertOrder(trx, order, nowMs);
  });
}

export async function insertOrder(
  db: Db,
  order: NewOrder,
  nowMs: number = Date.now(),
): Promise<number> {
  const { answers, createdAt, ...columns } = order;
  const at = createdAt ?? new Date(nowMs).toISOString();
  const row = await db
    .insertInto('pickup_orders')
    .values({ ...columns, report_json: JSON.stringify(answers), created_at: at, updated_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  await writeHistory(
    db,
    row.id,
    SELLER,
    null,
    order.status,
    {
      kind: 'created',
      title: 'Offer made',
      detail: `${order.product_name} (${order.variant_name}) for ${rupees(order.final_price)}.`,
    },
    at,
  );
  return row.id;
}

/** The user's order, or undefined when there is none of that id for this user. */
export function findUserOrder(
  db: Db,
  userId: number,
  orderId: number,
): Promise<OrderRow | undefined> {
  return db
    .selectFrom('pickup_orders')
    .selectAll()
    .where('id', '=', orderId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

export function findOrder(db: Db, orderId: number): Promise<OrderRow | undefined> {
  return db.selectFrom('pickup_orders').selectAll().where('id', '=', orderId).executeTakeFirst();
}

/** The slug of the order's category (what the seller's checklist asks for depends on it). */
export async function orderCategorySlug(db: Db, productId: number): Promise<string | null> {
  const row = await db
    .selectFrom('products')
    .innerJoin('categories', 'categories.id', 'products.category_id')
    .select('categories.slug')
    .where('products.id', '=', productId)
    .executeTakeFirst();
  return row?.slug ?? null;
}

/** Newest first. */
export function listUserOrders(db: Db, userId: number) {
  return db
    .selectFrom('pickup_orders')
    .select([
      'id',
      'product_name',
      'status',
      'prod_image',
      'created_at',
      'schedualed_date',
      'time_slot',
      'final_price',
    ])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export function orderAnswers(order: OrderRow): EvaluatedAnswers {
  return JSON.parse(order.report_json) as EvaluatedAnswers;
}

export interface PickupDetails {
  address_id: number | null;
  address_line: string;
  street: string | null;
  landmark: string | null;
  state: string;
  city: string;
  pick_up_location: string;
  used_refferal_code: string | null;
  schedualed_date: string;
  time_slot: string;
  preffered_payment_option: string;
}
