/*
 * Moves a pickup order through booking, assignment, inspection, payment or cancellation. Each step
 * passes changeOrder a callback that checks the order as just read and returns the new status,
 * columns, history event and, for some steps, a text to the seller; throwing there rolls
 * everything back. The usual path is 'Un Finished', 'In Progress', 'Assigned', 'Completed', with a
 * detour through 'Inspected' when the inspected price differs. Payment depends on price_agreed,
 * which the inspection or the seller's acceptance sets to 1. Callers get back the ids of recorded
 * texts, to send after the commit.
 */
import { paymentOptions } from '@quivora/domain';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import type { OrderStatus } from '../db/schema/accounts';
import { badRequest } from '../errors';
import { rupees } from '../rupees';
import { changeOrder, conflict } from './orderHistory';
import type { Actor, OrderChange } from './orderHistory';
import { CANCELLABLE_STATUSES, OPEN_STATUSES } from './orders';
import type { OrderRow, PickupDetails } from './orders';
import type { EvaluatedAnswers } from './pricing';
import type { StaffRow } from './staff';

// The steps of an order's life after it is recorded, with the status rules each one follows.
// The ops routes, the seller's routes and the commands all take these, so the rules are one.

type Db = Kysely<Database>;

/** Orders a manager may (re)assign: booked and not yet inspected. */
export const ASSIGNABLE_STATUSES: readonly OrderStatus[] = ['In Progress', 'Assigned'];
/** Orders staff may cancel: every one not yet closed. */
export const STAFF_CANCELLABLE_STATUSES: readonly OrderStatus[] = [
  'Un Finished',
  'In Progress',
  'Assigned',
  'Inspected',
];

/**
 * A method that is not among the payment options is shown as it is.
 */
const methodLabel = (method: string) =>
  paymentOptions.find((p) => p.value === method && p.value !== '')?.label ?? method;
/**
 * Empty parts are skipped: a date without a time slot gives just the date, and neither gives an
 * empty string, which assignOrder tests before writing " on ...".
 */
const slotOf = (o: { schedualed_date: string | null; time_slot: string | null }) =>
  [o.schedualed_date, o.time_slot].filter((p) => p !== null && p !== '').join(', ');

/**
 * Builds the 409 error but does not throw it; callers write "throw refuse(...)", and the second
 * argument completes the sentence, as in "can not be cancelled".
 */
const refuse = (order: OrderRow, what: string) =>
  conflict(`An order with status "${order.status}" can not be ${what}.`);

/** The revised offer as kept with the order. */
export interface RevisedOfferRecord {
  /**
   * The order's final_price at inspection; the order keeps that price until the seller accepts.
   */
  old_price: number;
  new_price: number;
  changes: { question: string; seller_answer: string; found: string }[];
  note: string;
  /**
   * Null while the seller's answer is awaited; decideOffer fills it once.
   */
  decision: 'accepted' | 'declined' | null;
}

/**
 * Null when no offer was ever made. The parsed JSON is cast, not checked, so a change to the
 * record's shape must still cope with rows already stored.
 */
export function revisedOfferOf(order: OrderRow): RevisedOfferRecord | null {
  return order.revised_offer_json === null
    ? null
    : (JSON.parse(order.revised_offer_json) as RevisedOfferRecord);
}

export interface ChecklistRecord {
  imei: string | null;
  serial: string | null;
  signed_out: boolean;
  backed_up: boolean;
  documents_ready: boolean;
  saved_at: string;
}

export function checklistOf(order: OrderRow): ChecklistRecord | null {
  return order.checklist_json === null
    ? null
    : (JSON.parse(order.checklist_json) as ChecklistRecord);
}

/**
 * What bookPickup reports instead of throwing. A lost race with another change is not among these:
 * it still surfaces as changeOrder's 409 error.
 */
export type BookingOutcome =
  | { kind: 'booked'; order: OrderRow; textIds: number[] }
  | { kind: 'closed'; status: string }
  | { kind: 'expired'; price: number; textIds: number[] }
  | { kind: 'missing' };

/**
 * Books the pickup of an unfinished order, or reschedules an open one. An unfinished order
 * whose offer ran out is not booked: it gets the price of today (`todaysPrice`) with a fresh
 * validity, and the seller is told (`expired`) before any booking at that price.
 */
