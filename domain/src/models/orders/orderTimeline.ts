import type { Infer } from '../../json';
import { bool, int, isoDateTime, list, model, nullable, optional, text } from '../../json';

/** The kinds of event an order's timeline shows; the app picks its text by kind. */
export const orderEventKinds = Object.freeze([
  'booked',
  'rescheduled',
  'assigned',
  'inspected',
  'revised_offer',
  'offer_accepted',
  'offer_declined',
  'paid',
  'cancelled',
  'checklist',
] as const);
export type OrderEventKind = (typeof orderEventKinds)[number];

/** One step of the order's life; `title` and `detail` are short English texts. */
export const OrderEvent = model({
  at: isoDateTime,
  kind: text,
  title: text,
  detail: text,
});
export type OrderEvent = Infer<typeof OrderEvent>;

/** The price the seller was offered and until when it holds (null for orders made before). */
export const HeldOffer = model({
  price: int,
  valid_until: nullable(isoDateTime),
});
export type HeldOffer = Infer<typeof HeldOffer>;

/** One answer the executive found otherwise than the seller gave it. */
export const OfferChange = model({
  question: text,
  seller_answer: text,
  found: text,
});
export type OfferChange = Infer<typeof OfferChange>;

/** What the seller decided about a revised offer. */
export const revisedOfferDecisions = Object.freeze(['accepted', 'declined'] as const);
export type RevisedOfferDecision = (typeof revisedOfferDecisions)[number];

/** The price the inspection arrived at, when it differs from the agreed one. */
export const RevisedOffer = model({
  old_price: int,
  new_price: int,
  changes: list(OfferChange),
  note: text,
  /** null while the offer waits; otherwise one of `revisedOfferDecisions`. */
  decision: nullable(text),
});
export type RevisedOffer = Infer<typeof RevisedOffer>;

/** The money paid for the device; `method` is a payment option value. */
export const Payout = model({
  amount: int,
  method: text,
  reference: text,
  paid_at: isoDateTime,
});
export type Payout = Infer<typeof Payout>;

export const OrderExecutive = model({
  name: text,
  phone_number: text,
});
export type OrderExecutive = Infer<typeof OrderExecutive>;

/**
 * The seller's pre-pickup checklist. Before the seller fills it in the identifiers are null, the
 * flags false and `saved_at` null. `imei_checked` is what the inspection found: null before it.
 */
export const PickupChecklist = model({
  imei: nullable(text),
  serial: nullable(text),
  signed_out: bool,
  backed_up: bool,
  documents_ready: bool,
  saved_at: nullable(isoDateTime),
  imei_checked: nullable(bool),
});
export type PickupChecklist = Infer<typeof PickupChecklist>;

/**
 * GET pickuporders/order_timeline/<id>/, events oldest first. The revised offer's accept and
 * decline and the checklist's POST answer the same.
 */
export const OrderTimelineAnswer = model({
  events: list(OrderEvent),
  offer: HeldOffer,
  revised_offer: optional(RevisedOffer),
  payout: optional(Payout),
  executive: optional(OrderExecutive),
  checklist: PickupChecklist,
});
export type OrderTimelineAnswer = Infer<typeof OrderTimelineAnswer>;

/**
 * The 409 of PATCH pickuporders/update_order/<id>/ for an unfinished order whose offer ran out:
 * `final_price` is the price of today, which the next placing goes through at.
 */
export const OfferExpired = model({
  detail: text,
  final_price: int,
});
export type OfferExpired = Infer<typeof OfferExpired>;
