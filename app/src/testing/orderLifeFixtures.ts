// Timeline answers of the stub server for the order's life, one per stage.

const events = {
  booked: { at: '2026-12-21T05:00:00.000Z', kind: 'booked', title: 'Pickup booked', detail: '' },
  assigned: {
    at: '2026-12-21T06:30:00.000Z',
    kind: 'assigned',
    title: 'Executive assigned',
    detail: 'Ravi Kumar',
  },
  inspected: {
    at: '2026-12-22T05:00:00.000Z',
    kind: 'inspected',
    title: 'Device inspected',
    detail: '',
  },
  revised_offer: {
    at: '2026-12-22T05:01:00.000Z',
    kind: 'revised_offer',
    title: 'Revised offer',
    detail: '₹ 18250 → ₹ 16000',
  },
  offer_accepted: {
    at: '2026-12-22T05:10:00.000Z',
    kind: 'offer_accepted',
    title: 'Offer accepted',
    detail: '',
  },
  paid: { at: '2026-12-22T05:30:00.000Z', kind: 'paid', title: 'Paid', detail: 'UTR123456' },
} as const;

/**
 * A checklist that was never saved: the texts and times are null and the ticks false. The
 * timelines built from base share this one object, so a test that needs other values should spread
 * it into a copy rather than change it.
 */
export const blankChecklist = {
  imei: null,
  serial: null,
  signed_out: false,
  backed_up: false,
  documents_ready: false,
  saved_at: null,
  imei_checked: null,
};

/**
 * A null decision means the seller has not answered yet; the accepted stage copies this object and
 * sets just that field. The prices repeat the text of the revised_offer event, 18250 down to
 * 16000, and the old one equals the offer in base, so change them together.
 */
export const waitingOffer = {
  old_price: 18250,
  new_price: 16000,
  changes: [{ question: 'Screen defects', seller_answer: 'No defects', found: 'Cracked screen' }],
  note: 'Crack on the top edge',
  decision: null,
};

/**
 * The name matches the detail of the assigned event.
 */
export const executive = { name: 'Ravi Kumar', phone_number: '9000000001' };

/**
 * Spread first into every timeline, so the fields a stage lists after it win and the others stay
 * null. The offer runs for exactly six days from the booked event, 21 to 27 December at 05:00 UTC.
 */
const base = {
  offer: { price: 18250, valid_until: '2026-12-27T05:00:00.000Z' },
  revised_offer: null,
  payout: null,
  executive: null,
  checklist: blankChecklist,
};

/** The order at each stage of its life, as the seller's timeline answers it. */
export const timelines = {
  booked: { ...base, events: [events.booked] },
  assigned: { ...base, executive, events: [events.booked, events.assigned] },
  revised: {
    ...base,
    executive,
    revised_offer: waitingOffer,
    events: [events.booked, events.assigned, events.inspected, events.revised_offer],
  },
  accepted: {
    ...base,
    executive,
    revised_offer: { ...waitingOffer, decision: 'accepted' },
    events: [
      events.booked,
      events.assigned,
      events.inspected,
      events.revised_offer,
      events.offer_accepted,
    ],
  },
  paid: {
    ...base,
    executive,
    payout: {
      amount: 16000,
      method: 'bank',
      reference: 'UTR123456',
      paid_at: events.paid.at,
    },
    events: [events.booked, events.assigned, events.offer_accepted, events.paid],
  },
};

/** One event of every kind the app knows, oldest first. */
export const everyKind = [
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
].map((kind, i) => ({
  at: new Date(Date.UTC(2026, 11, 21, 4, 30 + i)).toISOString(),
  kind,
  title: `server ${kind}`,
  detail: '',
}));
