/*
 * Checks that the product page moves on to the location step with an order for the variant on
 * screen, and not with one left in storage. `openDetails` seeds the store with an order for
 * another device, answers the product request and waits for the variant chips. Each test then sets
 * how the order request is answered, presses chips and "Continue", and looks at the recorded
 * requests, the stored order and the current route. Timers are fake, so waiting goes through
 * `settle`, `until` or the library's `find` queries.
 */
import { orderInitSample, productDetailSample } from '@quivora/domain/src/models/catalogue/samples';
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { currentRouteName } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { CreateOrderInitProvidor, ProductDetailProvider } from '../../providers/catalogue';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';

// Jest hoists this call above the imports, hence the `require` calls inside the factory. The real
// product page is placed among the shared test routes.
jest.mock('../../routes', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../CategoriesToBrands/testRoutes').routesWith({
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ProductDetailsScreen: require('./ProductDetailsScreen').ProductDetailsScreen,
  }),
);

const DETAILS = '/api/v1/catalogue/product_details_with_slug/apple-iphone-13/';
const ORDER_INIT = '/api/v1/pickuporders/order_init/';
/** The order of a quote for another device, left from an earlier sale. */
const EARLIER_ORDER = JSON.stringify({
  ...orderInitSample.order_details,
  id: 5,
  product: 'Samsung Galaxy S21',
  prod_id: '12',
  var_id: '40',
  market_retail_price: '21000',
});
/**
 * The request carries the variant as a number and the order holds it as text: variant 7 comes back
 * as `var_id: '7'`.
 */
const orderFor = (variantId: number) => ({
  order_details: { ...orderInitSample.order_details, var_id: String(variantId) },
});

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
beforeEach(() => {
  installFakeTimers();
});
afterEach(() => {
  stub.reset();
  jest.useRealTimers();
});
afterAll(() => stub.close());

async function openDetails() {
  // The raw store holds JSON and `localStore.get` removes one layer. The order is itself a JSON
  // string, so it is encoded a second time here, and a later read gives back `EARLIER_ORDER`
  // unchanged.
  replaceKeyValueStore(
    memoryKeyValueStore({ productId: '245', order: JSON.stringify(EARLIER_ORDER) }),
  );
  stub.on('GET', DETAILS, { body: productDetailSample });
  const registry = new Registry([
    { type: ProductDetailProvider, create: () => new ProductDetailProvider() },
    { type: CreateOrderInitProvidor, create: () => new CreateOrderInitProvidor() },
  ]);
  renderWithApp(
    { name: 'ProductDetailsScreen', params: { slug: 'apple-iphone-13' } },
    { registry },
  );
  expect(await screen.findByTestId('variant-7')).toBeOnTheScreen();
}

/**
 * Counts failed starts as well, since the stub records requests whatever it answers.
 */
const orderStarts = () => stub.requests.filter((r) => r.url === ORDER_INIT);

/**
 * Settles up to 50 times until the check holds. It then returns without an error either way, so
 * running out of rounds is not in itself a failure.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 50 && !(await check()); i += 1) await settle();
}

/**
 * Removes the second JSON layer. With nothing stored it gives null, which is why the polling below
 * reads `var_id` with `?.`.
 */
const storedOrder = async () => JSON.parse((await localStore.get('order')) ?? 'null');

