/*
 * Renders the belongings-and-age screen against a local stub server and an in-memory store, then
 * checks what it shows, stores and opens. The usual path is open(), which fills the store before
 * rendering, then tap(), which presses choices and the continue button, and finally a look at the
 * mocked push or at stored(). One server serves the whole suite, while replies, store, timers and
 * the push record are set up afresh for each test. Tests that need a failed, slow or leftover load
 * render the screen themselves, because open() waits until the device ages are listed.
 */
import {
  billSample,
  chargerSample,
  orderInitSample,
  productResultsSample,
  warrantySample,
} from '@quivora/domain/src/models/catalogue/samples';
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { push } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { providers } from '../../holderList';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { ProductAccessoriesProvider } from '../../providers/catalogue/ProductAccessoriesProvider';
import { ProductWarrantyProvider } from '../../providers/catalogue/ProductWarrantyProvider';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';
import { AccessoriesAndWarranty } from './AccessoriesAndWarranty';

// The screens it opens are loaded on first use, which jest cannot do: the test sees the moves.
jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  push: jest.fn(),
}));

/**
 * The stub answers by path, so these numbers must agree with the stored data: the screen asks for
 * ages with the category and product of the stored order, and for belongings with the separately
 * stored productId.
 */
const WARRANTY = '/api/v1/catalogue/product_warranty/1/245';
const ACCESSORIES = '/api/v1/catalogue/product_details/245/';
/**
 * The id has to differ from the bill's, since the screen matches ticked belongings by id and
 * builds test ids from it. The parent text decides whether an item counts as a bill or box.
 */
const boxSample = { ...billSample, id: 2, parent: 'Box with same IMEI' };
const withAccessories = (...attachedaccessory: object[]) => ({
  results: { ...productResultsSample, attachedaccessory },
});
/**
 * Follows the order of the sample list: the first element is the one tapped as age-1, the second
 * as age-2.
 */
const [belowThree, threeToSix] = warrantySample.warranty;

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer();
});
afterAll(() => server.close());

// The reset precedes the default replies, which a test may then replace before it renders. The
// push mock is shared by the whole module, so without mockClear a move made in one test would fail
// the next test that expects none.
beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
  server.reset();
  server.on('GET', WARRANTY, { body: warrantySample });
  server.on('GET', ACCESSORIES, { body: withAccessories(billSample, boxSample, chargerSample) });
  jest.mocked(push).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The store is filled before rendering because the screen reads it once, just after its first
 * frame. Waiting for age-2 proves that the order was read and the ages arrived; it does not wait
 * for the belongings.
 */
async function open(price = '42000') {
  const order = { ...orderInitSample.order_details, market_retail_price: price };
  await localStore.set('order', JSON.stringify(order));
  await localStore.set('productId', 245);
  await localStore.set('categoryTitle', 'Sell Phone');
  renderWithApp(<AccessoriesAndWarranty />, { registry: new Registry(providers()) });
  await screen.findByTestId('age-2');
}

/**
 * Presses one id at a time and settles in between, so that the next press meets the re-rendered
 * choices and the background write of the last one can finish. An id may appear twice to tick and
 * untick.
 */
async function tap(...ids: string[]) {
  for (const id of ids) {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  }
}

/**
 * A key that was never written reads as null, which keeps it distinct from the empty list the
 * screen writes on opening.
 */
const stored = async (key: 'warranty' | 'attachedAccessories') =>
  JSON.parse((await localStore.get(key)) ?? 'null') as unknown;

