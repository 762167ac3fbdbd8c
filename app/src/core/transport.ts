import type { JsonObject } from '@quivora/domain';

import { noCacheHeaders } from '../platform/httpCache';
import { hasDotSegment } from './api';
import { decodeBody } from './decodeBody';
import type { Failure } from './failure';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** none: no headers; json: the JSON content type; auth: the JSON content type and the bearer token. */
export type HeaderSet = 'none' | 'json' | 'auth';

export interface ApiRequest {
  readonly method: Method;
  /** The full address (see `api`). */
  readonly url: string;
  readonly headers: HeaderSet;
  /** Sent as `Bearer <token>` with the auth header set. */
  readonly token?: string | null;
  readonly body?: JsonObject;
  /** Give up after this long; a later answer is ignored. Without it, wait as long as the client does. */
  readonly timeoutMs?: number;
}

export type Answer =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly failure: Failure };

export const LONG_WAIT_MS = 30_000;

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

interface ErrorLike {
  name?: string;
  message?: string;
  code?: string;
  cause?: unknown;
}

/** Sorts what the HTTP client threw into the kinds the error texts distinguish. */
export function classify(error: unknown): Failure {
  const e = (error ?? {}) as ErrorLike;
  const cause = (e.cause ?? {}) as ErrorLike;
  const code = cause.code ?? e.code ?? '';
  const message = cause.message || e.message || String(error);
  if (CONNECTION_CODES.has(code)) return { kind: 'connection', message };
  if (
    code.startsWith('HPE_') ||
    code === 'UND_ERR_INVALID_ARG' ||
    code === 'UND_ERR_RES_CONTENT_LENGTH_MISMATCH'
  ) {
    return { kind: 'protocol', message };
  }
  // React Native and browsers report every failure to reach the server as this one TypeError.
  if (
    e.name === 'TypeError' &&
    /network request failed|failed to fetch|networkerror|load failed/i.test(e.message ?? '')
  ) {
    return { kind: 'connection', message };
  }
  if (e.name === 'TypeError' && /terminated|other side closed|socket/i.test(message)) {
    return { kind: 'connection', message };
  }
  return { kind: 'other', message };
}

/** The header that carries `clientValue()`. */
export const CLIENT_HEADER = 'X-Quivora-Client';
const CLIENT_KEY = 'quivora.client';
const CLIENT_VALUE = /^[A-Za-z0-9_-]{16,64}$/;
let client: string | undefined;

/**
 * A random value this app made once and sends with every call: the backend accepts a one-time
 * code only from the client it was sent for, and counts wrong tries by client, so the value
 * must stay the same while a phone moves between networks. Kept in the browser's storage on
 * the web; on the phones for as long as the app runs.
 */
export function clientValue(): string {
  if (client !== undefined) return client;
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  let kept: string | null | undefined;
  try {
    kept = storage?.getItem(CLIENT_KEY);
  } catch {
    kept = undefined;
  }
  const value = kept && CLIENT_VALUE.test(kept) ? kept : randomValue();
  client = value;
  try {
    storage?.setItem(CLIENT_KEY, value);
  } catch {
    // Storage may be full or off; the value still holds for this run.
  }
  return value;
}

function randomValue(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function headersFor(request: ApiRequest): Record<string, string> {
  const own = { ...noCacheHeaders, [CLIENT_HEADER]: clientValue() };
  if (request.headers === 'none') return own;
  const contentType = request.body ? 'application/json; charset=utf-8' : 'application/json';
  const headers: Record<string, string> = { ...own, 'Content-Type': contentType };
  if (request.headers === 'auth') headers.Authorization = `Bearer ${request.token ?? ''}`;
  return headers;
}

async function exchange(request: ApiRequest, signal: AbortSignal): Promise<Answer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: headersFor(request),
    body: request.body ? JSON.stringify(request.body) : undefined,
    signal,
    // Every answer comes from the backend itself: a cached one could pass for success. A redirect
    // is not followed, so its 3xx (or, in a browser, its opaque status 0) is a non-200 answer.
    cache: 'no-store',
    redirect: 'manual',
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const text = decodeBody(bytes, response.headers.get('content-type'));
  if (response.status !== 200)
    return { ok: false, failure: { kind: 'status', status: response.status, body: text } };
  return { ok: true, text };
}

/** One request, one answer: the status and body text, or the reason there is none. Never throws. */
export async function send(request: ApiRequest): Promise<Answer> {
  if (hasDotSegment(request.url)) {
    return {
      ok: false,
      failure: { kind: 'format', message: 'a path value of "." or ".." cannot be sent' },
    };
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = exchange(request, controller.signal).catch((error: unknown): Answer => ({
    ok: false,
    failure: classify(error),
  }));
  if (request.timeoutMs === undefined) return attempt;
  const limit = new Promise<Answer>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ ok: false, failure: { kind: 'timeout' } });
    }, request.timeoutMs);
  });
  try {
    return await Promise.race([attempt, limit]);
  } finally {
    clearTimeout(timer);
  }
}
