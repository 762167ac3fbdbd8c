/*
 * Checks the order holders end to end: a real request goes to a local stub server, and the test
 * then reads the request, the holder's fields and the local store. The holders that change an
 * order are tested one by one, with a shared test for repeated presses. The three loaders run
 * through one table, since they differ only in path, answer and failure texts. The last test uses
 * a server of its own and fake timers to show that a slow load is not cut off.
 */
import { PickupOrder } from '@quivora/domain';
import { pickupOrder } from '@quivora/domain/src/models/orders/samples';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { overrideSettings } from '../../core/settings';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { signedIn } from '../account/accountSamples';
import { CancelOrderProvider } from './CancelOrderProvider';
import { CreateIncompelteOrderProvidor } from './CreateIncompelteOrderProvidor';
import { GetOrderDetailProvidor } from './GetOrderDetailProvidor';
import { GetUserOrdersProvidor } from './GetUserOrdersProvidor';
import { OrderDeviceReportProvider } from './OrderDeviceReportProvider';
import { OrderUpdateProvider } from './OrderUpdateProvider';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// Each test starts with an empty store in memory; a `postRequestMade` left by an earlier success
// would break the tests that expect it to be undefined.
beforeEach(() => replaceKeyValueStore(memoryKeyValueStore()));
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Serves both as the answer to an update and as the order details a loader reads. `var_id` is text
 * here, while the body that creates an order carries `varId` as a number.
 */
const orderDetails = {
  ...pickupOrder,
  prod_id: '77',
  assigned_to: null,
  assigned_executive_number: null,
  var_id: '301',
  market_retail_price: 25000,
  auto_evaluated_price: 18250,
  used_refferal_code: null,
  pick_up_location: '12 MG Road',
  state: 'Karnataka',
  schedualed_date: 'Sat Mar 7 2026',
  time_slot: '10:00 AM - 12:00 PM',
  preffered_payment_option: 'phonepay',
  warranty: 'Below 3 months',
};

/**
 * Has no `laptop_config_report`; the loader table expects the model to read the missing field as
 * null.
 */
const deviceReport = {
  id: 88,
  report: [{ question: 'Does the phone switch on?', parentId: 1, weightage: 0, child: [] }],
  accessories: [],
  warranty: [{ id: 1, warranty: 'Below 3 months', image: '/w.svg', weightage: 0 }],
  attachedLocation: '',
};

const incompleteOrderBody = {
  id: 77,
  varId: 301,
  accessories: [],
  attachedLocation: '',
  calculation: 18250,
  total: 18250,
  deviceReport: [],
  warrantyInStorage: [],
  city: '',
  laptop_extras: null,
  is_order_app: true,
};

/**
 * The `id` does two jobs: it fills the path, giving update_order/501/, and it is also sent as part
 * of the body.
 */
const pickupUpdateBody = {
  id: 501,
  address_id: 4,
  refferalCode: null,
  address: '12 MG Road',
  street: 'Indiranagar',
  landmark: 'Metro',
  mrp: '25000',
  total: 18250,
  calculation: 18250,
  state: 'Karnataka',
  city: 'Bengaluru',
  date: 'Sat Mar 7 2026',
  time: '10:00 AM - 12:00 PM',
  payOption: 'phonepay',
};

