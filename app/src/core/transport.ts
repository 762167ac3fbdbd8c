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

function headersFor(request: ApiRequest): Record<string, string> {
  if (request.headers === 'none') return { ...noCacheHeaders };
  const contentType = request.body ? 'application/json; charset=utf-8' : 'application/json';
  const headers: Record<string, string> = { ...noCacheHeaders, 'Content-Type': contentType };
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