export async function bookPickup(
  db: Db,
  orderId: number,
  details: PickupDetails,
  offer: {
    validitySeconds: number;
    /**
     * Called inside the transaction, and only for an expired offer, so its reads should go through
     * the given trx.
     */
    todaysPrice: (order: OrderRow, trx: Db) => Promise<{ market: number; price: number }>;
  },
  nowMs: number = Date.now(),
): Promise<BookingOutcome> {
  // Set from inside the callback, because changeOrder's own result can not tell a refusal or a
  // renewal from a booking.
  let outcome: BookingOutcome | undefined;
  const changed = await changeOrder(
    db,
    orderId,
    { kind: 'seller', staffId: null },
    async (order, trx) => {
      // Throwing leaves the order untouched; the outcome noted first lets the catch below
      // recognise this refusal.
      if (!OPEN_STATUSES.includes(order.status)) {
        outcome = { kind: 'closed', status: order.status };
        throw refuse(order, 'updated');
      }
      const validUntil =
        order.offer_valid_until === null ? null : Date.parse(order.offer_valid_until);
      // Only unplaced orders expire, so rescheduling keeps the agreed offer however late it is. No
      // validity date means no expiry, and an offer ending exactly at nowMs still counts as valid.
      if (order.status === 'Un Finished' && validUntil !== null && validUntil < nowMs) {
        const today = await offer.todaysPrice(order, trx);
        outcome = { kind: 'expired', price: today.price, textIds: [] };
        // The status stays 'Un Finished' and the pickup details are not stored, so the seller has
        // to book again at the new price. With a validity of 3600 seconds the new deadline is
        // nowMs plus 3,600,000 milliseconds.
        return {
          status: order.status,
          set: {
            market_retail_price: today.market,
            auto_evaluated_price: today.price,
            final_price: today.price,
            offer_valid_until: new Date(nowMs + offer.validitySeconds * 1000).toISOString(),
          },
          event: {
            kind: 'offer_renewed',
            title: 'Offer renewed',
            detail: `The offer of ${rupees(order.final_price)} expired; today's offer is ${rupees(today.price)}.`,
            data: { old_price: order.final_price, new_price: today.price },
          },
        };
      }
      // Tells a first booking from a reschedule. Only the first records a text to the seller; both
      // write a history row.
      const booking = order.status === 'Un Finished';
      const slot = slotOf(details);
      return {
        // An assigned order stays with its executive, who sees the new slot.
        status: order.status === 'Assigned' ? 'Assigned' : 'In Progress',
        set: details,
        event: booking
          ? { kind: 'booked', title: 'Pickup booked', detail: `Pickup on ${slot}.` }
          : { kind: 'rescheduled', title: 'Pickup rescheduled', detail: `Pickup on ${slot}.` },
        ...(booking
          ? {
              text: `Quivora: the pickup of your ${order.product_name} is booked for ${slot}. Our offer: ${rupees(order.final_price)}.`,
            }
          : {}),
      };
    },
  ).catch((error: unknown) => {
    // Swallows only the refusal raised above; conflicts and database errors go on to the caller.
    if (outcome?.kind === 'closed') return undefined;
    throw error;
  });
  // Must come before the missing check, because a closed order also leaves changed undefined.
  if (outcome?.kind === 'closed') return outcome;
  if (!changed) return { kind: 'missing' };
  // The renewal is committed by now, so the price reported is the one stored with the order.
  if (outcome?.kind === 'expired') return { ...outcome, textIds: changed.textIds };
  return { kind: 'booked', order: changed.order, textIds: changed.textIds };
}

/** The seller's cancel, for the statuses the app cancels; the status it had otherwise. */
export async function sellerCancel(
  db: Db,
  orderId: number,
): Promise<{ cancelled: boolean; status: string }> {
  // Carries the refusing status out of the callback, whose thrown error rolls back the
  // transaction. Null in the catch means the error came from elsewhere and is thrown on.
  let refusedStatus: string | null = null;
  await changeOrder(db, orderId, { kind: 'seller', staffId: null }, (order) => {
    if (!CANCELLABLE_STATUSES.includes(order.status)) {
      refusedStatus = order.status;
      throw refuse(order, 'cancelled');
    }
    return {
      status: 'Cancelled',
      event: { kind: 'cancelled', title: 'Order cancelled', detail: 'Cancelled by the seller.' },
    };
  }).catch((error: unknown) => {
    if (refusedStatus === null) throw error;
  });
  return refusedStatus === null
    ? { cancelled: true, status: 'Cancelled' }
    : { cancelled: false, status: refusedStatus };
}

/**
 * Resolves to undefined when the order does not exist; refusals reject with an HttpError.
 */
type Step = Promise<{ order: OrderRow; textIds: number[] } | undefined>;

/**
 * Also serves reassignment: an 'Assigned' order passes, its executive columns are overwritten and
 * the seller gets a new text.
 */
