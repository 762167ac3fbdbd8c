/*
 * Renders ServiceCard in the app wrapper against a stub server and checks what a press does and
 * what an empty list draws. One server serves all the tests; its answers and the spies are cleared
 * after each of them, while showCards sets the key-value store and the category answer anew for
 * each render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import * as navigation from '../../core/navigation';
import { Registry } from '../../core/registry';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { CategoryListProvider } from '../../providers/content/CategoryListProvider';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { ServiceCard } from './ServiceCard';

const PATH = '/api/v1/categories/';
const category = (id: number, slug: string, title: string) => ({
  id,
  slug,
  title,
  image: `/media/categories/${slug}.svg`,
});

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
beforeEach(() => {
  // Replaced by a function that does nothing, so a press is recorded but no screen changes.
  jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  stub.reset();
  jest.restoreAllMocks();
});

/**
 * The store and the answer must be in place before rendering, because the card asks for its list
 * by itself once it is mounted.
 */
function showCards(categories: ReturnType<typeof category>[], store: KeyValueStore) {
  replaceKeyValueStore(store);
  stub.on('GET', PATH, { body: { categories, page: 1, pages: 1 } });
  const registry = new Registry([
    { type: CategoryListProvider, create: () => new CategoryListProvider() },
  ]);
  return renderWithApp(<ServiceCard />, { registry });
}

describe('ServiceCard', () => {
  it('opens the brands at once and stores the slug and title without waiting', async () => {
    // a platform store that never finishes a write
    const store = { ...memoryKeyValueStore(), setItem: () => new Promise<void>(() => undefined) };
    showCards(
      [category(1, 'sell-phones', 'Sell Phones'), category(2, 'sell-laptops', 'Sell Laptops')],
      store,
    );
    fireEvent.press(await screen.findByTestId('service-card-sell-laptops'));
    // Checked right after the press, with no wait in between: the push must not depend on the
    // write, which here never ends.
    expect(navigation.push).toHaveBeenCalledWith('CategoriesToBrand', { slug: 'sell-laptops' });
    // The platform write is still pending at this point, so these reads pass only if localStore
    // already answers with the new values.
    expect(await localStore.get('categorySlug')).toBe('sell-laptops');
    expect(await localStore.get('categoryTitle')).toBe('Sell Laptops');
  });

  it('shows an empty navy panel for an empty list', async () => {
    showCards([], memoryKeyValueStore());
    expect(await screen.findByTestId('service-cards-panel')).toBeOnTheScreen();
    // A filled panel has the same test id as the empty one, so it is the absence of buttons that
    // tells the two apart.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