describe('CreateIncompelteOrderProvidor', () => {
  it('records the offer with the given token and keeps the order for the pickup details', async () => {
    const holder = new CreateIncompelteOrderProvidor();
    // An old message is put in first, so the check for no message shows that a new request clears
    // it.
    holder.errorMessage = 'earlier';
    stub.on('POST', '/api/v1/pickuporders/create_incomplete_order/', {
      body: { pickup_order: pickupOrder },
    });
    // This holder has no login holder: the token comes from the argument, and the optional session
    // is left out.
    await holder.createIncompleteOrder(incompleteOrderBody, 'token from the contract');

    const request = stub.only();
    expect(request.headers.authorization).toBe('Bearer token from the contract');
    expect(request.body).toBe(JSON.stringify(incompleteOrderBody));
    expect(holder.result?.pickup_order.final_price).toBe(18250);
    expect(holder).toMatchObject({ errorMessage: '', isLimitReached: false, isLoading: false });
    // The holder starts this write on success without waiting for it, so a failing store cannot
    // fail the request. With the memory store the values are already there when the call returns.
    expect(await localStore.get('incompleteOrder')).toBe(JSON.stringify(pickupOrder));
    expect(await localStore.getModel('incompleteOrder', PickupOrder)).toEqual(
      holder.result?.pickup_order,
    );
    expect(await localStore.get('postRequestMade')).toBe(true);
  });

  // The columns are the reply, the flag before, the text and the flag after. A 429 raises the flag
  // only when a text can be read from its `detail`, so the plain page and the body with only
  // `error` leave it false. Any other status leaves it alone: the 400 row starts and ends with
  // true, because only the reset lowers the flag.
  it.each<[string, StubReply, boolean, string, boolean]>([
    [
      'a 429 with its detail',
      { status: 429, body: { detail: 'Limit reached' } },
      false,
      'Limit reached',
      true,
    ],
    [
      'a 429 that is not JSON',
      { status: 429, body: 'Too Many Requests' },
      false,
      'Invalid response format.',
      false,
    ],
    [
      'a 429 without a text detail',
      { status: 429, body: { error: 'x' } },
      false,
      'An unexpected error occurred',
      false,
    ],
    [
      'another refusal, which leaves the flag as it was',
      { status: 400, body: { detail: 'Bad order' } },
      true,
      'Bad order',
      true,
    ],
  ])('reads %s', async (_, reply, before, text, limit) => {
    const holder = new CreateIncompelteOrderProvidor();
    holder.isLimitReached = before;
    stub.on('POST', '/api/v1/pickuporders/create_incomplete_order/', reply);
    await holder.createIncompleteOrder(incompleteOrderBody, 't');
    expect(holder).toMatchObject({ errorMessage: text, isLimitReached: limit, result: undefined });
    // The order is stored from the success path alone, so a refusal leaves no incomplete order
    // behind.
    expect(await localStore.get('incompleteOrder')).toBeUndefined();
  });

  it('resets for the next offer', () => {
    const holder = new CreateIncompelteOrderProvidor();
    // All four fields start away from their cleared values, so the reset has to touch each one to
    // pass.
    Object.assign(holder, {
      errorMessage: 'Limit reached',
      isLimitReached: true,
      isLoading: true,
      result: {},
    });
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.resetIncompleteOrder();
    expect(holder).toMatchObject({
      errorMessage: '',
      isLimitReached: false,
      isLoading: false,
      result: undefined,
    });
    expect(listener).toHaveBeenCalled();
  });
});

describe('OrderUpdateProvider', () => {
  const path = '/api/v1/pickuporders/update_order/501/';

  it('patches the order named by the body and marks the offer as recorded', async () => {
    const holder = new OrderUpdateProvider(signedIn());
    stub.on('PATCH', path, { body: { update_pickup_order: orderDetails, user_info: null } });
    await holder.orderUpdate(pickupUpdateBody);
    const request = stub.only();
    expect(request.headers.authorization).toBe('Bearer access-1');
    expect(request.body).toBe(JSON.stringify(pickupUpdateBody));
    expect(holder).toMatchObject({ isSuccess: true, isLoading: false });
    // Written by `setPostRequestMode`, which the holder starts on success and does not wait for.
    expect(await localStore.get('postRequestMade')).toBe(true);

    holder.resetOrder();
    expect(holder.isSuccess).toBeUndefined();
  });

  // A 200 is not enough for success: the answer must also fit the model, so a missing order or a
  // null time slot fails just as a refusal does.
  it.each<[string, StubReply]>([
    ['a refusal', { status: 400, body: { detail: 'Slot full' } }],
    ['a 200 without the order', { body: { user_info: null } }],
    [
      'a 200 with a null time slot',
      { body: { update_pickup_order: { ...orderDetails, time_slot: null } } },
    ],
    ['a dropped connection', { drop: 'before-headers' }],
  ])('fails without a text on %s', async (_, reply) => {
    const holder = new OrderUpdateProvider(signedIn());
    stub.on('PATCH', path, reply);
    await holder.orderUpdate(pickupUpdateBody);
    expect(holder).toMatchObject({ isSuccess: false, isLoading: false });
    // The holder declares no `errorMessage`, and a failure must not add one: both of its failure
    // rules are 'none'.
    expect('errorMessage' in holder).toBe(false);
    expect(await localStore.get('postRequestMade')).toBeUndefined();
  });
});

