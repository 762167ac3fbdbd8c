/*
 * Checks how loadSettings turns environment variables into settings: defaults, accepted spellings
 * and refused values. Each test hands over an object of its own, so the real environment is
 * neither read nor changed. The tables become one test per row, which makes a new case a single
 * added line.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadSettings } from './settings';

describe('settings', () => {
  it('has the documented defaults', () => {
    const s = loadSettings({});
    assert.deepEqual(
      [
        s.host,
        s.port,
        s.accessTokenTtlSeconds,
        s.otpTtlSeconds,
        s.otpMaxTries,
        s.publicBaseUrl,
        s.demoAccounts,
      ],
      ['127.0.0.1', 8080, 30 * 86400, 300, 5, null, true],
    );
    // The full path depends on where the project lies, so just its end is compared, with either
    // kind of slash.
    assert.match(s.dataDir, /server[/\\]data$/);
    assert.match(s.webDir, /app[/\\]dist$/);
  });

  // A bare number counts as seconds, and a unit multiplies it: 12h is 12 × 3600 = 43200.
  const durations: [string, number][] = [
    ['90', 90],
    ['5m', 300],
    ['12h', 43200],
    ['30d', 2592000],
  ];
  for (const [text, seconds] of durations) {
    it(`reads the duration ${text} as ${seconds} seconds`, () => {
      assert.equal(loadSettings({ QUIVORA_OTP_TTL: text }).otpTtlSeconds, seconds);
    });
  }

  const refused: Record<string, string>[] = [
    { QUIVORA_PORT: 'eighty' },
    { QUIVORA_OTP_TTL: '5 weeks' },
    { QUIVORA_PUBLIC_BASE_URL: 'example.com/path' },
    { QUIVORA_DEMO_ACCOUNTS: 'maybe' },
    { NODE_ENV: 'production' },
    { QUIVORA_TRUST_PROXY: 'true' },
    { QUIVORA_TRUST_PROXY: '10.0.0.1,proxy.example' },
    { QUIVORA_TRUST_PROXY: '10.0.0.0/33' },
    { QUIVORA_SMS_HTTP_BODY: 'no placeholder' },
    { QUIVORA_SMS_HTTP_BODY: '{"otp": {{code}}' },
    { QUIVORA_SMS_HTTP_RETRIES: '9' },
    { QUIVORA_SMS_HTTP_URL: 'ftp://sms.example' },
    { QUIVORA_MAX_ADDRESSES: '0' },
    { QUIVORA_HEADERS_TIMEOUT: '60', QUIVORA_REQUEST_TIMEOUT: '30' },
    { QUIVORA_CONNECTIONS_PER_ADDRESS: '0' },
  ];
  for (const env of refused) {
    it(`refuses ${JSON.stringify(env)}`, () => assert.throws(() => loadSettings(env)));
  }

  it('closes a request whose body has not arrived within 30 s, and idle connections', () => {
    const s = loadSettings({});
    assert.deepEqual(
      [s.requestTimeoutMs, s.headersTimeoutMs, s.keepAliveTimeoutMs],
      [30_000, 10_000, 5000],
    );
    assert.equal(s.clientFailedLoginsPerHour, 20);
  });

  it('keeps demo accounts out of production unless asked for', () => {
    // Includes the public address because loadSettings would otherwise throw before demoAccounts
    // could be compared.
    const production = { NODE_ENV: 'production', QUIVORA_PUBLIC_BASE_URL: 'https://a.example' };
    assert.equal(loadSettings(production).demoAccounts, false);
    assert.equal(loadSettings({ ...production, QUIVORA_DEMO_ACCOUNTS: 'true' }).demoAccounts, true);
  });

  // A plain number stays a hop count, while a list is split at commas and trimmed, and a single
  // name still gives an array.
  const proxies: [string | undefined, false | number | string[]][] = [
    [undefined, false],
    ['false', false],
    ['2', 2],
    ['127.0.0.1, 10.0.0.0/8,::1', ['127.0.0.1', '10.0.0.0/8', '::1']],
    ['loopback', ['loopback']],
  ];
  for (const [text, expected] of proxies) {
    it(`reads QUIVORA_TRUST_PROXY ${text ?? '(unset)'}`, () => {
      assert.deepEqual(loadSettings({ QUIVORA_TRUST_PROXY: text }).trustProxy, expected);
    });
  }
});
