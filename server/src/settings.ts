import { isIP } from 'node:net';
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';

// Every value that varies by deployment, read once from QUIVORA_* environment variables.
// server/README.md lists them; keep the two in step.

export interface Settings {
  production: boolean;
  host: string;
  port: number;
  /** Folder of the database, the signing key and the development outbox. */
  dataDir: string;
  /** A PostgreSQL store (postgres://…) in place of SQLite in the data folder; null: SQLite. */
  databaseUrl: string | null;
  /** The web build served at `/`. */
  webDir: string;
  /** Pictures served under `/media/`. */
  mediaDir: string;
  /** Origin used to build full addresses (`next`, pictures); null: the request's own origin. */
  publicBaseUrl: string | null;
  /**
   * Which X-Forwarded-* headers to believe: false (none), the number of proxies in front of the
   * server, or the addresses (or address ranges) of those proxies.
   */
  trustProxy: false | number | string[];
  /** HMAC key for tokens; null: generated on first start and kept in the data folder. */
  signingKey: string | null;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  otpTtlSeconds: number;
  otpMaxTries: number;
  /** Codes sent to one number for one client per hour. */
  otpSendsPerHour: number;
  /** Codes sent for one client (to any numbers) per hour. */
  otpClientSendsPerHour: number;
  /** Codes sent for everyone together per hour. */
  otpTotalSendsPerHour: number;
  pinMaxTries: number;
  pinLockSeconds: number;
  /** PIN hashes that may run at once; logins beyond it answer 429. */
  pinHashConcurrency: number;
  /** Incomplete orders one user may record in 24 hours. */
  dailyOrderLimit: number;
  /** Saved addresses one user may keep. */
  maxAddresses: number;
  /** How long a server trusts the catalogue version it read before it reads it again, in ms. */
  catalogueRecheckMs: number;
  /** Name of the text-message sender: `file` writes to the outbox (development only), `http`. */
  smsSender: string;
  /** The HTTP gateway of the `http` sender. */
  smsHttp: SmsHttpSettings;
  bodyLimitBytes: number;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** How long the offered price of an incomplete order holds for placing it. */
  offerValiditySeconds: number;
  /** Lifetime of a staff token. */
  staffTokenTtlSeconds: number;
  /** How often the texts to sellers that failed are tried again. */
  textRetrySeconds: number;
  /** Password of the demo staff (outside production, with the demo accounts). */
  demoStaffPassword: string;
  /** Load the demo accounts (with known PINs) into an empty database. */
  demoAccounts: boolean;
  /** PIN of the demo accounts. */
  demoPin: string;
  logLevel: string;
}

export interface SmsHttpSettings {
  /** Address the texts are posted to; null when unset. */
  url: string | null;
  /** Sent in the header `apiKeyHeader`; null when unset. */
  apiKey: string | null;
  apiKeyHeader: string;
  /** Content type of the body: JSON or form encoding. */
  contentType: 'application/json' | 'application/x-www-form-urlencoded';
  /** The body, with `{{number}}`, `{{code}}`, `{{text}}` and `{{minutes}}` filled in. */
  body: string;
  timeoutMs: number;
  /** Further tries after a failed one (no answer, a 5xx or 429 answer). */
  retries: number;
}

const serverDir = fileURLToPath(new URL('..', import.meta.url));

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function read(env: Env, name: string): string | undefined {
  const v = env[`QUIVORA_${name}`];
  return v === undefined || v.trim() === '' ? undefined : v.trim();
}

function int(env: Env, name: string, fallback: number, min = 0): number {
  const v = read(env, name);
  if (v === undefined) return fallback;
  if (!/^\d+$/.test(v) || Number(v) < min) {
    throw new SettingsError(`QUIVORA_${name} must be a whole number of at least ${min}`);
  }
  return Number(v);
}

const UNITS: Record<string, number> = { s: 1, m: 60, h: 3600, d: 86400 };

