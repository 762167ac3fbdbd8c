/*
 * Drives a running server over HTTP and checks the status, headers and body of its answers, from
 * the access rules through malformed input and rate limits to the checks on typed text. Blocks
 * work on servers they started themselves, one per block or per case, two in one of them, so that
 * settings such as limits and folders can differ. Hooks start the servers, sign users in and read
 * ids from the database; the tests then send requests, mostly from tables of cases. State built up
 * in a server carries over between tests of the same block, so the order of tests matters where
 * requests are counted or rows are compared afterwards.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { pickupDateText } from './routes/pickupWindow';
import { DEMO_USERS } from './seed/accounts';
import { startTestServer } from './testing/testServer';
import type { TestServer } from './testing/testServer';
import type { Settings } from './settings';

/**
 * The first two demo users play fixed parts: the first signs in, the second owns what must stay
 * out of reach. Reordering the seed accounts would swap or replace them.
 */
const [asha, rahul] = DEMO_USERS.map((u) => u.phoneNumber);
/**
 * Gives undefined for a missing body or one without the member, so that the later `typeof` checks
 * fail as assertions instead of throwing.
 */
const detailOf = (body: unknown) => (body as { detail?: unknown } | undefined)?.detail;

describe('access to another user’s account and orders', () => {
  let server: TestServer;
  let token: string;
  let ashaId: number;
  let rahulId: number;
  let rahulAddress: number;
  let rahulOrder: number;

  // The ids come from the seeded rows, so the requests below aim at records that really exist. A
  // 404 for his order then means that it is hidden from her, not that it is absent.
  before(async () => {
    server = await startTestServer();
    token = await server.signIn(asha);
    const users = await server.db.selectFrom('users').select(['id', 'phone_number']).execute();
    ashaId = users.find((u) => u.phone_number === asha)!.id;
    rahulId = users.find((u) => u.phone_number === rahul)!.id;
    rahulAddress = (
      await server.db
        .selectFrom('user_addresses')
        .select('id')
        .where('user_id', '=', rahulId)
        .executeTakeFirstOrThrow()
    ).id;
    rahulOrder = (
      await server.db
        .selectFrom('pickup_orders')
        .select('id')
        .where('user_id', '=', rahulId)
        .where('status', '=', 'In Progress')
        .executeTakeFirstOrThrow()
    ).id;
  });
  after(() => server.close());

  const address = { name: 'x', street: 'x', city: 'x', state: 'x', landmark: 'x' };
  // A body the route would accept: the date is tomorrow (86,400,000 ms is one day), and the slot
  // and payment option are valid ones. With a bad value the answer could be a 400 for the body,
  // and the expected 404 about ownership would go untested.
  const pickup = {
    address: 'x',
    street: 'x',
    landmark: 'x',
    state: 'x',
    city: 'x',
    date: pickupDateText(new Date(Date.now() + 86_400_000)),
    time: '10:00 AM - 12:00 PM',
    payOption: 'paytm',
  };
  // The requests are functions because this table is built while the tests are being registered,
  // before the hook has filled in the ids; plain arrays would hold `undefined` in their paths. The
  // status depends on whom the path names: his phone number or user id gives 403, while her own id
  // with his address, or just the id of his order, gives 404.
  const cases: [string, () => [string, string, unknown?], number][] = [
    [
      'name and e-mail by his number',
      () => [
        'PUT',
        `/api/v1/accounts/name_email_address_update/${rahul}/`,
        { name: 'x', email: 'x@example.com' },
      ],
      403,
    ],
    [
      'deleting his account',
      () => ['POST', `/api/v1/accounts/delete_user/${rahul}/`, { reason: 'x' }],
      403,
    ],
    [
      'adding an address for him',
      () => ['POST', `/api/v1/accounts/add_user_address/${rahulId}/`, address],
      403,
    ],
    [
      'changing his address as him',
      () => ['POST', `/api/v1/accounts/update_user_address/${rahulAddress}/${rahulId}/`, address],
      403,
    ],
    [
      'changing his address as herself',
      () => ['POST', `/api/v1/accounts/update_user_address/${rahulAddress}/${ashaId}/`, address],
      404,
    ],
    [
      'deleting his address as him',
      () => ['DELETE', `/api/v1/accounts/delete_user_address/${rahulAddress}/${rahulId}/`],
      403,
    ],
    [
      'deleting his address as herself',
      () => ['DELETE', `/api/v1/accounts/delete_user_address/${rahulAddress}/${ashaId}/`],
      404,
    ],
    [
      'rescheduling his order',
      () => ['PATCH', `/api/v1/pickuporders/update_order/${rahulOrder}/`, pickup],
      404,
    ],
    [
      'cancelling his order',
      () => ['POST', `/api/v1/pickuporders/cancel_order/${rahulOrder}/`],
      404,
    ],
    [
      'his order details',
      () => ['GET', `/api/v1/pickuporders/get_order_details/${rahulOrder}/`],
      404,
    ],
    [
      'his device report',
      () => ['GET', `/api/v1/pickuporders/get_device_report/${rahulOrder}/`],
      404,
    ],
  ];

  for (const [name, request, status] of cases) {
    it(`refuses ${name} with ${status} and no data`, async () => {
      const [method, path, json] = request();
      const res = await server.call(method, path, { json, token });
      assert.equal(res.status, status, res.text);
      // His number is part of some of the paths, so this also catches an error message that echoes
      // the requested address.
      assert.ok(!res.text.includes(rahul) && !res.text.includes('Rahul'), res.text);
      // A refusal may carry its text in either `detail` or `error`; both are accepted, but one of
      // them must be a string.
      const message = detailOf(res.body) ?? (res.body as { error?: unknown }).error;
      assert.equal(typeof message, 'string');

      // The same request without a token, and then with the last two characters of the token
      // replaced, must stop at 401. The 403 or 404 above is therefore decided only once the caller
      // is known.
      const noToken = await server.call(method, path, { json });
      assert.equal(noToken.status, 401);
      assert.equal(typeof detailOf(noToken.body), 'string');
      const badToken = await server.call(method, path, { json, token: `${token.slice(0, -2)}xx` });
      assert.equal(badToken.status, 401);
      if (method !== 'GET') {
        // Broken JSON without a token tells the order of the checks: parsing the body first would
        // give 400 here, as the bad input tests expect from signed-in callers.
        const spoilt = await server.call(method, path, { raw: '{"id": 1,' });
        assert.equal(spoilt.status, 401, 'the token is checked before the body');
      }
    });
  }

  // Has to stay after the refusal cases, because it looks for traces they might have left: a
  // cancelled order, a changed name, an added or deleted address.
  it('lists only her own orders, and his data is untouched', async () => {
    const res = await server.call('GET', '/api/v1/pickuporders/get_user_orders/', { token });
    const ids = (res.body as { user_orders: { id: number }[] }).user_orders.map((o) => o.id);
    // The length check keeps an empty list from passing, since that would not contain his order
    // either.
    assert.ok(ids.length > 0 && !ids.includes(rahulOrder));
    const his = await server.db
      .selectFrom('pickup_orders')
      .select('status')
      .where('id', '=', rahulOrder)
      .executeTakeFirstOrThrow();
    assert.equal(his.status, 'In Progress');
    const user = await server.db
      .selectFrom('users')
      .select('name')
      .where('id', '=', rahulId)
      .executeTakeFirstOrThrow();
    assert.equal(user.name, DEMO_USERS[1].name);
    // The count of 1 rests on the seed giving him one address. An addition that went through would
    // make it 2, a deletion 0.
    assert.equal(
      (
        await server.db
          .selectFrom('user_addresses')
          .select('id')
          .where('user_id', '=', rahulId)
          .execute()
      ).length,
      1,
    );
  });
});

