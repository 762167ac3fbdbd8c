/*
 * Runs the content holders against a local stub server and checks what each one sends, keeps and
 * shows. A probe pairs a new holder with its load call; PATHS and ANSWERS, keyed by the same
 * names, say where the request must go and what must be kept, so one test body serves every
 * holder. The later groups cover failures, time limits under a fake clock, and the search reset.
 * The stub must have its reply registered before a call starts, and it is reset after each test.
 */
import { BlogDetails, BlogList } from '@quivora/domain';

import type { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { BannerListProvider } from './BannerListProvider';
import { BlogDetailsProvider } from './BlogDetailsProvider';
import { BlogListProvider } from './BlogListProvider';
import { CategoryListProvider } from './CategoryListProvider';
import { CustomerTestimonialsProvider } from './CustomerTestimonialsProvider';
import { ExcitingOfferProvidor } from './ExcitingOfferProvidor';
import { LocationCityListProvider } from './LocationCityListProvider';
import { SearchProductProvider } from './SearchProductProvider';
import { StateCityListProvidor } from './StateCityListProvidor';

/**
 * The fields are optional because the holders differ: search has isSuccess but no errorMessage,
 * and the state list has only result. Tests therefore ask with "in" before they check a field.
 */
type Fields = { isLoading?: boolean; isSuccess?: boolean; errorMessage?: string; result?: unknown };
type Probe = { holder: Holder & Fields; call: () => Promise<unknown> };

/**
 * Each probe builds its own holder, so no flag or result passes from one test to the next, and
 * call delays the request until the stub has been given its reply.
 */
const probes = {
  banners: () => {
    const h = new BannerListProvider();
    return { holder: h, call: () => h.fetchBanner() };
  },
  offers: () => {
    const h = new ExcitingOfferProvidor();
    return { holder: h, call: () => h.fetchExcitingOffer() };
  },
  cities: () => {
    const h = new LocationCityListProvider();
    return { holder: h, call: () => h.getLocation() };
  },
  categories: () => {
    const h = new CategoryListProvider();
    return { holder: h, call: () => h.fetchCategoryList() };
  },
  testimonials: () => {
    const h = new CustomerTestimonialsProvider();
    return { holder: h, call: () => h.fetchCustomerTestimonial() };
  },
  blogs: () => {
    const h = new BlogListProvider();
    return { holder: h, call: () => h.fetchBlogs() };
  },
  blog12: () => {
    const h = new BlogDetailsProvider();
    return { holder: h, call: () => h.fetchBlogDetail(12) };
  },
  // Only search takes a text. The table tests call every probe without an argument, and the
  // default 'iphone' is what the search entry in PATHS expects.
  search: (text = 'iphone') => {
    const h = new SearchProductProvider();
    return { holder: h, call: () => h.getProductResult(text) };
  },
  states: () => {
    const h = new StateCityListProvidor();
    return { holder: h, call: () => h.getStateCities() };
  },
} satisfies Record<string, (text?: string) => Probe>;

/**
 * Typed by the probe names, so a probe added without its path does not compile.
 */
const PATHS: Record<keyof typeof probes, string> = {
  banners: '/api/v1/fixtures/banners/',
  offers: '/api/v1/catalogue/exciting_offer_list/',
  cities: '/api/v1/fixtures/city_list/?page=1',
  categories: '/api/v1/categories/',
  testimonials: '/api/v1/testimonials/',
  blogs: '/api/v1/blog/',
  blog12: '/api/v1/blog/12',
  search: '/api/v1/catalogue/search_product/?page=1&search=iphone',
  states: '/api/v1/fixtures/state_and_cities/',
};

const product = {
  id: 41,
  name: 'Apple iPhone 13',
  slug: 'apple-iphone-13',
  product_brand_slug: 'apple',
  product_category_slug: 'mobile-phones',
  image: '/media/products/apple-iphone-13.svg',
  variants: [{ id: 7, variant: '128 GB', product: 'Apple iPhone 13', market_retail_price: 52000 }],
};
const article = {
  id: 12,
  title: 'Wipe your phone before selling',
  image: '/media/blog/wipe.svg',
  author: 7,
  description: '<p>Back up first.</p>',
  created: '2026-03-07T10:15:30.123456+05:30',
};
const found = {
  count: 1,
  next: null,
  previous: null,
  results: [
    {
      id: 41,
      name: 'Apple iPhone 13',
      slug: 'apple-iphone-13',
      image: '/i.svg',
      category: 'mobile-phones',
      brand: 'apple',
    },
  ],
};
const states = {
  results: [
    { id: 1, name: 'Karnataka', cities: [{ id: 10, state: 'Karnataka', name: 'Bengaluru' }] },
  ],
};

/**
 * Here body is what the server sends and stored is what result must equal afterwards; undefined
 * means the body itself, through stored ?? body. The blog answers go through their model's read
 * first, and the state list keeps only the inner results array.
 */
const ANSWERS: Record<keyof typeof probes, { body: object; stored: unknown }> = {
  banners: {
    body: { banners: [{ id: 1, image: '/b/w.svg', mobile_image: '/b/m.svg', alt_text: 'Diwali' }] },
    stored: undefined,
  },
  offers: { body: { results: [{ id: 3, parent: product }] }, stored: undefined },
  cities: {
    body: {
      count: 1,
      next: null,
      previous: null,
      results: [
        { id: 1, number: '9845012345', state: 'Karnataka', name: 'Bengaluru', image: null },
      ],
    },
    stored: undefined,
  },
  categories: {
    body: {
      categories: [{ id: 1, slug: 'mobile-phones', title: 'Mobile Phones', image: '/c.svg' }],
      page: 1,
      pages: 1,
    },
    stored: undefined,
  },
  testimonials: {
    body: {
      testimonials: [
        {
          id: 5,
          image: '/t.svg',
          name: 'Asha Rao',
          designation: 'Teacher',
          ratings: 5,
          feedback: 'Quick & fair.',
        },
      ],
    },
    stored: undefined,
  },
  blogs: { body: { blogs: [article] }, stored: BlogList.read({ blogs: [article] }) },
  blog12: { body: { blog: article }, stored: BlogDetails.read({ blog: article }) },
  search: { body: found, stored: undefined },
  states: { body: states, stored: states.results },
};

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Notes isLoading at every notification, so the length of the list counts the notifications and
 * its values show their order. A holder without the flag adds undefined each time.
 */
function watch(holder: Holder & Fields): (boolean | undefined)[] {
  const seen: (boolean | undefined)[] = [];
  holder.subscribe(() => seen.push(holder.isLoading));
  return seen;
}

describe('content holders on a 200 answer', () => {
  it.each(Object.keys(probes) as (keyof typeof probes)[])(
    '%s: sends a bare GET and keeps the answer',
    async (name) => {
      const { holder, call } = probes[name]();
      // An old failure text is planted so that the empty errorMessage checked below proves that a
      // good answer clears it.
      if ('errorMessage' in holder) holder.errorMessage = 'earlier failure';
      const seen = watch(holder);
      const { body, stored } = ANSWERS[name];
      stub.on('GET', PATHS[name], { body });
      await call();

      const seenRequest = stub.only();
      expect(seenRequest.method).toBe('GET');
      expect(seenRequest.headers['content-type']).toBeUndefined();
      expect(seenRequest.headers.authorization).toBeUndefined();
      expect(holder.result).toEqual(stored ?? body);
      if ('errorMessage' in holder) expect(holder.errorMessage).toBe('');
      if ('isSuccess' in holder) expect(holder.isSuccess).toBe(true);
      // told at the start and at the end; the state list has no loading flag to raise
      expect(seen).toEqual('isLoading' in holder ? [true, false] : [undefined, undefined]);
    },
  );

  // Unescaped, the & would begin a new parameter and the # would cut off the rest as a fragment.
  // The é is sent as its two UTF-8 bytes, %C3%A9, and an empty text still sends search= with
  // nothing after it.
  it.each([
    ['a&b #c=d/é?', 'a%26b%20%23c%3Dd%2F%C3%A9%3F'],
    ['', ''],
  ])('search sends %j as one escaped query value', async (text, sent) => {
    const { holder, call } = probes.search(text);
    stub.on('GET', `/api/v1/catalogue/search_product/?page=1&search=${sent}`, { body: found });
    await expect(call()).resolves.toEqual(found);
    expect(holder.result).toEqual(found);
  });
});

describe('content holders on a failure', () => {
  const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  const offline = 'Please check your internet connection.';
  const drop: StubReply = { drop: 'before-headers' };
  // Valid JSON that the model must refuse: results is a number where a list belongs. For the blogs
  // a single field of an otherwise good article is spoiled, so the date-time check itself is
  // reached.
  const bad = (name: keyof typeof probes): StubReply => ({
    body:
      name === 'blogs'
        ? { blogs: [{ ...article, created: 'yesterday' }] }
        : { count: '1', results: 1 },
  });

  // Each row holds the probe, the case's title, the reply and the exact text to show. The same
  // dropped connection reads differently for banners and offers because each holder picks its own
  // exception setting. A 500 page for cities gives the format text, since the body is read as JSON
  // to find a detail and HTML cannot be parsed.
  it.each<[keyof typeof probes, string, StubReply, string]>([
    ['banners', 'a 502 page', { status: 502, body: page }, page],
    ['banners', 'a dropped connection', drop, offline],
    ['categories', 'a 201', { status: 201, body: 'created' }, 'created'],
    ['categories', 'a malformed list', bad('categories'), offline],
    ['testimonials', 'a 500 page', { status: 500, body: page }, page],
    ['testimonials', 'a body that is not JSON', { body: '<html>' }, offline],
    [
      'blogs',
      'a 404 JSON body, kept word for word',
      { status: 404, body: { detail: 'x' } },
      '{"detail":"x"}',
    ],
    ['blogs', 'an unreadable date-time', bad('blogs'), offline],
    ['blog12', 'a 500 page', { status: 500, body: page }, page],
    ['blog12', 'a dropped connection', drop, offline],
    ['offers', 'a 500 page', { status: 500, body: page }, page],
    [
      'offers',
      'a dropped connection',
      drop,
      'Network error. Please check your internet connection.',
    ],
    ['offers', 'a malformed list', bad('offers'), 'An unexpected error occurred: '],
    ['offers', 'a body that is not JSON', { body: '{"results":' }, 'Invalid response format.'],
    [
      'cities',
      'a 400 with a detail',
      { status: 400, body: { detail: 'Unknown page.' } },
      'Unknown page.',
    ],
    ['cities', 'a 500 page', { status: 500, body: page }, 'Invalid response format.'],
    [
      'cities',
      'a 400 without a detail text',
      { status: 400, body: { error: 'x' } },
      'An unexpected error occurred',
    ],
    ['cities', 'a dropped connection', drop, offline],
    ['cities', 'a malformed list', bad('cities'), 'An unexpected error occurred'],
  ])('%s on %s shows its text and drops the old result', async (name, _, reply, text) => {
    const { holder, call }: Probe = probes[name]();
    // An earlier answer is put in place first; without it, an undefined result would not prove
    // that the failure dropped anything.
    holder.result = ANSWERS[name].body;
    stub.on('GET', PATHS[name], reply);
    await call();
    expect(holder).toMatchObject({ errorMessage: text, isLoading: false, result: undefined });
  });

  // In the last row the state has no cities list, so the whole answer is refused and result does
  // not keep a partial state.
  it.each<[keyof typeof probes, StubReply]>([
    ['search', { status: 500, body: { detail: 'boom' } }],
    ['search', drop],
    ['search', bad('search')],
    ['states', { status: 404, body: page }],
    ['states', drop],
    ['states', { body: { results: [{ id: 1, name: 'Goa' }] } }],
  ])('%s keeps no text and no result (%j)', async (name, reply) => {
    const { holder, call }: Probe = probes[name]();
    holder.result = ANSWERS[name].body;
    stub.on('GET', PATHS[name], reply);
    await call();
    expect('errorMessage' in holder).toBe(false);
    expect(holder.result).toBeUndefined();
    if (name === 'search') expect(holder).toMatchObject({ isSuccess: false, isLoading: false });
  });
});

describe('waiting for an answer', () => {
  // Restores the clock even when a test fails half-way; the article test below relies on a real 20
  // ms delay.
  afterEach(() => jest.useRealTimers());

  // Gives the event loop turns until the stub has seen the request. Moving the fake clock sooner
  // could pass the moment before the reply's own delay had been set, and that delay would then
  // still be outstanding.
  async function arrived(): Promise<void> {
    while (stub.requests.length === 0) await new Promise((r) => setImmediate(r));
  }

  it('gives up on the city list after 30 seconds with its own text', async () => {
    // These three stay real because network traffic and the loop in arrived() need them to make
    // progress; a faked setImmediate would leave that loop waiting for good. The ordinary timers
    // are faked, so 30 seconds pass at once.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { holder, call } = probes.cities();
    stub.on('GET', PATHS.cities, { hang: true });
    const done = call();
    await arrived();
    jest.advanceTimersByTime(LONG_WAIT_MS);
    await done;
    expect(holder).toMatchObject({
      errorMessage: 'Request timed out. Please check your internet connection and try again.',
      isLoading: false,
    });
  });

  it('waits past 30 seconds for the offers, which have no limit of their own', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { holder, call } = probes.offers();
    // With LONG_WAIT_MS at 30 seconds, the reply is due after 40,000 ms. The clock first moves to
    // 30,001, where the load must still be running, and then to 40,001, just past the reply.
    stub.on('GET', PATHS.offers, { body: ANSWERS.offers.body, delayMs: LONG_WAIT_MS + 10_000 });
    const done = call();
    await arrived();
    jest.advanceTimersByTime(LONG_WAIT_MS + 1);
    // One turn of the event loop lets a timeout that did fire reach the holder before isLoading is
    // checked.
    await new Promise((r) => setImmediate(r));
    expect(holder.isLoading).toBe(true);
    jest.advanceTimersByTime(10_000);
    await done;
    expect(holder).toMatchObject({ errorMessage: '', result: ANSWERS.offers.body });
  });

  it('keeps the last article on show while the next one loads', async () => {
    const holder = new BlogDetailsProvider();
    stub.on('GET', '/api/v1/blog/12', { body: { blog: article } });
    await holder.fetchBlogDetail(12);
    stub.on('GET', '/api/v1/blog/13', { body: { blog: { ...article, id: 13 } }, delayMs: 20 });
    let shownWhileLoading: unknown;
    // Reads result at the moment the loading flag is up, which is when a screen would redraw; the
    // old article has to be there still.
    holder.subscribe(() => {
      if (holder.isLoading) shownWhileLoading = holder.result?.blog.id;
    });
    await holder.fetchBlogDetail(13);
    expect(shownWhileLoading).toBe(12);
    expect(holder.result?.blog.id).toBe(13);
  });
});

describe('SearchProductProvider.resetProduct', () => {
  it('forgets the last search and tells the listeners once', async () => {
    const holder = new SearchProductProvider();
    stub.on('GET', PATHS.search, { body: found });
    await holder.getProductResult('iphone');
    // Watching starts after the search has ended, so its two notifications are not counted and the
    // single false below belongs to resetProduct alone.
    const seen = watch(holder);
    holder.resetProduct();
    expect(holder).toMatchObject({ isSuccess: undefined, result: undefined, isLoading: false });
    expect(seen).toEqual([false]);
  });
});
