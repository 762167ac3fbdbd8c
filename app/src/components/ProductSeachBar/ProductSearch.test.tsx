/*
 * Mounts the search bar with a real search provider and drives it against a local stub server,
 * checking when a search is sent, what URL it has, which answer wins and where a choice leads. One
 * server lasts for the whole run, while the fake clock and the key-value store are set up anew for
 * each test and the server is reset after it. A test registers its reply first, renders, types,
 * moves the clock past the debounce, and then polls with until for the outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { navigationRef } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { SearchProductProvider } from '../../providers/content/SearchProductProvider';
import { renderWithApp } from '../../testing/render';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { advanceTimers, installFakeTimers, settle } from '../../testing/timers';
import { ProductSearch, SEARCH_DEBOUNCE_MS } from './ProductSearch';

// The details screen is loaded with import(), which jest cannot run here; a stand-in takes its place.
jest.mock('../../routes', () => {
  const actual = jest.requireActual('../../routes');
  // Jest hoists this mock above the imports, so the factory fetches Text itself rather than using
  // an imported name.
  const { Text } = jest.requireActual('react-native');
  const Details = () => <Text>details</Text>;
  return {
    ...actual,
    stackScreens: { ...actual.stackScreens, ProductDetailsScreen: { component: Details } },
  };
});

const PATH = '/api/v1/catalogue/search_product/?page=1&search=';

/**
 * Slug and brand follow from the name: 'Apple iPhone 13' gives the slug 'apple-iphone-13' and the
 * brand 'apple', which the test on choosing relies on.
 */
const product = (id: number, name: string) => ({
  id,
  name,
  slug: name.toLowerCase().replace(/ /g, '-'),
  image: `/media/products/${id}.svg`,
  category: 'mobile-phones',
  brand: name.split(' ')[0].toLowerCase(),
});

const answer = (...products: ReturnType<typeof product>[]): StubReply => ({
  body: { count: products.length, next: null, previous: null, results: products },
});

let stub: StubServer;

beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
});
afterEach(() => {
  jest.useRealTimers();
  stub.reset();
});

/**
 * A new registry per render gives each test its own provider, so no search state carries over.
 */
function renderBar() {
  const registry = new Registry([
    { type: SearchProductProvider, create: () => new SearchProductProvider() },
  ]);
  return renderWithApp(<ProductSearch />, { registry });
}

/** Lets the network and the promise work after it run until `done` holds. */
async function until(done: () => boolean) {
  // Stops at the first round in which the condition holds; after 200 rounds without it, the check
  // below fails the test instead of letting it hang.
  for (let i = 0; i < 200 && !done(); i++) await settle();
  expect(done()).toBe(true);
}

const input = () => screen.getByTestId('product-search-input');

