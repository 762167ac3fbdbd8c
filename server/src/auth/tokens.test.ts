/*
 * Checks which tokens TokenSigner accepts, with a fixed key and a clock held in a variable. One
 * access token is signed and split up front, and the cases reuse, alter or replace its parts. The
 * last test moves the shared clock past that token's lifetime, so it has to stay after the cases
 * that need the token fresh.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';
import { TokenSigner } from './tokens';
import type { VerifiedToken } from './tokens';

describe('signed tokens', () => {
  const key = Buffer.alloc(32, 7);
  let now = 1_800_000_000_000;
  const signer = new TokenSigner(key, { access: 60, refresh: 600 }, () => now);
  const access = signer.sign(42, 'access');
  const [header, payload, signature] = access.split('.');
  const reencode = (claims: object) => Buffer.from(JSON.stringify(claims)).toString('base64url');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<
    string,
    unknown
  >;

  /** A token of the claims, signed with the right key. */
  const signed = (changed: object) => {
    // JSON.stringify leaves out a claim that is undefined, so `ver: undefined` makes a token with
    // no version at all. The signature is computed over the changed body, so such a token gets
    // past the signature check and is judged by its claims.
    const body = `${header}.${reencode({ ...claims, ...changed })}`;
    return `${body}.${createHmac('sha256', key).update(body).digest('base64url')}`;
  };

  const cases: [string, () => VerifiedToken | null, number | null][] = [
    ['a fresh access token', () => signer.verify(access, 'access'), 42],
    [
      'a refresh token used as an access token',
      () => signer.verify(signer.sign(42, 'refresh'), 'access'),
      null,
    ],
    [
      'another user id with the old signature',
      () => signer.verify(`${header}.${reencode({ ...claims, sub: '1' })}.${signature}`, 'access'),
      null,
    ],
    [
      'a token of another key',
      () =>
        new TokenSigner(Buffer.alloc(32, 8), { access: 60, refresh: 600 }, () => now).verify(
          access,
          'access',
        ),
      null,
    ],
    [
      'an unsigned token',
      () => signer.verify(`${reencode({ alg: 'none', typ: 'JWT' })}.${payload}.`, 'access'),
      null,
    ],
    ['text that is no token', () => signer.verify('not-a-token', 'access'), null],
    ['a token without a version', () => signer.verify(signed({ ver: undefined }), 'access'), 42],
    ['a version claim of null', () => signer.verify(signed({ ver: null }), 'access'), null],
    ['a version claim of text', () => signer.verify(signed({ ver: '0' }), 'access'), null],
  ];
  for (const [name, verify, expected] of cases) {
    it(`${expected === null ? 'refuses' : 'accepts'} ${name}`, () =>
      assert.equal(verify()?.userId ?? null, expected));
  }

  it('refuses an access token once its lifetime is over', () => {
    // The token was issued at second 1,800,000,000 and expires 60 seconds later; 61 seconds on,
    // `exp` is in the past.
    now += 61_000;
    assert.equal(signer.verify(access, 'access'), null);
  });
});
