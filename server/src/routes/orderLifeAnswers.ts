/*
 * Gathers what is known of an order's progress from its row, its history and its payout into plain
 * answer objects. `lifeParts` does the reading and shaping, and its flag decides whether the
 * events are narrowed for the seller; `timelineAnswer` calls it with that flag set.
 */
import { orderEventKinds } from '@quivora/domain';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { historyEvent, orderHistory } from '../store/orderHistory';
import { checklistOf, revisedOfferOf } from '../store/orderLife';
import type { OrderRow } from '../store/orders';

// The parts of an order's life that the seller's timeline and the staff's order detail share.

const SELLER_KINDS: readonly string[] = orderEventKinds;

/**
 * With `forSeller` true, events whose kind is not in `orderEventKinds` are left out; with false,
 * the whole history is kept.
 */
export async function lifeParts(db: Kysely<Database>, order: OrderRow, forSeller: boolean) {
  const history = await orderHistory(db, order.id);
  const payout = await db
    .selectFrom('order_payouts')
    .selectAll()
    .where('order_id', '=', order.id)
    .executeTakeFirst();
  const checklist = checklistOf(order);
  // Absent parts keep a fixed shape: no payout row gives null, and an unsaved checklist gives
  // nulls and falses. The executive appears only when both name and number are set. `imei_checked`
  // has three states: null stays null, 1 is true, another number is false.
  return {
    events: history
      .filter((row) => !forSeller || SELLER_KINDS.includes(row.kind))
      .map(historyEvent),
    offer: { price: order.final_price, valid_until: order.offer_valid_until },
    revised_offer: revisedOfferOf(order),
    payout: payout
      ? {
          amount: payout.amount,
          method: payout.method,
          reference: payout.reference,
          paid_at: payout.paid_at,
        }
      : null,
    executive:
      order.assigned_to !== null && order.assigned_executive_number !== null
        ? { name: order.assigned_to, phone_number: order.assigned_executive_number }
        : null,
    checklist: {
      imei: checklist?.imei ?? null,
      serial: checklist?.serial ?? null,
      signed_out: checklist?.signed_out ?? false,
      backed_up: checklist?.backed_up ?? false,
      documents_ready: checklist?.documents_ready ?? false,
      saved_at: checklist?.saved_at ?? null,
      imei_checked: order.imei_checked === null ? null : order.imei_checked === 1,
    },
  };
}

/** GET pickuporders/order_timeline/<id>/ and the answers of the seller's steps. */
export async function timelineAnswer(db: Kysely<Database>, order: OrderRow) {
  // Picks the parts by name, so one added to `lifeParts` reaches the seller only once it is listed
  // here.
  const parts = await lifeParts(db, order, true);
  return {
    events: parts.events,
    offer: parts.offer,
    revised_offer: parts.revised_offer,
    payout: parts.payout,
    executive: parts.executive,
    checklist: parts.checklist,
  };
}
