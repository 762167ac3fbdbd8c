import type { PriceLine } from '../../evaluation';
import type { Infer } from '../../json';
import { bool, int, isoDateTime, list, model, nullable, num, optional, text } from '../../json';
import {
  OrderEvent,
  OrderExecutive,
  Payout,
  PickupChecklist,
  RevisedOffer,
} from '../orders/orderTimeline';

/** One order of the operations list. */
export const OpsOrderListItem = model({
  id: int,
  status: text,
  product: text,
  variant: text,
  city: text,
  schedule_date: nullable(text),
  time_slot: nullable(text),
  seller_name: text,
  seller_phone: text,
  price: int,
  assigned_to: nullable(text),
  updated: isoDateTime,
});
export type OpsOrderListItem = Infer<typeof OpsOrderListItem>;

/** GET ops/v1/orders/, newest first, 20 a page; `next` is the next page's number or null. */
export const OpsOrderPage = model({
  count: int,
  next: nullable(int),
  results: list(OpsOrderListItem),
});
export type OpsOrderPage = Infer<typeof OpsOrderPage>;

export const OpsSeller = model({
  name: text,
  phone_number: text,
  email: text,
});
export type OpsSeller = Infer<typeof OpsSeller>;

/** The pickup address as the seller gave it; null members were left empty. */
export const OpsPickupAddress = model({
  address: nullable(text),
  street: nullable(text),
  landmark: nullable(text),
  city: text,
  state: nullable(text),
  /** The address in one line, as the seller's order detail shows it. */
  line: nullable(text),
});
export type OpsPickupAddress = Infer<typeof OpsPickupAddress>;

export const OpsQuestionAnswer = model({
  question: text,
  /** The chosen answers (defects) of the question; empty when none was chosen. */
  answers: list(text),
});
export type OpsQuestionAnswer = Infer<typeof OpsQuestionAnswer>;

/** The device as the seller described it. */
export const OpsDeviceReport = model({
  questions: list(OpsQuestionAnswer),
  belongings: list(text),
  age: nullable(text),
  laptop_options: list(text),
  location: nullable(text),
});
export type OpsDeviceReport = Infer<typeof OpsDeviceReport>;

const namedWeightage = model({ label: nullable(text), weightage: num });

/**
 * One line of the price's breakdown, the same steps as the app's (`explainEvaluatedPrice`):
 * `kind` is base, location, laptop, question, unpriced, deviceAge, belongings or final; the
 * members a kind does not have are null. `parts` are a question's defects or the belongings.
 */
export const PriceBreakdownLine = model({
  kind: text,
  label: nullable(text),
  weightage: nullable(num),
  add: nullable(bool),
  total: nullable(num),
  on: nullable(int),
  parts: nullable(list(namedWeightage)),
  rupees: int,
  change: int,
});
export type PriceBreakdownLine = Infer<typeof PriceBreakdownLine>;

/** A line of `explainEvaluatedPrice` in the breakdown's form. */
export function priceBreakdownLine(line: PriceLine): PriceBreakdownLine {
  const base = {
    kind: line.kind,
    label: null,
    weightage: null,
    add: null,
    total: null,
    on: null,
    parts: null,
    rupees: line.rupees,
    change: line.change,
  };
  switch (line.kind) {
    case 'location':
    case 'laptop':
      return { ...base, label: line.label, weightage: line.weightage, add: line.add };
    case 'question':
      return {
        ...base,
        label: line.label,
        weightage: line.weightage,
        total: line.total,
        parts: line.defects.map((d) => ({ label: d.label, weightage: d.weightage })),
      };
    case 'deviceAge':
      return { ...base, weightage: line.weightage };
    case 'belongings':
      return {
        ...base,
        total: line.total,
        on: line.on,
        parts: line.items.map((d) => ({ label: d.label, weightage: d.weightage })),
      };
    default:
      return base;
  }
}

/**
 * GET ops/v1/orders/<id>/; every staff action on an order (assign, inspection, complete, cancel)
 * answers the same. `price` is the agreed price, `price_agreed` whether it may be paid now.
 */
export const OpsOrderDetail = model({
  id: int,
  status: text,
  product: text,
  variant: text,
  category: text,
  seller: OpsSeller,
  pickup_address: OpsPickupAddress,
  schedule_date: nullable(text),
  time_slot: nullable(text),
  payment_option: nullable(text),
  device_report: OpsDeviceReport,
  market_retail_price: int,
  price: int,
  price_agreed: bool,
  price_breakdown: list(PriceBreakdownLine),
  assigned_to: nullable(text),
  assigned_executive_number: nullable(text),
  assigned_executive_id: nullable(int),
  executive: optional(OrderExecutive),
  checklist: PickupChecklist,
  revised_offer: optional(RevisedOffer),
  payout: optional(Payout),
  timeline: list(OrderEvent),
  created: isoDateTime,
  updated: isoDateTime,
});
export type OpsOrderDetail = Infer<typeof OpsOrderDetail>;
