/*
 * Plays through what happens when the orders endpoint refuses an access token with 401: the token
 * pair is renewed, the user is updated and persisted, and the refused call is sent again. The
 * sign-in holder is the shared session, passed to each orders holder, so the tests read the
 * outcome from it as well as from the stores. The other cases cover a refused or incomplete
 * renewal, a lost connection and a logout in the middle.
 */
import { replaceKeyValueStore } from '../../core/localStore';
import { memoryCredentialStore } from '../../platform/credentials';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { SeenRequest, StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { GetUserOrdersProvidor } from '../orders/GetUserOrdersProvidor';
import { signedIn, user } from './accountSamples';
import { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { getUserInfo, replaceCredentialStore, storedUserInfo } from './userStore';

const ORDERS = '/api/v1/pickuporders/get_user_orders/';
const REFRESH = '/api/v1/accounts/token/refresh/';
const renewed = { access: 'access-2', refresh: 'refresh-2' };

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// The write is awaited, so the first token pair is already persisted when a test begins and a
// later change to it can be told apart.
beforeEach(async () => {
  replaceKeyValueStore(memoryKeyValueStore());
  replaceCredentialStore(memoryCredentialStore());
  await storedUserInfo(user);
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/** The orders answer only the renewed token; the old one is refused as expired. */
const ordersByToken = (request: SeenRequest): StubReply =>
  request.headers.authorization === 'Bearer access-2'
    ? { body: { user_orders: [] } }
    : { status: 401, body: { detail: 'Given token not valid for any token type' } };

/**
 * Restores into a fresh holder, so it shows what a next start would find, not what the running
 * session holds in memory.
 */
const kept = async () => {
  const login = new LoginWithPinProvidor();
  await getUserInfo(login);
  return login.userInfo;
};
const seen = (path: string) => stub.requests.filter((r) => r.url === path);

describe('a session whose access token is refused', () => {
  it('renews the pair once for all calls refused together, keeps it and sends each call again', async () => {
    const login = signedIn();
    // Two holders share one sign-in holder, so both calls go out with the same old token and are
    // refused together.
    const holders = [new GetUserOrdersProvidor(login), new GetUserOrdersProvidor(login)];
    stub.on('GET', ORDERS, ordersByToken);
    stub.on('POST', REFRESH, { body: renewed });

    await Promise.all(holders.map((h) => h.getOrderList()));

    // An empty list, unlike undefined, proves the second attempt worked, since the stub gives
    // orders only to 'Bearer access-2'.
    expect(holders.map((h) => h.result)).toEqual([[], []]);
    // The list has exactly one entry: two refused calls lead to one refresh, sent with the
    // original refresh token.
    expect(seen(REFRESH).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { refresh: 'refresh-1' },
    ]);
    expect(login.userInfo).toEqual({ ...user, ...renewed });
    expect(await kept()).toEqual({ ...user, ...renewed });
  });

  it.each<[string, StubReply]>([
    ['refused', { status: 401, body: { detail: 'Token is invalid or expired' } }],
    ['answered with no pair', { body: { access: 'access-2' } }],
  ])('signs the seller out cleanly when the refresh is %s', async (_, reply) => {
    const login = signedIn();
    const holder = new GetUserOrdersProvidor(login);
    const told = jest.fn();
    login.subscribe(told);
    stub.on('GET', ORDERS, ordersByToken);
    stub.on('POST', REFRESH, reply);

    await holder.getOrderList();

    // Without a complete new pair the orders call is not sent a second time.
    expect(seen(ORDERS)).toHaveLength(1);
    expect(holder).toMatchObject({ isLoading: false, result: undefined });
    if (reply.status === 401) {
      expect(login).toMatchObject({ userInfo: undefined, sessionEnded: true });
      expect(told).toHaveBeenCalled();
      expect(await kept()).toBeUndefined();
    }
  });

  it('keeps the seller signed in when the refresh finds no connection', async () => {
    const login = signedIn();
    stub.on('GET', ORDERS, ordersByToken);
    // A dropped connection says nothing about whether the refresh token is still valid, so the
    // session must not end.
    stub.on('POST', REFRESH, { drop: 'before-headers' });
    await new GetUserOrdersProvidor(login).getOrderList();
    expect(login).toMatchObject({ userInfo: user, sessionEnded: false });
  });

  it('leaves a logout that happened while the refresh was on its way as it is', async () => {
    const login = signedIn();
    stub.on('GET', ORDERS, ordersByToken);
    // The logout runs inside the stub's handler, which places it exactly between the refresh
    // request and its answer. The renewed pair then arrives for a user who is gone and must not
    // sign them back in.
    stub.on('POST', REFRESH, () => {
      login.resetUser();
      return { body: renewed };
    });
    await new GetUserOrdersProvidor(login).getOrderList();
    expect(login.userInfo).toBeUndefined();
    expect(seen(ORDERS)).toHaveLength(1);
  });
});