export function assignOrder(db: Db, orderId: number, actor: Actor, executive: StaffRow): Step {
  return changeOrder(db, orderId, actor, (order) => {
    if (!ASSIGNABLE_STATUSES.includes(order.status)) throw refuse(order, 'assigned');
    const who = `${executive.name} (${executive.phone_number})`;
    return {
      status: 'Assigned',
      set: {
        assigned_staff_id: executive.id,
        assigned_to: executive.name,
        assigned_executive_number: executive.phone_number,
      },
      event: {
        kind: 'assigned',
        title: 'Executive assigned',
        detail: `${who} will pick up the device.`,
        data: { staff_id: executive.id },
      },
      text: `Quivora: ${who} will pick up your ${order.product_name}${slotOf(order) ? ` on ${slotOf(order)}` : ''}.`,
    };
  });
}

/** The device as the executive found it, priced like a new order of the same answers. */
export interface InspectionFindings {
  answers: EvaluatedAnswers;
  price: number;
  imeiChecked: boolean;
  note: string;
}

/**
 * Compares the price found with the order's final_price. An equal price is agreed at once; a
 * different one becomes a revised offer that waits for the seller, with the order's price left
 * alone.
 */
export function inspectOrder(
  db: Db,
  orderId: number,
  actor: Actor,
  found: InspectionFindings,
  compare: (seller: EvaluatedAnswers, found: EvaluatedAnswers) => RevisedOfferRecord['changes'],
  sellerAnswers: (order: OrderRow) => EvaluatedAnswers,
): Step {
  return changeOrder(db, orderId, actor, (order) => {
    if (order.status !== 'Assigned') throw refuse(order, 'inspected');
    // The status is not enough here: a confirmed price or an accepted offer leaves the order
    // 'Assigned', so inspected_at is what stops a second inspection.
    if (order.inspected_at !== null) throw conflict('The order was already inspected.');
    const at = new Date().toISOString();
    const common = { inspected_at: at, imei_checked: found.imeiChecked ? 1 : 0 };
    // Merged into the history row's details after title and detail, so a key with either name
    // would replace them.
    const data = { imei_checked: found.imeiChecked, note: found.note, answers: found.answers };
    // No text goes out here, as nothing changes for the seller. Setting price_agreed to 1 is what
    // lets completePaid through.
    if (found.price === order.final_price) {
      return {
        status: 'Assigned',
        set: { ...common, price_agreed: 1 },
        event: {
          kind: 'inspected',
          title: 'Price confirmed',
          detail: `The inspection confirmed the price of ${rupees(order.final_price)}.`,
          data,
        },
      } satisfies OrderChange;
    }
    // A note is required only when the price differs, since it is stored as the reason with the
    // offer.
    if (found.note === '') throw badRequest('note: say why the price changes.');
    // With final_price 12000 and a found price of 10500, the record holds old_price 12000,
    // new_price 10500 and a null decision.
    const offer: RevisedOfferRecord = {
      old_price: order.final_price,
      new_price: found.price,
      changes: compare(sellerAnswers(order), found.answers),
      note: found.note,
      decision: null,
    };
    return {
      status: 'Inspected',
      set: { ...common, price_agreed: 0, revised_offer_json: JSON.stringify(offer) },
      event: {
        kind: 'revised_offer',
        title: 'Revised offer',
        detail: `The inspection found differences: ${rupees(offer.old_price)} becomes ${rupees(offer.new_price)}.`,
        data,
      },
      text: `Quivora: after inspecting your ${order.product_name} we offer ${rupees(offer.new_price)} instead of ${rupees(offer.old_price)}. Open the app to accept or decline.`,
    };
  });
}

/** The seller's answer to a revised offer that waits. */
export function decideOffer(db: Db, orderId: number, accept: boolean): Step {
  return changeOrder(db, orderId, { kind: 'seller', staffId: null }, (order) => {
    const offer = revisedOfferOf(order);
    // All three conditions matter: a cancelled order can still hold an undecided offer, and only
    // its status shows that it no longer waits.
    if (order.status !== 'Inspected' || !offer || offer.decision !== null) {
      throw conflict('There is no revised offer waiting for an answer.');
    }
    const decided = { ...offer, decision: accept ? ('accepted' as const) : ('declined' as const) };
    if (accept) {
      // Back to 'Assigned' with the new price agreed, the state completePaid needs; inspected_at
      // stays set.
      return {
        status: 'Assigned',
        set: {
          final_price: offer.new_price,
          price_agreed: 1,
          revised_offer_json: JSON.stringify(decided),
        },
        event: {
          kind: 'offer_accepted',
          title: 'Revised offer accepted',
          detail: `Agreed price ${rupees(offer.new_price)}.`,
        },
      };
    }
    // Only the decision is recorded; final_price keeps the old amount.
    return {
      status: 'Declined',
      set: { revised_offer_json: JSON.stringify(decided) },
      event: {
        kind: 'offer_declined',
        title: 'Revised offer declined',
        detail: 'The order is closed without any charge.',
      },
      text: `Quivora: you declined the revised offer for your ${order.product_name}. The order is closed without any charge.`,
    };
  });
}

