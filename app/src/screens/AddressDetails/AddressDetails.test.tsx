/*
 * Drives the pickup address screen through the app's navigation and checks the order update it
 * sends to a stub server. Each test fills the store with store(), mounts the route with
 * openScreen(), presses controls by test id, and reads the recorded PATCH requests through
 * patches() and sentBody(). The clock is fixed because the default date and the offered slots
 * depend on the time of day, so tests that need another hour set it before opening. The refusal
 * tests count requests as well as messages, since a message alone would not prove that nothing was
 * sent.
 */
import { pickupOrder, updatedOrder } from '@quivora/domain/src/models/orders/samples';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickupRegistry } from '../../components/PickupForm/pickupRegistry';
import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { currentRouteName, pop } from '../../core/navigation';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { StateCityListProvidor } from '../../providers/content/StateCityListProvidor';
import { renderWithApp } from '../../testing/render';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { advanceTimers, installFakeTimers, settle } from '../../testing/timers';

// The stack loads its screens on first use through import(), which jest cannot run: this screen
// and the thank-you screen it opens are put in directly.
jest.mock('../../routes', () => {
  // The modules are required inside the factory because jest hoists the mock above the imports,
  // where imported names are not ready yet. All other routes stay as they are.
  const actual = jest.requireActual('../../routes');
  const { Text } = jest.requireActual('react-native');
  const { AddressDetails } = jest.requireActual('./AddressDetails');
  // A line of text with a test id is enough, as the tests only need to see that this route opened.
  const ThankYou = () => <Text testID="thank-you-screen">Thank you</Text>;
  return {
    ...actual,
    stackScreens: {
      ...actual.stackScreens,
      AddressDetails: { component: AddressDetails },
      ThankYouScreen: { component: ThankYou },
    },
  };
});

/**
 * The path carries the id of the recorded order, 501, which the expected body repeats.
 */
const UPDATE = '/api/v1/pickuporders/update_order/501/';
const STATES = '/api/v1/fixtures/state_and_cities/';
const placed: StubReply = { body: { update_pickup_order: updatedOrder, user_info: null } };

/**
 * Saved under the order key, apart from the recorded pickup order. Its market_retail_price is what
 * the update sends as mrp, still as text.
 */
const startedOrder = {
  id: 77,
  product: 'Pixel 7',
  prod_category: 1,
  prod_brand_id: 2,
  variant: '8 GB / 128 GB',
  prod_id: '77',
  var_id: '301',
  prod_image: '/media/products/pixel-7.svg',
  market_retail_price: '25000',
};

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

// Fake timers go in first, because setSystemTime works only on a faked clock. Months count from
// zero, so this is 7 March 2026 at 10:30.
beforeEach(() => {
  installFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 7, 10, 30));
  replaceKeyValueStore(memoryKeyValueStore());
  stub.on('GET', STATES, { body: { results: [] } });
  stub.on('PATCH', UPDATE, placed);
});

afterEach(() => {
  stub.reset();
  jest.useRealTimers();
});

/**
 * Passing null leaves the key unwritten, which is how a test gets a screen without a recorded
 * order or without a started one.
 */
async function store(incomplete: object | null, order: object | null = startedOrder) {
  if (incomplete) await localStore.set('incompleteOrder', JSON.stringify(incomplete));
  if (order) await localStore.set('order', JSON.stringify(order));
}

async function openScreen() {
  const { registry } = renderWithApp({ name: 'AddressDetails' }, { registry: pickupRegistry() });
  expect(await screen.findByText('Personal Details')).toBeOnTheScreen();
  // the screen asks for the state list as it opens; its answer re-renders the form
  const states = registry.get(StateCityListProvidor);
  // Waiting for the list keeps its late re-render from falling between a test's presses. It must
  // be defined, not filled: the stub answers with no states.
  await waitFor(() => expect(states.result).toBeDefined());
  await settle();
}

/**
 * Leaves out the GET for the state list, so the counts cover order updates alone.
 */
const patches = () => stub.requests.filter((r) => r.method === 'PATCH');
/**
 * Reads the first update only and throws if none was sent, so it belongs after a placed order.
 */
const sentBody = () => JSON.parse(patches()[0].body) as Record<string, unknown>;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const sendWithFirstAddress = () => {
  press('pickup-address-0');
  press('pickup-place-order');
};

/** Places the order and waits for the screen to take the answer: it opens the thank-you screen. */
async function placeWithFirstAddress() {
  // The update is complete only once the next screen shows; the count then proves that one
  // placement sent exactly one request.
  sendWithFirstAddress();
  expect(await screen.findByTestId('thank-you-screen')).toBeOnTheScreen();
  expect(patches()).toHaveLength(1);
}

