import type { FastifyRequest } from 'fastify';

/**
 * The header in which the app sends a random value it made once and keeps: what the client
 * holds, which stays the same when a phone moves between networks (and so addresses).
 */
export const CLIENT_HEADER = 'x-quivora-client';

const CLIENT_VALUE = /^[A-Za-z0-9_-]{16,64}$/;

export interface Client {
  /** What the client holds: its header value, or, without a valid one, its address. */
  holder: string;
  /** Its network address (as the trusted proxies report it). */
  address: string;
}

/** Who sent the request, for binding codes to a client and counting its wrong tries. */
export function clientOf(request: FastifyRequest): Client {
  const sent = request.headers[CLIENT_HEADER];
  const value = typeof sent === 'string' ? sent.trim() : '';
  return {
    holder: CLIENT_VALUE.test(value) ? `id:${value}` : `ip:${request.ip}`,
    address: request.ip,
  };
}
