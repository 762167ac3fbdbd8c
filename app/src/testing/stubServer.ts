import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { overrideSettings } from '../core/settings';

/** How the stub answers one request. */
export interface StubReply {
  status?: number;
  headers?: Record<string, string>;
  /** A string or Buffer goes out as is; anything else as JSON with a UTF-8 content type. */
  body?: unknown;
  /** Wait this long (real milliseconds) before answering. */
  delayMs?: number;
  /** Never answer: the client's time-out has to end the call. */
  hang?: boolean;
  /** Answer once this settles: a test decides when an answer arrives, without a clock. */
  until?: Promise<unknown>;
  /** Close the connection before the status line, or after half of the body. */
  drop?: 'before-headers' | 'mid-body';
}

export interface SeenRequest {
  method: string;
  /** Path and query exactly as they arrived, percent-encoding kept. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Responder = StubReply | ((request: SeenRequest) => StubReply);

export interface StubServer {
  /** The origin, e.g. http://127.0.0.1:40123 */
  readonly origin: string;
  readonly requests: SeenRequest[];
  /** Answers `METHOD /api/v1/...` (path and query as sent) with the reply, until replaced. */
  on(method: string, url: string, reply: Responder): void;
  /** The only request seen so far; fails when there were none or several. */
  only(): SeenRequest;
  reset(): void;
  close(): Promise<void>;
}

function write(res: ServerResponse, reply: StubReply): void {
  const { status = 200, headers = {}, body } = reply;
  let payload: Buffer;
  const out: Record<string, string> = { ...headers };
  if (typeof body === 'string') payload = Buffer.from(body, 'utf8');
  else if (Buffer.isBuffer(body)) payload = body;
  else if (body === undefined) payload = Buffer.alloc(0);
  else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    out['content-type'] ??= 'application/json; charset=utf-8';
  }
  if (reply.drop === 'mid-body') {
    out['content-length'] = String(payload.length);
    res.writeHead(status, out);
    res.write(payload.subarray(0, Math.floor(payload.length / 2)));
    setTimeout(() => res.socket?.destroy(), 10);
    return;
  }
  res.writeHead(status, out);
  res.end(payload);
}

/**
 * A real HTTP server on 127.0.0.1 that answers from a script, and points the app's backend
 * address at itself. Unscripted requests get 404 with a plain-text body.
 */
export async function startStubServer(): Promise<StubServer> {
  const routes = new Map<string, Responder>();
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const responder = routes.get(`${seen.method} ${seen.url}`);
      const reply: StubReply = !responder
        ? {
            status: 404,
            body: `no stub for ${seen.method} ${seen.url}`,
            headers: { 'content-type': 'text/plain' },
          }
        : typeof responder === 'function'
          ? responder(seen)
          : responder;
      if (reply.hang) return;
      if (reply.drop === 'before-headers') {
        req.socket.destroy();
        return;
      }
      if (reply.until) {
        void reply.until.finally(() => write(res, { ...reply, until: undefined }));
      } else if (reply.delayMs) {
        const t = setTimeout(() => {
          timers.delete(t);
          write(res, reply);
        }, reply.delayMs);
        timers.add(t);
      } else write(res, reply);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  overrideSettings({ apiBase: origin, imageHost: `${origin}/media` });

  return {
    origin,
    requests,
    on: (method, url, reply) => routes.set(`${method} ${url}`, reply),
    only() {
      if (requests.length !== 1) throw new Error(`expected one request, saw ${requests.length}`);
      return requests[0];
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close() {
      timers.forEach(clearTimeout);
      sockets.forEach((s) => s.destroy());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
