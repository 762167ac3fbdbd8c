/*
 * Checks the landing screen of a started order from its stored values through to the next screen.
 * An opener fills an in-memory store, registers the questionnaire reply and renders the screen
 * with a fresh provider, which it returns so that a test can watch the load finish. The cases
 * cover the shown price, the choice of the next route, a failed load and an empty store.
 */
import {
  orderInitSample,
  productQuestionsSample,
  puneSample,
} from '@quivora/domain/src/models/catalogue/samples';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { navigationRef } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { FetchQuestionnaireProvider } from '../../providers/catalogue';
import { renderWithApp } from '../../testing/render';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';

// The factory runs before the imports are ready because Jest hoists it, so it loads the helper and
// the screen with require.
jest.mock('../../routes', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../CategoriesToBrands/testRoutes').routesWith({
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    OrderManager: require('./OrderManager').OrderManager,
  }),
);

/**
 * Has to match the path the provider builds from the ids in the sample order; otherwise the
 * request finds no registered reply.
 */
const QUESTIONS = '/api/v1/questionnaire/get_special_questions/245/1/7';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// Fake timers are put in before each test and taken out after it, so none of them leak into the
// next one.
beforeEach(() => {
  installFakeTimers();
});
afterEach(() => {
  stub.reset();
  jest.useRealTimers();
});
afterAll(() => stub.close());

/** Opens the landing screen on what the earlier steps kept (texts as the store holds them). */
function openLanding(
  kept: Record<string, unknown>,
  questions: StubReply = { body: productQuestionsSample },
) {
  // Values that are already JSON texts, such as the order, get encoded a second time, because the
  // store keeps a string in its JSON form: sell-laptops is held with quotes around it.
  const store = Object.fromEntries(Object.entries(kept).map(([k, v]) => [k, JSON.stringify(v)]));
  // Must come before the render, since the screen reads the store on its own once mounted.
  replaceKeyValueStore(memoryKeyValueStore(store));
  stub.on('GET', QUESTIONS, questions);
  const holder = new FetchQuestionnaireProvider();
  const registry = new Registry([{ type: FetchQuestionnaireProvider, value: holder }]);
  renderWithApp({ name: 'OrderManager' }, { registry });
  return holder;
}

const orderAt = (price: string) =>
  JSON.stringify({ ...orderInitSample.order_details, market_retail_price: price });
const topRoute = () => navigationRef.getRootState()?.routes.at(-1)?.name;

describe('OrderManager', () => {
  // Worked from the expected values: 12000 becomes 12600, which is 5% more, and with a weightage
  // of 1 the price 12350 × 1.01 = 12473.5 is shown as 12474. No location and an empty list both
  // leave the price alone.
  it.each<[string, string, unknown, string]>([
    ['without a location', '12000', undefined, '₹12000'],
    [
      'with a location that lowers prices (its weightage is added all the same)',
      '12000',
      [puneSample],
      '₹12600',
    ],
    [
      'with a location raising a price to a half rupee, rounded up',
      '12350',
      [{ ...puneSample, weightage: 1, add: true }],
      '₹12474',
    ],
    ['with an empty location list', '12000', [], '₹12000'],
  ])('shows the up-to price %s', async (_, price, location, shown) => {
    // An empty list is truthy and so is stored as "[]", while undefined leaves the key out; the
    // two cases really differ in the store.
    const questions = openLanding({
      order: orderAt(price),
      ...(location ? { attachedLocation: JSON.stringify(location) } : {}),
    });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('order-manager-price')).toHaveTextContent(`Get Upto : ${shown}`);
    // the questionnaire the screen asked for meanwhile has come in before the test ends
    await waitFor(() => expect(questions.isSuccess).toBe(true));
    await settle();
  });

  it.each([
    ['sell-laptops', 'LaptopExtras'],
    ['sell-phones', 'QuestionnaireScreen'],
    [undefined, 'QuestionnaireScreen'],
  ])('stores the questionnaire and, for category %s, goes on to %s', async (slug, next) => {
    openLanding({ order: orderAt('42000'), ...(slug ? { categorySlug: slug } : {}) });
    // The request goes out only after the stored values have been read, so this gives it up to 50
    // rounds to appear.
    for (let i = 0; i < 50 && stub.requests.length === 0; i += 1) await settle();
    const button = await screen.findByRole('button', { name: 'Get Accurate Value' });
    // Read before the button is pressed, which shows that loading alone stores the questions for
    // the next step.
    expect(JSON.parse((await localStore.get('questions')) ?? 'null')).toEqual(
      productQuestionsSample.questionnaire,
    );
    fireEvent.press(button);
    expect(await screen.findByTestId(`route-${next}`)).toBeOnTheScreen();
  });

  it('after a failed questionnaire load says so, and the button leads back to the home tab', async () => {
    openLanding({ order: orderAt('42000') }, { status: 500, body: 'oops' });
    expect(await screen.findByTestId('order-manager-note')).toHaveTextContent(
      /could not be loaded/,
    );
    // A failed load must leave no questions behind for a later screen to pick up.
    expect(await localStore.get('questions')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Get Accurate Value' }));
    await settle();
    expect(topRoute()).toBe('MyBottomNavigationBar');
  });

  it('without a stored order shows no device, asks for nothing and says how to go on', async () => {
    openLanding({});
    expect(await screen.findByText(/No device has been chosen yet/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Get Accurate Value' }));
    await settle();
    // Without an order there are no ids to ask with, so the press neither sends a request nor
    // leaves the screen.
    expect(stub.requests).toEqual([]);
    expect(topRoute()).toBe('OrderManager');
  });
});
