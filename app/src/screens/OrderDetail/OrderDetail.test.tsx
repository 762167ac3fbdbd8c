/*
 * Runs the order detail screen against a local stub server and checks what it loads, shows and
 * does after a failure. Most tests go through `openDetail`, which sets the replies, renders the
 * screen and waits until loading is over; `values` then reads the rows in order. The stub server
 * is shared by the tests and reset after each, because they count its requests from zero.
 */
import { updatedOrder } from '@quivora/domain/src/models/orders/samples';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Registry } from '../../core/registry';
import { showLanguage } from '../../i18n';
import { signedIn } from '../../providers/account/accountSamples';
import { GetOrderDetailProvidor } from '../../providers/orders/GetOrderDetailProvidor';
import { OrderDeviceReportProvider } from '../../providers/orders/OrderDeviceReportProvider';
import { OrderTimelineProvider } from '../../providers/orders/OrderTimelineProvider';
import { renderWithApp } from '../../testing/render';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { settle } from '../../testing/timers';

// Stack screens are loaded with import(), which jest cannot run here: the detail is put in directly.
jest.mock('../../routes', () => {
  // Only the `OrderDetail` entry is replaced; the other routes stay as they are.
  const actual = jest.requireActual('../../routes');
  return {
    ...actual,
    stackScreens: {
      ...actual.stackScreens,
      OrderDetail: { component: jest.requireActual('./OrderDetail').OrderDetail },
    },
  };
});

// The sheet's own mock draws its content in place, so the card can be read without gestures.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/**
 * The 501 in both paths is the id that `renderDetail` passes as the route parameter; the replies
 * are found only while the two agree.
 */
const DETAIL = '/api/v1/pickuporders/get_order_details/501/';
const REPORT = '/api/v1/pickuporders/get_device_report/501/';

/**
 * The card takes its texts from different levels: 'Screen defects' is a `question`, 'Cracked' a
 * child's `question_of_subquestion`, and 'Original box' the `parent` of an accessory.
 */
const deviceReport = {
  id: 88,
  report: [
    {
      question: 'Screen defects',
      parentId: 3,
      weightage: 2,
      child: [
        {
          id: 9,
          question_of_subquestion: 'Cracked',
          image: null,
          weightage: 8,
          subsection_category: 3,
          isSelected: null,
        },
      ],
    },
  ],
  accessories: [{ id: 2, parent: 'Original box', image: null, product: 'Pixel 7', weightage: 3 }],
  warranty: [{ id: 1, warranty: 'Below 3 months', image: '/w.svg', weightage: 5 }],
  attachedLocation: '',
};

/**
 * The nulls come after the spread and so win over the sample's values. The times are chosen to
 * reveal a zone shift: 23:30 UTC on 7 March is already 05:00 on 8 March at +05:30, yet the page
 * must show the 7th.
 */
const unset = {
  ...updatedOrder,
  assigned_to: null,
  assigned_executive_number: null,
  used_refferal_code: null,
  pick_up_location: null,
  city: null,
  state: null,
  schedualed_date: null,
  time_slot: null,
  preffered_payment_option: null,
  timestamp: '2026-03-07T23:30:00.000Z',
  updated: '2026-12-10T09:05:00+05:30',
};