describe('AddressDetails', () => {
  // At 10:30 the slot from 10:00 to 12:00 has 90 minutes left, more than the hour required, so it
  // is the default and the date is still today.
  it('shows the signed-in user, the saved addresses and the default slot, payment and date', async () => {
    await store(pickupOrder);
    await openScreen();
    expect(screen.getByTestId('pickup-name')).toHaveTextContent('Name:Asha Rao');
    expect(screen.getByTestId('pickup-number')).toHaveTextContent('Number:+91 9876543210');
    expect(screen.getByRole('radio', { name: '12 MG Road Indiranagar Metro' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Time Slot: 10:00 AM - 12:00 PM' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Payment Method: PhonePay' })).toBeOnTheScreen();
    expect(screen.getByTestId('pickup-date')).toHaveTextContent('2026-03-07');
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeOnTheScreen();
  });

  it('offers today only the slots that end an hour from now, the first of them by default', async () => {
    // An hour after 16:41 is 17:41, and the slot that ends at 20:00 still reaches past that, so
    // today stays bookable with this slot as the default.
    jest.setSystemTime(new Date(2026, 2, 7, 16, 41));
    await store(pickupOrder);
    await openScreen();
    expect(
      screen.getByRole('button', { name: 'Time Slot: 04:00 PM - 08:00 PM' }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('pickup-date')).toHaveTextContent('2026-03-07');
    await placeWithFirstAddress();
    expect(sentBody()).toMatchObject({ date: 'Sat Mar 7 2026', time: '04:00 PM - 08:00 PM' });
  });

  // The expected update for the default clock, with mrp from the started order and both totals
  // from the recorded offer. The key refferalCode is spelled as it is sent, so it has to stay that
  // way here.
  const body = {
    id: 501,
    address_id: 4,
    refferalCode: null,
    address: '12 MG Road',
    street: 'Indiranagar',
    landmark: 'Metro',
    mrp: '25000',
    total: 18250,
    calculation: 18250,
    state: 'Karnataka',
    city: 'Bengaluru',
    date: 'Sat Mar 7 2026',
    time: '10:00 AM - 12:00 PM',
    payOption: 'phonepay',
  };

  // Separates three states of the referral field: null if never touched, the typed text, and an
  // empty string once typed and cleared. The last row shows that a missing started order sends mrp
  // as null and does not block the pickup.
  it.each([
    ['the recorded offer, referral never touched', startedOrder, [], body],
    [
      'a typed referral code',
      { ...startedOrder, market_retail_price: '31999' },
      ['ASHA10'],
      { ...body, mrp: '31999', refferalCode: 'ASHA10' },
    ],
    ['a referral code typed and cleared', startedOrder, ['X', ''], { ...body, refferalCode: '' }],
    ['no started order kept', null, [], { ...body, mrp: null }],
  ])('sends %s as the pickup body', async (_, order, typed, expected) => {
    await store(pickupOrder, order);
    await openScreen();
    for (const text of typed) fireEvent.changeText(screen.getByTestId('pickup-referral'), text);
    await placeWithFirstAddress();
    // Comparing the key lists also fixes the order of the fields, which the object comparison
    // after it ignores.
    expect(Object.keys(sentBody())).toEqual(Object.keys(body));
    expect(sentBody()).toEqual(expected);
    expect(patches()[0].headers.authorization).toBe('Bearer access-1');
  });

  // The two rows are one minute apart: at 17:59 the default is still the same day, and from 18:00
  // it is the next one. The shown and the sent date use different formats, so both are checked.
  it.each([
    ['17:59', '2026-03-07', new Date(2026, 2, 7, 17, 59), 'Sat Mar 7 2026'],
    ['18:00', '2026-03-08', new Date(2026, 2, 7, 18, 0), 'Sun Mar 8 2026'],
  ])('opened at %s books the pickup for %s by default', async (_, shown, now, sent) => {
    jest.setSystemTime(now);
    await store(pickupOrder);
    await openScreen();
    expect(screen.getByTestId('pickup-date')).toHaveTextContent(shown);
    await placeWithFirstAddress();
    expect(sentBody().date).toBe(sent);
  });

  it('sends nothing and asks for another date once the chosen day is no longer offered', async () => {
    jest.setSystemTime(new Date(2026, 2, 7, 17, 59));
    await store(pickupOrder);
    await openScreen();
    // The clock passes 18:00 while the form is open, so the date chosen at opening has gone stale.
    // The refusal therefore has to come from a check made at the press.
    jest.setSystemTime(new Date(2026, 2, 7, 18, 0));
    press('pickup-address-0');
    press('pickup-place-order');
    expect(
      await screen.findByText(
        'Pickups can no longer be booked for this date. Please choose another date.',
      ),
    ).toBeOnTheScreen();
    // Lets pending work finish before counting, so that a request sent late would not be missed.
    await settle();
    expect(patches()).toHaveLength(0);
  });

  it('sends one update however often it is pressed, then opens the thank-you screen', async () => {
    // The delay of 500 ms keeps the first update unanswered while the button is pressed twice
    // more; advancing by 600 ms then lets the answer in.
    stub.on('PATCH', UPDATE, { ...placed, delayMs: 500 });
    await store(pickupOrder);
    await openScreen();
    press('pickup-address-0');
    press('pickup-place-order');
    await waitFor(() => expect(screen.getByTestId('pickup-place-order-spinner')).toBeOnTheScreen());
    press('pickup-place-order');
    press('pickup-place-order');
    await settle();
    await advanceTimers(600);
    await waitFor(() => expect(currentRouteName()).toBe('ThankYouScreen'));
    expect(patches()).toHaveLength(1);
    // The flag is written to the store as well, so the placed state does not live in the screen
    // alone.
    expect(await localStore.get('postRequestMade')).toBe(true);

    // back on the form the order stays placed and nothing more goes out
    act(() => pop());
    expect(await screen.findByRole('button', { name: 'Order Updated' })).toBeOnTheScreen();
    press('pickup-place-order');
    await settle();
    expect(patches()).toHaveLength(1);
  });

  it('says the order was not placed and lets the seller try again', async () => {
    stub.on('PATCH', UPDATE, { status: 500, body: { detail: 'Database unavailable' } });
    await store(pickupOrder);
    await openScreen();
    sendWithFirstAddress();
    expect(
      await screen.findByText('The order could not be placed. Please try again.'),
    ).toBeOnTheScreen();
    expect(patches()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeOnTheScreen();
    expect(currentRouteName()).toBe('AddressDetails');

    // The server recovers without the screen being reopened. The chosen address must have survived
    // the failure, since it is not pressed again.
    stub.on('PATCH', UPDATE, placed);
    press('pickup-place-order');
    await waitFor(() => expect(currentRouteName()).toBe('ThankYouScreen'));
    expect(patches()).toHaveLength(2);
    // Compares the raw text, so the second attempt has to repeat the first one exactly, field
    // order included.
    expect(patches()[1].body).toBe(patches()[0].body);
  });

  // The saved address at index 1 lacks a state and city, so choosing it is not enough. Both rows
  // expect a message and no request.
  it.each([
    ['no address is chosen', null, 'Select an address for the pickup before placing the order.'],
    [
      'the address has no state or city',
      'pickup-address-1',
      'The selected address has no state or city. Choose both in the address form, or select another address.',
    ],
  ])('sends nothing and says so when %s', async (_, address, message) => {
    await store(pickupOrder);
    await openScreen();
    if (address) press(address);
    press('pickup-place-order');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await settle();
    expect(patches()).toHaveLength(0);
  });

  // A final price of 0 falls below the minimum of 1, and a null order means none was recorded. In
  // both cases the button is missing altogether, not merely disabled.
  it.each([
    [
      'an offer below 1',
      { ...pickupOrder, final_price: 0 },
      'Your device contains many issues, to get best price , please connect to Customer Care.+91 8045678900',
    ],
    [
      'no recorded order',
      null,
      'There is no order to place. Please go back to the offer and continue from there.',
    ],
  ])('shows a line instead of the button for %s', async (_, incomplete, text) => {
    await store(incomplete);
    await openScreen();
    expect(screen.getByTestId('pickup-bottom-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('pickup-place-order')).toBeNull();
  });

  it('shows the device and its offer from the phone icon', async () => {
    await store(pickupOrder);
    await openScreen();
    press('address-details-device');
    expect(await screen.findByTestId('address-review-card')).toBeOnTheScreen();
    expect(screen.getByText('Pixel 7')).toBeOnTheScreen();
    expect(screen.getByTestId('address-review-card-price')).toHaveTextContent(
      'Selling Price: ₹ 18250',
    );
  });

  it("after the offer ran out, shows today's price and places only at it when the seller says so", async () => {
    await store(pickupOrder);
    // The refusal carries the new price in its own field next to the text, and the order is sent
    // at that price only after the seller confirms.
    const expired = {
      status: 409,
      body: { detail: 'The offer expired; today it is ₹ 17500.', final_price: 17500 },
    };
    stub.on('PATCH', UPDATE, expired);
    await openScreen();
    sendWithFirstAddress();
    expect(await screen.findByText('The offer expired; today it is ₹ 17500.')).toBeOnTheScreen();
    expect(patches()).toHaveLength(1);
    expect(currentRouteName()).toBe('AddressDetails');

    // "Not now" places nothing; placing again asks again
    press('address-details-expired-cancel');
    await waitFor(() => expect(screen.queryByTestId('address-details-expired')).toBeNull());
    // The stub still refuses, so this second update gets the same answer and the question returns.
    // The earlier "Not now" has not been taken as consent.
    press('pickup-place-order');
    await waitFor(() => expect(patches()).toHaveLength(2));
    expect(await screen.findByText('Place at ₹ 17500')).toBeOnTheScreen();

    stub.on('PATCH', UPDATE, placed);
    // Confirmed twice in a row, yet only one more update may go out: the refused one, the repeated
    // one and the confirmed one make three.
    press('address-details-expired-confirm');
    press('address-details-expired-confirm');
    await waitFor(() => expect(currentRouteName()).toBe('ThankYouScreen'));
    expect(patches()).toHaveLength(3);
    // Both price fields must move to 17500 together; the recorded offer of 18250 may not remain in
    // either.
    expect(JSON.parse(patches()[2].body)).toMatchObject({ total: 17500, calculation: 17500 });
  });
});
