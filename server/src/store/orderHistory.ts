import type { Kysely, Selectable, Updateable } from 'kysely';
import type { Database } from '../db/database';
import type { OrderStatus, PickupOrderTable } from '../db/schema/accounts';
import type { OrderActor, OrderHistoryTable } from '../db/schema/orderLife';
import { HttpError } from '../errors';
import { findOrder } from './orders';
import type { OrderRow } from './orders';

// Every change of an order goes through `changeOrder`: it reads the order, lets the caller
// decide the change from it, updates the order only if nobody changed it in between, and
// writes the history row (and the text to the seller, if any) in the same transaction.

type Db = Kysely<Database>;
export type HistoryRow = Selectable<OrderHistoryTable>;

export interface Actor {
  kind: OrderActor;
  staffId: number | null;
}
export const SELLER: Actor = { kind: 'seller', staffId: null };
export const SYSTEM: Actor = { kind: 'system', staffId: null };
export const staffActor = (staffId: number): Actor => ({ kind: 'staff', staffId });

/** What a history row says; `title` and `detail` are shown as they are. */
export interface HistoryEntry {
  kind: string;
  title: string;
  detail: string;
  /** Further facts of the change, kept with it. */
  data?: Record<string, unknown>;
}

export interface OrderChange {
  /** The status after the change; the same status for a change that keeps it. */
  status: OrderStatus;
  set?: Omit<Updateable<PickupOrderTable>, 'status' | 'updated_at' | 'id'>;
  event: HistoryEntry;
  /** A text to the seller about the change. */
  text?: string;
  /** Runs in the transaction after the order's update (e.g. the payout record). */
  also?: (trx: Db, at: string) => Promise<void>;
}

export const conflict = (detail: string) => new HttpError(409, { detail });

/**
 * Applies the change that `decide` makes of the order as it is now, in one transaction.
 * `decide` may throw an HttpError to refuse. Undefined when there is no such order. The ids
 * of texts recorded for the seller come back so that they can be sent once it is committed.
 */
export async function changeOrder(
  db: Db,
  orderId: number,
  actor: Actor,
  decide: (order: OrderRow, trx: Db) => Promise<OrderChange> | OrderChange,
): Promise<{ order: OrderRow; textIds: number[] } | undefined> {
  return db.transaction().execute(async (trx) => {
    const before = await findOrder(trx, orderId);
    if (!before) return undefined;
    const change = await decide(before, trx);
    const at = new Date().toISOString();
    // The status and time it was read with: a change made in between refuses this one.
    const result = await trx
      .updateTable('pickup_orders')
      .set({ ...change.set, status: change.status, updated_at: at })
      .where('id', '=', orderId)
      .where('status', '=', before.status)
      .where('updated_at', '=', before.updated_at)
      .executeTakeFirst();
    if (result.numUpdatedRows === 0n) {
      throw conflict('The order was changed at the same time. Please try again.');
    }
    await writeHistory(trx, orderId, actor, before.status, change.status, change.event, at);
    await change.also?.(trx, at);
    const textIds: number[] = [];
    if (change.text !== undefined) textIds.push(await recordText(trx, before, change.text, at));
    const order = await findOrder(trx, orderId);
    if (!order) throw new Error(`order ${orderId} vanished in its own transaction`);
    return { order, textIds };
  });
}

export async function writeHistory(
  db: Db,
  orderId: number,
  actor: Actor,
  statusBefore: string | null,
  statusAfter: string,
  event: HistoryEntry,
  at: string = new Date().toISOString(),
): Promise<void> {
  await db
    .insertInto('order_history')
    .values({
      order_id: orderId,
      at,
      kind: event.kind,
      actor: actor.kind,
      staff_id: actor.staffId,
      status_before: statusBefore,
      status_after: statusAfter,
      details_json: JSON.stringify({
        title: event.title,
        detail: event.detail,
        ...event.data,
      }),
    })
    .execute();
}

/** Records a text to the order's seller, to be sent once the transaction is committed. */
async function recordText(db: Db, order: OrderRow, text: string, at: string): Promise<number> {
  const user = await db
    .selectFrom('users')
    .select('phone_number')
    .where('id', '=', order.user_id)
    .executeTakeFirstOrThrow();
  const row = await db
    .insertInto('seller_texts')
    .values({
      order_id: order.id,
      phone_number: user.phone_number,
      text,
      created_at: at,
      next_try_ms: Date.parse(at),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The order's history, oldest first. */
export function orderHistory(db: Db, orderId: number): Promise<HistoryRow[]> {
  return db
    .selectFrom('order_history')
    .selectAll()
    .where('order_id', '=', orderId)
    .orderBy('id')
    .execute();
}

/** A history row as a timeline event. */
export function historyEvent(row: HistoryRow) {
  const details = JSON.parse(row.details_json) as { title?: unknown; detail?: unknown };
  return {
    at: row.at,
    kind: row.kind,
    title: typeof details.title === 'string' ? details.title : '',
    detail: typeof details.detail === 'string' ? details.detail : '',
  };
}
