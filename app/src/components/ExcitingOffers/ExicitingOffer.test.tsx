/*
 * Drives the offers section with a stub server, an in-memory key-value store and a silenced
 * navigation push. The tests follow the section from its placeholders to the filled carousel, then
 * the variant choice shared by the cards, then the way from a tap to the details screen. Answer,
 * store and spy are set up anew before each test, as stored values and recorded pushes would
 * otherwise leak into the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import * as navigation from '../../core/navigation';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { ExcitingOfferProvidor } from '../../providers/content/ExcitingOfferProvidor';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { settle } from '../../testing/timers';
import { ExicitingOffer } from './ExicitingOffer';

const PATH = '/api/v1/catalogue/exciting_offer_list/';
const variant = (id: number, name: string, price: number) => ({
  id,
  variant: name,
  product: 'p',
  market_retail_price: price,
});
const parent = (id: number, slug: string, variants: ReturnType<typeof variant>[]) => ({
  id,
  name: `Phone ${id}`,
  slug,
  product_brand_slug: `brand-${id}`,
  product_category_slug: 'sell-phones',
  image: `/media/products/${slug}.svg`,
  variants,
});
/**
 * The three parents have two, one and no variants, so index 1 is valid on the first card only. The
 * test ids are built from the parent's id (11 to 13), not from the offer's own id (1 to 3).
 */
const OFFERS = {
  results: [
    {
      id: 1,
      parent: parent(11, 'two-variants', [variant(1, '64 GB', 20000), variant(2, '128 GB', 24000)]),
    },
    { id: 2, parent: parent(12, 'one-variant', [variant(3, '256 GB', 41000)]) },
    { id: 3, parent: parent(13, 'no-variants', []) },
  ],
};

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
beforeEach(() => {
  replaceKeyValueStore(memoryKeyValueStore());
  stub.on('GET', PATH, { body: OFFERS });
  jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  stub.reset();
  jest.restoreAllMocks();
});

function showOffers() {
  const registry = new Registry([
    { type: ExcitingOfferProvidor, create: () => new ExcitingOfferProvidor() },
  ]);
  return renderWithApp(<ExicitingOffer />, { registry });
}

// Cards beside the middle one are hidden from assistive technology, so look at all of them.
const all = { includeHiddenElements: true };
const variantsOf = (id: number) => screen.getByTestId(`offer-${id}-variants`, all);

describe('ExicitingOffer', () => {
  it('shows grey placeholder cards under the heading while loading, then one card per offer', async () => {
    // Takes the place of the undelayed answer from beforeEach, so that the placeholders stay long
    // enough to be checked.
    stub.on('GET', PATH, { body: OFFERS, delayMs: 300 });
    showOffers();
    expect(screen.getByText('Exciting Offers')).toBeOnTheScreen();
    expect(screen.getAllByTestId('offers-placeholder', all)).toHaveLength(3);
    expect(await screen.findByTestId('offers-carousel')).toBeOnTheScreen();
    for (const id of [11, 12, 13]) expect(screen.getByTestId(`offer-${id}`, all)).toBeTruthy();
  });

  it('shows the chosen variant entry on every card that has it', async () => {
    showOffers();
    await screen.findByTestId('offers-carousel');
    expect(within(variantsOf(11)).getByText('64 GB - 20000', all)).toBeTruthy();
    expect(within(variantsOf(12)).getByText('256 GB - 41000', all)).toBeTruthy();

    // Choosing the second entry sets the shared index to 1: card 11 moves to its 128 GB entry,
    // while card 12 has only index 0 and card 13 has no entries.
    fireEvent.press(variantsOf(11));
    fireEvent.press(await screen.findByText('128 GB - 24000'));
    await waitFor(() =>
      expect(within(variantsOf(11)).getByText('128 GB - 24000', all)).toBeTruthy(),
    );
    // a card with fewer variants shows none chosen
    expect(within(variantsOf(12)).queryByText(/GB/, all)).toBeNull();
    expect(within(variantsOf(13)).queryByText(/GB/, all)).toBeNull();
  });

  it.each([
    ['"Sell Now"', (id: number) => `offer-${id}-sell-now`],
    ['the picture', (id: number) => `offer-${id}-picture-tap`],
  ])('a tap on %s stores the product, then opens its details', async (_, target) => {
    // the platform store holds its writes until let go
    const store = memoryKeyValueStore({ categoryTitle: '"Sell Laptops"' });
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already holds the resolver when the test calls
    // it. Until then each write waits at the gate, which keeps the first tap in its storing phase.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const write = store.setItem;
    store.setItem = async (key, value) => {
      await gate;
      return write(key, value);
    };
    replaceKeyValueStore(store);
    showOffers();
    await screen.findByTestId('offers-carousel');
    fireEvent.press(screen.getByTestId(target(13), all));
    // This second tap comes while the first is still storing; the opening flag in OfferSlide makes
    // it return early, hence the single push expected below.
    fireEvent.press(screen.getByTestId(target(13), all));
    await settle();
    // Proves the order: no screen opens before the product is stored.
    expect(navigation.push).not.toHaveBeenCalled();
    release();
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('ProductDetailsScreen', {
        slug: 'no-variants',
      }),
    );
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(await localStore.get('categorySlug')).toBe('sell-phones');
    expect(await localStore.get('brandSlug')).toBe('brand-13');
    expect(await localStore.get('productId')).toBe(13);
    // The title was in the store beforehand, and handing over a product must leave it as it was.
    expect(await localStore.get('categoryTitle')).toBe('Sell Laptops');
  });
});