describe('ProductDetailsScreen', () => {
  it('goes on only with an order for the variant on screen, never with an earlier one', async () => {
    await openDetails();
    stub.on('POST', ORDER_INIT, { status: 500, body: { detail: 'Server error' } });

    fireEvent.press(screen.getByTestId('variant-7'));
    expect(
      await screen.findByText('The quote for this variant could not be started.'),
    ).toBeOnTheScreen();
    // Pressing the chip has already started the order, before "Continue" is touched.
    expect(JSON.parse(orderStarts()[0].body)).toEqual({ id: 245, variantId: 7 });

    // "Continue" tries once more and stays while the start keeps failing
    fireEvent.press(screen.getByTestId('product-details-continue'));
    await until(() => orderStarts().length === 2);
    // One more round gives a wrong navigation the chance to happen before the route is checked.
    await settle();
    expect(currentRouteName()).toBe('ProductDetailsScreen');
    // The earlier order, for variant 40, is still stored and readable, yet it did not let
    // "Continue" through.
    expect(await localStore.get('order')).toBe(EARLIER_ORDER);

    stub.on('POST', ORDER_INIT, { body: orderFor(7) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The stored `var_id` goes from '40' to '7' once the retry has succeeded, so this waits for
    // the replacement and not just for the request.
    await until(async () => (await storedOrder())?.var_id === '7');
    expect(await storedOrder()).toEqual(orderFor(7).order_details);
    expect(screen.queryByTestId('order-start-failed')).toBeNull();

    fireEvent.press(screen.getByTestId('product-details-continue'));
    expect(await screen.findByTestId('route-LocationSelect')).toBeOnTheScreen();
  });

  it('"Continue" pressed while the order is starting goes on once it has started', async () => {
    await openDetails();
    // The 30 ms delay keeps the order pending while "Continue" is pressed twice.
    stub.on('POST', ORDER_INIT, { body: orderFor(8), delayMs: 30 });

    fireEvent.press(screen.getByTestId('variant-8'));
    fireEvent.press(screen.getByTestId('product-details-continue'));
    fireEvent.press(screen.getByTestId('product-details-continue'));
    expect(currentRouteName()).toBe('ProductDetailsScreen');

    expect(await screen.findByTestId('route-LocationSelect')).toBeOnTheScreen();
    // Three presses lead to a single request: "Continue" waits for the start in progress instead
    // of making its own.
    expect(orderStarts()).toHaveLength(1);
  });

  it('shows the skeleton, not the product opened before, until its own load starts', async () => {
    replaceKeyValueStore(memoryKeyValueStore({ productId: '245' }));
    stub.on('GET', DETAILS, { body: productDetailSample });
    const details = new ProductDetailProvider();
    // Filled before the app is rendered, as if another product had been opened earlier with the
    // same provider.
    details.result = {
      results: { ...productDetailSample.results, id: 12, name: 'Samsung Galaxy S21' },
    };
    const registry = new Registry([
      { type: ProductDetailProvider, value: details },
      { type: CreateOrderInitProvidor, create: () => new CreateOrderInitProvidor() },
    ]);
    renderWithApp(
      { name: 'ProductDetailsScreen', params: { slug: 'apple-iphone-13' } },
      { registry },
    );
    // Checked right after rendering, with no waiting in between, so even a brief showing of the
    // old product would be caught.
    expect(screen.queryByText('Samsung Galaxy S21')).toBeNull();
    expect(await screen.findByTestId('variant-7')).toBeOnTheScreen();
  });

  it('a tap on the selected chip deselects it and still starts an order for it', async () => {
    await openDetails();
    // Answers from the request body, so the order returned matches the variant asked for.
    stub.on('POST', ORDER_INIT, (r) => ({ body: orderFor(JSON.parse(r.body).variantId) }));

    fireEvent.press(screen.getByTestId('variant-7'));
    fireEvent.press(screen.getByTestId('variant-7'));
    await until(() => orderStarts().length === 2);
    // Both taps send the same body, although the second one takes the selection away.
    expect(orderStarts().map((r) => JSON.parse(r.body))).toEqual([
      { id: 245, variantId: 7 },
      { id: 245, variantId: 7 },
    ]);
    expect(screen.getByTestId('variant-7')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('product-details-continue'));
    // "Continue" goes by the selection: with no chip selected it asks for one, even though orders
    // for variant 7 were started.
    expect(await screen.findByText('Please select a variant to continue.')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('ProductDetailsScreen');
  });
});