describe('bad input', () => {
  let server: TestServer;
  let token: string;
  let userId: number;

  before(async () => {
    // The limit of 4096 bytes lies between the ordinary bodies below and the one with 8000
    // characters of padding, so only the padded one runs into 413.
    server = await startTestServer({ settings: { bodyLimitBytes: 4096 } });
    token = await server.signIn(asha);
    userId = await server.userId(asha);
  });
  after(() => server.close());

  // Every route with a body, with a body of the right shape to spoil.
  const routes = (): [string, string, Record<string, unknown>, boolean][] => [
    ['POST', '/api/v1/pickuporders/order_init/', { id: 1, variantId: 1 }, false],
    [
      'POST',
      '/api/v1/pickuporders/create_incomplete_order/',
      {
        id: 1,
        varId: 1,
        accessories: [],
        attachedLocation: '',
        deviceReport: [],
        warrantyInStorage: [],
      },
      true,
    ],
    [
      'PATCH',
      '/api/v1/pickuporders/update_order/1/',
      {
        address: 'x',
        street: 'x',
        landmark: 'x',
        state: 'x',
        city: 'x',
        date: 'x',
        time: 'x',
        payOption: 'x',
      },
      true,
    ],
    ['POST', '/api/v1/accounts/login/', { phone_number: asha, password: 1234 }, false],
    [
      'POST',
      '/api/v1/accounts/create_user_send_otp/',
      { email: 'a@example.com', name: 'A', phone_number: '9000000001' },
      false,
    ],
    ['POST', `/api/v1/accounts/delete_user/${asha}/`, { reason: 'x' }, true],
    [
      'PUT',
      `/api/v1/accounts/name_email_address_update/${asha}/`,
      { name: 'x', email: 'x@example.com' },
      true,
    ],
    [
      'POST',
      `/api/v1/accounts/add_user_address/${userId}/`,
      { name: 'x', street: 'x', city: 'x', state: 'x', landmark: 'x' },
      true,
    ],
    [
      'POST',
      `/api/v1/accounts/update_user_address/1/${userId}/`,
      { name: 'x', street: 'x', city: 'x', state: 'x', landmark: 'x' },
      true,
    ],
  ];

  // Each entry turns a well-formed body into raw text with one fault. The missing and the wrongly
  // typed member are both the first key of the body, so the order of keys in the route table
  // matters: put a member the route insists on first. As an example, `{ id: 1, variantId: 1 }`
  // becomes `{ variantId: 1 }` in one case and `{ id: { nested: true }, variantId: 1 }` in the
  // other.
  const spoilers: [string, (body: Record<string, unknown>) => { raw: string }, number][] = [
    ['malformed JSON', () => ({ raw: '{"id": 1,' }), 400],
    ['a list instead of an object', () => ({ raw: '[1, 2]' }), 400],
    [
      'a member missing',
      (b) => ({ raw: JSON.stringify(Object.fromEntries(Object.entries(b).slice(1))) }),
      400,
    ],
    [
      'a member of the wrong type',
      (b) => ({ raw: JSON.stringify({ ...b, [Object.keys(b)[0]]: { nested: true } }) }),
      400,
    ],
    [
      'a number sent as text',
      (b) => ({
        raw: JSON.stringify(
          Object.fromEntries(
            Object.entries(b).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v]),
          ),
        ),
      }),
      400,
    ],
    [
      'an oversized body',
      (b) => ({ raw: JSON.stringify({ ...b, padding: 'x'.repeat(8000) }) }),
      413,
    ],
  ];

  it('answers every spoilt body with its status and a JSON detail, never 500', async () => {
    // The table is built here, inside the test, because its paths contain the user id that the
    // hook sets. Nine routes with six faults make 54 pairs, of which six are skipped, leaving 48
    // requests.
    for (const [method, path, body, needsToken] of routes()) {
      for (const [what, spoil, status] of spoilers) {
        // Six of the routes have no number at the top level of their body. For them this fault
        // would change nothing, and the request would go through as a valid one with real effects,
        // such as deleting the account.
        if (
          what === 'a number sent as text' &&
          !Object.values(body).some((v) => typeof v === 'number')
        )
          continue;
        const res = await server.call(method, path, {
          ...spoil(body),
          token: needsToken ? token : undefined,
        });
        // All pairs share one test, so the message has to name the route and the fault for a
        // failure to be traceable.
        assert.equal(res.status, status, `${method} ${path} with ${what}: ${res.text}`);
        assert.equal(typeof detailOf(res.body), 'string', `${method} ${path} with ${what}`);
      }
    }
  });

  // The ids are refused for not being whole positive numbers. `%2F` decodes to a slash inside one
  // path segment, so the phone number becomes `98765/43210`, and `%E0%A4%A` ends in an incomplete
  // escape that cannot be decoded at all. Both must end as 400 and not as a failure of the router.
  // The last three are unknown API addresses, including the bare prefix.
  const paths: [string, string, number][] = [
    ['GET', '/api/v1/pickuporders/get_order_details/abc/', 400],
    ['GET', '/api/v1/pickuporders/get_device_report/1.5/', 400],
    ['POST', '/api/v1/pickuporders/cancel_order/-3/', 400],
    ['DELETE', '/api/v1/accounts/delete_user_address/x/1/', 400],
    ['POST', '/api/v1/accounts/send_otp_to_mobile/12ab/', 400],
    ['POST', '/api/v1/accounts/login_with_otp/98765%2F43210/123456/', 400],
    ['POST', '/api/v1/accounts/login_with_otp/9876543210/%E0%A4%A/', 400],
    ['GET', '/api/v1/nowhere/', 404],
    ['POST', '/api/v1/accounts/unknown_call/', 404],
    ['GET', '/api', 404],
  ];
  for (const [method, path, status] of paths) {
    it(`answers ${method} ${path} with ${status} and a JSON detail`, async () => {
      const res = await server.call(method, path, { token });
      assert.equal(res.status, status, res.text);
      assert.equal(typeof detailOf(res.body), 'string');
    });
  }

  // An empty string is not valid JSON, so a server that parsed whenever this header is present
  // would refuse a harmless GET.
  it('accepts the JSON content type with an empty body where no body is needed', async () => {
    const res = await server.call('GET', '/api/v1/pickuporders/get_user_orders/', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 200);
  });
});

