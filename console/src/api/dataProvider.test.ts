/*
 * Runs the data and auth providers through the real HTTP code against a small local server instead
 * of mocking their calls. Global fetch is wrapped so that requests land on that server, which
 * records each one in `seen` and replies with whatever the current `answer` function returns. A
 * test therefore sets `answer` first, calls a provider, then checks the result or the recorded
 * requests. Each test starts signed in as an executive with an empty record.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { authProvider, SESSION_EXPIRED } from './authProvider';
import { DETAIL, dataProvider } from './dataProvider';
import { today, tomorrow } from './dates';
import { ApiError } from './http';
import { getSession, setSession } from './session';

// A fake of the operations API: every request is recorded, the answer comes from `answer`.
type Handler = (url: URL, body: unknown) => [status: number, body: unknown];
/**
 * Not reset between tests, so a test that makes requests has to set its own handler first.
 */
let answer: Handler = () => [404, { detail: 'Not found.' }];
const seen: { method: string; url: URL; auth: string | undefined }[] = [];
const server = createServer((req, res) => {
  let raw = '';
  req.on('data', (d) => (raw += d));
  req.on('end', () => {
    // req.url holds only the path and query, so a base is needed to parse it; the host name is
    // never looked up.
    const url = new URL(req.url ?? '/', 'http://fake');
    seen.push({ method: req.method ?? 'GET', url, auth: req.headers.authorization });
    const [status, body] = answer(url, raw ? JSON.parse(raw) : undefined);
    // Every body is JSON-encoded, even a plain string, so the client's parser accepts it and the
    // status decides the outcome.
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
});
/**
 * Kept so that the wrapper can call the real fetch and `after` can put it back.
 */
const realFetch = globalThis.fetch;

before(async () => {
  // Port 0 lets the system pick a free port, which is why the base address is built only once
  // listening has started.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Node's fetch refuses relative addresses, so paths are resolved against the fake server first.
  globalThis.fetch = (input, init) => realFetch(new URL(String(input), base), init);
});
after(() => {
  globalThis.fetch = realFetch;
  // fetch keeps connections open for reuse, and close() waits for open ones, so they are ended
  // first.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => {
  // Emptied in place, because the server's callback pushes to this same array.
  seen.length = 0;
  setSession({
    token: 'tok',
    staff: { id: 2, name: 'Ravi Kumar', role: 'executive', phone_number: '9000000001' },
  });
});

/** A YYYY-MM-DD day as orders write their pickup date ("Sun Dec 20 2026"). */
const written = (day: string) => {
  // Noon local time keeps the day: a bare YYYY-MM-DD is parsed as UTC midnight, which is the day
  // before in zones west of it.
  const d = new Date(`${day}T12:00:00`);
  // toDateString pads the day, and Number drops the zero: 2026-12-05 gives "Sat Dec 05 2026",
  // written as "Sat Dec 5 2026".
  const [weekday, month, date, year] = d.toDateString().split(' ');
  return `${weekday} ${month} ${Number(date)} ${year}`;
};
const row = (id: number, status: string, date: string, slot = '10:00 AM - 12:00 PM') => ({
  id,
  status,
  product: 'iPhone 13',
  variant: '128 GB',
  city: 'Bengaluru',
  schedule_date: written(date),
  time_slot: slot,
  seller_name: 'Asha Verma',
  seller_phone: '9876543210',
  price: 30000,
  assigned_to: null,
  updated: '2026-12-20T10:00:00Z',
});
/**
 * A null `next` ends the page loop in allOrders; a number makes it ask for another page.
 */
const page = (results: unknown[], next: number | null = null) => ({
  count: results.length,
  next,
  results,
});
/**
 * `line` is null here, so addressLine has to join the separate address parts.
 */
const detail = (id: number) => ({
  id,
  status: 'Assigned',
  product: 'iPhone 13',
  variant: '128 GB',
  category: 'Phones',
  seller: { name: 'Asha Verma', phone_number: '9876543210', email: '' },
  pickup_address: {
    address: '12 MG Road',
    street: null,
    landmark: null,
    city: 'Bengaluru',
    state: null,
    line: null,
  },
  schedule_date: null,
  time_slot: null,
  payment_option: 'phonepay',
  device_report: { questions: [], belongings: [], age: null, laptop_options: [], location: null },
  market_retail_price: 40000,
  price: 30000,
  price_agreed: false,
  price_breakdown: [],
  assigned_to: null,
  assigned_executive_number: null,
  assigned_executive_id: null,
  executive: null,
  checklist: {
    imei: null,
    serial: null,
    signed_out: false,
    backed_up: false,
    documents_ready: false,
    saved_at: null,
    imei_checked: null,
  },
  revised_offer: null,
  payout: null,
  timeline: [],
  created: '2026-12-20T10:00:00Z',
  updated: '2026-12-20T10:00:00Z',
});

describe('the order lists', () => {
  it('sends the filters and the page, with the staff token, and reads the count', async () => {
    // The count differs from the single row sent, which shows that the total is read from the
    // server and not from the rows.
    answer = () => [200, { count: 41, next: 3, results: [row(9, 'Assigned', today())] }];
    const list = await dataProvider.getList('orders', {
      filter: { status: 'Assigned', city: 'Bengaluru', q: 'asha' },
      pagination: { page: 2, perPage: 20 },
      sort: { field: 'id', order: 'DESC' },
    });
    assert.equal(list.total, 41);
    assert.deepEqual(
      list.data.map((o) => o.id),
      [9],
    );
    const [call] = seen;
    assert.equal(call.url.pathname, '/api/ops/v1/orders/');
    // The unset date is left out of the query, and the page asked for is passed straight on.
    assert.equal(call.url.search, '?status=Assigned&city=Bengaluru&q=asha&page=2');
    assert.equal(call.auth, 'Bearer tok');
  });

  it("by default merges every page of today's and tomorrow's orders, open ones only, newest first", async () => {
    // Today has two pages and tomorrow one, told apart by the query; any other date gets a 400,
    // which would fail the test.
    answer = (url) => {
      const date = url.searchParams.get('date');
      const n = Number(url.searchParams.get('page'));
      if (date === today())
        return [
          200,
          n === 1
            ? page([row(5, 'In Progress', date)], 2)
            : page([row(3, 'Completed', date), row(2, 'Assigned', date)]),
        ];
      if (date === tomorrow())
        return [200, page([row(7, 'Inspected', date), row(4, 'Cancelled', date)])];
      return [400, { detail: 'unexpected' }];
    };
    const list = await dataProvider.getList('orders', {
      filter: { soon: true },
      pagination: { page: 1, perPage: 20 },
      sort: { field: 'id', order: 'DESC' },
    });
    // Merged, the ids are 5, 3, 2, 7, 4; Completed 3 and Cancelled 4 are dropped, and the rest are
    // sorted by id downwards.
    assert.deepEqual(
      list.data.map((o) => o.id),
      [7, 5, 2],
    );
    assert.equal(list.total, 3);
  });

  it("gives an executive's pickups from today on, nearest first, each with its address", async () => {
    const yesterday = '2000-01-01';
    // The list path returns all rows; any other path is taken as a detail. "/api/ops/v1/orders/5/"
    // ends in a slash, so its last split part is empty and the id is the one before it.
    answer = (url) =>
      url.pathname === '/api/ops/v1/orders/'
        ? [
            200,
            page([
              row(8, 'Assigned', tomorrow()),
              row(6, 'Assigned', today(), '02:00 PM - 04:00 PM'),
              row(5, 'Assigned', today(), '10:00 AM - 12:00 PM'),
              row(4, 'Completed', today()),
              row(3, 'Assigned', yesterday),
            ]),
          ]
        : [200, detail(Number(url.pathname.split('/').at(-2)))];
    const list = await dataProvider.getList('pickups', {
      pagination: { page: 1, perPage: 20 },
      sort: { field: 'id', order: 'ASC' },
      filter: {},
    });
    // 4 is completed and 3 is in the past. Of today's two, 5 starts at minute 600 and 6 at minute
    // 840, and 8 follows tomorrow.
    assert.deepEqual(
      list.data.map((o) => o.id),
      [5, 6, 8],
    );
    // The null street and landmark are skipped, leaving no stray commas.
    assert.equal(list.data[0].address, '12 MG Road, Bengaluru');
  });
});

describe('failures', () => {
  // The last case sends a JSON string, which has no `detail`, so the message falls back to one
  // built from the status.
  const cases: [status: number, body: unknown, detail: string][] = [
    [409, { detail: 'The order is already completed.' }, 'The order is already completed.'],
    [404, { detail: 'Order not found.' }, 'Order not found.'],
    [500, 'oops', 'The request failed (500).'],
  ];
  for (const [status, body, text] of cases) {
    it(`a ${status} rejects with the server's detail`, async () => {
      answer = () => [status, body];
      await assert.rejects(
        dataProvider.assign(5, 2),
        (e) => e instanceof ApiError && e.status === status && e.message === text,
      );
    });
  }

  it('an answer that does not fit the model is refused', async () => {
    // The status is 200, so the call itself succeeds; the rejection comes from reading the answer,
    // where price is a string instead of a number.
    answer = () => [200, { ...detail(5), price: '30000' }];
    await assert.rejects(dataProvider.getOne(DETAIL, { id: 5 }), /not understood.*price/);
  });
});

describe('the session', () => {
  it('keeps the token of a sign-in and ends it on an expired token with a message', async () => {
    // Undoes the sign-in from beforeEach, so the null check after the refused login shows that it
    // stored nothing.
    setSession(null);
    answer = (_url, body) =>
      (body as { password?: string }).password === 'ops-demo-2026'
        ? [
            200,
            {
              access_token: 'new',
              staff: { id: 1, name: 'Meera Iyer', role: 'manager', phone_number: '9000000100' },
            },
          ]
        : [400, { detail: 'Wrong phone number or password.' }];
    await assert.rejects(
      authProvider.login({ phone_number: '9000000100', password: 'nope' }),
      /Wrong phone number or password\./,
    );
    assert.equal(getSession(), null);
    await authProvider.login({ phone_number: '9000000100', password: 'ops-demo-2026' });
    assert.equal(seen.at(-1)?.auth, undefined);
    assert.equal(getSession()?.token, 'new');
    assert.equal(await authProvider.getPermissions?.({}), 'manager');
    // checkError acts on a 401 only while a session exists, so this has to follow the successful
    // login.
    await assert.rejects(
      authProvider.checkError(new ApiError(401, 'Token expired.')),
      (e: { message: string }) => e.message === SESSION_EXPIRED,
    );
    assert.equal(getSession(), null);
    await assert.rejects(authProvider.checkAuth({}));
  });
});
