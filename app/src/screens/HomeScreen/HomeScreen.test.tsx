/*
 * Renders the home page against a stub HTTP server, an in-memory store and a fake clock. `FEEDS`
 * describes the four loaded sections, and both the set-up and the tests loop over it, so a feed
 * added there joins the checks by itself. The first group covers section order, parallel loading
 * and the clearing of stored sale keys. The second crosses feeds with failures and expects an
 * error in the broken section alone, then a successful retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StoreKey } from '../../core/localStore';
import { replaceKeyValueStore } from '../../core/localStore';
import { Registry } from '../../core/registry';
import { LONG_WAIT_MS } from '../../core/transport';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { FakePosition } from '../../platform/positionFake';
import { installFakePosition } from '../../platform/positionFake';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { BannerListProvider } from '../../providers/content/BannerListProvider';
import { CategoryListProvider } from '../../providers/content/CategoryListProvider';
import { CustomerTestimonialsProvider } from '../../providers/content/CustomerTestimonialsProvider';
import { ExcitingOfferProvidor } from '../../providers/content/ExcitingOfferProvidor';
import { LocationCityListProvider } from '../../providers/content/LocationCityListProvider';
import { SearchProductProvider } from '../../providers/content/SearchProductProvider';
import { renderWithApp } from '../../testing/render';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { advanceTimers, installFakeTimers } from '../../testing/timers';
import { HomeScreen } from './HomeScreen';

/**
 * The `parent` of the single offer in `FEEDS`.
 */
const product = {
  id: 41,
  name: 'Apple iPhone 13',
  slug: 'apple-iphone-13',
  product_brand_slug: 'apple',
  product_category_slug: 'sell-phones',
  image: '/media/products/iphone.svg',
  variants: [{ id: 7, variant: '128 GB', product: 'Apple iPhone 13', market_retail_price: 33000 }],
};

/** Each feed: its path, a good answer, what shows its content, and its texts for failures. */
const FEEDS = {
  banners: {
    path: '/api/v1/fixtures/banners/',
    body: { banners: [{ id: 1, image: '/b.svg', mobile_image: '/m.svg', alt_text: 'Pickup' }] },
    content: 'banners-carousel',
    offline: 'Please check your internet connection.',
    notJson: 'Please check your internet connection.',
  },
  'service-cards': {
    path: '/api/v1/categories/',
    body: {
      categories: [{ id: 1, slug: 'sell-phones', title: 'Sell Phones', image: '/c.svg' }],
      page: 1,
      pages: 1,
    },
    content: 'service-card-sell-phones',
    offline: 'Please check your internet connection.',
    notJson: 'Please check your internet connection.',
  },
  offers: {
    path: '/api/v1/catalogue/exciting_offer_list/',
    body: { results: [{ id: 3, parent: product }] },
    content: 'offers-carousel',
    offline: 'Network error. Please check your internet connection.',
    notJson: 'Invalid response format.',
  },
  testimonials: {
    path: '/api/v1/testimonials/',
    body: {
      testimonials: [
        { id: 5, image: '/t.svg', name: 'Asha', designation: 'Pune', ratings: 4, feedback: 'Fair' },
      ],
    },
    content: 'testimonials-carousel',
    offline: 'Please check your internet connection.',
    notJson: 'Please check your internet connection.',
  },
} as const;
/**
 * The keys double as test id prefixes, as in `offers-error-message` and `banners-error-retry`, so
 * renaming one breaks the failure tests.
 */
type Feed = keyof typeof FEEDS;
const ALL = Object.keys(FEEDS) as Feed[];
/**
 * Sent as the body of the `html500` failure and expected back word for word as the section's
 * message.
 */
const ERROR_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

let stub: StubServer;
let fakePosition: FakePosition;

beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

beforeEach(() => {
  // the carousels' autoplay runs on the test's clock: it turns only when a test moves it
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
  // Swapped in anew before each test and put back in `afterEach`, so a changed permission cannot
  // reach the next test.
  fakePosition = installFakePosition({ permission: 'deniedForever' });
  // An empty page of cities, which belongs to none of the feeds; the request check in the first
  // test filters this address out.
  stub.on('GET', '/api/v1/fixtures/city_list/?page=1', {
    body: { count: 0, next: null, previous: null, results: [] },
  });
  // Every feed starts out with its good answer; a test that needs a slow or failing one registers
  // another reply for the same path before rendering.
  for (const feed of ALL) stub.on('GET', FEEDS[feed].path, { body: FEEDS[feed].body });
});

afterEach(() => {
  fakePosition.restore();
  stub.reset();
  jest.useRealTimers();
});

/**
 * Builds new providers for each render, so content loaded in one test cannot satisfy the next. The
 * given store takes the place of the one from `beforeEach`; a test passes its own when it wants to
 * look at the keys afterwards.
 */
function showHome(store = memoryKeyValueStore()) {
  replaceKeyValueStore(store);
  const registry = new Registry([
    { type: LoginWithPinProvidor, value: new LoginWithPinProvidor() },
    { type: LocationCityListProvider, create: () => new LocationCityListProvider() },
    { type: BannerListProvider, create: () => new BannerListProvider() },
    { type: CategoryListProvider, create: () => new CategoryListProvider() },
    { type: ExcitingOfferProvidor, create: () => new ExcitingOfferProvidor() },
    { type: CustomerTestimonialsProvider, create: () => new CustomerTestimonialsProvider() },
    { type: SearchProductProvider, create: () => new SearchProductProvider() },
  ]);
  return renderWithApp(<HomeScreen />, { registry });
}

