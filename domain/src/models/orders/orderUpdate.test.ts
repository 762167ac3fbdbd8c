/*
 * Holds the rules of the order update answer: the order is required, the user record may be
 * absent, and what is present is read strictly. The first test follows `user_info` through reading
 * and writing, the second breaks one member at a time and expects its path.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { OrderUpdate } from './orderUpdate';
import { updatedOrder } from './samples';

/**
 * `postalCode` is the one member here that may be null; every other one needs a value of its type.
 */
const strictUser = {
  id: 31,
  name: 'Asha Rao',
  phone_number: '9876543210',
  profile_image: '/media/users/31.png',
  email: 'asha@example.in',
  postalCode: null,
  isPhoneVerified: true,
  isEmailVerified: true,
  user_address: [
    {
      id: 4,
      name: '12 MG Road',
      street: 'Indiranagar',
      landmark: 'Metro',
      state: 'Karnataka',
      city: 'Bengaluru',
    },
  ],
  isAdmin: false,
  access: 'a',
  refresh: 'r',
};

test('an update answer reads and writes back; user_info is written only when there is one', () => {
  const full = JSON.stringify({ update_pickup_order: updatedOrder, user_info: strictUser });
  assert.equal(JSON.stringify(OrderUpdate.write(OrderUpdate.fromJsonText(full))), full);
  // A missing and a null `user_info` both read as null, and `omittedWhenNull` then removes the
  // key, so the two inputs are written alike.
  for (const answer of [
    { update_pickup_order: updatedOrder },
    { update_pickup_order: updatedOrder, user_info: null },
  ]) {
    const read = OrderUpdate.read(answer);
    assert.equal(read.user_info, null);
    assert.deepEqual(Object.keys(OrderUpdate.write(read)), ['update_pickup_order']);
  }
  const { assigned_to: _a, ...unassigned } = updatedOrder;
  assert.equal(
    OrderUpdate.read({ update_pickup_order: unassigned }).update_pickup_order.assigned_to,
    null,
  );
});

test('the update answer rejects what the order or its stricter user record does not allow', () => {
  // Null is refused for `time_slot` here, although the order details accept it, so the two order
  // models cannot stand in for each other. An error inside a list carries the index, as in
  // `user_address[0].street`.
  const cases: [unknown, string][] = [
    [{}, '$.update_pickup_order'],
    [
      { update_pickup_order: { ...updatedOrder, time_slot: null } },
      '$.update_pickup_order.time_slot',
    ],
    [{ update_pickup_order: { ...updatedOrder, prod_id: 77 } }, '$.update_pickup_order.prod_id'],
    [
      { update_pickup_order: updatedOrder, user_info: { ...strictUser, id: '31' } },
      '$.user_info.id',
    ],
    [
      { update_pickup_order: updatedOrder, user_info: { ...strictUser, profile_image: null } },
      '$.user_info.profile_image',
    ],
    [
      {
        update_pickup_order: updatedOrder,
        user_info: {
          ...strictUser,
          user_address: [{ ...strictUser.user_address[0], street: null }],
        },
      },
      '$.user_info.user_address[0].street',
    ],
  ];
  for (const [value, path] of cases) assert.throws(() => OrderUpdate.read(value), { path }, path);
});
