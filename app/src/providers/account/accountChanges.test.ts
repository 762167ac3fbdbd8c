/*
 * Runs the account changes against a local stub server, with memory stores in place of the
 * device's. Each row of `cases` builds a holder on a given sign-in and names the exact request it
 * must send; the shared suite then checks that request, the holder's outcome and the persisted
 * user. Every test starts with `user` persisted, so reading `user` back means that nothing was
 * written. Account deletion is told apart by its name, because its answer carries no user record.
 */
import type { UserInfo } from '@quivora/domain';
import { UserInfo as UserInfoModel } from '@quivora/domain';

import { replaceKeyValueStore } from '../../core/localStore';
import { memoryCredentialStore } from '../../platform/credentials';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { changedUser, signedIn, user } from './accountSamples';
import { AddUserAddressProvider } from './AddUserAddressProvider';
import { DeleteUserAddressProvider } from './DeleteUserAddressProvider';
import { DeleteUserProvider } from './DeleteUserProvider';
import { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { UpdateUserAddressProvider } from './UpdateUserAddressProvider';
import { UpdateUserInfoProvider } from './UpdateUserInfoProvider';
import { getUserInfo, replaceCredentialStore, storedUserInfo } from './userStore';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// Fresh stores go in before the user is written; the other way round, `user` would land in stores
// that are then replaced.
beforeEach(async () => {
  replaceKeyValueStore(memoryKeyValueStore());
  replaceCredentialStore(memoryCredentialStore());
  await storedUserInfo(user);
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Reads through a new holder, so a record that is only in the tested holder's memory does not
 * count as persisted.
 */
async function persistedUser(): Promise<UserInfo | undefined> {
  const login = new LoginWithPinProvidor();
  await getUserInfo(login);
  return login.userInfo;
}

/**
 * What the tests read from any of the holders; `result` is optional because `DeleteUserProvider`
 * has none.
 */
interface Change {
  isLoading: boolean;
  isSuccess: boolean | undefined;
  result?: UserInfo;
}

/**
 * `make` hands back the call unstarted, so a test can prepare the stub first and change the
 * sign-in while the call runs.
 */
type Case = [
  name: string,
  make: (login: LoginWithPinProvidor) => [Change, () => Promise<void>],
  method: string,
  path: string,
  body: string,
];

const address = user.user_address[0];
const cases: Case[] = [
  [
    'deleteUser',
    (login) => {
      // The number must stay one path segment: `+` becomes %2B, the space %20 and the slash %2F. A
      // bare slash would split it in two.
      const h = new DeleteUserProvider(login);
      return [h, () => h.deleteUser('+91 98765/43210', 'Sold my phone')];
    },
    'POST',
    '/api/v1/accounts/delete_user/%2B91%2098765%2F43210/',
    '{"reason":"Sold my phone"}',
  ],
  [
    'updateUserInfo',
    (login) => {
      // The empty email has to reach the backend as an empty string, not be left out.
      const h = new UpdateUserInfoProvider(login);
      return [h, () => h.updateUserInfo('Asha R.', '', '+91 98765')];
    },
    'PUT',
    '/api/v1/accounts/name_email_address_update/%2B91%2098765/',
    '{"name":"Asha R.","email":""}',
  ],
  [
    'createNewAddress',
    (login) => {
      // The id belongs in the path only. Bodies are compared as text, so key order counts:
      // `landmark` is third here but last in the expected body.
      const h = new AddUserAddressProvider(login);
      const pending = {
        id: 31,
        name: '7 Park St',
        street: '',
        landmark: 'Museum',
        state: 'West Bengal',
        city: 'Kolkata',
      };
      return [h, () => h.createNewAddress(pending)];
    },
    'POST',
    '/api/v1/accounts/add_user_address/31/',
    '{"name":"7 Park St","street":"","city":"Kolkata","state":"West Bengal","landmark":"Museum"}',
  ],
  [
    'updateAddress',
    (login) => {
      // The null landmark must be sent as null, not dropped. In the path the address id 4 comes
      // before the user id 31.
      const h = new UpdateUserAddressProvider(login);
      return [h, () => h.updateAddress({ ...address, id: 4, landmark: null }, 31)];
    },
    'POST',
    '/api/v1/accounts/update_user_address/4/31/',
    '{"name":"12 MG Road","street":"Indiranagar","city":"Bengaluru","state":"Karnataka","landmark":null}',
  ],
  [
    'deleteUserAddress',
    (login) => {
      const h = new DeleteUserAddressProvider(login);
      return [h, () => h.deleteUserAddress(4, 31)];
    },
    'DELETE',
    '/api/v1/accounts/delete_user_address/4/31/',
    '',
  ],
];

const answerOf = (name: string) =>
  name === 'deleteUser' ? { message: 'deleted' } : { user_info: UserInfoModel.write(changedUser) };

describe.each(cases)('%s', (name, make, method, path, body) => {
  it('sends the token that was current when the call started, and persists the answer', async () => {
    const login = signedIn();
    const [holder, call] = make(login);
    // The delay keeps the answer back long enough for the sign-in to change while the call is
    // under way.
    stub.on(method, path, { body: answerOf(name), delayMs: 20 });
    const running = call();
    // This swaps access-1 for access-2 during the call. Id and phone number stay the same, so
    // `sameSeller` still holds and the answer is accepted, yet the request must carry access-1.
    login.loginSuccess(changedUser);
    await running;

    const request = stub.only();
    expect(request.headers.authorization).toBe('Bearer access-1');
    // The charset is expected only with a body; the address deletion sends none.
    expect(request.headers['content-type']).toBe(
      body ? 'application/json; charset=utf-8' : 'application/json',
    );
    expect(request.body).toBe(body);
    expect(holder).toMatchObject({ isSuccess: true, isLoading: false });
    if (name === 'deleteUser') {
      expect(await persistedUser()).toBeUndefined();
    } else {
      expect(holder.result).toEqual(changedUser);
      expect(await persistedUser()).toEqual(changedUser);
    }
  });

  const failures: [string, StubReply][] = [
    ['a refusal', { status: 403, body: { detail: 'Not allowed' } }],
    ['a 200 that is not an object', { body: '[]' }],
    ['a dropped connection', { drop: 'before-headers' }],
  ];
  // A deletion's answer has no user record, so this failure cannot happen there.
  if (name !== 'deleteUser') {
    failures.push([
      'a user record the model rejects',
      { body: { user_info: { ...user, email: null } } },
    ]);
  }
  if (name !== 'deleteUser') {
    // Only a 400 fills `refusal`: the 403 brings a text too, but it must not show up.
    it.each<[string, StubReply, string | undefined]>([
      [
        'a refused field',
        { status: 400, body: { detail: 'Name can not be empty.' } },
        'Name can not be empty.',
      ],
      ['a 400 without words', { status: 400, body: {} }, undefined],
      ['another refusal', { status: 403, body: { detail: 'Not allowed' } }, undefined],
    ])('keeps the backend’s words for %s only', async (_, reply, refusal) => {
      const [holder, call] = make(signedIn());
      stub.on(method, path, reply);
      await call();
      expect((holder as { refusal?: string }).refusal).toBe(refusal);
    });

    it('drops an answer that arrives after the seller logged out', async () => {
      const login = signedIn();
      const [holder, call] = make(login);
      // The reply function runs once the request has arrived, so the logout falls between request
      // and answer. `sameSeller` then compares undefined with the seller and fails, no result is
      // stored, and `onSuccess` turns the outcome into false.
      stub.on(method, path, () => {
        login.resetUser();
        return { body: answerOf(name) };
      });
      await call();
      expect(login.userInfo).toBeUndefined();
      expect(holder).toMatchObject({ isSuccess: false, isLoading: false, result: undefined });
      // `resetUser` clears memory only, so the old record is still persisted; finding
      // `changedUser` here would mean the late answer was written.
      expect(await persistedUser()).toEqual(user);
    });
  }

  it.each(failures)('fails silently on %s and keeps the persisted user', async (_, reply) => {
    const [holder, call] = make(signedIn());
    // An old result is planted to show that a failure clears it, and not merely that none was set.
    if ('result' in holder) holder.result = changedUser;
    stub.on(method, path, reply);
    await call();
    expect(holder).toMatchObject({ isSuccess: false, isLoading: false });
    expect(holder.result).toBeUndefined();
    // These holders have no `errorMessage` field at all, which is what makes their failures
    // silent.
    expect('errorMessage' in holder).toBe(false);
    expect(await persistedUser()).toEqual(user);
  });
});

describe('resets', () => {
  it.each<
    [
      string,
      (login: LoginWithPinProvidor) => [Change & { subscribe(l: () => void): unknown }, () => void],
    ]
  >([
    [
      'resetUserInfo',
      (l) => {
        const h = new UpdateUserInfoProvider(l);
        return [h, () => h.resetUserInfo()];
      },
    ],
    [
      'resetAddress (add)',
      (l) => {
        const h = new AddUserAddressProvider(l);
        return [h, () => h.resetAddress()];
      },
    ],
    [
      'resetAddress (update)',
      (l) => {
        const h = new UpdateUserAddressProvider(l);
        return [h, () => h.resetAddress()];
      },
    ],
    [
      'resetAddress (delete)',
      (l) => {
        const h = new DeleteUserAddressProvider(l);
        return [h, () => h.resetAddress()];
      },
    ],
  ])('%s clears the outcome and tells the listeners', (_, make) => {
    const [holder, reset] = make(signedIn());
    // Every field starts with a value the reset must change; a new holder would already have the
    // expected ones, and the test would prove nothing.
    Object.assign(holder, { isSuccess: true, isLoading: true, result: changedUser });
    const listener = jest.fn();
    holder.subscribe(listener);
    reset();
    expect(holder).toMatchObject({ isSuccess: undefined, isLoading: false, result: undefined });
    expect(listener).toHaveBeenCalled();
  });
});
