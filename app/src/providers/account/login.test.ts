/*
 * Drives the four sign-in holders against a local stub server and checks three things: the exact
 * request sent, the fields the holder ends with, and, for the two login holders, the user a
 * restore would bring back. Each test gets empty in-memory stores and its own holder, so nothing
 * carries over from an earlier one. The first four groups cover behaviour particular to one
 * holder. The last group runs a table of failures over a table of calls, because those rules are
 * common to all four.
 */
import { NOT_REGISTERED_DETAIL } from '@quivora/domain';

import { replaceKeyValueStore } from '../../core/localStore';
import { memoryCredentialStore } from '../../platform/credentials';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { changedUser, signedIn, user, userJson } from './accountSamples';
import { LoginToOtpProvider } from './LoginToOtpProvider';
import { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { SentOtpProvider } from './SentOtpProvider';
import { getUserInfo, replaceCredentialStore } from './userStore';
import { VerifyNumberWithOtpProvidor } from './VerifyNumberWithOtpProvidor';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// Both stores are swapped together, since a persisted user is split between them: the record in
// one and the tokens in the other.
beforeEach(() => {
  replaceKeyValueStore(memoryKeyValueStore());
  replaceCredentialStore(memoryCredentialStore());
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/** What a fresh start would restore from the stores the holders wrote. */
async function persistedUser() {
  // A new holder has no user of its own, so whatever it ends with came from the stores. The
  // restore also queues behind any write already started, so a login that did not wait for its
  // write is still seen here.
  const login = new LoginWithPinProvidor();
  await getUserInfo(login);
  return login.userInfo;
}

function loadingSeen(holder: { isLoading: boolean; subscribe(l: () => void): unknown }) {
  // Records the flag once per notification, not per assignment. A result of [true, false]
  // therefore also proves that listeners were told exactly twice.
  const seen: boolean[] = [];
  holder.subscribe(() => seen.push(holder.isLoading));
  return seen;
}

describe('LoginWithPinProvidor', () => {
  it('logs in with the PIN as a number, signs the user in and persists the record', async () => {
    const login = new LoginWithPinProvidor();
    const seen = loadingSeen(login);
    stub.on('POST', '/api/v1/accounts/login/', { body: { user_info: userJson } });
    await login.loginPin('98765 43210', '0042');

    const request = stub.only();
    // Comparing the raw text fixes the member order and the types: the PIN '0042' goes out as the
    // number 42, without its leading zeros, while the phone number stays text with its space.
    expect(request.body).toBe('{"phone_number":"98765 43210","password":42}');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBeUndefined();
    expect(login).toMatchObject({
      userInfo: user,
      isSuccess: true,
      errorMessage: '',
      isLoading: false,
    });
    expect(seen).toEqual([true, false]);
    expect(await persistedUser()).toEqual(user);
  });

  // Apart from '12a4', JavaScript's own Number would accept these: '' and ' ' become 0, '0x1F'
  // becomes 31, and the 21-digit PIN is rounded because it exceeds the safe integer range. The PIN
  // check has to be stricter than that conversion.
  it.each(['12a4', '', ' ', '1.5', '0x1F', '123456789012345678901'])(
    'sends nothing for the PIN %j and fails as a malformed answer',
    async (pin) => {
      // Starting with a user signed in makes the final userInfo of undefined meaningful: a failed
      // attempt clears the earlier user.
      const login = signedIn();
      const seen = loadingSeen(login);
      await login.loginPin('9876543210', pin);
      expect(stub.requests).toHaveLength(0);
      expect(login).toMatchObject({
        errorMessage: 'Invalid response format.',
        isSuccess: false,
        isLoading: false,
        userInfo: undefined,
      });
      // Listeners see the same on and off pair as for a real request, even though nothing was
      // sent.
      expect(seen).toEqual([true, false]);
    },
  );

  it('signs in a given user, and signs out without touching what is persisted', async () => {
    const login = new LoginWithPinProvidor();
    login.errorMessage = 'Wrong PIN';
    const seen = loadingSeen(login);
    login.loginSuccess(changedUser);
    expect(login).toMatchObject({ userInfo: changedUser, isSuccess: true, errorMessage: '' });
    // Assigning a field directly tells no listener, so the two entries expected in seen come from
    // loginSuccess and resetUser alone.
    login.errorMessage = 'stale';
    login.resetUser();
    expect(login).toMatchObject({ userInfo: undefined, isSuccess: undefined, errorMessage: '' });
    expect(seen).toEqual([false, false]);
  });
});

describe('LoginToOtpProvider', () => {
  it('puts phone number and OTP into the path as single encoded segments, with no headers', async () => {
    const holder = new LoginToOtpProvider();
    // The slash in the number must become %2F, or it would split the number into two path
    // segments. Likewise '+' becomes %2B and each space %20.
    stub.on('POST', '/api/v1/accounts/login_with_otp/%2B91%2098765%2F43210/12%2034/', {
      body: { user_info: userJson },
    });
    await holder.loginOtp('+91 98765/43210', '12 34');

    const request = stub.only();
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body).toBe('');
    expect(holder).toMatchObject({ userInfo: user, isSuccess: true, errorMessage: '' });
    expect(await persistedUser()).toEqual(user);

    holder.resetUser();
    expect(holder).toMatchObject({ userInfo: undefined, isSuccess: undefined, errorMessage: '' });
  });
});

describe('SentOtpProvider', () => {
  // All three answers have status 200, so the outcome depends on the body. Only the not-registered
  // detail turns success off, and it sets its own flag instead of an error text. An answer without
  // a detail still counts as sent.
  it.each<[string, unknown, boolean, boolean]>([
    ['an OTP sent', { detail: 'OTP sent successfully' }, true, false],
    ['a number without an account', { detail: NOT_REGISTERED_DETAIL }, false, true],
    ['an empty object', {}, true, false],
  ])('reads a 200 answer of %s', async (_, body, isSuccess, isNotRegistered) => {
    const holder = new SentOtpProvider();
    stub.on('POST', '/api/v1/accounts/send_otp_to_mobile/9876543210/', { body });
    await holder.sentUserOtp('9876543210');
    expect(stub.only().headers['content-type']).toBeUndefined();
    expect(holder).toMatchObject({
      isSuccess,
      isNotRegistered,
      errorMessage: '',
      isLoading: false,
    });
  });

  it('goes back to the send step on reset, and quietly on setOtpInput', () => {
    const holder = new SentOtpProvider();
    const seen = loadingSeen(holder);
    holder.isSuccess = true;
    // setOtpInput clears isSuccess without notifying, which is why seen is still empty afterwards;
    // resetOtp below notifies once.
    holder.setOtpInput();
    expect(holder.isSuccess).toBe(false);
    expect(seen).toEqual([]);
    // Every field is first moved away from its reset value, so that the check after resetOtp
    // cannot pass by default.
    Object.assign(holder, { isSuccess: true, errorMessage: 'Too many OTPs', isLoading: true });
    holder.resetOtp();
    expect(holder).toMatchObject({ isSuccess: false, errorMessage: '', isLoading: false });
    expect(seen).toEqual([false]);
  });
});

describe('VerifyNumberWithOtpProvidor', () => {
  it('sends the sign-up fields in order and keeps its OTP-sent flag until the reset', async () => {
    const holder = new VerifyNumberWithOtpProvidor();
    stub.on('POST', '/api/v1/accounts/create_user_send_otp/', { body: { message: 'sent' } });
    await holder.verifyNumberWithOtp('asha@example.in', 'Asha Rao', '9876543210');
    expect(stub.only().body).toBe(
      '{"email":"asha@example.in","name":"Asha Rao","phone_number":"9876543210"}',
    );
    expect(holder).toMatchObject({ isSuccess: true, isOtpSent: true, errorMessage: '' });

    // Registering the same method and path again replaces the earlier reply, so the second call
    // gets the 400.
    stub.on('POST', '/api/v1/accounts/create_user_send_otp/', {
      status: 400,
      body: { detail: 'User already exists' },
    });
    await holder.verifyNumberWithOtp('asha@example.in', 'Asha Rao', '9876543210');
    // The two flags part here: isSuccess follows the latest call, while isOtpSent stays true from
    // the first one until resetVarifyNumber.
    expect(holder).toMatchObject({
      isSuccess: false,
      isOtpSent: true,
      errorMessage: 'User already exists',
    });

    holder.resetVarifyNumber();
    expect(holder).toMatchObject({
      isSuccess: undefined,
      isOtpSent: false,
      errorMessage: '',
      isLoading: false,
    });
  });
});

/**
 * The fields the failure checks read. The last two are optional because not every holder has them.
 */
interface Outcome {
  errorMessage: string;
  isSuccess: boolean | undefined;
  isLoading: boolean;
  userInfo?: unknown;
  isNotRegistered?: boolean;
}

// The four sign-in calls share their failure rules: the answer's "detail", else the texts of C.
const signInCalls: [string, string, () => [Outcome, () => Promise<void>], unknown][] = [
  [
    'loginPin',
    '/api/v1/accounts/login/',
    () => {
      const h = signedIn();
      return [h, () => h.loginPin('9876543210', '1234')];
    },
    { user_info: { ...userJson, email: null } },
  ],
  [
    'loginOtp',
    '/api/v1/accounts/login_with_otp/9876543210/654321/',
    () => {
      const h = new LoginToOtpProvider();
      // A user is put in place beforehand so that the failure has something to clear.
      h.userInfo = user;
      return [h, () => h.loginOtp('9876543210', '654321')];
    },
    { user_info: { ...userJson, user_address: undefined } },
  ],
  [
    'sentUserOtp',
    '/api/v1/accounts/send_otp_to_mobile/9876543210/',
    () => {
      const h = new SentOtpProvider();
      // Set to true beforehand, so the later check for false shows that a failed call resets it.
      h.isNotRegistered = true;
      return [h, () => h.sentUserOtp('9876543210')];
    },
    ['not', 'an', 'object'],
  ],
  [
    'verifyNumberWithOtp',
    '/api/v1/accounts/create_user_send_otp/',
    () => {
      const h = new VerifyNumberWithOtpProvidor();
      return [h, () => h.verifyNumberWithOtp('a@b.in', 'A', '9876543210')];
    },
    null,
  ],
];

/**
 * The marker 'bad 200' is replaced by the body given with each call, because what a model rejects
 * differs from call to call. A body that is not JSON gives the format text, whereas readable JSON
 * with an unusable detail gives the general one.
 */
const failures: [string, Parameters<StubServer['on']>[2] | 'bad 200', string][] = [
  ['a refusal with its detail', { status: 401, body: { detail: 'Invalid OTP' } }, 'Invalid OTP'],
  ['a 500 page', { status: 500, body: '<h1>Server Error</h1>' }, 'Invalid response format.'],
  [
    'a detail that is not a text',
    { status: 400, body: { detail: ['x'] } },
    'An unexpected error occurred',
  ],
  ['a 200 body the model rejects', 'bad 200', 'An unexpected error occurred'],
  [
    'a dropped connection',
    { drop: 'before-headers' },
    'Network error. Please check your internet connection.',
  ],
];

// Four calls times five failures make twenty tests.
describe.each(signInCalls)('%s failures', (_, path, make, badBody) => {
  it.each(failures)('%s', async (_case, reply, text) => {
    // Building the holder inside the test gives each failure a fresh one, and call is bound to
    // that same holder.
    const [holder, call] = make();
    stub.on('POST', path, reply === 'bad 200' ? { body: badBody } : reply);
    await call();
    expect(holder).toMatchObject({ errorMessage: text, isSuccess: false, isLoading: false });
    // The member check lets one test body serve holders with and without a user.
    if ('userInfo' in holder) expect(holder.userInfo).toBeUndefined();
    if ('isNotRegistered' in holder) expect(holder.isNotRegistered).toBe(false);
  });
});