describe('AccessoriesAndWarranty', () => {
  // The prices sit on both sides of the limit: 6000 still counts as cheap and needs an age plus a
  // bill or box, while 6001 needs only the age. A charger does not help at 6000, and a bill
  // without an age does not help at 6001.
  it.each<[string, string, string[], boolean]>([
    ['6000', 'with an age only', ['age-1'], false],
    ['6000', 'with an age and the bill', ['age-1', 'accessory-1'], true],
    ['6000', 'with an age and the box', ['accessory-2', 'age-1'], true],
    ['6000', 'with the bill ticked and unticked', ['accessory-1', 'accessory-1', 'age-1'], false],
    ['6000', 'with an age and a charger', ['accessory-3', 'age-1'], false],
    ['6001', 'with an age only', ['age-1'], true],
    ['6001', 'with the bill but no age', ['accessory-1'], false],
  ])('a price of %s %s', async (price, _, taps, goesOn) => {
    await open(price);
    await tap(...taps, 'accessories-continue');
    if (goesOn) expect(push).toHaveBeenCalledWith('Review');
    else {
      expect(push).not.toHaveBeenCalled();
      expect(screen.getByTestId('accessories-notice')).toBeOnTheScreen();
    }
  });

  it.each(['Original Bill', 'Original Box'])(
    'takes a laptop’s or watch’s "%s" as the bill or box of a cheap device',
    async (parent) => {
      // Replaces the default list before the screen loads. The item keeps the bill's id, hence
      // accessory-1, so only its parent text differs from the sample.
      server.on('GET', ACCESSORIES, { body: withAccessories({ ...billSample, parent }) });
      await open('6000');
      await screen.findByTestId('accessory-1');
      await tap('accessory-1', 'age-1', 'accessories-continue');
      expect(push).toHaveBeenCalledWith('Review');
    },
  );

  it('asks a cheap device for its bill or box and names the category in the age heading', async () => {
    await open('6000');
    expect(screen.getByText('Bill or Box is mandatory for this device')).toBeOnTheScreen();
    expect(screen.getByText('How old is your phone?')).toBeOnTheScreen();
  });

  it('stores belongings in the order ticked and only the last device age', async () => {
    // Leaves a choice behind as if from an earlier visit, so that the empty list read after
    // opening shows it was cleared.
    await localStore.set('warranty', JSON.stringify([threeToSix]));
    await open();
    // every visit starts again from empty lists
    expect(await stored('warranty')).toEqual([]);
    expect(await stored('attachedAccessories')).toEqual([]);
    // The charger is ticked before the bill, which is the reverse of the listed order, so the
    // stored list reveals which order is kept. The second age tap replaces the first instead of
    // adding to it.
    await tap('accessory-3', 'accessory-1', 'age-1', 'age-2');
    expect(await stored('attachedAccessories')).toEqual([chargerSample, billSample]);
    expect(await stored('warranty')).toEqual([threeToSix]);
    expect(screen.getByTestId('age-1')).not.toBeChecked();
    expect(screen.getByTestId('age-2')).toBeChecked();
  });

  it('tells the seller of a cheap device without a listed bill or box, storing nothing more', async () => {
    server.on('GET', ACCESSORIES, { body: withAccessories(chargerSample) });
    await open('5999');
    await screen.findByTestId('accessory-3');
    expect(screen.getByTestId('accessories-no-bill-or-box')).toHaveTextContent(
      /can only be sold with its bill or box/,
    );
    // The age is chosen first, so the missing bill or box is the only thing that stops the move.
    await tap('age-1', 'accessories-continue');
    expect(push).not.toHaveBeenCalled();
    expect(await stored('attachedAccessories')).toEqual([]);
    expect(await stored('warranty')).toEqual([belowThree]);
  });

  it.each([
    ['device ages', WARRANTY, 'No warranty for this product.'],
    ['belongings', ACCESSORIES, 'No such product.'],
  ])('shows a failure of the %s with a retry that loads again', async (_, url, detail) => {
    // Only one of the two lists fails in each row. The store is filled by hand here because open()
    // would wait in vain for age-2 when the ages are the failing list.
    server.on('GET', url, { status: 404, body: { detail } });
    await localStore.set('order', JSON.stringify(orderInitSample.order_details));
    await localStore.set('productId', 245);
    renderWithApp(<AccessoriesAndWarranty />, { registry: new Registry(providers()) });
    await screen.findByText(detail);
    // Both good replies are put in place before the press, since a retry asks for both lists
    // again, whichever one failed.
    server.on('GET', WARRANTY, { body: warrantySample });
    server.on('GET', ACCESSORIES, { body: withAccessories(billSample) });
    fireEvent.press(screen.getByTestId('accessories-error-retry'));
    expect(await screen.findByTestId('accessory-1')).toBeOnTheScreen();
    expect(screen.getByTestId('age-2')).toBeOnTheScreen();
  });

  it('shows the skeleton while either list is on its way', async () => {
    // The ages answer at once and the belongings 300 ms later, so the skeleton has to stay up for
    // the slower one.
    server.on('GET', ACCESSORIES, { body: withAccessories(billSample), delayMs: 300 });
    await localStore.set('order', JSON.stringify(orderInitSample.order_details));
    await localStore.set('productId', 245);
    renderWithApp(<AccessoriesAndWarranty />, { registry: new Registry(providers()) });
    expect(await screen.findByTestId('accessories-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('accessory-1', {}, { timeout: 3000 })).toBeOnTheScreen();
  });

  it('shows neither an earlier product’s failure nor its belongings before its own load', async () => {
    const registry = new Registry(providers());
    // Providers live in the registry and not in the screen, so values written to them before
    // rendering act as the remains of an earlier visit.
    Object.assign(registry.get(ProductWarrantyProvider), { errorMessage: 'Earlier failure' });
    Object.assign(registry.get(ProductAccessoriesProvider), {
      result: withAccessories({ ...chargerSample, id: 9 }),
    });
    await localStore.set('order', JSON.stringify(orderInitSample.order_details));
    await localStore.set('productId', 245);
    renderWithApp(<AccessoriesAndWarranty />, { registry });
    // Checked without waiting, directly after the first render. The stub never lists an item with
    // id 9, so accessory-9 could come only from the leftover result.
    expect(screen.getByTestId('accessories-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Earlier failure')).toBeNull();
    expect(screen.queryByTestId('accessory-9')).toBeNull();
    expect(await screen.findByTestId('accessory-1')).toBeOnTheScreen();
    expect(screen.queryByText('Earlier failure')).toBeNull();
  });

  it('without an order asks for nothing and says why it cannot go on', async () => {
    renderWithApp(<AccessoriesAndWarranty />, { registry: new Registry(providers()) });
    // Gives the chain of store reads and writes time to end before the press, so that a request
    // sent late would still be counted below.
    await settle();
    await settle();
    await tap('accessories-continue');
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText(/no device to price/)).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });
});
