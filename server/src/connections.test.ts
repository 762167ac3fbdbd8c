/*
 * Checks how the server treats connections that are slow, idle or too many, and which peers
 * `trustedPeer` exempts. The tests speak HTTP over plain sockets, because a normal client would
 * not send half a request or show when the server closes the connection. `open` gathers what
 * arrives until the close, while `answer` waits only for the first reply, so a test can go on
 * using the connection.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { trustedPeer } from './connections';
import { startTestServer } from './testing/testServer';
import type { TestServer } from './testing/testServer';

/** A raw connection to the server; `closed` gives what the server sent once it closed it. */
function open(server: TestServer): Promise<{ socket: Socket; closed: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(server.baseUrl).port), '127.0.0.1');
    let data = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (data += chunk));
    const closed = new Promise<string>((done) => socket.on('close', () => done(data)));
    socket.once('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    // Once connected the promise is settled, so a later reset changes nothing here and the test
    // still sees the end through `closed`.
    socket.once('error', reject);
  });
}

/** Resolves with the first answer's text on the connection. */
function answer(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let data = '';
    const onData = (chunk: string) => {
      data += chunk;
      // The blank line ends the headers, which is enough to read the status line; part of the body
      // may still be on its way.
      if (data.includes('\r\n\r\n')) {
        socket.off('data', onData);
        resolve(data);
      }
    };
    socket.on('data', onData);
  });
}

// Each test ends on its own: the server closes the connections it waits for, within its short
// time-outs; the bound on each test only turns a hang into a failure.
const bounded = { timeout: 10_000 };

describe('slow and idle connections', () => {
  let server: TestServer;
  before(async () => {
    // The time-outs are a few hundred milliseconds, far below the 10 second bound, so a working
    // server closes in time even on a slow machine.
    server = await startTestServer({
      seed: false,
      settings: { requestTimeoutMs: 300, headersTimeoutMs: 300, keepAliveTimeoutMs: 200 },
    });
  });
  after(() => server.close());

  // The first request announces 100 bytes of body and sends 7, the second lacks the blank line
  // after its headers, and the third sends no bytes.
  const unfinished: [string, string][] = [
    [
      'a body that never finishes',
      'POST /api/v1/accounts/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"phone',
    ],
    ['headers that never finish', 'GET /api/v1/categories/ HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    ['a connection that sends nothing', ''],
  ];
  for (const [name, sent] of unfinished) {
    it(`closes ${name}`, bounded, async () => {
      const { socket, closed } = await open(server);
      socket.write(sent);
      const got = await closed;
      // The server may close silently or send an error status first; a normal answer would mean it
      // took the unfinished request as complete.
      assert.ok(got === '' || /^HTTP\/1\.1 (408|400)/.test(got), got);
    });
  }

  it('closes an idle keep-alive connection after its answer', bounded, async () => {
    const { socket, closed } = await open(server);
    const first = answer(socket);
    // HTTP/1.1 keeps a connection open unless told otherwise, so the close awaited below has to
    // come from the server's keep-alive time-out.
    socket.write('GET /api/v1/nowhere/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.match(await first, /^HTTP\/1\.1 404/);
    await closed;
  });
});

describe('connections per address', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ seed: false, settings: { connectionsPerAddress: 3 } });
  });
  after(() => server.close());

  it(
    'closes connections beyond the cap at once and serves the ones it keeps',
    bounded,
    async () => {
      const sockets: Socket[] = [];
      // Collects the server's ends of the connections, added before the first is opened so that
      // none is missed.
      server.app.server.on('connection', (s: Socket) => sockets.push(s));
      const kept = await Promise.all([open(server), open(server), open(server)]);
      const extra = await open(server);
      // The fourth connection exceeds the cap of 3 and is closed without a single byte of answer.
      assert.equal(await extra.closed, '');
      const reply = answer(kept[0].socket);
      kept[0].socket.write('GET /api/v1/nowhere/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      assert.match(await reply, /^HTTP\/1\.1 404/);
      // A closed connection makes room for a new one, once the server has seen it close.
      const port = kept[1].socket.localPort;
      // The client's local port is the remote port on the server's side, which identifies the
      // matching socket. The listener has to be in place before the client's end is destroyed, or
      // the close could be missed.
      const seen = new Promise<void>((resolve) => {
        for (const s of sockets) if (s.remotePort === port) s.once('close', () => resolve());
      });
      kept[1].socket.destroy();
      await seen;
      // Opening this before the server has seen the close would still count as a fourth connection
      // and be refused.
      const again = await open(server);
      const second = answer(again.socket);
      again.socket.write('GET /api/v1/nowhere/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      assert.match(await second, /^HTTP\/1\.1 404/);
      for (const c of [kept[0], kept[2], again]) c.socket.destroy();
    },
  );

  it('exempts only the proxies it trusts', () => {
    const cases: [Parameters<typeof trustedPeer>[0], string, boolean][] = [
      [false, '127.0.0.1', false],
      [1, '203.0.113.5', true],
      [['loopback'], '::ffff:127.0.0.1', true],
      [['loopback'], '203.0.113.5', false],
      [['10.0.0.0/8'], '10.1.2.3', true],
      [['198.51.100.7'], '198.51.100.8', false],
    ];
    for (const [trust, address, expected] of cases) {
      assert.equal(trustedPeer(trust)(address), expected, `${String(trust)} ${address}`);
    }
  });
});