describe('ProductSearch', () => {
  it('searches once, for the whole text, 200 ms after the last of five quick letters', async () => {
    stub.on('GET', `${PATH}pixel`, answer(product(1, 'Google Pixel 8'), product(2, 'Pixel Fold')));
    renderBar();
    for (const typed of ['p', 'pi', 'pix', 'pixe', 'pixel']) {
      fireEvent.changeText(input(), typed);
      await advanceTimers(50);
    }
    // The last letter has already had 50 ms, so 149 more make 199, one short of the debounce. Each
    // letter restarted the timer, so nothing may have been sent yet.
    await advanceTimers(SEARCH_DEBOUNCE_MS - 51);
    expect(stub.requests).toHaveLength(0);

    await advanceTimers(1);
    expect(screen.getByTestId('product-search-spinner')).toBeOnTheScreen();
    await until(() => screen.queryByTestId('product-search-list') !== null);
    expect(stub.only().url).toBe(`${PATH}pixel`);
    expect(screen.getByText('Google Pixel 8')).toBeOnTheScreen();
    expect(screen.getByText('Pixel Fold')).toBeOnTheScreen();
    // The icon is aria-hidden, so the query has to ask for hidden elements; its return shows that
    // the spinner has gone.
    expect(
      screen.getByTestId('product-search-icon', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('product-search-list').props.style)).toMatchObject(
      { width: Dimensions.get('window').width - 115, maxHeight: 200, marginTop: 4 },
    );
  });

  it('sends "&", "#", "=" and blanks as one escaped search value', async () => {
    const typed = 'a&b #c=d?e/f+g';
    stub.on('GET', `${PATH}a%26b%20%23c%3Dd%3Fe%2Ff%2Bg`, answer(product(3, 'Odd Phone')));
    renderBar();
    fireEvent.changeText(input(), typed);
    await advanceTimers(SEARCH_DEBOUNCE_MS);
    await until(() => screen.queryByText('Odd Phone') !== null);
    // Reading the URL back with a standard parser proves the escaping: a bare & would add another
    // key, a bare # would cut the value off, and a bare + would come back as a blank.
    const seen = new URL(stub.only().url, stub.origin).searchParams;
    expect([...seen.keys()]).toEqual(['page', 'search']);
    expect(seen.get('search')).toBe(typed);
  });

  it('keeps the answer for the latest text when an earlier search ends after it', async () => {
    // The delay makes this first search finish after the second, which starts about 200 ms later.
    stub.on('GET', `${PATH}sam`, { ...answer(product(4, 'Samsung Galaxy S21')), delayMs: 1000 });
    stub.on('GET', `${PATH}samsung%20z`, answer(product(5, 'Samsung Galaxy Z Flip')));
    renderBar();
    fireEvent.changeText(input(), 'sam');
    await advanceTimers(SEARCH_DEBOUNCE_MS);
    await until(() => stub.requests.length === 1);
    fireEvent.changeText(input(), 'samsung z');
    await advanceTimers(SEARCH_DEBOUNCE_MS);
    await until(() => screen.queryByText('Samsung Galaxy Z Flip') !== null);

    // Gives the overtaken answer time to arrive. Its id, 1, no longer equals latestSearch, 2, so
    // the component returns before touching the options or the spinner.
    await advanceTimers(1000);
    await until(() => stub.requests.length === 2);
    await settle();
    expect(screen.queryByText('Samsung Galaxy S21')).toBeNull();
    expect(screen.getByText('Samsung Galaxy Z Flip')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-search-spinner')).toBeNull();
  });

  it.each([
    ['tapping a row', (name: string) => fireEvent.press(screen.getByText(name))],
    ['submitting the field', () => fireEvent(input(), 'submitEditing')],
  ])('%s stores the product and opens its details', async (_, choose) => {
    // Submitting takes the first option and ignores the name passed to choose, so the expected
    // phone has to lead the list.
    stub.on('GET', `${PATH}iph`, answer(product(41, 'Apple iPhone 13'), product(42, 'Apple X')));
    renderBar();
    fireEvent.changeText(input(), 'iph');
    await advanceTimers(SEARCH_DEBOUNCE_MS);
    await until(() => screen.queryByText('Apple iPhone 13') !== null);

    choose('Apple iPhone 13');
    await until(() => navigationRef.getCurrentRoute()?.name === 'ProductDetailsScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug: 'apple-iphone-13' });
    const stored = await Promise.all(
      (['categorySlug', 'brandSlug', 'productId', 'categoryTitle'] as const).map((key) =>
        localStore.get(key),
      ),
    );
    // The store began empty, so undefined here means that choosing a search result leaves no
    // category title behind.
    expect(stored).toEqual(['mobile-phones', 'apple', 41, undefined]);
  });

  it('does nothing more for a second choice before the next search has ended', async () => {
    stub.on('GET', `${PATH}iph`, answer(product(41, 'Apple iPhone 13')));
    renderBar();
    fireEvent.changeText(input(), 'iph');
    await advanceTimers(SEARCH_DEBOUNCE_MS);
    await until(() => screen.queryByText('Apple iPhone 13') !== null);
    // Looked up once, since the first press closes the list and a new lookup would find no row.
    // canChoose drops before anything is awaited, so a further choice returns without storing or
    // pushing.
    const row = screen.getByText('Apple iPhone 13');
    fireEvent.press(row);
    fireEvent.press(row);
    await until(() => navigationRef.getCurrentRoute()?.name === 'ProductDetailsScreen');
    await settle();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      '__host',
      'ProductDetailsScreen',
    ]);
  });

  // An answer with zero results and a failed request both leave nothing to list; the note is what
  // tells them apart.
  it.each<[string, StubReply, string]>([
    ['no product matches', answer(), 'No products match your search.'],
    [
      'the search fails',
      { status: 500, body: '<h1>down</h1>' },
      'The search did not work. Please check your internet connection and try again.',
    ],
  ])('keeps the list closed and says so when %s', async (_, reply, note) => {
    stub.on('GET', `${PATH}zzz`, reply);
    renderBar();
    fireEvent.changeText(input(), 'zzz');
    await advanceTimers(SEARCH_DEBOUNCE_MS);
    await until(() => screen.queryByTestId('product-search-note') !== null);
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.queryByTestId('product-search-list')).toBeNull();

    fireEvent(input(), 'submitEditing');
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('__host');
  });

  it('searches the empty text after clearing, with the list closed', async () => {
    stub.on('GET', `${PATH}ab`, answer(product(7, 'Abc Phone')));
    stub.on('GET', PATH, answer(product(7, 'Abc Phone')));
    renderBar();
    fireEvent.changeText(input(), 'ab');
    await advanceTimers(SEARCH_DEBOUNCE_MS);
    await until(() => screen.queryByText('Abc Phone') !== null);
    fireEvent.changeText(input(), '');
    // Closed at once, before the debounce runs out: the old options are still held, but an empty
    // text keeps the list shut.
    expect(screen.queryByTestId('product-search-list')).toBeNull();
    await advanceTimers(SEARCH_DEBOUNCE_MS);
    await until(() => stub.requests.length === 2);
    await settle();
    expect(stub.requests[1].url).toBe(PATH);
    expect(screen.queryByTestId('product-search-list')).toBeNull();
  });

  it('cancels the pending search when the bar goes away', async () => {
    const { unmount } = renderBar();
    fireEvent.changeText(input(), 'gone');
    unmount();
    // Twice the debounce would be enough for the timer to fire; unmounting cleared it, so no
    // request goes out.
    await advanceTimers(SEARCH_DEBOUNCE_MS * 2);
    expect(stub.requests).toHaveLength(0);
  });
});