describe('HomeScreen', () => {
  it('shows its sections in order, each feed asked for once after the first frame', async () => {
    showHome();
    for (const feed of ALL) expect(await screen.findByTestId(FEEDS[feed].content)).toBeTruthy();
    const order = [
      'product-search',
      'banners',
      'service-cards',
      'selling-simpler',
      'offers',
      'home-why-heading',
      'why-quivora',
      'home-testimonials-heading',
      'testimonials',
    ];
    const ids: string[] = [];
    // `JSON.stringify` serves only as a tree walker here and its text is thrown away. It visits
    // elements depth first in rendered order, so `ids` fills up from the top of the page down. The
    // replacer must return `value`, or the walk would not go into the children. An id met twice
    // counts at its first place.
    JSON.stringify(screen.toJSON(), (key, value) => {
      if (key === 'testID' && order.includes(value) && !ids.includes(value)) ids.push(value);
      return value;
    });
    expect(ids).toEqual(order);
    expect(screen.getByText('Why Choose Us?')).toBeOnTheScreen();
    expect(screen.getByText('Customer Testimonials')).toBeOnTheScreen();
    const asked = stub.requests.map((r) => r.url).filter((u) => !u.includes('city_list'));
    // Both sides are sorted because the order in which parallel requests arrive is not fixed.
    // Duplicates stay in the list, so a feed asked for twice gives five entries against four and
    // fails.
    expect(asked.sort()).toEqual(ALL.map((f) => FEEDS[f].path).sort());
  });

  it('loads its feeds side by side: a slow one holds back no other', async () => {
    stub.on('GET', FEEDS.banners.path, { body: FEEDS.banners.body, delayMs: 1500 });
    showHome();
    for (const feed of ALL.filter((f) => f !== 'banners')) {
      expect(await screen.findByTestId(FEEDS[feed].content)).toBeTruthy();
    }
    // The other three contents are already there while the banners still wait, which could not
    // happen if the feeds loaded in turn.
    expect(screen.getByTestId('banners-loading')).toBeOnTheScreen();
    // The 1500 ms delay is longer than the library's default wait of 1000 ms, hence the larger
    // limit.
    expect(await screen.findByTestId('banners-carousel', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('forgets the sale in progress after its first frame, keeping the title, the city and the language', async () => {
    // Values are JSON texts, so a plain string carries its own quotes. `userLocation` is encoded
    // twice: an object's text wrapped in a JSON string.
    const kept: Partial<Record<StoreKey, string>> = {
      categoryTitle: '"Sell Phones"',
      userLocation: JSON.stringify('{"city":"Pune","number":null}'),
      userInfo: '"{}"',
      language: '"hi"',
    };
    const store = memoryKeyValueStore({
      ...kept,
      categorySlug: '"sell-phones"',
      brandSlug: '"apple"',
      brandId: '"3"',
      productId: '41',
      order: '"{}"',
      laptop_extras: '"{}"',
      incompleteOrder: '"{}"',
      postRequestMade: 'true',
    });
    showHome(store);
    // The removal starts after the first frame and nothing hands its promise to the test, so the
    // store is polled. Comparing the whole content catches a sale key left behind as well as a
    // kept key that was lost.
    await waitFor(() => expect(Object.fromEntries(store.data)).toEqual(kept));
  });
});

type Failure = 'down' | 'html500' | 'notJson' | 'timeout';
/**
 * `notJson` declares a JSON content type over plain text, so the failure lies in the body and not
 * in the header. `hang` gives no answer at all, which is why that case needs the clock moved.
 */
const FAILURES: Record<Failure, StubReply> = {
  down: { drop: 'before-headers' },
  html500: { status: 500, body: ERROR_PAGE, headers: { 'content-type': 'text/html' } },
  notJson: { body: 'Service Unavailable', headers: { 'content-type': 'application/json' } },
  timeout: { hang: true },
};

/**
 * A time-out and a dropped connection share the offline text. For example, offers with `notJson`
 * expect "Invalid response format.", while banners with `down` expect "Please check your internet
 * connection."
 */
function expectedText(feed: Feed, failure: Failure): string {
  if (failure === 'html500') return ERROR_PAGE;
  if (failure === 'notJson') return FEEDS[feed].notJson;
  return FEEDS[feed].offline;
}

// The offers wait as long as the HTTP client does, so they have no time-out of their own.
const CASES = ALL.flatMap((feed) =>
  (Object.keys(FAILURES) as Failure[])
    .filter((failure) => !(feed === 'offers' && failure === 'timeout'))
    .map((failure) => [feed, failure] as const),
);

// Fifteen cases: four feeds times four failures, less the time-out of the offers.
describe('HomeScreen with one feed failing', () => {
  it.each(CASES)(
    '%s %s: only that section shows its error, and the replay loads it',
    async (feed, failure) => {
      stub.on('GET', FEEDS[feed].path, FAILURES[failure]);
      showHome();
      for (const other of ALL.filter((f) => f !== feed)) {
        expect(await screen.findByTestId(FEEDS[other].content)).toBeTruthy();
      }
      // The fake clock does not pass this wait by itself, so it is pushed on by the full
      // `LONG_WAIT_MS`; the other failures need no such step.
      if (failure === 'timeout') await advanceTimers(LONG_WAIT_MS);

      const message = await screen.findByTestId(`${feed}-error-message`);
      expect(message.props.children).toBe(expectedText(feed, failure));
      expect(screen.queryByTestId(FEEDS[feed].content)).not.toBeOnTheScreen();

      // The good answer has to be registered before the press, because the retry asks the same
      // path again.
      stub.on('GET', FEEDS[feed].path, { body: FEEDS[feed].body });
      fireEvent.press(screen.getByTestId(`${feed}-error-retry`));
      expect(await screen.findByTestId(FEEDS[feed].content)).toBeTruthy();
      expect(screen.queryByTestId(`${feed}-error`)).not.toBeOnTheScreen();
    },
  );
});