describe('CancelOrderProvider', () => {
  // The quoted "ok" is valid JSON but not an object, so the cancel counts as failed despite the
  // 200.
  it.each<[string, StubReply, boolean]>([
    ['an object', { body: { message: 'Order cancelled' } }, true],
    ['a refusal carrying "error"', { status: 400, body: { error: 'Already assigned' } }, false],
    ['a 200 that is not an object', { body: '"ok"' }, false],
  ])('cancels with no body and reads %s', async (_, reply, isSuccess) => {
    const holder = new CancelOrderProvider(signedIn());
    stub.on('POST', '/api/v1/pickuporders/cancel_order/501/', reply);
    await holder.cancelOrder(501);
    const request = stub.only();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer access-1');
    // The JSON content type is sent although the request has no body.
    expect(request.body).toBe('');
    expect(holder).toMatchObject({ isSuccess, isLoading: false });
    expect('errorMessage' in holder).toBe(false);

    holder.resetCancelOrder();
    expect(holder.isSuccess).toBeUndefined();
  });
});

describe('the order commands', () => {
  it.each([
    [
      'an update',
      'PATCH /api/v1/pickuporders/update_order/501/',
      { body: { update_pickup_order: orderDetails, user_info: null } },
      (login: ReturnType<typeof signedIn>) => {
        // One holder is made here and shared by all the presses. A new holder for each press would
        // have its own `isLoading` and would let every request through.
        const holder = new OrderUpdateProvider(login);
        return () => holder.orderUpdate(pickupUpdateBody);
      },
    ],
    [
      'a cancel',
      'POST /api/v1/pickuporders/cancel_order/501/',
      { body: { message: 'Order cancelled' } },
      (login: ReturnType<typeof signedIn>) => {
        const holder = new CancelOrderProvider(login);
        return () => holder.cancelOrder(501);
      },
    ],
  ])('send %s once however often it is pressed while on its way', async (_, route, reply, make) => {
    const [method, url] = route.split(' ');
    stub.on(method, url, { ...reply, delayMs: 30 });
    const press = make(signedIn());
    // The calls start in the same turn, so this passes only if the first sets `isLoading` before
    // it waits for anything. The 30 ms delay keeps it set while the others are turned away.
    await Promise.all([press(), press(), press()]);
    expect(stub.requests).toHaveLength(1);
  });
});

/**
 * The order of the fields is the order of the arguments that `describe.each` passes on below.
 */
type Loader = [
  name: string,
  path: string,
  run: () => Promise<{ result: unknown; errorMessage: string; isLoading: boolean }>,
  answer: object,
  result: unknown,
];

/**
 * Each `run` makes a fresh holder, so no result or message carries over between tests. The
 * expected results are partial matches, which leave room for fields the model fills in.
 */