export interface PayoutDetails {
  amount: number;
  method: string;
  reference: string;
}

/**
 * The option with an empty value is no real choice, so it is left out of both the check and the
 * error message.
 */
const PAYOUT_METHODS = paymentOptions.map((p) => p.value).filter((v) => v !== '');
const REFERENCE = /^[A-Za-z0-9]{6,35}$/;

/** The payout as it is recorded; refuses (400) a method or reference of the wrong form. */
export function checkedPayout(payout: PayoutDetails): PayoutDetails {
  // The amount is not looked at here; completePaid compares it with the order.
  if (!PAYOUT_METHODS.includes(payout.method)) {
    throw badRequest(`payout_method must be one of ${PAYOUT_METHODS.join(', ')}.`);
  }
  // Trimmed before the test, so " ab12cd34 " passes and is stored as "AB12CD34", while "abc12" is
  // refused for having five characters.
  const reference = payout.reference.trim();
  if (!REFERENCE.test(reference)) {
    throw badRequest(
      'payout_reference must be the UPI or bank reference: 6 to 35 letters and digits.',
    );
  }
  return { ...payout, reference: reference.toUpperCase() };
}

export async function completePaid(
  db: Db,
  orderId: number,
  actor: Actor,
  details: PayoutDetails,
): Step {
  // Checked before the transaction opens, so malformed input costs no database work. Being async,
  // the function turns a throw here into a rejected promise.
  const payout = checkedPayout(details);
  return changeOrder(db, orderId, actor, (order) => {
    if (order.status !== 'Assigned') throw refuse(order, 'completed');
    // This also stops an order that was never inspected.
    if (order.price_agreed !== 1) {
      throw conflict('The price is not agreed yet: inspect the device first.');
    }
    // The amount must match exactly, so partial payments are refused and the price written below
    // is the one already agreed.
    if (payout.amount !== order.final_price) {
      throw badRequest(`amount must be the agreed price of ${order.final_price}.`);
    }
    const how = `${rupees(payout.amount)} by ${methodLabel(payout.method)}, reference ${payout.reference}`;
    return {
      status: 'Completed',
      set: { final_price: payout.amount },
      event: { kind: 'paid', title: 'Paid', detail: `${how}.` },
      text: `Quivora: we paid ${how} for your ${order.product_name}. Thank you for selling with us.`,
      // Runs in the same transaction as the status change: if this insert fails, the order does
      // not become 'Completed'. The time is shared with the order's update and its history row.
      also: async (trx, at) => {
        await trx
          .insertInto('order_payouts')
          .values({
            order_id: order.id,
            amount: payout.amount,
            method: payout.method,
            reference: payout.reference,
            staff_id: actor.staffId,
            paid_at: at,
          })
          .execute();
      },
    };
  });
}

/**
 * The reason goes word for word into both the history and the seller's text, so it must be fit for
 * the seller to read.
 */
export function staffCancel(db: Db, orderId: number, actor: Actor, reason: string): Step {
  return changeOrder(db, orderId, actor, (order) => {
    if (!STAFF_CANCELLABLE_STATUSES.includes(order.status)) throw refuse(order, 'cancelled');
    return {
      status: 'Cancelled',
      event: { kind: 'cancelled', title: 'Order cancelled', detail: reason },
      text: `Quivora: your order for ${order.product_name} was cancelled: ${reason}`,
    };
  });
}

export function saveChecklist(
  db: Db,
  orderId: number,
  checklist: Omit<ChecklistRecord, 'saved_at'>,
): Step {
  // The status stays, but changeOrder renews updated_at, which moves the order to the top of the
  // operations list. Each save replaces the whole previous checklist.
  return changeOrder(db, orderId, { kind: 'seller', staffId: null }, (order) => {
    if (!OPEN_STATUSES.includes(order.status)) throw refuse(order, 'prepared for pickup');
    const record: ChecklistRecord = { ...checklist, saved_at: new Date().toISOString() };
    // Counts the ticked steps: signed out and backed up without the documents gives "2 of 3 steps
    // done". The event names the serial number whenever imei is null, so callers should supply one
    // of the two.
    const done = [checklist.signed_out, checklist.backed_up, checklist.documents_ready].filter(
      Boolean,
    ).length;
    return {
      status: order.status,
      set: { checklist_json: JSON.stringify(record) },
      event: {
        kind: 'checklist',
        title: 'Pickup checklist saved',
        detail: `${done} of 3 steps done; ${checklist.imei !== null ? 'IMEI' : 'serial number'} given.`,
      },
    };
  });
}
