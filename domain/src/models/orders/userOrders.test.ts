/*
 * Covers the user's order list, whose written form differs from the one it reads: `prod_image`
 * becomes `prodImage`, and three later members are written only when they have a value. The tests
 * go through the list answer, so they also show how one bad order affects its neighbours.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { UserOrdersAnswer } from './userOrders';

/**
 * The timestamp has no fraction on purpose: it is written back as 10:15:30.000Z, so this model
 * does not return the text it was given.
 */
const order = {
  id: 501,
  product: 'Pixel 7',
  status: 'Assigned',
  prod_image: null,
  timestamp: '2026-03-07T10:15:30Z',
};

test('an order of the list is read from prod_image and written as prodImage', () => {
  const read = UserOrdersAnswer.read({
    user_orders: [order, { ...order, id: 502, prod_image: '/p.svg' }],
  });
  assert.equal(read.user_orders[1].prod_image, '/p.svg');
  // The booking and price members are absent from the input and read as null; the strict
  // comparison fails if any of them is written, even as null.
  assert.deepEqual(UserOrdersAnswer.write(read), {
    user_orders: [
      {
        id: 501,
        product: 'Pixel 7',
        status: 'Assigned',
        prodImage: null,
        timestamp: '2026-03-07T10:15:30.000Z',
      },
      {
        id: 502,
        product: 'Pixel 7',
        status: 'Assigned',
        prodImage: '/p.svg',
        timestamp: '2026-03-07T10:15:30.000Z',
      },
    ],
  });
  assert.deepEqual(UserOrdersAnswer.read({ user_orders: [] }).user_orders, []);
});

test('the booked pickup and the price are read when the answer carries them', () => {
  const booked = {
    ...order,
    schedualed_date: 'Sat Mar 7 2026',
    time_slot: '10:00 AM - 12:00 PM',
    final_price: 18250,
  };
  const [read] = UserOrdersAnswer.read({ user_orders: [booked] }).user_orders;
  assert.deepEqual(
    [read.schedualed_date, read.time_slot, read.final_price],
    ['Sat Mar 7 2026', '10:00 AM - 12:00 PM', 18250],
  );
  // With values present, the three optional members follow the fixed five.
  assert.deepEqual((UserOrdersAnswer.write({ user_orders: [read] }).user_orders as object[])[0], {
    id: 501,
    product: 'Pixel 7',
    status: 'Assigned',
    prodImage: null,
    timestamp: '2026-03-07T10:15:30.000Z',
    schedualed_date: 'Sat Mar 7 2026',
    time_slot: '10:00 AM - 12:00 PM',
    final_price: 18250,
  });
  assert.throws(
    () => UserOrdersAnswer.read({ user_orders: [{ ...order, final_price: '18250' }] }),
    {
      path: '$.user_orders[0].final_price',
    },
  );
});

test('one bad order fails the whole list', () => {
  const { timestamp: _t, ...noTimestamp } = order;
  // The second list holds a good order at index 0 and a bad one at index 1; the read throws
  // instead of skipping the bad one.
  const cases: [unknown, string][] = [
    [{ user_orders: { 0: order } }, '$.user_orders'],
    [{ user_orders: [order, noTimestamp] }, '$.user_orders[1].timestamp'],
    [{ user_orders: [{ ...order, status: null }] }, '$.user_orders[0].status'],
  ];
  for (const [value, path] of cases)
    assert.throws(() => UserOrdersAnswer.read(value), { path }, path);
});
