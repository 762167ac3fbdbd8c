/*
 * Tests the life of refresh tokens over HTTP: one use each, rotation, and the ways they end. Every
 * test logs in anew as the same demo user, so tokens are not shared, but the server and the user's
 * PIN are. A test that changes the PIN must therefore put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashPin } from '../auth/pin';
import { DEMO_USERS } from '../seed/accounts';
import { setPinHash } from '../store/accounts';
import { domain } from '../testing/domain';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

const asha = DEMO_USERS[0].phoneNumber;

describe('session refresh and logout', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The PIN goes out as a number, while hashPin below takes text. The default has to match the PIN
  // of the seeded user.
  const login = async (pin = 1234) => {
    const res = await server.call('POST', '/api/v1/accounts/login/', {
      json: { phone_number: asha, password: pin },
    });
    assert.equal(res.status, 200, res.text);
    return domain.UserInfoAnswer.fromJsonText(res.text).user_info;
  };
  const refresh = (token: string) =>
    server.call('POST', '/api/v1/accounts/token/refresh/', { json: { refresh: token } });
  const orders = (token: string) =>
    server.call('GET', '/api/v1/pickuporders/get_user_orders/', { token });

  it('trades a refresh token once for a working pair, which rotates again', async () => {
    const user = await login();
    const first = await refresh(user.refresh);
    assert.equal(first.status, 200, first.text);
    const pair = domain.TokenPair.fromJsonText(first.text);
    assert.notEqual(pair.refresh, user.refresh);
    // Calling a route that needs sign-in proves that the new access token works, not just that one
    // was returned.
    assert.equal((await orders(pair.access)).status, 200);

    // The order matters: the spent token is tried first, which shows that its refusal does not end
    // the newer pair.
    assert.equal((await refresh(user.refresh)).status, 401, 'a used token is spent');
    assert.equal((await refresh(pair.refresh)).status, 200, 'the new one works once');
  });

  it('lets only one of two refreshes with the same token through', async () => {
    const user = await login();
    const statuses = (await Promise.all([refresh(user.refresh), refresh(user.refresh)])).map(
      (r) => r.status,
    );
    // Either request may win, so the statuses are sorted before they are compared.
    assert.deepEqual(statuses.sort(), [200, 401]);
  });

  it('refuses what is not a live refresh token of the current version', async () => {
    const user = await login();
    // A second login gives logout a token of its own to end, leaving the first one live for the
    // PIN check below.
    const other = await login();
    const logout = await server.call('POST', '/api/v1/accounts/logout/', {
      json: { refresh: other.refresh },
    });
    assert.equal(logout.status, 200, logout.text);
    const cases: [string, string][] = [
      ['an access token', user.access],
      ['garbage', 'not-a-token'],
      ['a token ended by logout', other.refresh],
    ];
    for (const [name, token] of cases) {
      const res = await refresh(token);
      assert.equal(res.status, 401, name);
      assert.equal(typeof (res.body as { detail?: unknown }).detail, 'string', name);
    }
    await setPinHash(server.db, await server.userId(asha), await hashPin('5678'));
    // This token was neither used nor logged out above, so the refusal comes from the PIN change.
    assert.equal((await refresh(user.refresh)).status, 401, 'an older token version');
    // Restores the PIN that login sends by default, for later logins on the shared server.
    await setPinHash(server.db, await server.userId(asha), await hashPin('1234'));
  });
});
