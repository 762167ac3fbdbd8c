import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, pop } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { signedIn } from '../../providers/account/accountSamples';
import { CancelOrderProvider } from '../../providers/orders/CancelOrderProvider';
import { GetUserOrdersProvidor } from '../../providers/orders/GetUserOrdersProvidor';
import { renderWithApp } from '../../testing/render';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { settle } from '../../testing/timers';

// Stack screens are loaded with import(), which jest cannot run here: stand-ins name themselves.
jest.mock('../../routes', () => {
  // The imports above are not usable yet when jest runs this lifted factory, so everything it
  // needs is required in here.
  const actual = jest.requireActual('../../routes');
  const { Text } = jest.requireActual('react-native');
  // The text holds the route's name and its id, so finding "OrderUpdate 7" proves both that the
  // right screen opened and that it was given the right order.
  const standIn = (name: string) => {
    const StandIn = ({ route }: { route: { params?: { id?: number } } }) => (
      <Text testID={`screen-${name}`}>{`${name} ${route.params?.id}`}</Text>
    );
    return { component: StandIn };
  };
  return {
    ...actual,
    stackScreens: {
      ...actual.stackScreens,
      Orders: { component: jest.requireActual('./Orders').Orders },
      OrderDetail: standIn('OrderDetail'),
      OrderUpdate: standIn('OrderUpdate'),
    },
  };
});

const LIST = '/api/v1/pickuporders/get_user_orders/';
/**
 * By default neither a pickup date nor a price is set, which stands for an answer without those
 * fields; a case spreads them in where it needs them.
 */
const order = (id: number, status: string, prodImage: string | null = '/media/p.svg') => ({
  id,
  product: 'Apple iPhone 13',
  status,
  prod_image: prodImage,
  timestamp: '2026-03-07T10:00:00.000Z',
});

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// Several cases count requests or compare the whole record, so it has to start empty for each of
// them.
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Both holders share one signed-in login, and each call makes new ones, so a list or a cancel
 * result from an earlier case cannot show up.
 */
function registry() {
  const login = signedIn();
  return new Registry([
    { type: GetUserOrdersProvidor, value: new GetUserOrdersProvidor(login) },
    { type: CancelOrderProvider, value: new CancelOrderProvider(login) },
  ]);
}

/**
 * An array is wrapped as the list's body; anything else is taken as a complete reply, which is how
 * a case makes the first load fail.
 */
