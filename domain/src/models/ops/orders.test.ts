/*
 * Checks the answers the operations console reads: the order page, the staff login and the price
 * breakdown. The breakdown test runs real price lines through priceBreakdownLine and the model, so
 * it fails if the evaluation and the answer form drift apart in kinds, parts or amounts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { explainEvaluatedPrice } from '../../evaluation';
import { OpsOrderPage, PriceBreakdownLine, priceBreakdownLine } from './orders';
import { OpsLoginAnswer } from './staff';

const item = {
  id: 501,
  status: 'Assigned',
  product: 'Pixel 7',
  variant: '8 GB / 128 GB',
  city: 'Bengaluru',
  schedule_date: 'Sat Mar 7 2026',
  time_slot: '10:00 AM - 12:00 PM',
  seller_name: 'Asha Rao',
  seller_phone: '9876543210',
  price: 18250,
  assigned_to: null,
  updated: '2026-03-07T05:30:00.000Z',
};

test('the ops answers read strictly and write back what they read', () => {
  const page = { count: 21, next: 2, results: [item] };
  assert.deepEqual(OpsOrderPage.write(OpsOrderPage.read(page)), page);
  // Each case spoils one member: next must be a number or null, price may not be null, and a staff
  // member needs a phone number.
  const cases: [() => unknown, string][] = [
    [() => OpsOrderPage.read({ ...page, next: '2' }), '$.next'],
    [
      () => OpsOrderPage.read({ ...page, results: [{ ...item, price: null }] }),
      '$.results[0].price',
    ],
    [
      () =>
        OpsLoginAnswer.read({ access_token: 't', staff: { id: 1, name: 'M', role: 'manager' } }),
      '$.staff.phone_number',
    ],
  ];
  for (const [read, path] of cases) assert.throws(read, { path }, path);
});

test('a price breakdown in the answer form keeps every step and adds up to the price', () => {
  const lines = explainEvaluatedPrice(
    [
      {
        question: 'Screen',
        weightage: 2,
        child: [{ question_of_subquestion: 'Cracked', weightage: 5 }],
      },
    ],
    25000,
    3,
    [{ parent: 'Box', weightage: 1 }],
    null,
    [{ name: 'Bengaluru', weightage: 2, add: true }],
  );
  // Writing and then reading also proves that members a kind lacks are present as nulls, which the
  // strict read requires.
  const written = lines.map((l) => PriceBreakdownLine.write(priceBreakdownLine(l)));
  const read = written.map((l) => PriceBreakdownLine.read(l));
  assert.deepEqual(
    read.map((l) => l.kind),
    lines.map((l) => l.kind),
  );
  assert.deepEqual(read.find((l) => l.kind === 'question')?.parts, [
    { label: 'Cracked', weightage: 5 },
  ]);
  // Starts from the first line's rupees and adds the change of each line, the first included, so
  // the first line's own change must be zero for the sum to hold.
  assert.equal(
    read.reduce((sum, l) => sum + l.change, read[0].rupees),
    read[read.length - 1].rupees,
  );
});
