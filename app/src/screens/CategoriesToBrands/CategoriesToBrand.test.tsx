/*
 * Runs the brand grid through one failure and recovery against a local stub server. The first
 * answer is a 502, Retry fetches the sample list, and a tap on a brand must both write it to the
 * key-value store and move the navigator on. Server, store and registry are set up before the
 * render, because the screen starts loading by itself.
 */
import { categoryBrandSample } from '@quivora/domain/src/models/catalogue/samples';
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { navigationRef } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { CategoryBrandListProvider } from '../../providers/catalogue';
import { SearchProductProvider } from '../../providers/content';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';

// Jest lifts this call above the imports, so the factory requires what it needs itself instead of
// using imported names.
jest.mock('../../routes', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./testRoutes').routesWith({
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    CategoriesToBrand: require('./CategoriesToBrand').CategoriesToBrand,
  }),
);

const BRANDS = '/api/v1/categories/nested/v2/sell-phones/';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// Fake timers go in before the render so that the screen's own timers run on them. A fresh memory
// store keeps a brand saved elsewhere from satisfying the checks.
beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
  const registry = new Registry([
    { type: CategoryBrandListProvider, create: () => new CategoryBrandListProvider() },
    { type: SearchProductProvider, create: () => new SearchProductProvider() },
  ]);
  stub.on('GET', BRANDS, { status: 502, body: '<h1>Bad gateway</h1>' });
  renderWithApp({ name: 'CategoriesToBrand', params: { slug: 'sell-phones' } }, { registry });
});
afterEach(() => {
  stub.reset();
  jest.useRealTimers();
});
afterAll(() => stub.close());

describe('CategoriesToBrand', () => {
  it('shows a failed answer word for word, replays, and a brand tap keeps the brand and opens it', async () => {
    expect(await screen.findByText('<h1>Bad gateway</h1>')).toBeOnTheScreen();
    // The good answer must be in place before Retry is pressed, since the press sends the request
    // at once.
    stub.on('GET', BRANDS, { body: categoryBrandSample });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Brand apple' }));
    // The tap does not wait for its store write, so the pending work has to finish before the
    // store is read.
    await settle();
    // the id is kept as decimal text
    expect(await localStore.get('brandSlug')).toBe('apple');
    expect(await localStore.get('brandId')).toBe('7');
    expect(await screen.findByTestId('route-BrandsToProductsScreen')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      brandSlug: 'apple',
      categorySlug: 'sell-phones',
    });
  });
});
