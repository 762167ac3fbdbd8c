/*
 * Pins down how user records and addresses are decoded from JSON and encoded back. One address and
 * one full user serve as fixtures; the tests spread them into copies and change or drop members,
 * then compare the value read, the JSON written or the path in the error. The fixtures themselves
 * are not modified, so the tests can run in any order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { UserAddress, UserInfo, UserInfoAnswer } from './userInfo';

const home = {
  id: 4,
  name: '12 MG Road',
  street: 'Indiranagar',
  landmark: 'Metro',
  state: 'Karnataka',
  city: 'Bengaluru',
};
const user = {
  id: 31,
  name: 'Asha Rao',
  phone_number: '9876543210',
  profile_image: null,
  email: 'asha@example.in',
  postalCode: 560038,
  isPhoneVerified: true,
  isEmailVerified: false,
  user_address: [
    home,
    { id: 5, name: null, street: null, landmark: null, state: null, city: null },
  ],
  isAdmin: false,
  access: 'acc.token',
  refresh: 'ref.token',
};

// Comparing strings makes key order count: swapping `name` and `email` on output would fail here,
// while a deep comparison would let it pass.
test('a user record reads and writes back with its twelve keys in order', () => {
  const text = JSON.stringify({ user_info: user });
  assert.equal(JSON.stringify(UserInfoAnswer.write(UserInfoAnswer.fromJsonText(text))), text);
});

test('id and postal code are taken as they come; missing optional members are written as null', () => {
  // These three are the user's optional members, and the empty address lacks all six of its own,
  // so the keys compared below can only come from the model.
  const { profile_image: _p, postalCode: _c, id: _i, ...bare } = user;
  const read = UserInfo.read({ ...bare, user_address: [{}] });
  assert.deepEqual(Object.keys(UserInfo.write(read)), Object.keys(user));
  assert.deepEqual(UserInfo.write(read).user_address, [
    { id: null, name: null, street: null, landmark: null, state: null, city: null },
  ]);
  assert.equal(UserInfo.read({ ...user, id: 'u-31' }).id, 'u-31');
  assert.deepEqual(UserInfo.read({ ...user, postalCode: { pin: '560038' } }).postalCode, {
    pin: '560038',
  });
  // Empty is not missing: a required text accepts '' and a required list accepts [].
  assert.equal(UserInfo.read({ ...user, email: '' }).email, '');
  assert.deepEqual(UserInfo.read({ ...user, user_address: [] }).user_address, []);
});

test('a record with a missing or mistyped required member is rejected, naming the member', () => {
  const without = (key: keyof typeof user) => {
    const copy: Record<string, unknown> = { ...user };
    delete copy[key];
    return copy;
  };
  const cases: [unknown, string][] = [
    [{ ...user, email: null }, '$.email'],
    [without('user_address'), '$.user_address'],
    [{ ...user, user_address: null }, '$.user_address'],
    [{ ...user, user_address: ['12 MG Road'] }, '$.user_address[0]'],
    [{ ...user, user_address: [{ ...home, id: '4' }] }, '$.user_address[0].id'],
    [{ ...user, name: 7 }, '$.name'],
    [without('isAdmin'), '$.isAdmin'],
    [without('refresh'), '$.refresh'],
    [{ ...user, isPhoneVerified: 'true' }, '$.isPhoneVerified'],
  ];
  // The path doubles as the assertion message, so a failing case can be told apart from the others
  // in the loop.
  for (const [value, path] of cases) {
    assert.throws(() => UserInfo.read(value), { name: 'ModelError', path }, path);
  }
});

test('copyWith replaces the given members only and never the id', () => {
  const address = UserAddress.read(home);
  assert.deepEqual(UserAddress.copyWith(address, { street: 'Koramangala' }), {
    ...home,
    street: 'Koramangala',
  });
  // `copyWith` falls back with `??`, so the null name keeps '12 MG Road' while the empty city
  // replaces 'Bengaluru'.
  assert.deepEqual(UserAddress.copyWith(address, { name: null, city: '' }), { ...home, city: '' });
  // The cast gets an id past the type, which does not allow one; the result still takes 4 from the
  // address.
  assert.equal(UserAddress.copyWith(address, { id: 9 } as never).id, 4);
});
