/*
 * Checks the text-message senders from the outbox file up to a whole server. Settings are first
 * turned into a sender or a refusal; then the http sender posts to a gateway on loopback that
 * records each request and answers from a script. Each gateway test calls `reset` first, since the
 * gateway and its records are shared by the suite. What is compared is the recorded requests, the
 * error a failed send ends with, and the server's log.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { loadSettings } from '../settings';
import type { SmsHttpSettings } from '../settings';
import { startTestServer } from '../testing/testServer';
import { createSender, FileSender, HttpSender, OUTBOX_FILE } from './sender';

describe('text-message senders', () => {
  it('the file sender appends one JSON line per message to the outbox', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'quivora-outbox-'));
    try {
      const sender = new FileSender(dir);
      await sender.sendOtp('9876543210', '042137', 300);
      await sender.sendOtp('9123456780', '777001', 300);
      const lines = (await readFile(join(dir, OUTBOX_FILE), 'utf8'))
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l));
      assert.deepEqual(
        lines.map((l) => [l.to, l.code]),
        [
          ['9876543210', '042137'],
          ['9123456780', '777001'],
        ],
      );
      // The 300 seconds given as lifetime are told as 300 / 60 = 5 minutes.
      assert.match(lines[0].text, /042137.*5 minutes/);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  // Each row holds a name, the environment and the expected refusal; null means that a sender must
  // come out.
  const cases: [string, Record<string, string | undefined>, RegExp | null][] = [
    ['the file sender in development', {}, null],
    [
      'the file sender in production',
      { NODE_ENV: 'production', QUIVORA_PUBLIC_BASE_URL: 'https://a.example' },
      /real text-message sender/,
    ],
    ['an unknown sender', { QUIVORA_SMS_SENDER: 'pigeon' }, /unknown sender/],
    ['the http sender without its address', { QUIVORA_SMS_SENDER: 'http' }, /SMS_HTTP_URL/],
    [
      'the http sender over plain http in production',
      {
        NODE_ENV: 'production',
        QUIVORA_PUBLIC_BASE_URL: 'https://a.example',
        QUIVORA_SMS_SENDER: 'http',
        QUIVORA_SMS_HTTP_URL: 'http://sms.example/send',
        QUIVORA_SMS_HTTP_API_KEY: 'k',
      },
      /https/,
    ],
    [
      'the http sender in production',
      {
        NODE_ENV: 'production',
        QUIVORA_PUBLIC_BASE_URL: 'https://a.example',
        QUIVORA_SMS_SENDER: 'http',
        QUIVORA_SMS_HTTP_URL: 'https://sms.example/send',
        QUIVORA_SMS_HTTP_API_KEY: 'k',
      },
      null,
    ],
  ];
  for (const [name, env, refusal] of cases) {
    it(`${refusal ? 'refuses' : 'accepts'} ${name}`, () => {
      // Settings are loaded inside the closure, so a refusal counts whether it is thrown while
      // reading the environment or while choosing the sender.
      const make = () => createSender(loadSettings(env));
      if (refusal) assert.throws(make, refusal);
      else assert.equal(make().name, env.QUIVORA_SMS_SENDER ?? 'file');
    });
  }
});

/** A small SMS gateway on loopback that answers each request as its script says. */
class FakeGateway {
  readonly requests: { headers: Record<string, unknown>; body: string }[] = [];
  script: (number | 'hang')[] = [];
  private server!: Server;
  url = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        this.requests.push({ headers: req.headers, body });
        // Each request takes one entry off the front of the script; once the script is empty, the
        // answer is 200.
        const next = this.script.shift() ?? 200;
        // The request is already recorded here, so a try that gets no answer still counts in
        // `requests`.
        if (next === 'hang') return;
        res.writeHead(next, { 'content-type': 'application/json', connection: 'close' });
        // Echoing the body puts the code into the answer, which lets the failure tests show that
        // the sender does not pass it on.
        res.end(JSON.stringify({ echoed: body }));
      });
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    this.url = `http://127.0.0.1:${address.port}/v1/sms`;
  }

  reset(script: (number | 'hang')[]): void {
    this.requests.length = 0;
    this.script = script;
  }

  async stop(): Promise<void> {
    // `close` calls back only after open connections have ended, so they are cut first; a request
    // left hanging could otherwise hold up the end of the suite.
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

describe('the http text-message sender', () => {
  const gateway = new FakeGateway();
  before(() => gateway.start());
  after(() => gateway.stop());

  // A function and not a constant, because `gateway.url` is empty until the `before` hook has
  // started the gateway. Two retries allow three tries in all, and the pause that resolves at once
  // drops the waits of 250 and 500 ms between them.
  const sender = (overrides: Partial<SmsHttpSettings> = {}) =>
    new HttpSender(
      {
        ...loadSettings({}).smsHttp,
        url: gateway.url,
        apiKey: 'secret-key',
        apiKeyHeader: 'authkey',
        body: '{"route":"otp","numbers":"91{{number}}","otp":"{{code}}","message":"{{text}}"}',
        timeoutMs: 300,
        retries: 2,
        ...overrides,
      } as SmsHttpSettings & { url: string; apiKey: string },
      async () => undefined,
    );

  it('posts the number and the code in the body template, with the key in its header', async () => {
    gateway.reset([200]);
    await sender().sendOtp('9876543210', '042137', 300);
    assert.equal(gateway.requests.length, 1);
    const [request] = gateway.requests;
    assert.equal(request.headers.authkey, 'secret-key');
    assert.equal(request.headers['content-type'], 'application/json');
    const body = JSON.parse(request.body) as Record<string, string>;
    assert.deepEqual([body.route, body.numbers, body.otp], ['otp', '919876543210', '042137']);
    assert.match(body.message, /042137 is your Quivora login code/);
  });

  it('fills a form body with encoded values', async () => {
    gateway.reset([200]);
    await sender({
      contentType: 'application/x-www-form-urlencoded',
      body: 'to={{number}}&text={{text}}',
    }).sendOtp('9876543210', '042137', 300);
    const form = new URLSearchParams(gateway.requests[0].body);
    assert.equal(form.get('to'), '9876543210');
    assert.match(form.get('text') ?? '', /^042137 is your Quivora login code/);
  });

  it('sends a text about an order in the text placeholder, with an empty code', async () => {
    gateway.reset([200]);
    // The double quotes in the text matter: put into the JSON template unescaped, they would break
    // the body and the parse below would throw.
    await sender().sendText('9876543210', 'Quivora: your pickup is booked for "Sat Mar 7 2026".');
    const body = JSON.parse(gateway.requests[0].body) as Record<string, string>;
    assert.deepEqual(
      [body.numbers, body.otp, body.message],
      ['919876543210', '', 'Quivora: your pickup is booked for "Sat Mar 7 2026".'],
    );
    gateway.reset([200]);
    await assert.rejects(
      sender({ body: '{"otp":"{{code}}","mobile":"{{number}}"}' }).sendText('9876543210', 'x'),
      /no \{\{text\}\}/,
    );
    assert.equal(gateway.requests.length, 0, 'a template for codes alone sends nothing');
  });

  // Each row holds a name, the gateway's answers, the number of requests expected and the error,
  // or null for a delivery. In the third row the tries get 500, 502 and 503; the error names the
  // last of these, and the fourth answer is never asked for.
  const failures: [string, (number | 'hang')[], number, RegExp | null][] = [
    ['a 500 followed by success', [500, 200], 2, null],
    ['a 429 followed by success', [429, 200], 2, null],
    ['a gateway that keeps failing', [500, 502, 503, 500], 3, /answered 503 \(3 tries\)/],
    ['a gateway that does not answer', ['hang', 'hang', 'hang'], 3, /did not answer/],
    ['a refusal, which is not tried again', [401], 1, /answered 401 \(1 try\)/],
  ];
  for (const [name, script, tries, refusal] of failures) {
    it(`${refusal ? 'fails' : 'delivers'} after ${tries} tries on ${name}`, async () => {
      gateway.reset(script);
      const send = sender().sendOtp('9876543210', '042137', 300);
      if (refusal) {
        // Both handlers go into one `then`, so the failure raised when the send succeeds is not
        // caught by the second handler and taken for the expected error.
        const error = await send.then(
          () => assert.fail('the send should fail'),
          (e: unknown) => e as Error,
        );
        assert.match(error.message, refusal);
        assert.ok(!error.message.includes('042137') && !error.message.includes('secret-key'));
      } else {
        await send;
      }
      assert.equal(gateway.requests.length, tries);
    });
  }

  it('answers 503 when the gateway fails, keeping the code and the key out of the log', async () => {
    // Three failures use up the first try and both retries; a shorter script would fall back to
    // 200 and deliver the text.
    gateway.reset([500, 500, 500]);
    const server = await startTestServer({
      sms: sender(),
      settings: { smsSender: 'http' },
    });
    try {
      // The number has to belong to an account: for one without, the route answers 200 and sends
      // nothing.
      const res = await server.call('POST', '/api/v1/accounts/send_otp_to_mobile/9876543210/');
      assert.equal(res.status, 503, res.text);
      // The server draws the code at random, so the test learns it from the request the gateway
      // recorded.
      const code = (JSON.parse(gateway.requests[0].body) as { otp: string }).otp;
      const log = server.logLines.join('');
      // Finding the failure in the log first shows that the check for absent secrets below does
      // not pass on an empty log.
      assert.match(log, /text message not sent/);
      assert.ok(!log.includes(code) && !log.includes('secret-key'));
    } finally {
      await server.close();
    }
  });
});
