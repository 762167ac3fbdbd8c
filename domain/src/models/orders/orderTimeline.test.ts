/*
 * Checks that the order timeline comes back from a read and write unchanged, both with every part
 * filled and at an early stage, and that a bad member is refused with its full path. The fixtures
 * are spread for each variation, so no test affects another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { OrderTimelineAnswer } from './orderTimeline';

const checklist = {
  imei: '490154203237518',
  serial: null,
  signed_out: true,
  backed_up: true,
  documents_ready: false,
  saved_at: '2026-03-07T11:00:00.000Z',
  imei_checked: null,
};
const timeline = {
  events: [
    { at: '2026-03-07T10:15:30.123Z', kind: 'booked', title: 'Pickup booked', detail: 'Sat' },
  ],
  offer: { price: 18250, valid_until: '2026-03-14T10:15:30.123Z' },
  revised_offer: {
    old_price: 18250,
    new_price: 16000,
    changes: [{ question: 'Screen defects', seller_answer: 'None', found: 'Cracked screen' }],
    note: 'Crack on the top edge',
    decision: null,
  },
  payout: {
    amount: 16000,
    method: 'bank',
    reference: 'UTR123456',
    paid_at: '2026-03-08T09:00:00.000Z',
  },
  executive: { name: 'Ravi Kumar', phone_number: '9000000001' },
  checklist,
};

test('the timeline reads and writes back its members; the later parts may be null', () => {
  const text = JSON.stringify(timeline);
  assert.equal(
    JSON.stringify(OrderTimelineAnswer.write(OrderTimelineAnswer.fromJsonText(text))),
    text,
  );
  // Null parts are written as null here, not left out as `user_info` is in the order update, so
  // the early timeline must equal its own input.
  const early = { ...timeline, revised_offer: null, payout: null, executive: null };
  assert.deepEqual(OrderTimelineAnswer.write(OrderTimelineAnswer.read(early)), early);
});

test('the timeline rejects a missing or mistyped member by its path', () => {
  // Each case breaks one part only: `valid_until` may be null, so the text price is what fails.
  // The empty change lacks all three members, and the path names the first, `question`. An amount
  // of 1.5 fails because `int` takes no fractions.
  const cases: [unknown, string][] = [
    [{ ...timeline, events: null }, '$.events'],
    [{ ...timeline, offer: { price: '18250', valid_until: null } }, '$.offer.price'],
    [
      { ...timeline, revised_offer: { ...timeline.revised_offer, changes: [{}] } },
      '$.revised_offer.changes[0].question',
    ],
    [{ ...timeline, payout: { ...timeline.payout, amount: 1.5 } }, '$.payout.amount'],
    [{ ...timeline, checklist: { ...checklist, signed_out: 'yes' } }, '$.checklist.signed_out'],
  ];
  for (const [value, path] of cases)
    assert.throws(() => OrderTimelineAnswer.read(value), { path }, path);
});
