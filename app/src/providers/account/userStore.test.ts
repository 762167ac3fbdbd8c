/*
 * Checks that a user written by storedUserInfo comes back whole from getUserInfo or not at all.
 * The tests keep hold of both in-memory stores, so they can inspect the raw entries, remove or mix
 * pieces, and make single operations slow or failing. A restart is imitated by restoring into a
 * new holder over the same stores.
 */
import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { memoryCredentialStore } from '../../platform/credentials';
import { changedUser, user } from './accountSamples';
import { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { deleteUserInfo, getUserInfo, replaceCredentialStore, storedUserInfo } from './userStore';

/**
 * Kept outside the tests so that each can reach the raw data and override get, set or remove on
 * the very store in use.
 */
let kv: ReturnType<typeof memoryKeyValueStore>;
let credentials: ReturnType<typeof memoryCredentialStore>;

beforeEach(() => {
  kv = memoryKeyValueStore();
  credentials = memoryCredentialStore();
  replaceKeyValueStore(kv);
  replaceCredentialStore(credentials);
});

/** A new start of the app over the same stores: restore into a fresh sign-in holder. */
async function restart(): Promise<LoginWithPinProvidor> {
  // The same store is handed over again, so the data survives the restart and only the holder is
  // new.
  replaceKeyValueStore(kv);
  const login = new LoginWithPinProvidor();
  await getUserInfo(login);
  return login;
}

describe('the persisted user', () => {
  it('keeps the record without tokens, the tokens apart, and restores an equal record', async () => {
    await storedUserInfo(user);
    const record = JSON.parse((await localStore.get('userInfo')) ?? '') as Record<string, unknown>;
    // Compares the names and the order of the first ten members, so a reordered record fails too.
    expect(Object.keys(record).slice(0, 10)).toEqual(Object.keys(user).slice(0, 10));
    expect(record).not.toHaveProperty('access');
    expect(record).not.toHaveProperty('refresh');
    expect(kv.data.get('userInfo')).not.toContain('access-1');
    // The entry holds JSON with a write id beside the token, so the token is looked for inside the
    // text instead of being compared with it.
    expect(credentials.data.get('accessToken')).toContain('access-1');
    expect(credentials.data.get('refreshToken')).toContain('refresh-1');

    const login = await restart();
    expect(login.userInfo).toEqual(user);
    expect(login).toMatchObject({ isSuccess: true, errorMessage: '', isLoading: false });
  });

  it('restores the later of two writes started together, even when the first one is slow', async () => {
    const set = credentials.set;
    credentials.set = async (name, value) => {
      // Holds the first write for 20 ms at its access token. The second write starts meanwhile but
      // has to queue behind it, so its three pieces are written last and agree with one another.
      if (value.includes('access-1')) await new Promise((r) => setTimeout(r, 20));
      return set(name, value);
    };
    void storedUserInfo(user);
    await storedUserInfo(changedUser);
    expect((await restart()).userInfo).toEqual(changedUser);
  });

  it('removes all three pieces on deletion', async () => {
    await storedUserInfo(user);
    await deleteUserInfo();
    expect(kv.data.has('userInfo')).toBe(false);
    expect(credentials.data.size).toBe(0);
    expect((await restart()).userInfo).toBeUndefined();
  });

  // Each row arranges a broken state, and none may sign anyone in. Where a row stores a good user
  // first, only the piece it then disturbs can be the reason.
  it.each<[string, () => Promise<void>]>([
    ['nothing was stored', async () => undefined],
    [
      'the tokens are missing',
      async () => {
        await storedUserInfo(user);
        await credentials.remove('accessToken');
        await credentials.remove('refreshToken');
      },
    ],
    [
      'the refresh token is missing',
      async () => {
        await storedUserInfo(user);
        await credentials.remove('refreshToken');
      },
    ],
    [
      'the tokens belong to a later write whose record never arrived',
      async () => {
        await storedUserInfo(user);
        // Takes the first write's record and puts it back after the second write. The stores then
        // hold record 1 with tokens 2, and the differing write ids give the mix away.
        const record = (await localStore.get('userInfo')) ?? '';
        await storedUserInfo(changedUser);
        await localStore.set('userInfo', record);
      },
    ],
    [
      'the two tokens come from different writes',
      async () => {
        await storedUserInfo(user);
        // Here the access token and the record come from the second write and only the refresh
        // token from the first, so the two token ids already disagree.
        const refresh = credentials.data.get('refreshToken') ?? '';
        await storedUserInfo(changedUser);
        await credentials.set('refreshToken', refresh);
      },
    ],
    [
      'the tokens are bare texts',
      async () => {
        await storedUserInfo(user);
        // A bare token is not JSON, so it fails to parse and counts as missing.
        await credentials.set('accessToken', 'access-1');
        await credentials.set('refreshToken', 'refresh-1');
      },
    ],
    [
      'the record is not JSON',
      async () => void (await localStore.set('userInfo', '{"name": "Asha')),
    ],
    ['the record is a list', async () => void (await localStore.set('userInfo', '[]'))],
    [
      'the record lacks a required member',
      async () => {
        await storedUserInfo(user);
        // Only the name is dropped. The write id stays in the rest, so the ids still agree and the
        // rejection has to come from reading the model.
        const { name: _name, ...rest } = JSON.parse(
          (await localStore.get('userInfo')) ?? '',
        ) as object & {
          name: string;
        };
        await localStore.set('userInfo', JSON.stringify(rest));
      },
    ],
    [
      'the credential storage fails',
      async () => {
        await storedUserInfo(user);
        credentials.get = () => Promise.reject(new Error('keychain locked'));
      },
    ],
  ])('stays signed out when %s', async (_, arrange) => {
    await arrange();
    const login = await restart();
    expect(login.userInfo).toBeUndefined();
    // Undefined, not false: a restore that finds nothing usable is not reported as a failed login.
    expect(login.isSuccess).toBeUndefined();
  });

  it('never rejects when the storage refuses a write', async () => {
    // The access token is written first, so this failure stops the write before the record is
    // reached.
    credentials.set = () => Promise.reject(new Error('keychain locked'));
    await expect(storedUserInfo(user)).resolves.toBeUndefined();
    // Both token removals fail now, yet deletion goes on to the record, because it waits for the
    // two to settle instead of stopping at a rejection.
    credentials.remove = () => Promise.reject(new Error('keychain locked'));
    await expect(deleteUserInfo()).resolves.toBeUndefined();
    expect(kv.data.has('userInfo')).toBe(false);
  });
});