const loaders: Loader[] = [
  [
    'getOrderList',
    '/api/v1/pickuporders/get_user_orders/',
    async () => {
      const h = new GetUserOrdersProvidor(signedIn());
      await h.getOrderList();
      return h;
    },
    {
      user_orders: [
        {
          id: 501,
          product: 'Pixel 7',
          status: 'Assigned',
          prod_image: null,
          timestamp: '2026-03-07T10:15:30Z',
        },
      ],
    },
    [expect.objectContaining({ id: 501, prod_image: null })],
  ],
  [
    'getOrderDetail',
    '/api/v1/pickuporders/get_order_details/501/',
    async () => {
      const h = new GetOrderDetailProvidor(signedIn());
      await h.getOrderDetail(501);
      return h;
    },
    { order_details: orderDetails },
    expect.objectContaining({ id: 501, market_retail_price: 25000, var_id: '301' }),
  ],
  [
    'deviceReport',
    '/api/v1/pickuporders/get_device_report/501/',
    async () => {
      const h = new OrderDeviceReportProvider(signedIn());
      await h.deviceReport(501);
      return h;
    },
    { device_report: deviceReport },
    expect.objectContaining({ id: 88, attachedLocation: null, laptop_config_report: null }),
  ],
];

describe.each(loaders)('%s', (name, path, run, answer, result) => {
  it('loads with the JSON content type and the token, and no body', async () => {
    stub.on('GET', path, { body: answer });
    const holder = await run();
    const request = stub.only();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer access-1');
    expect(holder).toMatchObject({ result, errorMessage: '', isLoading: false });
  });

  // the device report takes the texts of A, the other two those of B
  const a = name === 'deviceReport';
  // One set of replies serves all three loaders. The rejected 200 carries a wrong value under each
  // loader's key: an object for the list, a list for the details and an empty object for the
  // report. The 401 row ends with the server's own text, although the login holder is passed as
  // the session.
  it.each<[string, StubReply, string]>([
    [
      'a refusal with its detail',
      { status: 401, body: { detail: 'Token expired' } },
      'Token expired',
    ],
    ['a 500 page', { status: 500, body: '<h1>Server Error</h1>' }, 'Invalid response format.'],
    [
      'a 200 the model rejects',
      { body: { user_orders: {}, order_details: [], device_report: {} } },
      a ? 'An unexpected error occurred: ' : 'An unexpected error occurred',
    ],
    [
      'a dropped connection',
      { drop: 'before-headers' },
      a
        ? 'Network error. Please check your internet connection.'
        : 'Please check your internet connection.',
    ],
  ])('fails on %s', async (_, reply, text) => {
    stub.on('GET', path, reply);
    const holder = await run();
    expect(holder).toMatchObject({ errorMessage: text, result: undefined, isLoading: false });
  });
});

describe('the order calls have no time-out of their own', () => {
  afterEach(() => {
    jest.useRealTimers();
    // Starting the second server points the API base at it, which is how the call below reaches
    // `slow` without a setting. The base must go back to the shared server afterwards.
    overrideSettings({ apiBase: stub.origin });
  });

  it('keeps waiting for an order past 30 seconds', async () => {
    const slow = await startStubServer();
    // These three stay real because the network code and the waiting loop below need them; with
    // them faked the request would never arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    slow.on('GET', '/api/v1/pickuporders/get_order_details/501/', { hang: true });
    const holder = new GetOrderDetailProvidor(signedIn());
    const call = holder.getOrderDetail(501);
    // The clock may move only once the server has the request; moved earlier, it could pass before
    // a time-out tied to the request was set.
    while (slow.requests.length === 0) await new Promise((r) => setImmediate(r));
    // 120 seconds is four times the 30 in the test's name. The real turn after it gives a time-out
    // the chance to show before `isLoading` is read.
    jest.advanceTimersByTime(120_000);
    await new Promise((r) => setImmediate(r));
    expect(holder.isLoading).toBe(true);
    // The server never answers, so closing it is what ends the call. It has to come before the
    // wait for `call`, which then fails as a dropped connection.
    await slow.close();
    await call;
    expect(holder).toMatchObject({
      isLoading: false,
      errorMessage: 'Please check your internet connection.',
    });
  });
});