describe('web build and rate limit', () => {
  let server: TestServer;
  let webDir: string;
  const hashed = '_expo/static/js/web/index-0123456789abcdef0123.js';

  before(async () => {
    // The web folder must exist when the server starts.
    const web = await mkdtemp(join(tmpdir(), 'quivora-web-'));
    await mkdir(join(web, '_expo/static/js/web'), { recursive: true });
    await writeFile(join(web, 'index.html'), '<!doctype html><title>Quivora</title>');
    await writeFile(join(web, hashed), 'console.log(1)');
    // The console build lies inside the web folder, so the single recursive removal at the end
    // clears both.
    const ops = join(web, 'ops-build');
    await mkdir(join(ops, 'assets'), { recursive: true });
    await writeFile(join(ops, 'index.html'), '<!doctype html><title>Operations</title>');
    await writeFile(join(ops, 'assets', 'index-Bq3_x-9Z.js'), 'console.log(2)');
    // The static allowance is spent exactly by this block: 4 requests in the first test, 6 in the
    // second and 8 in the third make 18. A new page or file request in the first two tests means
    // raising the limit or lowering the 8. The counts also assume that the block finishes within
    // the window of one minute.
    server = await startTestServer({
      seed: false,
      settings: {
        webDir: web,
        consoleDir: ops,
        rateLimitMax: 3,
        staticRateLimitMax: 18,
        rateLimitWindowMs: 60_000,
      },
    });
    webDir = web;
  });
  after(async () => {
    await server.close();
    await rm(webDir, { recursive: true, force: true });
  });

  it('serves the app, its deep links and its hashed assets', async () => {
    // Deep links have no file of their own and get the index page. It is sent with `no-cache`, so
    // browsers ask again and pick up a new build, while an asset with a hash in its name can be
    // kept as immutable because changed content gets a new name.
    for (const path of ['/', '/orders/42', '/account/profile']) {
      const res = await server.call('GET', path);
      assert.equal(res.status, 200, path);
      assert.match(res.text, /<title>Quivora<\/title>/);
      assert.match(res.headers.get('cache-control') ?? '', /no-cache/);
    }
    const asset = await server.call('GET', `/${hashed}`);
    assert.equal(asset.status, 200);
    assert.match(asset.headers.get('cache-control') ?? '', /immutable/);
  });

  it('serves the console under /ops/, its deep links falling back to its own page', async () => {
    const cases: [path: string, status: number, body: RegExp | null, cache: RegExp][] = [
      ['/ops/', 200, /<title>Operations<\/title>/, /no-cache/],
      ['/ops/orders/42/show', 200, /<title>Operations<\/title>/, /no-cache/],
      ['/ops/pickups/7/inspection', 200, /<title>Operations<\/title>/, /no-cache/],
      ['/ops/assets/index-Bq3_x-9Z.js', 200, /console\.log\(2\)/, /immutable/],
      ['/ops/assets/gone-A1b2C3d4.js', 404, null, /.*/],
      ['/opsx', 200, /<title>Quivora<\/title>/, /no-cache/],
    ];
    for (const [path, status, body, cache] of cases) {
      const res = await server.call('GET', path);
      assert.equal(res.status, status, path);
      if (body) assert.match(res.text, body, path);
      assert.match(res.headers.get('cache-control') ?? '', cache, path);
      if (status === 200)
        assert.match(res.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    }
  });

  it('limits API calls with a JSON 429, and pages and files apart with a higher allowance', async () => {
    const statuses: number[] = [];
    // With a limit of 3 the fourth call is refused. Unknown addresses count too, so the first
    // three answers are 404 and still use up the allowance.
    for (let i = 0; i < 4; i += 1)
      statuses.push((await server.call('GET', '/api/v1/nowhere/')).status);
    assert.deepEqual(statuses, [404, 404, 404, 429]);
    // A different API address, called without a token, gets 429 and not 401: the count is shared
    // across addresses, and the limit is applied before the token check.
    const limited = await server.call('GET', '/api/v1/pickuporders/get_user_orders/');
    assert.equal(limited.status, 429);
    assert.equal(typeof detailOf(limited.body), 'string');
    assert.ok(limited.headers.get('retry-after'));
    // The tests before asked for ten pages and files; the API's limit did not touch them.
    const pages: number[] = [];
    for (let i = 0; i < 9; i += 1) pages.push((await server.call('GET', '/')).status);
    assert.deepEqual(pages, [...Array<number>(8).fill(200), 429]);
    // The hashed file is refused as well, because pages and files draw on one common count.
    assert.equal((await server.call('GET', `/${hashed}`)).status, 429);
  });
});

describe('API addresses, whatever the form of the request line', () => {
  let open: TestServer;
  let tight: TestServer;
  let webDir: string;

  before(async () => {
    webDir = await mkdtemp(join(tmpdir(), 'quivora-web-'));
    await writeFile(join(webDir, 'index.html'), '<!doctype html><title>Quivora</title>');
    // The two servers differ in what they are for: this one has an https public address and no
    // limit set here, the other a limit of two calls and no public address. The header tests
    // compare them, since strict transport security is expected from the first and not from the
    // second.
    open = await startTestServer({
      seed: false,
      settings: { webDir, publicBaseUrl: 'https://quivora.example' },
    });
    tight = await startTestServer({
      seed: false,
      settings: { webDir, rateLimitMax: 2, rateLimitWindowMs: 60_000 },
    });
  });
  after(async () => {
    await open.close();
    await tight.close();
    await rm(webDir, { recursive: true, force: true });
  });

  it('counts a request line in absolute form against the limit', async () => {
    const line = `GET ${tight.baseUrl}/api/v1/categories/ HTTP/1.1`;
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await tight.raw(line)).status);
    assert.deepEqual(statuses, [200, 200, 429]);
    assert.equal((await tight.raw('GET /api/v1/categories/ HTTP/1.1')).status, 429);
    assert.equal((await tight.raw('GET / HTTP/1.1')).status, 200, 'pages are not limited');
  });

  it('gives the app page its content security policy and the other protective headers', async () => {
    const page = await open.call('GET', '/orders/42');
    const csp = page.headers.get('content-security-policy') ?? '';
    for (const directive of ["default-src 'self'", "script-src 'self'", "frame-ancestors 'none'"])
      assert.ok(csp.includes(directive), `${directive} in ${csp}`);
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    assert.match(page.headers.get('strict-transport-security') ?? '', /max-age=\d+/);
    const plain = await tight.call('GET', '/');
    assert.equal(plain.headers.get('strict-transport-security'), null, 'no HSTS over http');
  });

  it('marks every API answer nosniff, and those with tokens or user data no-store', async () => {
    const { token } = await open.addUser('9000000501');
    // The last member says whether `no-store` is required. False means that the cache header is
    // not checked, not that it must be absent. The same private address appears with and without a
    // token, because its 401 has to carry the header too.
    const cases: [string, string, string | undefined, boolean][] = [
      ['GET', '/api/v1/categories/', undefined, false],
      ['GET', '/api/v1/nowhere/', undefined, false],
      ['GET', '/api/v1/pickuporders/get_user_orders/', token, true],
      ['GET', '/api/v1/pickuporders/get_user_orders/', undefined, true],
      ['POST', '/api/v1/accounts/send_otp_to_mobile/9000000501/', undefined, true],
    ];
    // The underscore is needed because `private` is a reserved word in strict mode code.
    for (const [method, path, auth, private_] of cases) {
      const res = await open.call(method, path, { token: auth });
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
      if (private_) assert.equal(res.headers.get('cache-control'), 'no-store', path);
    }
    const login = await open.call('POST', '/api/v1/accounts/login/', {
      json: { phone_number: '9000000501', password: 1234 },
    });
    assert.equal(login.status, 200);
    assert.equal(login.headers.get('cache-control'), 'no-store');
  });

  // Spellings close to the API and media prefixes: other letter case, a doubled slash, and `%61`,
  // which is an encoded `a`. If they fell through to the deep link fallback, a client would get a
  // 200 with HTML where it expects JSON.
  const apiLike = [
    '/API/v1/categories/',
    '//api/v1/categories/',
    '/%61pi/v1/x',
    '/Api',
    '/MEDIA/x.svg',
  ];
  for (const path of apiLike) {
    it(`answers ${path} with the JSON 404, never the app page`, async () => {
      const res = await open.raw(`GET ${path} HTTP/1.1`);
      assert.equal(res.status, 404, res.text);
      assert.equal(typeof detailOf(JSON.parse(res.text)), 'string');
    });
  }
});

