// Fixed lists shared by the app's pickup forms and the backend that receives their values.

/** One entry of a pickup drop-down: `value` is sent, `label` is shown. */
export interface PickupChoice {
  readonly value: string;
  readonly label: string;
}

const choices = (...pairs: [value: string, label: string][]): readonly PickupChoice[] =>
  Object.freeze(pairs.map(([value, label]) => Object.freeze({ value, label })));

/** The pickup time slots; the first entry is the placeholder with an empty value. */
export const timeSlots = choices(
  ['', 'Select Time Slot'],
  ['10:00 AM - 12:00 PM', '10:00 AM - 12:00 PM'],
  ['12:00 PM - 02:00 PM', '12:00 PM - 02:00 PM'],
  ['02:00 PM - 04:00 PM', '02:00 PM - 04:00 PM'],
  ['04:00 PM - 08:00 PM', '04:00 PM - 08:00 PM'],
);

/** The payment options; the first entry is the placeholder with an empty value. */
export const paymentOptions = choices(
  ['', 'Select Payment Method'],
  ['googlepay', 'Google Pay'],
  ['phonepay', 'PhonePay'],
  ['paytm', 'PayTm'],
  ['bank', 'Bank Transfer'],
  ['other', 'Other'],
);

const entry = (list: readonly PickupChoice[], value: string): PickupChoice => {
  const found = list.find((c) => c.value === value);
  if (!found) throw new Error(`no entry with value "${value}"`);
  return found;
};

/** The slot both pickup forms start with. */
export const defaultTimeSlot = entry(timeSlots, '10:00 AM - 12:00 PM');
/** The payment option the first placing of an order starts with. */
export const defaultPickupPaymentOption = entry(paymentOptions, 'phonepay');
/** The payment option the rescheduling of an order starts with. */
export const defaultOrderUpdatePaymentOption = entry(paymentOptions, 'googlepay');

/** The order statuses; the order list acts on the first four, any other text is shown as it is. */
export const orderStatuses = Object.freeze({
  unfinished: 'Un Finished',
  inProgress: 'In Progress',
  assigned: 'Assigned',
  cancelled: 'Cancelled',
  completed: 'Completed',
  /** The inspection found another price; a revised offer waits for the seller. */
  inspected: 'Inspected',
  /** The seller declined the revised offer; the order is closed. */
  declined: 'Declined',
} as const);

export type OrderStatus = (typeof orderStatuses)[keyof typeof orderStatuses];

/** What an order card offers for a status. */
export interface OrderStatusActions {
  readonly reschedule: boolean;
  readonly cancel: boolean;
  readonly cancelledBadge: boolean;
}

const NO_ACTIONS: OrderStatusActions = Object.freeze({
  reschedule: false,
  cancel: false,
  cancelledBadge: false,
});

const ACTIONS: Readonly<Record<OrderStatus, OrderStatusActions>> = Object.freeze({
  'Un Finished': Object.freeze({ reschedule: true, cancel: false, cancelledBadge: false }),
  'In Progress': Object.freeze({ reschedule: true, cancel: true, cancelledBadge: false }),
  Assigned: Object.freeze({ reschedule: true, cancel: false, cancelledBadge: false }),
  Cancelled: Object.freeze({ reschedule: false, cancel: false, cancelledBadge: true }),
  Completed: NO_ACTIONS,
  Inspected: NO_ACTIONS,
  Declined: NO_ACTIONS,
});

/** The buttons of an order with this status; none for a status text not listed above. */
export function orderStatusActions(status: string): OrderStatusActions {
  return Object.prototype.hasOwnProperty.call(ACTIONS, status)
    ? ACTIONS[status as OrderStatus]
    : NO_ACTIONS;
}
