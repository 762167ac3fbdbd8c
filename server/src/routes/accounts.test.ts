/*
 * Drives the account routes through test servers: login by one-time password and by PIN, sign-up,
 * account changes, and the limits that hold back floods and guesses. Each suite picks its own
 * settings, mostly so that the limit under test is the one that answers. Suites with `before`
 * share one server and its counters, so the order of their tests can matter; suites with
 * `beforeEach` start afresh for each test. Codes are read from the texts the test server recorded,
 * and some tests write to the database directly, for example to make time pass.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { hashPin } from '../auth/pin';
import { NOT_REGISTERED } from '../auth/identity';
import { DEMO_USERS } from '../seed/accounts';
import { insertUser, setPinHash } from '../store/accounts';
import { domain } from '../testing/domain';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

const asha = DEMO_USERS[0].phoneNumber;
const send = (s: TestServer, phone: string) =>
  s.call('POST', `/api/v1/accounts/send_otp_to_mobile/${phone}/`);
const otpLogin = (s: TestServer, phone: string, code: string) =>
  s.call('POST', `/api/v1/accounts/login_with_otp/${phone}/${code}/`);
/**
 * The PIN travels as a JSON number, so leading zeros are lost on the way: 0123 arrives as 123.
 */
const pinLogin = (s: TestServer, phone: string, pin: number) =>
  s.call('POST', '/api/v1/accounts/login/', { json: { phone_number: phone, password: pin } });