describe('addresses in answers', () => {
  const forged = [
    'Host: evil.example',
    'X-Forwarded-Host: evil.example',
    'X-Forwarded-Proto: javascript',
  ];
  // Both cases receive the same forged headers. In production the configured public address must
  // win even though one proxy hop is configured. In development the host is taken from the
  // request, so `evil.example` is the expected result there, but the forwarded protocol
  // `javascript` has to give way to `http`.
  const cases: [string, Partial<Settings>, RegExp][] = [
    [
      'in production, only from the public address',
      { production: true, publicBaseUrl: 'https://api.quivora.example', trustProxy: 1 },
      /"https:\/\/api\.quivora\.example\/media\//,
    ],
    [
      'in development, from the host but never with a protocol other than http or https',
      { trustProxy: ['127.0.0.1'] },
      /"http:\/\/evil\.example\/media\//,
    ],
  ];
  for (const [name, settings, expected] of cases) {
    it(`builds picture addresses ${name}`, async () => {
      // Each case needs its own server because the settings are passed in at the start; the
      // `finally` closes it even when an assertion fails, so that it does not keep the test
      // process alive.
      const server = await startTestServer({ settings });
      try {
        const res = await server.raw('GET /api/v1/categories/ HTTP/1.1', forged);
        assert.equal(res.status, 200, res.text);
        assert.match(res.text, expected);
        assert.ok(!res.text.includes('javascript:'), res.text.slice(0, 200));
        if (settings.production) assert.ok(!res.text.includes('evil'), res.text.slice(0, 200));
      } finally {
        await server.close();
      }
    });
  }
});

