/*
 * Checks the holder list together with the registry that serves it: its size and order, which
 * holder exists from the start, that one sign-in holder is shared, and how the stored user is
 * restored. In-memory stores replace the real ones before each test, so no user carries over from
 * one case to the next.
 */
import { memoryKeyValueStore } from './platform/keyValueStore';
import { memoryCredentialStore } from './platform/credentials';
import * as holders from './providers';
import { user } from './providers/account/accountSamples';
import { replaceCredentialStore, storedUserInfo } from './providers/account/userStore';
import type { StubServer } from './testing/stubServer';
import { startStubServer } from './testing/stubServer';
import { replaceKeyValueStore } from './core/localStore';
import { providers } from './holderList';
import type { HolderClass } from './core/registry';
import { Registry } from './core/registry';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

/**
 * providers() hands back no promise for the restore it starts, so the tests give it 20 ms to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('providers', () => {
  beforeEach(() => {
    replaceKeyValueStore(memoryKeyValueStore());
    replaceCredentialStore(memoryCredentialStore());
  });

  it('lists the 39 booking holders and the 4 of the order life once each, making only the shared sign-in holder at start', async () => {
    const entries = providers();
    const registry = new Registry(entries);
    expect(entries).toHaveLength(43);
    expect(new Set(entries.map((e) => e.type)).size).toBe(43);
    const made = entries.filter((e) => registry.isCreated(e.type)).map((e) => e.type);
    expect(made).toEqual([holders.LoginWithPinProvidor]);
    // Index 6 is the seventh entry; inserting a holder before it breaks this check.
    expect(entries[6].type).toBe(holders.LoginWithPinProvidor);
    await settle();
    expect(stub.requests).toHaveLength(0);
  });

  it('hands the shared sign-in holder to the holders that send the token', () => {
    const registry = new Registry(providers());
    const login = registry.get(holders.LoginWithPinProvidor);
    // These are the entries whose factories take the sign-in holder; a new one of that kind
    // belongs here too.
    const withLogin: HolderClass[] = [
      holders.UpdateUserInfoProvider,
      holders.DeleteUserProvider,
      holders.AddUserAddressProvider,
      holders.UpdateUserAddressProvider,
      holders.DeleteUserAddressProvider,
      holders.OrderUpdateProvider,
      holders.GetUserOrdersProvidor,
      holders.GetOrderDetailProvidor,
      holders.CancelOrderProvider,
      holders.OrderDeviceReportProvider,
      holders.OrderTimelineProvider,
      holders.AcceptRevisedOfferProvider,
      holders.DeclineRevisedOfferProvider,
      holders.PickupChecklistProvider,
    ];
    for (const type of withLogin) {
      expect(
        (registry.get(type) as unknown as { loginWithPinProvidor: unknown }).loginWithPinProvidor,
      ).toBe(login);
    }
  });

  it.each([
    ['a stored user', true],
    ['no stored user', false],
  ])('restores the signed-in user without being waited for (%s)', async (_, stored) => {
    // The user must be stored before providers() runs, because the restore begins inside that
    // call.
    if (stored) await storedUserInfo(user);
    const registry = new Registry(providers());
    const login = registry.get(holders.LoginWithPinProvidor);
    expect(login.userInfo).toBeUndefined();
    await settle();
    expect(login.userInfo).toEqual(stored ? user : undefined);
    // Without a stored user the flag stays undefined rather than turning false, so an empty store
    // does not count as a failed sign-in.
    expect(login.isSuccess).toBe(stored ? true : undefined);
  });
});
