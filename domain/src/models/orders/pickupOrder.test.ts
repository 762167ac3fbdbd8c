/*
 * Checks that the incomplete order keeps its text through a read and write, and that none of its
 * members may be null, missing or mistyped.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CreateOrder, PickupOrder } from './pickupOrder';
import { pickupOrder } from './samples';

test('the incomplete order reads and writes back with its 14 keys, date-times as ISO text', () => {
  const text = JSON.stringify({ pickup_order: pickupOrder });
  const read = CreateOrder.fromJsonText(text);
  assert.equal(read.pickup_order.timestamp.date.toISOString(), '2026-03-07T10:15:30.123Z');
  // `updated` has six fraction digits, 30.123456, while a JavaScript Date holds milliseconds;
  // equal text shows the codec keeps the rest.
  assert.equal(JSON.stringify(CreateOrder.write(read)), text);
});

test('every member of the incomplete order is required', () => {
  // The expected value is an object because a malformed date-time is recognised by the error's
  // name, the other cases by its path.
  const cases: [unknown, object][] = [
    [
      { pickup_order: { ...pickupOrder, final_price: '18250' } },
      { path: '$.pickup_order.final_price' },
    ],
    [{ pickup_order: { ...pickupOrder, city: null } }, { path: '$.pickup_order.city' }],
    [{ pickup_order: { ...pickupOrder, updated: 'soon' } }, { name: 'FormatError' }],
    [{ order: pickupOrder }, { path: '$.pickup_order' }],
  ];
  for (const [value, error] of cases) assert.throws(() => CreateOrder.read(value), error);
  const { prod_category: _c, ...noCategory } = pickupOrder;
  assert.throws(() => PickupOrder.read(noCategory), { path: '$.prod_category' });
});