describe('text input', () => {
  let server: TestServer;
  let token: string;
  let userId: number;
  let orderId: number;
  // Negative offsets give past days. The cases call this while the tests are being registered, so
  // their dates are relative to that moment.
  const day = (offset: number) => pickupDateText(new Date(Date.now() + offset * 86_400_000));

  before(async () => {
    server = await startTestServer({ settings: { maxAddresses: 3 } });
    token = await server.signIn(asha);
    userId = await server.userId(asha);
    orderId = (
      await server.db
        .selectFrom('pickup_orders')
        .select('id')
        .where('user_id', '=', userId)
        .where('status', '=', 'In Progress')
        .executeTakeFirstOrThrow()
    ).id;
  });
  after(() => server.close());

  // These base bodies are valid, and a refusal case changes one member of them, so the expected
  // error can be put down to that member.
  const person = { name: 'Asha Verma', email: 'asha@example.com' };
  const place = {
    name: '7 Hill Road',
    street: 'MG Road',
    city: 'Pune',
    state: 'Maharashtra',
    landmark: 'Park',
  };
  const pickup = {
    address: '7 Hill Road',
    street: 'MG Road',
    landmark: 'Park',
    state: 'Maharashtra',
    city: 'Pune',
    date: day(1),
    time: '10:00 AM - 12:00 PM',
    payOption: 'paytm',
  };
  // The second member picks the method and path further down; the optional pattern is matched
  // against `detail` and is left out where the request succeeds.
  type Case = [
    string,
    'name' | 'signup' | 'address' | 'update' | 'order' | 'delete',
    object,
    number,
    RegExp?,
  ];
  // U+200D is the subtle one: alone it makes an invisible name and is refused, but inside the
  // Devanagari name it is a legitimate part of the spelling and must pass, so a blanket ban on
  // joiners would break this. U+202E reverses the direction in which the following text is shown,
  // and U+001B starts terminal sequences. The wrong weekday is made by replacing the first three
  // letters of tomorrow's date with `Mon`, or with `Tue` if they already are `Mon`. For the
  // window, three days ahead is accepted and six is not.
  const cases: Case[] = [
    ['a NUL in a name', 'name', { ...person, name: 'Asha\u0000' }, 400, /^Name/],
    ['an escape sequence in a name', 'name', { ...person, name: '\u001b[31mAsha' }, 400, /^Name/],
    [
      'a bidirectional override in a name',
      'name',
      { ...person, name: 'Asha\u202egnp' },
      400,
      /^Name/,
    ],
    ['a name of zero-width spaces', 'name', { ...person, name: '\u200b\u200b' }, 400, /^Name/],
    ['a name of zero-width joiners', 'name', { ...person, name: '\u200d' }, 400, /^Name/],
    ['a name without a letter', 'name', { ...person, name: '12345' }, 400, /letter/],
    ['a Devanagari name with a joiner', 'name', { ...person, name: 'क्\u200dष Verma' }, 200],
    [
      'a NUL in a sign-up name',
      'signup',
      { ...person, name: 'A\u0000', phone_number: '9000000601' },
      400,
      /^Name/,
    ],
    ['a NUL in a street', 'address', { ...place, street: 'MG\u0000Road' }, 400, /^street/],
    [
      'a bidirectional isolate in a city',
      'address',
      { ...place, city: '\u2066Pune' },
      400,
      /^city/,
    ],
    [
      'a changed address without landmark',
      'update',
      { ...place, landmark: null },
      400,
      /^landmark/,
    ],
    ['a changed address with an empty name', 'update', { ...place, name: ' ' }, 400, /^address/],
    ['a changed address with a control', 'update', { ...place, state: 'M\u0007' }, 400, /^state/],
    ['a complete changed address', 'update', place, 200],
    ['a time slot not on the list', 'order', { ...pickup, time: 'soon' }, 400, /time slot/],
    ['a payment option not on the list', 'order', { ...pickup, payOption: 'cash' }, 400, /payment/],
    ['a date in another form', 'order', { ...pickup, date: '2026-12-21' }, 400, /date/],
    [
      'a date with the wrong weekday',
      'order',
      { ...pickup, date: day(1).replace(/^.../, (d) => (d === 'Mon' ? 'Tue' : 'Mon')) },
      400,
      /date/,
    ],
    ['a date past the window', 'order', { ...pickup, date: day(6) }, 400, /date/],
    ['a date long gone', 'order', { ...pickup, date: day(-3) }, 400, /date/],
    ['a NUL in the pickup street', 'order', { ...pickup, street: 'MG\u0000' }, 400, /^street/],
    ['the placeholder time slot', 'order', { ...pickup, time: ' ' }, 400, /^time/],
    ['the placeholder payment option', 'order', { ...pickup, payOption: '' }, 400, /^payOption/],
    ['a pickup three days ahead', 'order', { ...pickup, date: day(3) }, 200],
    ['a NUL in an e-mail', 'name', { ...person, email: 'asha\u0000@example.com' }, 400, /^Email/],
    [
      'an escape sequence in a sign-up e-mail',
      'signup',
      { ...person, email: '\u001b[2Jneha@example.com', phone_number: '9000000602' },
      400,
      /^Email/,
    ],
    [
      'a bidirectional override in a deletion reason',
      'delete',
      { reason: 'too slow\u202e' },
      400,
      /^reason/,
    ],
  ];
  for (const [name, route, body, status, message] of cases) {
    it(`answers ${status} for ${name}`, async () => {
      // The whole table is built for every case, so the address lookup runs even for the other
      // routes, and she must have at least one saved address throughout.
      const [method, path] = {
        name: ['PUT', `/api/v1/accounts/name_email_address_update/${asha}/`],
        signup: ['POST', '/api/v1/accounts/create_user_send_otp/'],
        address: ['POST', `/api/v1/accounts/add_user_address/${userId}/`],
        update: [
          'POST',
          `/api/v1/accounts/update_user_address/${(await server.db.selectFrom('user_addresses').select('id').where('user_id', '=', userId).executeTakeFirstOrThrow()).id}/${userId}/`,
        ],
        order: ['PATCH', `/api/v1/pickuporders/update_order/${orderId}/`],
        delete: ['POST', `/api/v1/accounts/delete_user/${asha}/`],
      }[route];
      const res = await server.call(method, path, { json: body, token });
      assert.equal(res.status, status, res.text);
      if (message) assert.match(String(detailOf(res.body)), message);
    });
  }

  it('caps the saved addresses with a clear 400', async () => {
    const add = () =>
      server.call('POST', `/api/v1/accounts/add_user_address/${userId}/`, { json: place, token });
    const have = await server.db
      .selectFrom('user_addresses')
      .select('id')
      .where('user_id', '=', userId)
      .execute();
    // Fills up from whatever is already saved: starting with one address, it adds at i = 1 and i =
    // 2. The 3 has to match `maxAddresses` in the hook, and the next request is the one over the
    // cap.
    for (let i = have.length; i < 3; i += 1) assert.equal((await add()).status, 200);
    const over = await add();
    assert.equal(over.status, 400);
    assert.match(String(detailOf(over.body)), /at most 3 addresses/);
  });

  it('keeps no started quotes older than a day', async () => {
    const start = () =>
      server.call('POST', '/api/v1/pickuporders/order_init/', { json: { id: 1, variantId: 1 } });
    const first = await start();
    assert.equal(first.status, 200, first.text);
    // Moves the first quote two days back instead of waiting. The second start must then leave
    // only its own row; without a cleanup there would be two.
    await server.db
      .updateTable('order_inits')
      .set({ created_at: new Date(Date.now() - 2 * 86_400_000).toISOString() })
      .execute();
    assert.equal((await start()).status, 200);
    const rows = await server.db.selectFrom('order_inits').select('id').execute();
    assert.equal(rows.length, 1);
  });
});
