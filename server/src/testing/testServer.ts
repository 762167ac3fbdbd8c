import { connect } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { buildApp } from '../app';
import { hashPin } from '../auth/pin';
import { joinTestStore, openTestStore } from './testStore';
import type { Database } from '../db/database';
import { migrateToLatest } from '../db/migrate';
import type { OtpSender } from '../otp/sender';
import { DEMO_USERS, seedAccounts } from '../seed/accounts';
import { seedCatalogue } from '../seed/catalogue';
import { loadSettings } from '../settings';
import { insertUser } from '../store/accounts';
import { catalogueVersion } from '../store/catalogue';
import type { Settings } from '../settings';

// A real server on 127.0.0.1 with a fresh data folder, for tests that speak HTTP to it.

/** Keeps the codes it is asked to send, so tests can log in by OTP. */
export class RecordingSender implements OtpSender {
  readonly name = 'recording';
  readonly sent: { to: string; code: string }[] = [];
  /** Sends still to fail, as a gateway that is down would. */
  failures = 0;

  async sendOtp(phoneNumber: string, code: string): Promise<void> {
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('gateway down');
    }
    this.sent.push({ to: phoneNumber, code });
  }

  /** The texts without a code, in the order they were sent. */
  readonly texts: { to: string; text: string }[] = [];
  /** Texts still to fail, as a gateway that is down would. */
  textFailures = 0;
  async sendText(phoneNumber: string, text: string): Promise<void> {
    if (this.textFailures > 0) {
      this.textFailures -= 1;
      throw new Error('gateway down');
    }
    this.texts.push({ to: phoneNumber, text });
  }
  /** The last code sent to the number. */
  lastCode(phoneNumber: string): string {
    const found = this.sent.filter((s) => s.to === phoneNumber).at(-1);
    if (!found) throw new Error(`no code was sent to ${phoneNumber}`);
    return found.code;
  }
}

export interface TestServer {
  baseUrl: string;
  dataDir: string;
  settings: Settings;
  db: Kysely<Database>;
  app: FastifyInstance;
  sms: RecordingSender;
  /** Every log line the server wrote, as text. */
  logLines: string[];
  /** Sends a request; a `json` body is encoded and given its content type. */
  call(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  /**
   * Sends a request line as it is (`GET http://host/api/v1/... HTTP/1.1`) with the given header
   * lines, over a raw connection; the answer's status and body.
   */
  raw(requestLine: string, headerLines?: string[]): Promise<{ status: number; text: string }>;
  /** An access token for the user, by PIN login (the demo PIN unless given). */
  signIn(phoneNumber?: string, pin?: number): Promise<string>;
  /** The id of the account with the phone number. */
  userId(phoneNumber: string): Promise<number>;
  /** A verified user with the PIN, signed in; for tests that run without the demo accounts. */
  addUser(phoneNumber: string, pin?: number): Promise<{ id: number; token: string }>;
  close(): Promise<void>;
}

export interface CallOptions {
  json?: unknown;
  /** A body sent as it is, with the JSON content type unless `headers` say otherwise. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /** The body decoded as JSON; undefined when it is not JSON. */
  body: unknown;
}

export interface StartOptions {
  /** Load the demo catalogue and accounts (default true). */
  seed?: boolean;
  settings?: Partial<Settings>;
  /** A second server on the first one's PostgreSQL database (give both the same signing key). */
  join?: TestServer;
  /** The sender the server uses; a RecordingSender (also `sms`) when absent. */
  sms?: OtpSender;
}

export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'quivora-test-'));
  const settings: Settings = {
    ...loadSettings({}),
    dataDir,
    webDir: join(dataDir, 'no-web-build'),
    rateLimitMax: 100_000,
    // tests change the catalogue and read it back at once
    catalogueRecheckMs: 0,
    logLevel: 'info',
    ...options.settings,
  };
  const joined = options.join?.settings.databaseUrl;
  if (options.join && !joined) throw new Error('only a server on PostgreSQL can be joined');
  const store = joined ? joinTestStore(joined) : await openTestStore(dataDir);
  const db = store.db;
  settings.databaseUrl = store.url;
  await migrateToLatest(db);
  if (!joined && (options.seed ?? true)) {
    await seedCatalogue(db);
    await seedAccounts(db, settings);
  }
  // as the server's start does: the product listing is built before the first request
  await catalogueVersion(db);
  const sms = new RecordingSender();
  const logLines: string[] = [];
  const app = await buildApp({
    settings,
    db,
    sms: options.sms ?? sms,
    logStream: { write: (line) => void logLines.push(line) },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  async function call(method: string, path: string, opts: CallOptions = {}): Promise<CallResult> {
    const headers: Record<string, string> = { ...opts.headers };
    let body: string | undefined;
    if (opts.json !== undefined || opts.raw !== undefined) {
      body = opts.raw ?? JSON.stringify(opts.json);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    const response = await fetch(`${baseUrl}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, text, body: parsed };
  }

  function raw(requestLine: string, headerLines: string[] = []) {
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const socket = connect(Number(new URL(baseUrl).port), '127.0.0.1', () => {
        const host = headerLines.some((l) => /^host:/i.test(l)) ? [] : ['Host: 127.0.0.1'];
        const head = [requestLine, ...host, 'Connection: close', ...headerLines];
        socket.write(`${head.join('\r\n')}\r\n\r\n`);
      });
      let data = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (data += chunk));
      socket.on('error', reject);
      socket.on('end', () => {
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0);
        resolve({ status, text: data.slice(data.indexOf('\r\n\r\n') + 4) });
      });
    });
  }

  async function signIn(phoneNumber = DEMO_USERS[0].phoneNumber, pin = Number(settings.demoPin)) {
    const res = await call('POST', '/api/v1/accounts/login/', {
      json: { phone_number: phoneNumber, password: pin },
    });
    const access = (res.body as { user_info?: { access?: unknown } } | undefined)?.user_info
      ?.access;
    if (res.status !== 200 || typeof access !== 'string') {
      throw new Error(`sign-in of ${phoneNumber} failed: ${res.status} ${res.text}`);
    }
    return access;
  }

  return {
    baseUrl,
    dataDir,
    settings,
    db,
    app,
    sms,
    logLines,
    call,
    raw,
    signIn,
    async userId(phoneNumber) {
      const row = await db
        .selectFrom('users')
        .select('id')
        .where('phone_number', '=', phoneNumber)
        .executeTakeFirstOrThrow();
      return row.id;
    },
    async addUser(phoneNumber, pin = 1234) {
      const id = await insertUser(db, {
        name: `User ${phoneNumber.slice(-4)}`,
        email: `user${phoneNumber.slice(-4)}@example.com`,
        phoneNumber,
        verified: true,
        pinHash: await hashPin(pin),
      });
      return { id, token: await signIn(phoneNumber, pin) };
    },
    async close() {
      await app.close();
      await store.destroy();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
