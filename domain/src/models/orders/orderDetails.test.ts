/*
 * Checks that the order details survive reading and writing with their keys in order, and that a
 * bad required member is refused with its path. Both tests start from the shared `updatedOrder`
 * sample and vary single members of it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { OrderDetailsAnswer } from './orderDetails';
import { updatedOrder } from './samples';

test('order details read and write back their 25 keys; optional texts may be null or missing', () => {
  // `pick_up_location` takes any JSON value, so an object must pass through as unchanged as the
  // plain text of the sample does.
  const text = JSON.stringify({
    order_details: { ...updatedOrder, pick_up_location: { line: '12 MG Road' } },
  });
  assert.equal(
    JSON.stringify(OrderDetailsAnswer.write(OrderDetailsAnswer.fromJsonText(text))),
    text,
  );

  const { time_slot: _t, state: _s, pick_up_location: _p, ...sparse } = updatedOrder;
  const read = OrderDetailsAnswer.read({ order_details: { ...sparse, city: null } });
  assert.deepEqual(
    [
      read.order_details.time_slot,
      read.order_details.state,
      read.order_details.city,
      read.order_details.pick_up_location,
    ],
    [null, null, null, null],
  );
  // The members missing from the input are written all the same, so a sparse order regains all 25
  // keys; `prod_category` alone stays out when null.
  assert.deepEqual(
    Object.keys(OrderDetailsAnswer.write(read).order_details as object),
    Object.keys(updatedOrder),
  );
  // the category slug, when the answer carries it, goes back out after the 25 keys
  const withCategory = JSON.stringify({
    order_details: { ...updatedOrder, prod_category: 'sell-phones' },
  });
  assert.equal(
    JSON.stringify(OrderDetailsAnswer.write(OrderDetailsAnswer.fromJsonText(withCategory))),
    withCategory,
  );
});

test('order details reject a missing, null or mistyped required member', () => {
  const { status: _s, ...noStatus } = updatedOrder;
  // Numeric text is not converted to a number, and `assigned_to` may be null but not 12.
  const cases: [unknown, string][] = [
    [{ order_details: noStatus }, '$.order_details.status'],
    [{ order_details: { ...updatedOrder, final_price: '18250' } }, '$.order_details.final_price'],
    [{ order_details: { ...updatedOrder, warranty: null } }, '$.order_details.warranty'],
    [{ order_details: { ...updatedOrder, assigned_to: 12 } }, '$.order_details.assigned_to'],
    [{ order_details: [updatedOrder] }, '$.order_details'],
  ];
  for (const [value, path] of cases)
    assert.throws(() => OrderDetailsAnswer.read(value), { path }, path);
});
