/*
 * Runs one shared set of checks over the catalogue providers against a local stub server. The
 * `loads` table describes each call once: how to build a fresh holder and start it, the path
 * expected on the wire, a sample answer and the holder's initial fields. The success test walks
 * the whole table, while the failure and time limit tests pick rows by name through `probe` and
 * `pathOf`, so a renamed row must be renamed there too. Requests travel over a real connection,
 * which is why the time limit tests fake only some of the timers.
 */
import {
  categoryBrandSample,
  graphicCardListSample,
  hardDiskListSample,
  modelListSample,
  pickupLocationSample,
  processorListSample,
  productDetailSample,
  productsPageSample,
  productVariantSample,
  ramListSample,
  screenSizeListSample,
  warrantySample,
} from '@quivora/domain/src/models/catalogue/samples';

import type { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { CategoryBrandListProvider } from './CategoryBrandListProvider';
import { GraphicCardListProvider } from './GraphicCardListProvider';
import { HardDiskListProvider } from './HardDiskListProvider';
import { LocationScreenProvider } from './LocationScreenProvider';
import { ModelListProvider } from './ModelListProvider';
import { ProcessorListProvidor } from './ProcessorListProvidor';
import { ProductAccessoriesProvider } from './ProductAccessoriesProvider';
import { ProductDetailProvider } from './ProductDetailProvider';
import { ProductListProvider } from './ProductListProvider';
import { ProductVariantProvidor } from './ProductVariantProvidor';
import { ProductWarrantyProvider } from './ProductWarrantyProvider';
import { RAMListProvider } from './RAMListProvider';
import { ScreenSizeListProvider } from './ScreenSizeListProvider';

/**
 * The members are optional because holders differ: some keep loading and error fields, others only
 * `result`.
 */
type Fields = { isLoading?: boolean; isSuccess?: boolean; errorMessage?: string; result?: unknown };
/**
 * `call` is bound to the same `holder` instance, so a test can subscribe to it or preset its
 * fields before starting the request.
 */
type Probe = { holder: Holder & Fields; call: () => Promise<unknown> };

const CONTENT = { isLoading: false, errorMessage: '', result: undefined };
/**
 * The key is present with the value undefined, which matters because the strict comparison below
 * tells that apart from a missing key.
 */
const RESULT_ONLY = { result: undefined };

// Every load of this area: how to start it, the address the server must see, a realistic answer
// and the fields the holder starts with.
const loads: [string, () => Probe, string, unknown, Fields][] = [
  [
    'CategoryBrandListProvider.fetchBrands',
    () => {
      // The slug holds a space and a slash, which must arrive as `%20` and `%2F`; a raw slash
      // would split it into two path segments.
      const h = new CategoryBrandListProvider();
      return { holder: h, call: () => h.fetchBrands('sell phones/new') };
    },
    '/api/v1/categories/nested/v2/sell%20phones%2Fnew/',
    categoryBrandSample,
    CONTENT,
  ],
  [
    'ProductListProvider.getProducts',
    () => {
      // Unencoded, `h&m=1` would end the brand at `h` and add a query parameter `m`; the expected
      // path shows it kept whole as `h%26m%3D1`.
      const h = new ProductListProvider();
      return { holder: h, call: () => h.getProducts('h&m=1', 'sell-phones') };
    },
    '/api/v1/catalogue/get_product_list/?brand=h%26m%3D1&category=sell-phones',
    productsPageSample,
    CONTENT,
  ],
  [
    'ProductAccessoriesProvider.getProductAccessories',
    () => {
      const h = new ProductAccessoriesProvider();
      return { holder: h, call: () => h.getProductAccessories(245) };
    },
    '/api/v1/catalogue/product_details/245/',
    productDetailSample,
    CONTENT,
  ],
  [
    'ProductWarrantyProvider.getProductWarranty',
    () => {
      const h = new ProductWarrantyProvider();
      return { holder: h, call: () => h.getProductWarranty(1, 245) };
    },
    '/api/v1/catalogue/product_warranty/1/245',
    warrantySample,
    CONTENT,
  ],
  [
    'LocationScreenProvider.getLocationScreen',
    () => {
      const h = new LocationScreenProvider();
      return { holder: h, call: () => h.getLocationScreen() };
    },
    '/api/v1/questionnaire/get_locations_for_weightage/',
    pickupLocationSample,
    CONTENT,
  ],
  [
    'ProductDetailProvider.getProductDetail',
    () => {
      // A raw `?` would start a query and a raw `#` would cut off the rest of the address, so both
      // must be percent-encoded within the slug.
      const h = new ProductDetailProvider();
      return { holder: h, call: () => h.getProductDetail('iphone-13?pro#1') };
    },
    '/api/v1/catalogue/product_details_with_slug/iphone-13%3Fpro%231/',
    productDetailSample,
    CONTENT,
  ],
  [
    'ProductVariantProvidor.getVariantDetails',
    () => {
      const h = new ProductVariantProvidor();
      return { holder: h, call: () => h.getVariantDetails(7) };
    },
    '/api/v1/catalogue/get_product_variant/7/',
    productVariantSample,
    RESULT_ONLY,
  ],
  [
    'ProcessorListProvidor.getProcessors',
    () => {
      const h = new ProcessorListProvidor();
      return { holder: h, call: () => h.getProcessors() };
    },
    '/api/v1/laptopextras/processor_list/',
    processorListSample,
    RESULT_ONLY,
  ],
  [
    'RAMListProvider.getRAM',
    () => {
      const h = new RAMListProvider();
      return { holder: h, call: () => h.getRAM() };
    },
    '/api/v1/laptopextras/ram_list/',
    ramListSample,
    RESULT_ONLY,
  ],
  [
    'ScreenSizeListProvider.getScreenSize',
    () => {
      const h = new ScreenSizeListProvider();
      return { holder: h, call: () => h.getScreenSize() };
    },
    '/api/v1/laptopextras/screen_size_list/',
    screenSizeListSample,
    RESULT_ONLY,
  ],
  [
    'HardDiskListProvider.getHardDisk',
    () => {
      const h = new HardDiskListProvider();
      return { holder: h, call: () => h.getHardDisk() };
    },
    '/api/v1/laptopextras/hard_disk_list/',
    hardDiskListSample,
    RESULT_ONLY,
  ],
  [
    'ModelListProvider.getModelYear',
    () => {
      const h = new ModelListProvider();
      return { holder: h, call: () => h.getModelYear() };
    },
    '/api/v1/laptopextras/model_year_list/',
    modelListSample,
    RESULT_ONLY,
  ],
  [
    'GraphicCardListProvider.getGraphicCard',
    () => {
      const h = new GraphicCardListProvider();
      return { holder: h, call: () => h.getGraphicCard() };
    },
    '/api/v1/laptopextras/graphic_card_list/',
    graphicCardListSample,
    RESULT_ONLY,
  ],
];

/**
 * Calls the row's factory each time, so no state passes from one test to another. The name must
 * match a row exactly: an unknown one fails here with a TypeError.
 */
const probe = (name: string): Probe => loads.find(([n]) => n === name)![1]();
const pathOf = (name: string): string => loads.find(([n]) => n === name)![2];

/** The holder's own state: what it keeps, without the listener plumbing. */
function fieldsOf(holder: Holder): Fields {
  // Own properties only, so methods on the prototype do not appear; own properties holding
  // functions are filtered out. The result is a new object, which makes it usable as a snapshot.
  return Object.fromEntries(Object.entries(holder).filter(([, v]) => typeof v !== 'function'));
}

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

describe.each(loads)('%s', (_, make, path, answer, initial) => {
  it('starts with only its own fields, then reads the answer of a plain GET', async () => {
    const { holder, call } = make();
    // Strict equality also rejects an extra field whose value is undefined, so a field added to a
    // provider must be added to its row's initial fields.
    expect(fieldsOf(holder)).toStrictEqual(initial);
    // Each notification stores a copy of the fields at that moment; keeping the holder itself
    // would show the final state twice.
    const told: Fields[] = [];
    holder.subscribe(() => told.push(fieldsOf(holder)));
    stub.on('GET', path, { body: answer });
    await call();

    const seen = stub.only();
    // These loads send neither a content type nor an authorization header, which is what `headers:
    // 'none'` in the providers has to bring about.
    expect(seen.method).toBe('GET');
    expect(seen.headers['content-type']).toBeUndefined();
    expect(seen.headers.authorization).toBeUndefined();
    expect(holder.result).toEqual(answer);
    // After a success only `result` differs from the start: the loading flag is down again and the
    // error text is still empty.
    expect(fieldsOf(holder)).toStrictEqual({ ...initial, result: answer });
    // told once when the call starts and once when it ends
    expect(told).toHaveLength(2);
    // Holders without `isLoading` are also told twice, but have no flag to compare.
    if ('isLoading' in initial) expect(told.map((f) => f.isLoading)).toEqual([true, false]);
  });
});

describe('failures', () => {
  const page = '<html><body>502 Bad Gateway</body></html>';
  // These providers share one way of turning failures into text, so each is crossed with every
  // entry of `detailFailures`: 5 holders times 4 failures give 20 cases.
  const detailHolders = [
    'ProductListProvider.getProducts',
    'ProductAccessoriesProvider.getProductAccessories',
    'ProductWarrantyProvider.getProductWarranty',
    'LocationScreenProvider.getLocationScreen',
    'ProductDetailProvider.getProductDetail',
  ];
  // The text depends on how far the answer got: a JSON error body supplies its `detail`, an HTML
  // one cannot be decoded, a dropped connection has no answer at all, and a 200 of the wrong shape
  // falls to the general message.
  const detailFailures: [string, StubReply, string][] = [
    ['a 404 with a detail', { status: 404, body: { detail: 'Not found.' } }, 'Not found.'],
    ['a 502 page', { status: 502, body: page }, 'Invalid response format.'],
    ['a dropped connection', { drop: 'before-headers' }, 'Please check your internet connection.'],
    ['a 200 missing a member', { body: { unexpected: true } }, 'An unexpected error occurred'],
  ];
  // The brand list follows other rules, so its rows are written out: an error status shows the raw
  // body, be it HTML or JSON, and a 200 that is not JSON gives the same text as a lost connection.
  const cases: [string, string, StubReply, string][] = [
    ...detailHolders.flatMap((name) =>
      detailFailures.map(([kind, reply, text]): [string, string, StubReply, string] => [
        name,
        kind,
        reply,
        text,
      ]),
    ),
    ['CategoryBrandListProvider.fetchBrands', 'a 502 page', { status: 502, body: page }, page],
    [
      'CategoryBrandListProvider.fetchBrands',
      'a 404 with a detail',
      { status: 404, body: { detail: 'x' } },
      '{"detail":"x"}',
    ],
    [
      'CategoryBrandListProvider.fetchBrands',
      'a dropped connection',
      { drop: 'before-headers' },
      'Please check your internet connection.',
    ],
    [
      'CategoryBrandListProvider.fetchBrands',
      'a 200 that is not JSON',
      { body: '{"id":' },
      'Please check your internet connection.',
    ],
  ];

  it.each(cases)(
    '%s after %s shows its text and drops the earlier result',
    async (name, _, reply, text) => {
      const { holder, call } = probe(name);
      // A value is put in place first, because `result` starts undefined and the check below would
      // otherwise pass even if nothing were cleared.
      holder.result = { earlier: true };
      stub.on('GET', pathOf(name), reply);
      await call();
      expect(holder).toMatchObject({ errorMessage: text, isLoading: false, result: undefined });
    },
  );

  // Each quiet holder gets a different kind of failure. A 201 with a well-formed list counts as
  // one, and so does the body `null`, which is valid JSON but no list.
  it.each<[string, StubReply]>([
    ['ProductVariantProvidor.getVariantDetails', { status: 404, body: { detail: 'Not found.' } }],
    ['ProcessorListProvidor.getProcessors', { drop: 'before-headers' }],
    ['RAMListProvider.getRAM', { status: 500, body: page }],
    ['ScreenSizeListProvider.getScreenSize', { body: { results: [{ id: 1 }] } }],
    ['HardDiskListProvider.getHardDisk', { status: 201, body: hardDiskListSample }],
    ['ModelListProvider.getModelYear', { drop: 'mid-body', body: modelListSample }],
    ['GraphicCardListProvider.getGraphicCard', { body: 'null' }],
  ])('%s keeps no text and drops its list on a failure', async (name, reply) => {
    const { holder, call } = probe(name);
    holder.result = { earlier: true };
    stub.on('GET', pathOf(name), reply);
    // The failure must not reject the promise: callers of these loads get undefined and need no
    // catch.
    await expect(call()).resolves.toBeUndefined();
    expect(fieldsOf(holder)).toStrictEqual({ result: undefined });
  });
});

describe('the 30-second limit', () => {
  // Restored even when a test fails, since a clock left faked would stall later code that waits on
  // real timers.
  afterEach(() => jest.useRealTimers());

  async function untilRequested(): Promise<void> {
    // `setImmediate` lets the event loop turn between checks so the socket can make progress; a
    // loop over resolved promises alone would starve it and the request would never arrive.
    while (stub.requests.length === 0) await new Promise((r) => setImmediate(r));
  }

  // The same expiry gives two texts, because the brand list reports it like a lost connection and
  // the product list like an unexpected error.
  it.each([
    ['ProductListProvider.getProducts', 'An unexpected error occurred'],
    ['CategoryBrandListProvider.fetchBrands', 'Please check your internet connection.'],
  ])('ends %s when no answer comes in time', async (name, text) => {
    // Timeouts are faked so the wait takes no real time, but these three stay real: the connection
    // to the stub and `untilRequested` depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { holder, call } = probe(name);
    stub.on('GET', pathOf(name), { hang: true });
    const done = call();
    // The clock may move only after the request has reached the stub; by then the call is truly
    // waiting for its answer.
    await untilRequested();
    jest.advanceTimersByTime(LONG_WAIT_MS);
    await done;
    expect(holder).toMatchObject({ errorMessage: text, isLoading: false, result: undefined });
  });

  it('lets the product details wait longer for their answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { holder, call } = probe('ProductDetailProvider.getProductDetail');
    // The product details request sets no `timeoutMs`, so an answer coming 10 seconds after the
    // long limit must still be accepted.
    stub.on('GET', pathOf('ProductDetailProvider.getProductDetail'), {
      body: productDetailSample,
      delayMs: LONG_WAIT_MS + 10_000,
    });
    const done = call();
    await untilRequested();
    jest.advanceTimersByTime(LONG_WAIT_MS + 1);
    // One real turn of the event loop gives a wrongly fired limit the chance to reach the holder
    // before its loading flag is checked.
    await new Promise((r) => setImmediate(r));
    expect(holder.isLoading).toBe(true);
    // Together with the first step the clock has moved `LONG_WAIT_MS` + 10,001 ms, one past the
    // stub's delay, so the answer is released.
    jest.advanceTimersByTime(10_000);
    await done;
    expect(holder).toMatchObject({
      errorMessage: '',
      isLoading: false,
      result: productDetailSample,
    });
  });
});