async function openOrders(orders: object[] | StubReply) {
  stub.on('GET', LIST, Array.isArray(orders) ? { body: { user_orders: orders } } : orders);
  renderWithApp({ name: 'Orders' }, { registry: registry() });
  // The page gets five seconds rather than the one second waitFor allows by default. The second
  // wait matters as well: the page is there before its list, and the cases look for cards right
  // away.
  await waitFor(() => expect(screen.getByTestId('orders')).toBeOnTheScreen(), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
  await settle();
}

describe('Orders', () => {
  // The first four statuses have an entry in ORDER_ACTIONS. "Completed" has none and stands for
  // any status the table does not know: its card is shown without buttons.
  it.each<[string, string[]]>([
    ['Un Finished', ['reschedule']],
    ['In Progress', ['reschedule', 'cancel']],
    ['Assigned', ['reschedule']],
    ['Cancelled', ['cancelled']],
    ['Completed', []],
  ])('a card of status "%s" offers %j', async (status, offered) => {
    await openOrders([order(7, status)]);
    expect(screen.getByText('Order History')).toBeOnTheScreen();
    expect(screen.getByText(`Status: ${status}`)).toBeOnTheScreen();
    expect(screen.getByText('Order Id: 7')).toBeOnTheScreen();
    // Buttons that must be absent are checked too, not just the offered ones. The kind is part of
    // the compared pair so that a failure names the button it is about.
    for (const kind of ['reschedule', 'cancel', 'cancelled']) {
      const shown = screen.queryByTestId(`order-${kind}-7`) !== null;
      expect([kind, shown]).toEqual([kind, offered.includes(kind)]);
    }
  });

  it('adds the pickup date and the price under the status, and marks a waiting revised offer', async () => {
    const booked = { schedualed_date: 'Mon Dec 21 2026', time_slot: '10:00 AM - 12:00 PM' };
    // The three orders cover both extra lines with the badge, a price without a date, and neither
    // of them.
    await openOrders([
      { ...order(7, 'Inspected'), ...booked, final_price: 16000 },
      { ...order(8, 'Un Finished'), final_price: 18250 },
      order(9, 'In Progress'),
    ]);
    // Gives one entry each for date line, price line and badge, with null for a part that is not
    // on the card.
    const shown = (id: number) =>
      ['pickup', 'price', 'offer-waiting'].map((part) => {
        // each line ends with a space, so that joined lines stay apart
        const children: unknown = screen.queryByTestId(`order-${part}-${id}`)?.props.children;
        // A text line has a string as its child, which is compared without its closing space. The
        // badge is a view around a text, so its child is an element, and the case accepts anything
        // that is not null.
        return typeof children === 'string' ? children.trimEnd() : (children ?? null);
      });
    expect(shown(7)).toEqual(['Pickup: Mon Dec 21 2026', 'Price: ₹ 16000', expect.anything()]);
    expect(screen.getByText('Offer waiting')).toBeOnTheScreen();
    expect(shown(8)).toEqual([null, 'Price: ₹ 18250', null]);
    // an answer without them shows the card as before
    expect(shown(9)).toEqual([null, null, null]);
  });

  it('shows a card without a picture', async () => {
    await openOrders([order(8, 'Assigned', null)]);
    expect(screen.getByTestId('order-card-8')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-image-8')).toBeNull();
  });

  it('shows a failed list with its text; the retry loads it again, an empty list as an empty page', async () => {
    await openOrders({ status: 401, body: { detail: 'Not signed in' } });
    expect(screen.getByText('Not signed in')).toBeOnTheScreen();
    // The empty list has to be registered before the press, since the retry asks the server at
    // once.
    stub.on('GET', LIST, { body: { user_orders: [] } });
    fireEvent.press(screen.getByTestId('orders-error-retry'));
    await waitFor(() => expect(screen.getByTestId('orders-empty')).toBeOnTheScreen());
  });

  it('opens the detail in place of the list, and "Reschedule" on top of it', async () => {
    await openOrders([order(7, 'In Progress')]);
    fireEvent.press(screen.getByTestId('order-reschedule-7'));
    expect(await screen.findByText('OrderUpdate 7')).toBeOnTheScreen();
    // The pop is called from outside the screen's own events, so act is needed to apply the
    // updates it causes. It works because "Reschedule" left the list underneath.
    act(() => pop());
    await settle();
    fireEvent.press(screen.getByTestId('order-card-7'));
    expect(await screen.findByText('OrderDetail 7')).toBeOnTheScreen();
    // One route is left: the card's press swapped the list for the detail, where a push would have
    // given Orders and then OrderDetail.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['OrderDetail']);
  });

  it('"Yes" cancels with one request however often it is pressed, then shows the list again', async () => {
    await openOrders([order(7, 'In Progress')]);
    fireEvent.press(screen.getByTestId('order-cancel-7'));
    expect(screen.getByText('Cancel Order')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to cancel this order?')).toBeOnTheScreen();

    // The delay keeps the cancel request open long enough for the two extra presses below to fall
    // within it.
    stub.on('POST', '/api/v1/pickuporders/cancel_order/7/', {
      body: { message: 'Order cancelled' },
      delayMs: 300,
    });
    // Registered before "Yes" is pressed, because the screen reloads by itself as soon as the
    // cancel has succeeded.
    stub.on('GET', LIST, { body: { user_orders: [order(7, 'Cancelled')] } });
    fireEvent.press(screen.getByTestId('orders-cancel-yes'));
    // the spinner stands in for "Yes" while the request is on its way
    await waitFor(() => expect(screen.queryByText('Yes')).toBeNull());
    fireEvent.press(screen.getByTestId('orders-cancel-yes'));
    fireEvent.press(screen.getByTestId('orders-cancel-yes'));

    expect(await screen.findByText('Status: Cancelled')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Cancel Order')).toBeNull());
    // Three presses of "Yes" leave one POST, between the opening load and the reload.
    expect(stub.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${LIST}`,
      'POST /api/v1/pickuporders/cancel_order/7/',
      `GET ${LIST}`,
    ]);
    expect(screen.getByTestId('order-cancelled-7')).toBeOnTheScreen();
  });

  it('"Yes" stays busy after a successful cancel while the list reloads, until the dialog closes', async () => {
    await openOrders([order(7, 'In Progress')]);
    fireEvent.press(screen.getByTestId('order-cancel-7'));
    // The empty function is a starting value for the compiler. A promise runs its executor at
    // once, so release is the real resolver by the time anything calls it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    stub.on('POST', '/api/v1/pickuporders/cancel_order/7/', {
      body: { message: 'Order cancelled' },
    });
    // The reload's answer is held back until release is called, which freezes the screen between
    // the finished cancel and the closing of the dialog.
    stub.on('GET', LIST, { body: { user_orders: [order(7, 'Cancelled')] }, until: held });
    fireEvent.press(screen.getByTestId('orders-cancel-yes'));
    // The second list request is the sign that the cancel has succeeded and the reload is waiting.
    await waitFor(() => expect(stub.requests.filter((r) => r.url === LIST)).toHaveLength(2));
    await settle();
    expect(screen.queryByText('Yes')).toBeNull();
    // The cancel request is over by now, so it is the wait for the reload alone that has to turn
    // this press away; the single POST counted below shows that it did.
    fireEvent.press(screen.getByTestId('orders-cancel-yes'));
    release();
    await waitFor(() => expect(screen.queryByText('Cancel Order')).toBeNull());
    expect(stub.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.queryByTestId('orders-cancel-failed')).toBeNull();
  });

  it('the "Cancelled" badge takes a press and does nothing with it', async () => {
    await openOrders([order(7, 'Cancelled')]);
    fireEvent.press(screen.getByTestId('order-cancelled-7'));
    await settle();
    // Both checks are needed for the claim: no detail screen is shown, and the route stack still
    // holds the list alone.
    expect(screen.queryByTestId('screen-OrderDetail')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Orders']);
  });

  it('a failed cancel keeps the dialog open with "Yes" again and says it failed', async () => {
    await openOrders([order(7, 'In Progress')]);
    fireEvent.press(screen.getByTestId('order-cancel-7'));
    stub.on('POST', '/api/v1/pickuporders/cancel_order/7/', {
      status: 400,
      body: { error: 'Already assigned' },
    });
    fireEvent.press(screen.getByTestId('orders-cancel-yes'));
    // The seller reads the screen's own wording, not the "Already assigned" that the server sent.
    expect(await screen.findByTestId('orders-cancel-failed')).toHaveTextContent(
      'The order could not be cancelled. Please try again.',
    );
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('orders-cancel-no'));
    await waitFor(() => expect(screen.queryByText('Cancel Order')).toBeNull());
    // The opening load is the one GET: a failed cancel changes nothing on the server's side of the
    // list, so it is not loaded again.
    expect(stub.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });
});
