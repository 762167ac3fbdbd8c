/*
 * Tests the product grid of one brand and category, above all its paging. A stub server answers
 * each page's address, and endReached events are fired on the grid by hand in place of real
 * scrolling. The list of recorded addresses then shows which pages were asked for and how often.
 * Timers are faked and the key-value store is kept in memory, so each test starts with an empty
 * store.
 */
import {
  lastProductsPageSample,
  productsPageSample,
} from '@quivora/domain/src/models/catalogue/samples';
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { currentRouteName } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { ProductListProvider } from '../../providers/catalogue';
import { SearchProductProvider } from '../../providers/content';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';

// The requires sit inside the factory because jest lifts this call above the imports, where
// imported names aren't ready yet.
jest.mock('../../routes', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../CategoriesToBrands/testRoutes').routesWith({
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    BrandsToProductsScreen: require('./BrandsToProductsScreen').BrandsToProductsScreen,
  }),
);

const FIRST = '/api/v1/catalogue/get_product_list/?brand=apple&category=sell-phones';
const SECOND = `${FIRST}&page=2`;
/**
 * Built from FIRST, not SECOND, so the address carries a single page parameter.
 */
const THIRD = `${FIRST}&page=3`;

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
});
afterEach(() => {
  stub.reset();
  // Real timers come back after each test, so closing the server at the end doesn't depend on
  // faked ones.
  jest.useRealTimers();
});
afterAll(() => stub.close());

const product = (id: number) => ({ id, name: `Phone ${id}`, image: null, slug: `phone-${id}` });

function openGrid() {
  const registry = new Registry([
    { type: ProductListProvider, create: () => new ProductListProvider() },
    { type: SearchProductProvider, create: () => new SearchProductProvider() },
  ]);
  return renderWithApp(
    { name: 'BrandsToProductsScreen', params: { brandSlug: 'apple', categorySlug: 'sell-phones' } },
    { registry },
  );
}

/** Waits until the server has seen `count` requests. */
async function requestsSeen(count: number) {
  // Gives up after 50 rounds, so a count that is never reached ends the wait instead of hanging.
  // The extra settle afterwards gives a surplus request the chance to show itself.
  for (let i = 0; i < 50 && stub.requests.length < count; i += 1) await settle();
  await settle();
  return stub.requests.map((r) => r.url);
}

describe('BrandsToProductsScreen', () => {
  it('asks for each next page once however often the end is reached, and never after the last', async () => {
    // The next address is absolute, with the stub's origin in front, while the recorded urls are
    // compared as paths.
    stub.on('GET', FIRST, { body: { ...productsPageSample, next: stub.origin + SECOND } });
    // The delay keeps page 2 loading while the second endReached arrives, which is the case that
    // could ask twice.
    stub.on('GET', SECOND, {
      body: { ...productsPageSample, results: [product(301)], next: stub.origin + THIRD },
      delayMs: 20,
    });
    stub.on('GET', THIRD, { body: { ...lastProductsPageSample, results: [product(302)] } });
    openGrid();
    const grid = await screen.findByTestId('products-grid');

    fireEvent(grid, 'endReached');
    fireEvent(grid, 'endReached');
    expect(await screen.findByText('Phone 301')).toBeOnTheScreen();
    expect(await requestsSeen(2)).toEqual([FIRST, SECOND]);

    // The grid is looked up again because it has been rendered anew since the first lookup.
    fireEvent(screen.getByTestId('products-grid'), 'endReached');
    expect(await screen.findByText('Phone 302')).toBeOnTheScreen();
    for (let i = 0; i < 3; i += 1) fireEvent(screen.getByTestId('products-grid'), 'endReached');
    // Waits for a fourth request that must not come: the wait runs through all its rounds and
    // still finds three.
    expect(await requestsSeen(4)).toEqual([FIRST, SECOND, THIRD]);
    // the pages follow one another in the grid
    expect(screen.getByText('Apple iPhone 13')).toBeOnTheScreen();
  });

  it('shows a product without a picture by its name, and a tap keeps its id and opens it', async () => {
    // Removes the image key altogether, where the product helper above sets it to null.
    const { image: _none, ...noImage } = productsPageSample.results[1];
    stub.on('GET', FIRST, { body: { ...lastProductsPageSample, results: [noImage] } });
    openGrid();

    expect(await screen.findByTestId('product-apple-iphone-12-no-image')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Apple iPhone 12' }));
    // The id is written in the background after the tap, so the store is read only once pending
    // work has settled.
    await settle();
    expect(await localStore.get('productId')).toBe(246);
    expect(currentRouteName()).toBe('ProductDetailsScreen');
    expect(screen.getByTestId('route-ProductDetailsScreen')).toBeOnTheScreen();
  });

  it('replaces the grid by the error text, and the replay starts again from the first page', async () => {
    stub.on('GET', FIRST, { status: 404, body: { detail: 'Brand not found.' } });
    openGrid();
    expect(await screen.findByText('Brand not found.')).toBeOnTheScreen();

    stub.on('GET', FIRST, { body: lastProductsPageSample });
    fireEvent.press(screen.getByTestId('products-error-retry'));
    expect(await screen.findByText('Apple iPhone SE')).toBeOnTheScreen();
    // The retry asks for the first page again, with no page parameter.
    expect(stub.requests.map((r) => r.url)).toEqual([FIRST, FIRST]);
  });
});