/** Seconds, written as a number of seconds or with a unit: 90, 5m, 12h, 30d. */
function duration(env: Env, name: string, fallback: number): number {
  const v = read(env, name);
  if (v === undefined) return fallback;
  const m = /^(\d+)\s*([smhd]?)$/.exec(v);
  if (!m || Number(m[1]) === 0) {
    throw new SettingsError(`QUIVORA_${name} must be a duration such as 300, 5m, 12h or 30d`);
  }
  return Number(m[1]) * (UNITS[m[2] || 's'] ?? 1);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const v = read(env, name)?.toLowerCase();
  if (v === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new SettingsError(`QUIVORA_${name} must be true or false`);
}

function smsHttp(env: Env): SmsHttpSettings {
  const url = read(env, 'SMS_HTTP_URL') ?? null;
  if (url !== null && !/^https?:\/\/[^/\s]+(\/\S*)?$/.test(url)) {
    throw new SettingsError('QUIVORA_SMS_HTTP_URL must be an http or https address');
  }
  const header = read(env, 'SMS_HTTP_API_KEY_HEADER') ?? 'authorization';
  if (!/^[A-Za-z0-9-]+$/.test(header)) {
    throw new SettingsError('QUIVORA_SMS_HTTP_API_KEY_HEADER must be a header name');
  }
  const type = read(env, 'SMS_HTTP_CONTENT_TYPE') ?? 'application/json';
  if (type !== 'application/json' && type !== 'application/x-www-form-urlencoded') {
    throw new SettingsError(
      'QUIVORA_SMS_HTTP_CONTENT_TYPE must be application/json or application/x-www-form-urlencoded',
    );
  }
  const body = read(env, 'SMS_HTTP_BODY') ?? '{"to":"{{number}}","message":"{{text}}"}';
  if (!body.includes('{{code}}') && !body.includes('{{text}}')) {
    throw new SettingsError('QUIVORA_SMS_HTTP_BODY must contain {{code}} or {{text}}');
  }
  if (type === 'application/json') {
    try {
      JSON.parse(body.replace(/\{\{(number|code|text|minutes)\}\}/g, '1'));
    } catch {
      throw new SettingsError(
        'QUIVORA_SMS_HTTP_BODY must be JSON once its placeholders are filled in',
      );
    }
  }
  const retries = int(env, 'SMS_HTTP_RETRIES', 2);
  if (retries > 5) throw new SettingsError('QUIVORA_SMS_HTTP_RETRIES must be at most 5');
  return {
    url,
    apiKey: read(env, 'SMS_HTTP_API_KEY') ?? null,
    apiKeyHeader: header,
    contentType: type,
    body,
    timeoutMs: duration(env, 'SMS_HTTP_TIMEOUT', 5) * 1000,
    retries,
  };
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** A hop count, or a comma-separated list of proxy addresses, ranges or range names. */
function trustProxy(env: Env): false | number | string[] {
  const v = read(env, 'TRUST_PROXY');
  if (v === undefined || ['0', 'false', 'no', 'off'].includes(v.toLowerCase())) return false;
  if (/^\d+$/.test(v)) return Number(v);
  const entries = v.split(',').map((e) => e.trim());
  const valid = (e: string) => {
    if (PROXY_NAMES.has(e)) return true;
    const [address, bits, ...rest] = e.split('/');
    if (rest.length > 0 || isIP(address) === 0) return false;
    return (
      bits === undefined ||
      (/^\d{1,3}$/.test(bits) && Number(bits) <= (isIP(address) === 4 ? 32 : 128))
    );
  };
  if (entries.some((e) => !valid(e))) {
    throw new SettingsError(
      'QUIVORA_TRUST_PROXY must be false, the number of proxies in front of the server, or a comma-separated list of their addresses (e.g. 127.0.0.1,10.0.0.0/8); trusting every address is not offered',
    );
  }
  return entries;
}

function dir(env: Env, name: string, fallback: string): string {
  const v = read(env, name);
  if (v === undefined) return fallback;
  return isAbsolute(v) ? v : resolve(process.cwd(), v);
}

export function loadSettings(env: Env = process.env): Settings {
  const production = env.NODE_ENV === 'production';
  const publicBase = read(env, 'PUBLIC_BASE_URL');
  if (publicBase !== undefined && !/^https?:\/\/[^/\s]+$/.test(publicBase.replace(/\/$/, ''))) {
    throw new SettingsError(
      'QUIVORA_PUBLIC_BASE_URL must be an origin such as https://example.com',
    );
  }
  if (read(env, 'DATABASE_URL') !== undefined && read(env, 'SIGNING_KEY') === undefined) {
    // A generated key lives in one server's data folder; servers sharing a database must sign
    // and check tokens (and one-time passwords) with the same key.
    throw new SettingsError(
      'QUIVORA_DATABASE_URL needs QUIVORA_SIGNING_KEY: every server of one database signs with it',
    );
  }
  if (production && publicBase === undefined) {
    throw new SettingsError(
      'QUIVORA_PUBLIC_BASE_URL is required in production: the addresses in answers are built from it, never from the request',
    );
  }
  return {
    production,
    host: read(env, 'HOST') ?? '127.0.0.1',
    port: int(env, 'PORT', 8080),
    dataDir: dir(env, 'DATA_DIR', resolve(serverDir, 'data')),
    databaseUrl: databaseUrl(env),
    webDir: dir(env, 'WEB_DIR', resolve(serverDir, '..', 'app', 'dist')),
    mediaDir: dir(env, 'MEDIA_DIR', resolve(serverDir, 'media')),
    publicBaseUrl: publicBase === undefined ? null : publicBase.replace(/\/$/, ''),
    trustProxy: trustProxy(env),
    signingKey: read(env, 'SIGNING_KEY') ?? null,
    accessTokenTtlSeconds: duration(env, 'ACCESS_TOKEN_TTL', 30 * 86400),
    refreshTokenTtlSeconds: duration(env, 'REFRESH_TOKEN_TTL', 90 * 86400),
    otpTtlSeconds: duration(env, 'OTP_TTL', 300),
    otpMaxTries: int(env, 'OTP_MAX_TRIES', 5, 1),
    otpSendsPerHour: int(env, 'OTP_SENDS_PER_HOUR', 5, 1),
    otpClientSendsPerHour: int(env, 'OTP_CLIENT_SENDS_PER_HOUR', 10, 1),
    otpTotalSendsPerHour: int(env, 'OTP_TOTAL_SENDS_PER_HOUR', 1000, 1),
    pinMaxTries: int(env, 'PIN_MAX_TRIES', 5, 1),
    pinLockSeconds: duration(env, 'PIN_LOCK', 900),
    pinHashConcurrency: int(env, 'PIN_HASH_CONCURRENCY', 2, 1),
    dailyOrderLimit: int(env, 'DAILY_ORDER_LIMIT', 5, 1),
    maxAddresses: int(env, 'MAX_ADDRESSES', 20, 1),
    catalogueRecheckMs: int(env, 'CATALOGUE_RECHECK_MS', 1000, 0),
    smsSender: read(env, 'SMS_SENDER') ?? 'file',
    smsHttp: smsHttp(env),
    bodyLimitBytes: int(env, 'BODY_LIMIT', 64 * 1024, 1024),
    rateLimitMax: int(env, 'RATE_LIMIT_MAX', 300, 1),
    rateLimitWindowMs: duration(env, 'RATE_LIMIT_WINDOW', 60) * 1000,
    offerValiditySeconds: duration(env, 'OFFER_VALIDITY', 7 * 86400),
    staffTokenTtlSeconds: duration(env, 'STAFF_TOKEN_TTL', 12 * 3600),
    textRetrySeconds: duration(env, 'TEXT_RETRY', 60),
    demoStaffPassword: read(env, 'DEMO_STAFF_PASSWORD') ?? 'ops-demo-2026',
    demoAccounts: flag(env, 'DEMO_ACCOUNTS', !production),
    demoPin: read(env, 'DEMO_PIN') ?? '1234',
    logLevel: read(env, 'LOG_LEVEL') ?? 'info',
  };
}

function databaseUrl(env: Env): string | null {
  const v = read(env, 'DATABASE_URL');
  if (v === undefined) return null;
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new SettingsError(
      'QUIVORA_DATABASE_URL must be an address such as postgres://user@host/db',
    );
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new SettingsError('QUIVORA_DATABASE_URL must start with postgres://');
  }
  return v;
}

/** The database of a PostgreSQL address without its password, for messages. */
export function describeDatabase(url: string): string {
  const u = new URL(url);
  return `${u.username ? `${u.username}@` : ''}${u.host}${u.pathname}`;
}

const HOST = /^([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/**
 * The origin that full addresses in answers start with, without a trailing slash: the configured
 * public address (always so in production). Only in development does it come from the request,
 * and then only a plain host name and an http or https protocol are taken from it.
 */
export function publicBase(request: FastifyRequest, settings: Settings): string {
  if (settings.publicBaseUrl !== null) return settings.publicBaseUrl;
  const protocol =
    request.protocol === 'https' || request.protocol === 'http'
      ? request.protocol
      : 'encrypted' in request.socket && request.socket.encrypted
        ? 'https'
        : 'http';
  const host = HOST.test(request.host) ? request.host : `${settings.host}:${settings.port}`;
  return `${protocol}://${host}`;
}