let stub: StubServer;
// Starting the server is asynchronous, so the hook has to finish before a test sets its replies.
beforeAll(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

async function openDetail(
  detail: StubReply,
  report: StubReply = { body: { device_report: deviceReport } },
) {
  stub.on('GET', DETAIL, detail);
  stub.on('GET', REPORT, report);
  renderDetail();
  // All three loads of the screen must have gone out, though only two replies are set here.
  // Arrived requests are not yet handled answers, which is why the loading sign is waited for
  // next.
  await waitFor(() => expect(stub.requests).toHaveLength(3));
  await waitFor(() => expect(screen.queryByTestId('order-detail-loading')).toBeNull());
  await settle();
}

/**
 * Gives the three order providers one common login, so they ask for the same user. Replies must be
 * set before this call, as rendering starts the loads.
 */
function renderDetail() {
  const login = signedIn();
  renderWithApp(
    { name: 'OrderDetail', params: { id: 501 } },
    {
      registry: new Registry([
        { type: GetOrderDetailProvidor, value: new GetOrderDetailProvidor(login) },
        { type: OrderDeviceReportProvider, value: new OrderDeviceReportProvider(login) },
        { type: OrderTimelineProvider, value: new OrderTimelineProvider(login) },
      ]),
    },
  );
}

/**
 * Reads the children given to each of the 15 value texts, so a comparison is exact, spaces
 * included. A missing row makes `getByTestId` throw.
 */
const values = () =>
  Array.from(
    { length: 15 },
    (_, i) => screen.getByTestId(`order-detail-value-${i}`).props.children,
  );

describe('OrderDetail', () => {
  it('starts its loads together', async () => {
    // the order answers late, and the report has been asked for while it is still loading
    stub.on('GET', DETAIL, { body: { order_details: updatedOrder }, delayMs: 600 });
    stub.on('GET', REPORT, { body: { device_report: deviceReport } });
    renderDetail();
    await waitFor(() => expect(stub.requests).toHaveLength(3));
    // The order takes 600 ms to answer. With three requests in and the loading sign still up, none
    // of the others can have waited for it.
    expect(screen.getByTestId('order-detail-loading')).toBeOnTheScreen();
    // The longer timeout leaves room for the delayed answer.
    expect(await screen.findByText('Order Details', {}, { timeout: 2000 })).toBeOnTheScreen();
  });

  // Each case gives a name, the order and the expected texts by row index. Dates appear as
  // day-month-year without leading zeros, so '2026-03-07T10:15:30.123Z' becomes '7-3-2026'.
  // Payment shows the stored value 'phonepay', not a label.
  it.each<[string, object, string[]]>([
    [
      'set',
      {
        ...updatedOrder,
        assigned_to: 'Ravi',
        assigned_executive_number: '9000000001',
        used_refferal_code: 'FRIEND10',
        schedualed_date: 'Sat Mar 7 2026',
        time_slot: '10:00 AM - 12:00 PM',
        preffered_payment_option: 'phonepay',
        timestamp: '2026-03-07T10:15:30.123Z',
        updated: '2026-11-17T08:00:00Z',
      },
      [
        'Asha Rao',
        'asha@example.in',
        '9876543210',
        'Ravi',
        '9000000001',
        'FRIEND10',
        '12 MG Road',
        'Bengaluru',
        'Karnataka',
        updatedOrder.status,
        'Sat Mar 7 2026',
        '10:00 AM - 12:00 PM',
        'phonepay',
        '7-3-2026',
        '17-11-2026',
      ],
    ],
    [
      'not set yet',
      unset,
      [
        'Asha Rao',
        'asha@example.in',
        '9876543210',
        'Order not Assigned',
        'Executive Number is not Assigned',
        'No referal code',
        'Address Not Updated',
        'City Not Updated',
        'State Not Updated',
        updatedOrder.status,
        'Not Scheduled',
        'Time Slot not set',
        'Payment mode is not updated',
        // dates in the zone they were written in
        '7-3-2026',
        '10-12-2026',
      ],
    ],
  ])('shows the 15 rows of an order with its values %s', async (_, order, expected) => {
    await openDetail({ body: { order_details: order } });
    expect(screen.getByText('Order Detail')).toBeOnTheScreen();
    expect(screen.getByText('User Detail')).toBeOnTheScreen();
    expect(values()).toEqual(expected);
  });

  it('in Hindi spells the dates out in the zone they were written in, server texts as they come', async () => {
    // Set before the page opens. The `finally` brings English back even when a check fails, since
    // the other tests look for English texts.
    await act(() => showLanguage('hi'));
    try {
      await openDetail({ body: { order_details: unset } });
      expect(screen.getByText('ऑर्डर का ब्यौरा')).toBeOnTheScreen();
      // Row 3 is a text of the app and is translated, row 9 is the server's status and is not.
      // `slice(13)` leaves the two dates.
      const shown = values();
      expect(shown[3]).toBe('ऑर्डर अभी किसी को नहीं सौंपा गया');
      expect(shown[9]).toBe(updatedOrder.status);
      expect(shown.slice(13)).toEqual(['7 मार्च 2026', '10 दिसंबर 2026']);
    } finally {
      await act(() => showLanguage('en'));
    }
  });

  it('a failed order shows its text; the retry asks for all again at once', async () => {
    await openDetail({ status: 404, body: { detail: 'Order not found' } });
    expect(screen.getByText('Order not found')).toBeOnTheScreen();
    // Empties the log in place, so that the count of three below covers the retry alone and not
    // the first load.
    stub.requests.length = 0;
    // Takes the place of the 404 reply for the same path. The report reply set by `openDetail`
    // still holds for the retry.
    stub.on('GET', DETAIL, { body: { order_details: updatedOrder }, delayMs: 200 });
    fireEvent.press(screen.getByTestId('order-detail-error-retry'));
    await waitFor(() => expect(stub.requests).toHaveLength(3));
    expect(await screen.findByText('Order Details')).toBeOnTheScreen();
  });

  it('the phone icon opens the evaluated device', async () => {
    await openDetail({ body: { order_details: updatedOrder } });
    // The card's content is looked for only after this press, with a `findBy` query that waits for
    // it to be drawn.
    fireEvent.press(screen.getByTestId('order-detail-show-device'));
    expect(await screen.findByText('Screen defects')).toBeOnTheScreen();
    expect(screen.getByText('Cracked')).toBeOnTheScreen();
    expect(screen.getByText('Belonging You Selected')).toBeOnTheScreen();
    expect(screen.getByText('Original box')).toBeOnTheScreen();
    expect(screen.getByText('Warranty of Product')).toBeOnTheScreen();
    expect(screen.getByText('Selected Variant:  8 GB / 128 GB')).toBeOnTheScreen();
    expect(screen.getByTestId('order-review-card-price')).toHaveTextContent('₹ 18250');
    // Price and customer-care text exclude each other: a price above 0 shows only the price, and
    // the next test covers 0.
    expect(screen.queryByTestId('order-review-card-customer-care')).toBeNull();
  });

  it('a price of 0 shows the customer-care text in the card and no price', async () => {
    // The price is changed in a copy, so the sample shared by the other tests keeps its own.
    await openDetail({ body: { order_details: { ...updatedOrder, final_price: 0 } } });
    fireEvent.press(screen.getByTestId('order-detail-show-device'));
    expect(await screen.findByTestId('order-review-card-customer-care')).toHaveTextContent(
      'Your device contains many issues, to get best price , please connect to Customer Care.+918045678900',
    );
    expect(screen.queryByTestId('order-review-card-price')).toBeNull();
  });

  it('a failed report leaves the page as it is and shows its text in the card', async () => {
    await openDetail(
      { body: { order_details: updatedOrder } },
      { status: 500, body: { detail: 'Report missing' } },
    );
    // The order's rows are filled although the report failed; the failure text is looked for only
    // once the card is open.
    expect(values()[0]).toBe('Asha Rao');
    fireEvent.press(screen.getByTestId('order-detail-show-device'));
    expect(await screen.findByText('Report missing')).toBeOnTheScreen();
  });
});
