/*
 * Runs the reschedule screen inside the app's own renderer against a local stub server, and checks
 * both what the seller reads and the PATCH that leaves. beforeEach freezes the clock and registers
 * a working reply for the requests of a normal run; a case then registers another reply for the
 * same address, before openScreen for the first load or between two presses for a later request.
 * openScreen builds new holders and goes to order 501, and patches reads the updates back from the
 * stub's record. The held price of 18250 is the number to follow through the cases.
 */
import { updatedOrder } from '@quivora/domain/src/models/orders/samples';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickupRegistry } from '../../components/PickupForm/pickupRegistry';
import { replaceKeyValueStore } from '../../core/localStore';
import { currentRouteName } from '../../core/navigation';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { ProductVariantProvidor } from '../../providers/catalogue/ProductVariantProvidor';
import { GetOrderDetailProvidor } from '../../providers/orders/GetOrderDetailProvidor';
import { OrderDeviceReportProvider } from '../../providers/orders/OrderDeviceReportProvider';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';

// The stack loads its screens on first use through import(), which jest cannot run: this screen
// and the thank-you screen it opens are put in directly.
jest.mock('../../routes', () => {
  // Modules are required inside the factory because jest lifts jest.mock above the imports, so the
  // bindings imported at the top are not ready when it runs.
  const actual = jest.requireActual('../../routes');
  const { Text } = jest.requireActual('react-native');
  const { OrderUpdate } = jest.requireActual('./OrderUpdate');
  const ThankYou = () => <Text testID="thank-you-screen">Thank you</Text>;
  return {
    ...actual,
    stackScreens: {
      ...actual.stackScreens,
      OrderUpdate: { component: OrderUpdate },
      ThankYouScreen: { component: ThankYou },
    },
  };
});

const API = '/api/v1/';
const ORDER = `${API}pickuporders/get_order_details/501/`;
const REPORT = `${API}pickuporders/get_device_report/501/`;
const VARIANT = `${API}catalogue/get_product_variant/301/`;
const UPDATE = `${API}pickuporders/update_order/501/`;

// At 25000 this report would price the phone at 22500, not at the order's held 18250.
const report = {
  id: 88,
  report: [{ question: 'Is the screen scratched?', parentId: 1, weightage: 10, child: [] }],
  accessories: [],
  warranty: [{ id: 1, warranty: 'Below 3 months', image: '/w.svg', weightage: 0 }],
  attachedLocation: '',
};

/**
 * The price is a parameter so that a case can move the market away from the 25000 the order was
 * made at.
 */
const variantAt = (price: number) => ({
  body: {
    results: { id: 301, variant: '8 GB / 128 GB', product: 'Pixel 7', market_retail_price: price },
  },
});

let stub: StubServer;
// One server serves the whole suite; what the cases register on it is dropped after each of them.
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

beforeEach(() => {
  installFakeTimers();
  // Months count from zero, so 2 is March and today is Saturday, March 7. The fake timers have to
  // be installed first, since setSystemTime works on their clock. The pickup days the cases expect
  // follow from this date.
  jest.setSystemTime(new Date(2026, 2, 7, 10, 30));
  // A new in-memory store for each case keeps anything saved by one of them out of the next.
  replaceKeyValueStore(memoryKeyValueStore());
  stub.on('GET', `${API}fixtures/state_and_cities/`, { body: { results: [] } });
  stub.on('GET', ORDER, { body: { order_details: updatedOrder } });
  stub.on('GET', REPORT, { body: { device_report: report } });
  stub.on('GET', VARIANT, variantAt(25000));
  stub.on('PATCH', UPDATE, { body: { update_pickup_order: updatedOrder } });
});

afterEach(() => {
  // The cases count PATCH requests from zero, so neither the record nor an overridden reply may
  // outlive its case.
  stub.reset();
  jest.useRealTimers();
});

async function openScreen() {
  // The order and report holders are built on the login that pickupRegistry passes in, so they act
  // for the same user whose addresses the form lists. New instances per call mean no result is
  // carried over from an earlier case.
  const registry = pickupRegistry((login) => [
    { type: GetOrderDetailProvidor, value: new GetOrderDetailProvidor(login) },
    { type: OrderDeviceReportProvider, value: new OrderDeviceReportProvider(login) },
    { type: ProductVariantProvidor, value: new ProductVariantProvidor() },
  ]);
  renderWithApp({ name: 'OrderUpdate', params: { id: 501 } }, { registry });
  await settle();
}

/**
 * A function rather than a value, because the record grows while a case runs and has to be read at
 * the moment of the check.
 */
const patches = () => stub.requests.filter((r) => r.method === 'PATCH');

