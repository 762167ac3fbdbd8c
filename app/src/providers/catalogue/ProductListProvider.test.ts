/*
 * Checks how a product list grows page by page, by running the real provider against a local stub
 * server. A first page is loaded through `loadedList`, then the next address it names is followed,
 * and the tests look at the merged `result`, the error text and the requests the server saw.
 * Timing matters in the later tests: delayed replies make calls overlap, which exercises the
 * provider's guards against double and outdated pages.
 */
import type { ProductsResult } from '@quivora/domain';
import {
  lastProductsPageSample,
  productsPageSample,
} from '@quivora/domain/src/models/catalogue/samples';

import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { ProductListProvider } from './ProductListProvider';

/**
 * The stub is keyed by path and query without the origin, so this must match the address the
 * provider builds character for character.
 */
const FIRST = '/api/v1/catalogue/get_product_list/?brand=apple&category=sell-phones';
// Sent exactly as the backend wrote it, encoding included.
const SECOND =
  '/api/v1/catalogue/get_product_list/?brand=apple&category=sell-phones&page=2&q=a%2Fb';

let stub: StubServer;
let firstPage: ProductsResult;
beforeAll(async () => {
  stub = await startStubServer();
  // `next` is an absolute address, as the provider requests it unchanged; it can only be built
  // here because the stub's origin is known once it has started.
  firstPage = { ...productsPageSample, next: stub.origin + SECOND };
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

async function loadedList(): Promise<ProductListProvider> {
  const holder = new ProductListProvider();
  stub.on('GET', FIRST, { body: firstPage });
  await holder.getProducts('apple', 'sell-phones');
  return holder;
}

describe('ProductListProvider.fetchNextProducts', () => {
  it('appends the next page and moves `next` on, without raising the loading flag', async () => {
    const holder = await loadedList();
    const loading: boolean[] = [];
    holder.subscribe(() => loading.push(holder.isLoading));
    stub.on('GET', SECOND, { body: lastProductsPageSample });
    await holder.fetchNextProducts(firstPage.next!);

    expect(stub.requests.map((r) => r.url)).toEqual([FIRST, SECOND]);
    // A single notification, at the end of the call: a loud start would have added a `true` before
    // it.
    expect(loading).toEqual([false]);
    expect(holder.errorMessage).toBe('');
    expect(holder.result).toEqual({
      ...firstPage,
      next: null,
      results: [...firstPage.results, ...lastProductsPageSample.results],
    });
  });

  it.each<[string, StubReply, string]>([
    ['a 404 with a detail', { status: 404, body: { detail: 'Invalid page.' } }, 'Invalid page.'],
    ['a page that does not decode', { body: '{"count":3,' }, 'Invalid response format.'],
    ['a page missing a member', { body: { count: 3, next: null } }, 'An unexpected error occurred'],
    ['a dropped connection', { drop: 'before-headers' }, 'Please check your internet connection.'],
  ])('keeps the pages loaded so far after %s', async (_, reply, text) => {
    const holder = await loadedList();
    const before = holder.result;
    stub.on('GET', SECOND, reply);
    await holder.fetchNextProducts(firstPage.next!);
    // Identity, not just equality: the failed call must leave the very same object in place.
    expect(holder.result).toBe(before);
    expect(holder).toMatchObject({ errorMessage: text, isLoading: false });
  });

  // Without a first page `store` hands back the undefined `result`, so a page that arrives
  // properly is neither kept nor reported as an error.
  it('stores nothing when there is no list to append to', async () => {
    const holder = new ProductListProvider();
    stub.on('GET', SECOND, { body: lastProductsPageSample });
    await holder.fetchNextProducts(firstPage.next!);
    expect(holder).toMatchObject({ result: undefined, errorMessage: '', isLoading: false });
  });

  it('asks once while a page is on its way, and again once it has come', async () => {
    const holder = await loadedList();
    // The page names itself as next, so the same address can be asked for again, and the delay
    // keeps the first call open while the second one starts.
    stub.on('GET', SECOND, {
      body: { ...lastProductsPageSample, next: firstPage.next },
      delayMs: 30,
    });
    await Promise.all([
      holder.fetchNextProducts(firstPage.next!),
      holder.fetchNextProducts(firstPage.next!),
    ]);
    // Two products from the first page and one from the next make 3; the later repeat adds that
    // one again and makes 4.
    expect(holder.result?.results).toHaveLength(3);
    await holder.fetchNextProducts(firstPage.next!);
    expect(stub.requests.filter((r) => r.url === SECOND)).toHaveLength(2);
    expect(holder.result?.results).toHaveLength(4);
  });

  it('drops a page of an earlier list, which does not hold back the new list’s next page', async () => {
    const holder = await loadedList();
    const samsung = '/api/v1/catalogue/get_product_list/?brand=samsung&category=sell-phones';
    const galaxy = {
      count: 2,
      next: `${stub.origin}${samsung}&page=2`,
      previous: null,
      results: [{ id: 300, name: 'Galaxy S21', image: null, slug: 'galaxy-s21' }],
    };
    const galaxyNext = {
      count: 2,
      next: null,
      previous: null,
      results: [{ id: 301, name: 'Galaxy S22', image: null, slug: 'galaxy-s22' }],
    };
    // The old list's page takes 200 ms, so it arrives after the Samsung list and its second page
    // are both in place.
    stub.on('GET', SECOND, { body: lastProductsPageSample, delayMs: 200 });
    stub.on('GET', samsung, { body: galaxy });
    stub.on('GET', `${samsung}&page=2`, { body: galaxyNext });
    // Left unawaited on purpose: this call belongs to list 1, and `getProducts` below moves the
    // counter to 2, so its answer no longer matches and is dropped.
    const late = holder.fetchNextProducts(firstPage.next!);
    await holder.getProducts('samsung', 'sell-phones');
    await holder.fetchNextProducts(galaxy.next);
    await late;
    expect(holder.result).toEqual({
      ...galaxy,
      next: null,
      results: [...galaxy.results, ...galaxyNext.results],
    });
  });
});