const detail = (body: unknown) => (body as { detail?: unknown }).detail;
/**
 * Adds one and wraps around, so the result has six digits and always differs from the code: 042137
 * gives 042138, and 999999 gives 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in by one-time password', () => {
  let server: TestServer;
  before(async () => {
    // The tests of this suite share the server and send several codes to one number, so the hourly
    // limit is set high enough to stay out of their way.
    server = await startTestServer({ settings: { otpSendsPerHour: 50, otpMaxTries: 5 } });
  });
  after(() => server.close());

  it('answers a number without an account with the registration hint and sends nothing', async () => {
    const res = await send(server, '9000000099');
    assert.equal(res.status, 200);
    assert.equal(domain.SendOtpAnswer.fromJsonText(res.text).detail, NOT_REGISTERED);
    // Counts all texts since the server started, so this test has to run before those that send a
    // code.
    assert.equal(server.sms.sent.length, 0);
    const login = await otpLogin(server, '9000000099', '123456');
    assert.equal(login.status, 404);
    assert.equal(typeof detail(login.body), 'string');
  });

  it('logs in with the code sent, once, and the token it gives works', async () => {
    const res = await send(server, asha);
    assert.equal(res.status, 200);
    assert.notEqual(domain.SendOtpAnswer.fromJsonText(res.text).detail, NOT_REGISTERED);
    const code = server.sms.lastCode(asha);
    assert.match(code, /^\d{6}$/);

    // One wrong try out of the five allowed must leave the code usable for the login that follows.
    const wrong = await otpLogin(server, asha, wrongCode(code));
    assert.equal(wrong.status, 400);
    assert.equal(detail(wrong.body), 'Invalid OTP.');

    const ok = await otpLogin(server, asha, code);
    assert.equal(ok.status, 200, ok.text);
    const { user_info } = domain.UserInfoAnswer.fromJsonText(ok.text);
    assert.equal(user_info.phone_number, asha);
    assert.equal(user_info.user_address.length, DEMO_USERS[0].addresses.length);
    const orders = await server.call('GET', '/api/v1/pickuporders/get_user_orders/', {
      token: user_info.access,
    });
    assert.equal(orders.status, 200);

    // The first login spent the code, so the same digits are now answered with 400 like a wrong
    // code.
    const again = await otpLogin(server, asha, code);
    assert.equal(again.status, 400, 'a code works once');
  });

  it('refuses an expired code', async () => {
    await send(server, asha);
    const code = server.sms.lastCode(asha);
    // There is no `where`, so every stored code is moved to one millisecond in the past. The
    // answer names the expiry only because the right code is entered; a wrong one would be refused
    // as invalid.
    await server.db
      .updateTable('otp_codes')
      .set({ expires_at_ms: Date.now() - 1 })
      .execute();
    const res = await otpLogin(server, asha, code);
    assert.equal(res.status, 400);
    assert.match(String(detail(res.body)), /expired/);
  });

  it('gives up a code after too many wrong tries, and a new code works', async () => {
    await send(server, asha);
    const code = server.sms.lastCode(asha);
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1)
      statuses.push((await otpLogin(server, asha, wrongCode(code))).status);
    // The fifth wrong try reaches `otpMaxTries`, so it is itself answered with 429 and the code is
    // given up.
    assert.deepEqual(statuses, [400, 400, 400, 400, 429]);
    // With no live code left, the service looks at the latest one, finds its wrong tries used up
    // and answers 429 even though these digits are right.
    const right = await otpLogin(server, asha, code);
    assert.equal(right.status, 429);
    assert.equal(typeof detail(right.body), 'string');

    await send(server, asha);
    assert.equal((await otpLogin(server, asha, server.sms.lastCode(asha))).status, 200);
  });

  it('keeps phone numbers and codes out of the log', async () => {
    await send(server, asha);
    const code = server.sms.lastCode(asha);
    await otpLogin(server, asha, code);
    const log = server.logLines.join('');
    // Number and code are both part of the request path, so the log has to hold the route pattern
    // in place of the real path. Finding the pattern also proves that these requests were logged
    // at all.
    assert.ok(log.includes('/login_with_otp/:phone/:otp/'), 'requests are logged by route');
    assert.ok(!log.includes(code), 'the code is not logged');
    assert.ok(!log.includes(asha), 'the number is not logged');
  });
});

describe('limits on sending codes', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ settings: { otpSendsPerHour: 2 } });
  });
  after(() => server.close());

  it('refuses a third send within the hour with 429 and a retry time', async () => {
    assert.equal((await send(server, asha)).status, 200);
    assert.equal((await send(server, asha)).status, 200);
    const third = await send(server, asha);
    assert.equal(third.status, 429);
    assert.equal(typeof detail(third.body), 'string');
    assert.ok(Number(third.headers.get('retry-after')) > 0);
    // The refused request must not reach the sender, so the count stays at two.
    assert.equal(server.sms.sent.length, 2);
  });
});

describe('text-message budgets', () => {
  let server: TestServer;
  beforeEach(async () => {
    // Trusting the loopback address as a proxy lets a test play several clients: the address in
    // `x-forwarded-for` counts as the caller's. The three limits differ (two per number and
    // client, four per client, six overall), so the number of successes tells which one stopped a
    // request. Each test needs a new server because earlier sends would already have used up part
    // of the budgets.
    server = await startTestServer({
      settings: {
        trustProxy: ['127.0.0.1'],
        otpSendsPerHour: 2,
        otpClientSendsPerHour: 4,
        otpTotalSendsPerHour: 6,
      },
    });
  });
  afterEach(() => server.close());

  const from = (client: string) => ({ headers: { 'x-forwarded-for': client } });
  const sendFrom = (client: string, phone: string) =>
    server.call('POST', `/api/v1/accounts/send_otp_to_mobile/${phone}/`, from(client));
  const signUpFrom = (client: string, phone: string, name = 'Neha Kapoor') =>
    server.call('POST', '/api/v1/accounts/create_user_send_otp/', {
      ...from(client),
      json: { email: 'neha@example.com', name, phone_number: phone },
    });
  const loginFrom = (client: string, phone: string, code: string) =>
    server.call('POST', `/api/v1/accounts/login_with_otp/${phone}/${code}/`, from(client));
  // Builds ten-digit numbers as long as `start + i` has three digits: 9000000200, 9000000201 and
  // so on.
  const numbers = (n: number, start = 200) =>
    Array.from({ length: n }, (_, i) => `9000000${start + i}`);

  it('stops one client texting many numbers, and everyone beyond the overall budget', async () => {
    const statuses: number[] = [];
    // Every sign-up goes to another number, so the limit of two per number plays no part and the
    // fifth request meets the limit of four per client.
    for (const phone of numbers(6)) statuses.push((await signUpFrom('203.0.113.5', phone)).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 429, 429]);
    // Two more clients use up the overall budget of six.
    assert.equal((await signUpFrom('203.0.113.6', '9000000300')).status, 200);
    assert.equal((await signUpFrom('203.0.113.6', '9000000301')).status, 200);
    // Client and number are both new here, so only the overall budget can refuse: four texts went
    // to the first client and two to the second. The two refused requests did not count.
    const over = await signUpFrom('203.0.113.7', '9000000302');
    assert.equal(over.status, 429);
    assert.ok(Number(over.headers.get('retry-after')) > 0);
    assert.equal(server.sms.sent.length, 6);
  });

  it('lets the owner get a code while a stranger floods the number', async () => {
    const flood: number[] = [];
    // The limit of two per number is kept for each client address, so the flood uses up the
    // stranger's share and leaves the owner's untouched.
    for (let i = 0; i < 4; i += 1) flood.push((await sendFrom('203.0.113.9', asha)).status);
    assert.deepEqual(flood, [200, 200, 429, 429]);
    assert.equal((await sendFrom('198.51.100.7', asha)).status, 200);
    // Read before the next send, because `lastCode` would then give the code sent to the other
    // client.
    const ownCode = server.sms.lastCode(asha);
    // The stranger asking again later does not void the owner's code.
    await sendFrom('203.0.113.10', asha);
    const login = await loginFrom('198.51.100.7', asha, ownCode);
    assert.equal(login.status, 200, login.text);
  });

  it('keeps no code and counts nothing when the text could not be sent', async () => {
    // Makes the next two sends fail; the sends after them go through again.
    server.sms.failures = 2;
    for (let i = 0; i < 2; i += 1) {
      const failed = await sendFrom('198.51.100.7', asha);
      assert.equal(failed.status, 503);
      assert.equal(typeof detail(failed.body), 'string');
    }
    // A place is reserved before the text is sent and dropped when the send fails, so the table
    // must be empty again.
    const live = await server.db.selectFrom('otp_codes').select('id').execute();
    assert.deepEqual(live, []);
    // Two successes and then a refusal show that the full allowance of two was left; had the
    // failed sends counted, the first of these would already get 429.
    assert.equal((await sendFrom('198.51.100.7', asha)).status, 200);
    assert.equal((await sendFrom('198.51.100.7', asha)).status, 200);
    assert.equal((await sendFrom('198.51.100.7', asha)).status, 429);
  });

  it('sends exactly the hourly number of codes when many are asked for at once', async () => {
    // All ten requests are started before any is awaited. Reserving a place before sending is what
    // keeps them from all seeing a free allowance; counting only after the send would let more
    // than two through.
    const statuses = await Promise.all(
      Array.from({ length: 10 }, async () => (await sendFrom('198.51.100.8', asha)).status),
    );
    assert.deepEqual(
      statuses.filter((s) => s === 200).length,
      2,
      `statuses: ${statuses.join(', ')}`,
    );
    assert.equal(server.sms.sent.length, 2);
  });

  it('never hands a stranger’s sign-up details to the number’s owner', async () => {
    const phone = '9000000401';
    assert.equal((await signUpFrom('203.0.113.9', phone, 'Stranger Danger')).status, 200);
    const strangersCode = server.sms.lastCode(phone);
    // The stranger's sign-up has not made an account, because its details wait with the code until
    // that code is entered. The number therefore still counts as not registered.
    assert.equal((await sendFrom('198.51.100.7', phone)).text.includes('not registered'), true);
    // The owner, who received the stranger's code, cannot use it from their own device.
    const refused = await loginFrom('198.51.100.7', phone, strangersCode);
    assert.equal(refused.status, 404, refused.text);
    assert.equal((await signUpFrom('198.51.100.7', phone, 'Real Owner')).status, 200);
    const login = await loginFrom('198.51.100.7', phone, server.sms.lastCode(phone));
    assert.equal(login.status, 200, login.text);
    // The name comes from the sign-up belonging to the code entered, not from the earlier one for
    // the same number.
    assert.equal(domain.UserInfoAnswer.fromJsonText(login.text).user_info.name, 'Real Owner');
  });

  it('removes sign-ups that were never verified after a day', async () => {
    // Inserted without `verified`, unlike the user of the PIN suite, so the row stands for a
    // sign-up whose code was never entered.
    const id = await insertUser(server.db, {
      name: 'Left Behind',
      email: 'left@example.com',
      phoneNumber: '9000000402',
    });
    // Moves the sign-up back by 2 * 86,400,000 ms, which is two days and so past the limit of one
    // day.
    await server.db
      .updateTable('users')
      .set({ created_at: new Date(Date.now() - 2 * 86_400_000).toISOString() })
      .where('id', '=', id)
      .execute();
    // Another number signs up here; by the time that is answered, the old row is expected to be
    // gone.
    assert.equal((await signUpFrom('198.51.100.7', '9000000403')).status, 200);
    const left = await server.db.selectFrom('users').select('id').where('id', '=', id).execute();
    assert.deepEqual(left, []);
  });
});

describe('sign-in by PIN', () => {
  let server: TestServer;
  before(async () => {
    // All from one address: its budget of failed logins across numbers is tested apart.
    server = await startTestServer({
      settings: { pinMaxTries: 3, clientFailedLoginsPerHour: 1000 },
    });
    // The hash is made from the four characters 0123, while the login below sends the number 123.
    // It succeeds only if the server pads the number back to four digits before comparing.
    await insertUser(server.db, {
      name: 'Zero Pin',
      email: 'zero@example.com',
      phoneNumber: '9000000077',
      verified: true,
      pinHash: await hashPin('0123'),
    });
  });
  after(() => server.close());

  // Each row holds a name, the phone number, the PIN as sent and the status expected. The wrong
  // PIN in the second row uses up one of the second demo user's three tries, which the lock test
  // below builds on.
  const cases: [string, string, number, number][] = [
    ['the right PIN', asha, 1234, 200],
    ['a wrong PIN', DEMO_USERS[1].phoneNumber, 9999, 400],
    ['an unknown number', '9000000055', 1234, 400],
    ['a PIN with leading zeros, sent as its integer', '9000000077', 123, 200],
  ];
  for (const [name, phone, pin, status] of cases) {
    it(`answers ${status} for ${name}`, async () => {
      const res = await pinLogin(server, phone, pin);
      assert.equal(res.status, status, res.text);
      // A wrong PIN and an unknown number must get the same words, so that the answer does not
      // tell which numbers have an account.
      if (status === 200)
        assert.equal(domain.UserInfoAnswer.fromJsonText(res.text).user_info.phone_number, phone);
      else assert.equal(detail(res.body), 'Invalid phone number or PIN.');
    });
  }

  it('locks the PIN after too many wrong ones, even for the right PIN', async () => {
    const phone = DEMO_USERS[1].phoneNumber;
    // Only two wrong PINs are needed here: the 9999 from the table above was the first of the
    // three allowed. Run without that case, the third login would still be let in.
    await pinLogin(server, phone, 1111);
    await pinLogin(server, phone, 2222);
    const locked = await pinLogin(server, phone, 1234);
    assert.equal(locked.status, 429);
    assert.match(String(detail(locked.body)), /OTP/);
  });

  it('checks at most the allowed tries of wrong PINs sent at once, then refuses the right one', async () => {
    const phone = '9000000081';
    // The flood gets an account of its own, so it neither meets nor leaves failed tries on the
    // numbers of the other tests. Its PINs run from 5000 to 5199 and so never hit 4321.
    await server.addUser(phone, 4321);
    const flood = await Promise.all(
      Array.from({ length: 200 }, (_, i) => pinLogin(server, phone, 5000 + i)),
    );
    // A 400 means that the PIN was really compared; a 429 means that the login was turned away
    // before that.
    const checked = flood.filter((r) => r.status === 400).length;
    assert.ok(checked >= 1 && checked <= 3, `${checked} wrong PINs were checked`);
    assert.ok(flood.every((r) => r.status === 400 || r.status === 429));
    // Whatever the flood left of the allowed tries, one more wrong PIN each uses it up.
    const statuses: number[] = [];
    // If the flood had two PINs checked, this loop runs once and brings the total to three; if it
    // had three checked, the loop does not run.
    for (let i = checked; i < 3; i += 1)
      statuses.push((await pinLogin(server, phone, 1111)).status);
    assert.ok(statuses.every((s) => s === 400));
    const right = await pinLogin(server, phone, 4321);
    assert.equal(right.status, 429, right.text);
    assert.match(String(detail(right.body)), /OTP/);
  });

  it('refuses logins beyond the PIN hashes that may run at once', async () => {
    // Each login goes to a different number and the budget per client is 1000, so neither the PIN
    // lock nor that budget can cause a 429. What remains is the limit on hashes running at once.
    const flood = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        pinLogin(server, `90000001${String(i).padStart(2, '0')}`, 1234),
      ),
    );
    const busy = flood.filter((r) => r.status === 429);
    assert.ok(busy.length > 0, 'some logins were refused as too many at once');
    assert.ok(busy.every((r) => /at once/.test(String(detail(r.body)))));
    assert.ok(busy.every((r) => Number(r.headers.get('retry-after')) >= 1));
    // The two groups must add up to all 50 logins, which rules out other statuses such as a 500.
    assert.equal(busy.length + flood.filter((r) => r.status === 400).length, 50);
  });
});

describe('sign-up and account changes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('creates an unverified account, verifies it by OTP, and refuses a second sign-up', async () => {
    const signUp = (phone: string) =>
      server.call('POST', '/api/v1/accounts/create_user_send_otp/', {
        json: { email: 'neha@example.com', name: 'Neha Kapoor', phone_number: phone },
      });
    const res = await signUp('9000000042');
    assert.equal(res.status, 200, res.text);
    // The result is not used: the check is that the answer parses without throwing.
    domain.Acknowledgement.fromJsonText(res.text);
    const code = server.sms.lastCode('9000000042');
    const login = await otpLogin(server, '9000000042', code);
    const { user_info } = domain.UserInfoAnswer.fromJsonText(login.text);
    // The name and e-mail given at sign-up arrive with the login, which also marks the phone as
    // verified; a new account starts without addresses.
    assert.deepEqual(
      [user_info.name, user_info.email, user_info.isPhoneVerified, user_info.user_address],
      ['Neha Kapoor', 'neha@example.com', true, []],
    );
    const again = await signUp('9000000042');
    assert.equal(again.status, 400);
    assert.equal(typeof detail(again.body), 'string');
    // A number that had its account before the test is refused in the same way as one that has
    // just signed up.
    const existing = await signUp(asha);
    assert.equal(existing.status, 400);
  });

  it('changes name, e-mail and addresses, answering the fresh user record each time', async () => {
    const login = domain.UserInfoAnswer.fromJsonText(
      (await pinLogin(server, asha, 1234)).text,
    ).user_info;
    const token = login.access;
    const userId = Number(login.id);

    const renamed = await server.call(
      'PUT',
      `/api/v1/accounts/name_email_address_update/${asha}/`,
      {
        json: { name: 'Asha V.', email: 'asha.v@example.com' },
        token,
      },
    );
    const afterRename = domain.UserInfoAnswer.fromJsonText(renamed.text).user_info;
    assert.deepEqual([afterRename.name, afterRename.email], ['Asha V.', 'asha.v@example.com']);

    const added = await server.call('POST', `/api/v1/accounts/add_user_address/${userId}/`, {
      json: {
        name: '7 Hill Road',
        street: 'Bandra West',
        city: 'Mumbai',
        state: 'Maharashtra',
        landmark: 'Near Church',
      },
      token,
    });
    const withNew = domain.UserInfoAnswer.fromJsonText(added.text).user_info.user_address;
    assert.equal(withNew.length, login.user_address.length + 1);
    // Takes the new address to be the last of the list. The check after the update does so too, so
    // an update has to leave the address in its place.
    const newAddress = withNew.at(-1);
    assert.equal(newAddress?.city, 'Mumbai');

    const changed = await server.call(
      'POST',
      `/api/v1/accounts/update_user_address/${newAddress?.id}/${userId}/`,
      {
        json: {
          name: '9 Hill Road',
          street: 'Bandra West',
          city: 'Mumbai',
          state: 'Maharashtra',
          landmark: 'Near Temple',
        },
        token,
      },
    );
    const changedAddress = domain.UserInfoAnswer.fromJsonText(
      changed.text,
    ).user_info.user_address.at(-1);
    assert.deepEqual(
      [changedAddress?.name, changedAddress?.landmark],
      ['9 Hill Road', 'Near Temple'],
    );

    // The request names JSON as its content type but has no body, and the route must accept that
    // rather than fail on parsing nothing.
    const deleted = await server.call(
      'DELETE',
      `/api/v1/accounts/delete_user_address/${newAddress?.id}/${userId}/`,
      {
        token,
        headers: { 'content-type': 'application/json' },
      },
    );
    assert.equal(deleted.status, 200, deleted.text);
    // Back to the count at login: only the address added by this test is gone.
    assert.equal(
      domain.UserInfoAnswer.fromJsonText(deleted.text).user_info.user_address.length,
      login.user_address.length,
    );
  });

  it('refuses the tokens issued before a PIN change, and signs in with the new PIN', async () => {
    const token = await server.signIn(asha);
    const orders = () => server.call('GET', '/api/v1/pickuporders/get_user_orders/', { token });
    assert.equal((await orders()).status, 200);
    // The PIN is changed through the store and not through a route, so the refusal that follows
    // has to come from the stored change itself.
    await setPinHash(server.db, await server.userId(asha), await hashPin('5678'));
    // The same token worked a moment ago, so the 401 comes from the PIN change and not from its
    // age.
    const refused = await orders();
    assert.equal(refused.status, 401);
    assert.equal(typeof detail(refused.body), 'string');
    const fresh = await server.signIn(asha, 5678);
    const mine = await server.call('GET', '/api/v1/pickuporders/get_user_orders/', {
      token: fresh,
    });
    assert.equal(mine.status, 200);
  });

  it('deletes the account: its token stops working and the number is unknown again', async () => {
    const token = await server.signIn(asha);
    const res = await server.call('POST', `/api/v1/accounts/delete_user/${asha}/`, {
      json: { reason: 'Sold already' },
      token,
    });
    assert.equal(res.status, 200, res.text);
    domain.Acknowledgement.fromJsonText(res.text);
    // The token was valid until the deletion, so each request has to be checked against the
    // account and not against the token alone.
    const orders = await server.call('GET', '/api/v1/pickuporders/get_user_orders/', { token });
    assert.equal(orders.status, 401);
    assert.equal(
      domain.SendOtpAnswer.fromJsonText((await send(server, asha)).text).detail,
      NOT_REGISTERED,
    );
    // Exactly one deletion is recorded, with the reason the user gave.
    const kept = await server.db.selectFrom('account_deletions').select('reason').execute();
    assert.deepEqual(kept, [{ reason: 'Sold already' }]);
  });
});

describe('guessing by strangers', () => {
  let server: TestServer;
  beforeEach(async () => {
    // The limits rise in steps (three tries per client, six per number, eight failed logins per
    // client across numbers), so each test can reach one of them without meeting the next.
    server = await startTestServer({
      settings: {
        trustProxy: ['127.0.0.1'],
        pinMaxTries: 3,
        otpMaxTries: 3,
        numberMaxTries: 6,
        clientFailedLoginsPerHour: 8,
        otpSendsPerHour: 5,
      },
    });
  });
  afterEach(() => server.close());

  const OWNER = '198.51.100.7';
  const STRANGER = '203.0.113.9';
  // Sent as `x-quivora-client`, this value identifies the owner's device even when its address
  // changes. Requests without it are told apart by their address.
  const ownerDevice = 'owner-device-0123456789abcdef';
  const from = (address: string, holder?: string) => ({
    headers: {
      'x-forwarded-for': address,
      ...(holder === undefined ? {} : { 'x-quivora-client': holder }),
    },
  });
  const pinFrom = (address: string, phone: string, pin: number, holder?: string) =>
    server.call('POST', '/api/v1/accounts/login/', {
      ...from(address, holder),
      json: { phone_number: phone, password: pin },
    });
  const sendFrom = (address: string, phone: string, holder?: string) =>
    server.call('POST', `/api/v1/accounts/send_otp_to_mobile/${phone}/`, from(address, holder));
  const otpFrom = (address: string, phone: string, code: string, holder?: string) =>
    server.call('POST', `/api/v1/accounts/login_with_otp/${phone}/${code}/`, from(address, holder));
  const signUpFrom = (address: string, phone: string, name: string, holder?: string) =>
    server.call('POST', '/api/v1/accounts/create_user_send_otp/', {
      ...from(address, holder),
      json: { email: 'owner@example.com', name, phone_number: phone },
    });
  const answer = (res: { status: number; body: unknown }) => [res.status, detail(res.body)];

  it('locks the client that guesses PINs, not the owner', async () => {
    const statuses: number[] = [];
    // The last PIN is the right one: after three wrong tries the stranger is refused even with it.
    for (const pin of [1111, 2222, 3333, 1234]) {
      statuses.push((await pinFrom(STRANGER, asha, pin)).status);
    }
    assert.deepEqual(statuses, [400, 400, 400, 429]);
    // Three wrong tries on the number are below its cap of six, so a client without failures of
    // its own gets in without waiting.
    const owner = await pinFrom(OWNER, asha, 1234);
    assert.equal(owner.status, 200, owner.text);
  });

  it('slows PIN guesses from many clients with a delay, then lets the right PIN in', async () => {
    // Two clients with three tries each make six, and neither goes beyond its own limit, so all of
    // them are still answered with 400.
    for (const address of ['203.0.113.1', '203.0.113.2']) {
      for (const pin of [1111, 2222, 3333]) {
        assert.equal((await pinFrom(address, asha, pin)).status, 400);
      }
    }
    // Six wrong tries on the number reach its cap; eight more (from yet other clients, written
    // straight into the records) make the wait after the last one 2^8 seconds, whoever asks.
    const now = Date.now();
    // Writing the rows directly avoids waiting: sent as requests, further wrong PINs would
    // themselves be held back by the growing delay.
    await server.db
      .insertInto('failed_tries')
      .values(
        Array.from({ length: 8 }, (_, i) => ({
          kind: 'pin',
          subject: asha,
          client: `ip:192.0.2.${i}`,
          address: `192.0.2.${i}`,
          at_ms: now,
        })),
      )
      .execute();
    const slowed = await pinFrom(OWNER, asha, 1234);
    assert.equal(slowed.status, 429, slowed.text);
    const wait = Number(slowed.headers.get('retry-after'));
    // The upper bound is the full 256 seconds counted from `now`; the real value may be a little
    // lower because some time passes before the request is handled.
    assert.ok(wait > 1 && wait <= 256, `retry after ${wait} s`);
    assert.match(String(detail(slowed.body)), /OTP/);
    // Once that wait is over (moved back in the records, not waited for) the owner gets in.
    await server.db
      .updateTable('failed_tries')
      .set((eb) => ({ at_ms: eb('at_ms', '-', 256_000) }))
      .execute();
    const owner = await pinFrom(OWNER, asha, 1234);
    assert.equal(owner.status, 200, owner.text);
  });

  it('answers one common PIN tried on many numbers with 429 beyond the budget per client', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      statuses.push(
        (await pinFrom(STRANGER, `90000007${String(i).padStart(2, '0')}`, 1234)).status,
      );
    }
    // Each number is tried only once, so the limits per PIN and per number stay far off; the
    // eighth failure uses up the client's budget and the ninth login is refused.
    assert.deepEqual(statuses, [...Array<number>(8).fill(400), 429, 429]);
    // 1234 is the right PIN for this number, yet the used-up budget refuses the stranger here too.
    const budget = await pinFrom(STRANGER, asha, 1234);
    assert.equal(budget.status, 429);
    assert.ok(Number(budget.headers.get('retry-after')) > 0);
    assert.equal((await pinFrom(OWNER, asha, 1234)).status, 200);
  });

  it('neither voids the owner’s code by wrong ones nor tells when one is live', async () => {
    // This guess comes before any code was asked for. It must read exactly like the wrong guesses
    // made later while a code is live, or the difference would tell a stranger that one is
    // waiting.
    const before = await otpFrom(STRANGER, asha, '123456');
    assert.equal((await sendFrom(OWNER, asha, ownerDevice)).status, 200);
    const code = server.sms.lastCode(asha);
    const tries = [before];
    // Together with the guess made before, these are four tries by the stranger: the first three
    // get 400 and the fourth goes beyond `otpMaxTries` and gets 429. They count against the
    // stranger; counted against the owner's code, three wrong ones would have given it up.
    for (let i = 0; i < 3; i += 1) tries.push(await otpFrom(STRANGER, asha, wrongCode(code)));
    assert.deepEqual(tries.map(answer), [
      [400, 'Invalid OTP.'],
      [400, 'Invalid OTP.'],
      [400, 'Invalid OTP.'],
      [429, 'Too many wrong attempts. Please request a new OTP.'],
    ]);
    // The right code from a client that did not ask for it does not sign in either.
    assert.equal((await otpFrom('203.0.113.10', asha, code)).status, 400);
    // The owner's phone changed networks since it asked: it holds the same value.
    const login = await otpFrom('192.0.2.44', asha, code, ownerDevice);
    assert.equal(login.status, 200, login.text);
  });

  it('keeps the owner’s pending sign-up when another client signs the number up', async () => {
    const phone = '9000000501';
    assert.equal((await signUpFrom(OWNER, phone, 'Real Owner', ownerDevice)).status, 200);
    // Must be read before the stranger signs up, as later texts to this number carry other codes.
    const ownCode = server.sms.lastCode(phone);
    assert.equal((await signUpFrom(STRANGER, phone, 'Stranger Danger')).status, 200);
    assert.equal((await signUpFrom(STRANGER, phone, 'Stranger Danger')).status, 200);
    // Both codes of the stranger are newer, yet the owner's still works, because live codes are
    // looked up by client as well as by number.
    const login = await otpFrom('192.0.2.44', phone, ownCode, ownerDevice);
    assert.equal(login.status, 200, login.text);
    assert.equal(domain.UserInfoAnswer.fromJsonText(login.text).user_info.name, 'Real Owner');
  });
});

describe('the overall text budget', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      settings: { trustProxy: ['127.0.0.1'], otpTotalSendsPerHour: 2, pinMaxTries: 3 },
    });
  });
  after(() => server.close());

  const from = (address: string) => ({ headers: { 'x-forwarded-for': address } });
  const signUp = (address: string, phone: string) =>
    server.call('POST', '/api/v1/accounts/create_user_send_otp/', {
      ...from(address),
      json: { email: 'x@example.com', name: 'Fresh Number', phone_number: phone },
    });

  it('still sends an account’s login code to a client without failed tries', async () => {
    assert.equal((await signUp('203.0.113.1', '9000000601')).status, 200);
    assert.equal((await signUp('203.0.113.2', '9000000602')).status, 200);
    // The third address and number are both new, so the refusal can only come from the overall
    // budget of two.
    assert.equal((await signUp('203.0.113.3', '9000000603')).status, 429, 'the budget holds');
    const sendFrom = (address: string) =>
      server.call('POST', `/api/v1/accounts/send_otp_to_mobile/${asha}/`, from(address));
    // The budget is already spent. This send passes because it is a login code for an existing
    // account and the client has no failed tries; a sign-up never gets that exception.
    const owner = await sendFrom('198.51.100.7');
    assert.equal(owner.status, 200, owner.text);
    const code = server.sms.lastCode(asha);
    const login = await server.call(
      'POST',
      `/api/v1/accounts/login_with_otp/${asha}/${code}/`,
      from('198.51.100.7'),
    );
    assert.equal(login.status, 200, login.text);
    // A client that failed a login does not pass the budget.
    await server.call('POST', '/api/v1/accounts/login/', {
      ...from('203.0.113.4'),
      json: { phone_number: asha, password: 9999 },
    });
    // This client has not asked for a code before, so its own limits are not used up; the one
    // failed login above is what takes the exception away.
    assert.equal((await sendFrom('203.0.113.4')).status, 429);
  });
});

describe('PIN hashes shared between clients', () => {
  let server: TestServer;
  before(async () => {
    // The high budget for failed logins keeps the flood going: with a low one the stranger would
    // soon be refused before any PIN is hashed, and the hashes would not be contended.
    server = await startTestServer({
      settings: { trustProxy: ['127.0.0.1'], clientFailedLoginsPerHour: 1000 },
    });
  });
  after(() => server.close());

  it('signs the owner in while another client floods logins for other numbers', async () => {
    const login = (address: string, phone: string, pin: number) =>
      server.call('POST', '/api/v1/accounts/login/', {
        headers: { 'x-forwarded-for': address },
        json: { phone_number: phone, password: pin },
      });
    // The calls are started but not awaited, so they are still under way when the owner's login is
    // sent.
    const flood = Array.from({ length: 60 }, (_, i) =>
      login('203.0.113.9', `90000008${String(i).padStart(2, '0')}`, 1234),
    );
    const owner = await login('198.51.100.7', asha, 1234);
    // A 429 would mean that the stranger had taken all the places for hashes; the owner has to get
    // one in spite of the flood.
    assert.equal(owner.status, 200, owner.text);
    // Waits for the flood to finish before the suite closes the server. The stranger's logins may
    // be checked and found wrong or be turned away, but none may fail in another way.
    const statuses = (await Promise.all(flood)).map((r) => r.status);
    assert.ok(statuses.every((s) => s === 400 || s === 429));
  });
});