describe('OrderUpdate', () => {
  // The three rows share one expected body: mrp 25000 and total 18250 both come from the order, so
  // neither a market price of 30000 nor a report without a warranty may change them.
  it.each([
    ['unchanged', 25000, report],
    ['changed', 30000, report],
    // the held price needs no evaluation: a report that cannot be priced does not matter
    ['changed, with a report that cannot be priced', 30000, { ...report, warranty: [] }],
  ])('offers the price the server holds with the market price %s', async (_, currentPrice, r) => {
    stub.on('GET', VARIANT, variantAt(currentPrice));
    stub.on('GET', REPORT, { body: { device_report: r } });
    await openScreen();
    // The sample order's booked address is not preselected here, so this press is answered with a
    // request to choose one.
    fireEvent.press(await screen.findByTestId('pickup-place-order'));
    expect(
      await screen.findByText('Select an address for the pickup before placing the order.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('pickup-address-0'));
    fireEvent.press(screen.getByTestId('pickup-place-order'));
    await waitFor(() => expect(currentRouteName()).toBe('ThankYouScreen'));
    // One PATCH after two presses shows that the press without an address sent nothing.
    expect(patches()).toHaveLength(1);
    expect(JSON.parse(patches()[0].body)).toEqual({
      id: 501,
      address_id: 4,
      refferalCode: null,
      address: '12 MG Road',
      street: 'Indiranagar',
      landmark: 'Metro',
      mrp: 25000,
      total: 18250,
      calculation: 18250,
      state: 'Karnataka',
      city: 'Bengaluru',
      date: 'Sat Mar 7 2026',
      time: '10:00 AM - 12:00 PM',
      // the order's own payment option, not the form's default
      payOption: 'phonepay',
    });
  });

  it.each([
    ['a date still offered is kept', 'Sun Mar 8 2026', 'Sun Mar 8 2026'],
    ['a date gone by gives way to the first pickup day', 'Thu Mar 5 2026', 'Sat Mar 7 2026'],
  ])('starts from the current booking: %s', async (_, booked, sent) => {
    // The location is the saved address's name, street and landmark joined by a comma and a space,
    // which is the form currentBooking compares. The address is therefore chosen already, and the
    // case can place the order without pressing one.
    stub.on('GET', ORDER, {
      body: {
        order_details: {
          ...updatedOrder,
          pick_up_location: '12 MG Road, Indiranagar, Metro',
          schedualed_date: booked,
          time_slot: '02:00 PM - 04:00 PM',
          preffered_payment_option: 'paytm',
        },
      },
    });
    await openScreen();
    fireEvent.press(await screen.findByTestId('pickup-place-order'));
    expect(await screen.findByTestId('thank-you-screen')).toBeOnTheScreen();
    expect(patches()).toHaveLength(1);
    // Slot and payment option are the booked ones in both rows; the date alone depends on the
    // clock: March 8 is still ahead and stays, March 5 is past and becomes March 7.
    expect(JSON.parse(patches()[0].body)).toMatchObject({
      address_id: 4,
      date: sent,
      time: '02:00 PM - 04:00 PM',
      payOption: 'paytm',
    });
  });

  it('an unfinished order whose offer ran out is placed again only at the price of today', async () => {
    stub.on('GET', ORDER, { body: { order_details: { ...updatedOrder, status: 'Un Finished' } } });
    // The refusal carries today's price in final_price; that number is what the confirm button
    // later sends.
    stub.on('PATCH', UPDATE, {
      status: 409,
      body: { detail: 'The offer has expired. Today it is ₹17,000.', final_price: 17000 },
    });
    await openScreen();
    const place = await screen.findByTestId('pickup-place-order');
    fireEvent.press(screen.getByTestId('pickup-address-0'));
    fireEvent.press(place);
    expect(
      await screen.findByText('The offer has expired. Today it is ₹17,000.'),
    ).toBeOnTheScreen();
    // Registered between the two attempts, so the first gets the refusal and the confirmed one
    // succeeds.
    stub.on('PATCH', UPDATE, { body: { update_pickup_order: updatedOrder } });
    fireEvent.press(screen.getByTestId('order-update-expired-confirm'));
    await waitFor(() => expect(currentRouteName()).toBe('ThankYouScreen'));
    // The first attempt goes out at the held 18250, the second at the confirmed 17000, and nothing
    // is sent in between without a press.
    expect(patches().map((r) => JSON.parse(r.body).total)).toEqual([18250, 17000]);
  });

  it('shows why the order could not be loaded, and loads it again on retry', async () => {
    stub.on('GET', ORDER, { status: 404, body: { detail: 'Order not found.' } });
    await openScreen();
    expect(await screen.findByText('Order not found.')).toBeOnTheScreen();
    // The error takes the place of the whole form, so no part of it may be on the screen.
    expect(screen.queryByText('Personal Details')).toBeNull();

    // The retry goes through the complete chain of loads again, so a good order reply is enough to
    // bring up the form.
    stub.on('GET', ORDER, { body: { order_details: updatedOrder } });
    fireEvent.press(screen.getByTestId('order-update-error-retry'));
    expect(await screen.findByTestId('pickup-place-order')).toBeOnTheScreen();
    expect(screen.getByText('Order Update')).toBeOnTheScreen();
  });
});
