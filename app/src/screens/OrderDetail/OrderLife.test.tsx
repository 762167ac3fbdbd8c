/*
 * Runs the real order screen and its real providers against a local stub server, so that what is
 * checked is the path from an HTTP reply to the text on screen and from a press to the request
 * sent. A shared opener registers the replies for order 501, renders the app on that route and
 * waits until the order and its timeline have both come in. Tests then read the page or replace a
 * reply and press something to see the screen follow. The server is shared by the tests and reset
 * after each one, while the providers are built anew on every opening.
 */
import { updatedOrder } from '@quivora/domain/src/models/orders/samples';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Registry } from '../../core/registry';
import { clipboard } from '../../platform/clipboard';
import { installFakeLinks } from '../../platform/linksFake';
import { signedIn } from '../../providers/account/accountSamples';
import { AcceptRevisedOfferProvider } from '../../providers/orders/AcceptRevisedOfferProvider';
import { DeclineRevisedOfferProvider } from '../../providers/orders/DeclineRevisedOfferProvider';
import { GetOrderDetailProvidor } from '../../providers/orders/GetOrderDetailProvidor';
import { OrderDeviceReportProvider } from '../../providers/orders/OrderDeviceReportProvider';
import { OrderTimelineProvider } from '../../providers/orders/OrderTimelineProvider';
import { everyKind, timelines } from '../../testing/orderLifeFixtures';
import { renderWithApp } from '../../testing/render';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { settle } from '../../testing/timers';

// Jest hoists this call above the imports, so the factory fetches what it needs through
// requireActual and does not touch the imported names.
jest.mock('../../routes', () => {
  const actual = jest.requireActual('../../routes');
  const { Text } = jest.requireActual('react-native');
  // Prints the id it was given, which lets the "Get ready" test prove that the order's id travels
  // along with the navigation.
  const Checklist = ({ route }: { route: { params: { id: number } } }) => (
    <Text testID="screen-checklist">{`checklist ${route.params.id}`}</Text>
  );
  // The inner spread keeps the other real screens registered; just these two entries are replaced.
  return {
    ...actual,
    stackScreens: {
      ...actual.stackScreens,
      OrderDetail: { component: jest.requireActual('./OrderDetail').OrderDetail },
      PickupChecklist: { component: Checklist },
    },
  };
});
// The library ships this mock for Jest, where its native gestures and animations do not run.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const API = '/api/v1/pickuporders/';
/**
 * The 501 in these paths has to match the route id passed in openOrder, or the screen would ask
 * for addresses that have no reply registered.
 */
const DETAIL = `${API}get_order_details/501/`;
const TIMELINE = `${API}order_timeline/501/`;
/**
 * The smallest report the tests need: one warranty entry and the other lists empty. No test here
 * looks at its contents; it answers the third request that the screen makes on opening.
 */
const report = {
  id: 88,
  report: [],
  accessories: [],
  warranty: [{ id: 1, warranty: 'Below 3 months', image: '/w.svg', weightage: 5 }],
  attachedLocation: '',
};

/**
 * One server serves the whole file. The reset after each test matters because one test compares
 * the full list of POST requests.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Takes the timeline as a complete reply, not just a body, so that a test can also make it fail
 * with a status. The order's status is a separate argument because it comes from another endpoint;
 * callers must keep the two consistent themselves.
 */
async function openOrder(status: string, timeline: StubReply) {
  // The replies go in before the render, since the screen sends its requests by itself soon after
  // mounting.
  stub.on('GET', DETAIL, { body: { order_details: { ...updatedOrder, status } } });
  stub.on('GET', `${API}get_device_report/501/`, { body: { device_report: report } });
  stub.on('GET', TIMELINE, timeline);
  const login = signedIn();
  // New providers on each call keep results of one test out of the next; the five share one
  // signed-in account.
  renderWithApp(
    { name: 'OrderDetail', params: { id: 501 } },
    {
      registry: new Registry([
        { type: GetOrderDetailProvidor, value: new GetOrderDetailProvidor(login) },
        { type: OrderDeviceReportProvider, value: new OrderDeviceReportProvider(login) },
        { type: OrderTimelineProvider, value: new OrderTimelineProvider(login) },
        { type: AcceptRevisedOfferProvider, value: new AcceptRevisedOfferProvider(login) },
        { type: DeclineRevisedOfferProvider, value: new DeclineRevisedOfferProvider(login) },
      ]),
    },
  );
  // This id belongs to the normal view alone; the loading and failed views carry ids of their own.
  // The timeline loads separately, hence the second wait for its spinner to go.
  await waitFor(() => expect(screen.getByTestId('order-detail')).toBeOnTheScreen());
  await waitFor(() => expect(screen.queryByTestId('order-life-loading')).toBeNull());
  await settle();
}

/**
 * Collects the texts of the step list from top to bottom, a step's name followed by its time where
 * it has one. Texts whose children are not a single string are left out as well.
 */
const stepTexts = () =>
  within(screen.getByTestId('order-life-steps'))
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    // the icons are glyphs of their own font
    .filter((text): text is string => typeof text === 'string' && /\w/.test(text));

describe('OrderDetail: the booking at a glance', () => {
  it('opens with status, agreed price, pickup date and slot, address and payment option', async () => {
    await openOrder('In Progress', { body: timelines.booked });
    // The keys complete the test ids of the summary fields, so the expected values below must stay
    // in this same order.
    const summary = ['status', 'price', 'pickup', 'address', 'payment'].map(
      (key) => screen.getByTestId(`order-summary-${key}`).props.children,
    );
    expect(summary).toEqual([
      'In Progress',
      '₹ 18250',
      'Sat Mar 7 2026, 10:00 AM - 12:00 PM',
      '12 MG Road',
      'PhonePay',
    ]);
    // the table stays below it as it was
    expect(screen.getByTestId('order-detail-value-0').props.children).toBe('Asha Rao');
  });
});

describe('OrderDetail: your pickup', () => {
  it("names every kind of step in the app's own words, oldest first, at India's time", async () => {
    // Only the events are replaced; the rest of the booked timeline stays as it is.
    await openOrder('Completed', { body: { ...timelines.booked, events: everyKind } });
    // Ten kinds of step give twenty texts. Their times run a minute apart from 10:00 to 10:09, so
    // a wrong order or a wrong name on a step shows up in the comparison.
    expect(stepTexts()).toEqual([
      'Pickup booked',
      '21 Dec, 10:00 am',
      'Pickup rescheduled',
      '21 Dec, 10:01 am',
      'Executive assigned',
      '21 Dec, 10:02 am',
      'Device inspected',
      '21 Dec, 10:03 am',
      'Revised offer',
      '21 Dec, 10:04 am',
      'Offer accepted',
      '21 Dec, 10:05 am',
      'Offer declined',
      '21 Dec, 10:06 am',
      'Paid',
      '21 Dec, 10:07 am',
      'Cancelled',
      '21 Dec, 10:08 am',
      'Checklist done',
      '21 Dec, 10:09 am',
    ]);
    // The step must show the app's translated name and not a label that came with the event.
    expect(screen.queryByText('server booked')).toBeNull();
  });

  // The last column is the text of the step still to come, or null where none may be shown:
  // nothing follows a paid order, and a waiting offer needs the user's answer first.
  it.each<[string, object, string | null]>([
    [
      'a booked order',
      { status: 'In Progress', t: timelines.booked },
      'An executive will be assigned',
    ],
    [
      'an assigned order',
      { status: 'Assigned', t: timelines.assigned },
      'Your executive will inspect the device',
    ],
    ['an accepted revised offer', { status: 'Assigned', t: timelines.accepted }, 'Payment'],
    ['a paid order', { status: 'Completed', t: timelines.paid }, null],
    ['a waiting revised offer', { status: 'Inspected', t: timelines.revised }, null],
  ])('greys the step %s waits for next', async (_, given, waiting) => {
    const { status, t } = given as { status: string; t: object };
    await openOrder(status, { body: t });
    // Covers both cases in one line: without a waiting step the query gives null and that null is
    // compared; otherwise the last text of the list is, so the waiting step must also stand at the
    // end and have no time after it.
    expect(screen.queryByTestId('order-life-waiting') && stepTexts().at(-1)).toBe(waiting);
  });

  it('shows the executive with a Call button that dials through the link opener', async () => {
    // Replaces the link opener so that the press is recorded and no dialler is opened; the finally
    // block puts it back even when an expectation fails.
    const links = installFakeLinks();
    try {
      await openOrder('Assigned', { body: timelines.assigned });
      expect(
        within(screen.getByTestId('order-life-executive')).getByText('Ravi Kumar'),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('order-life-call'));
      expect(links.opened).toEqual(['tel:9000000001']);
    } finally {
      links.restore();
    }
  });

  it('shows a waiting revised offer: both prices, each changed answer and the note', async () => {
    await openOrder('Inspected', { body: timelines.revised });
    // Searches are limited to the card because prices also appear in the summary above it.
    const card = within(screen.getByTestId('order-life-revised'));
    expect(screen.getByTestId('order-life-old-price')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(card.getByText('Was ₹ 18250')).toBeOnTheScreen();
    // A string query matches the whole text, so this finds the new price by itself and not the
    // "Accept ₹ 16000" button.
    expect(card.getByText('₹ 16000')).toBeOnTheScreen();
    expect(card.getByText('You said: No defects')).toBeOnTheScreen();
    expect(card.getByText('Found: Cracked screen')).toBeOnTheScreen();
    expect(card.getByText('Executive’s note: Crack on the top edge')).toBeOnTheScreen();
    expect(card.getByText('Accept ₹ 16000')).toBeOnTheScreen();
    expect(card.getByText('Decline')).toBeOnTheScreen();
  });

  // Each row holds the decision, the question asked, the order status served afterwards and the
  // timeline sent back as the reply to the POST. The decision is used both in the button's test id
  // and in the request path.
  it.each([
    ['accept', 'Your device will be bought at ₹ 16000.', 'Assigned', timelines.accepted],
    [
      'decline',
      'The pickup will be closed free of charge and your device stays with you.',
      'Declined',
      {
        ...timelines.revised,
        revised_offer: { ...timelines.revised.revised_offer, decision: 'declined' },
      },
    ],
  ])(
    '%s asks first, sends once, then shows the new state',
    async (decision, question, after, answer) => {
      await openOrder('Inspected', { body: timelines.revised });
      const url = `${API}revised_offer/501/${decision}/`;
      // The delay keeps the first request unanswered while the second press on the confirm button
      // arrives, which is the case that could send twice.
      stub.on('POST', url, { body: answer, delayMs: 100 });

      // "Not now" sends nothing
      fireEvent.press(screen.getByTestId(`order-life-${decision}`));
      expect(await screen.findByText(question)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('order-life-confirm-cancel'));
      await waitFor(() => expect(screen.queryByTestId('order-life-confirm')).toBeNull());

      // Set before confirming, because a successful answer makes the screen fetch the order again.
      // The new status in the summary can come only from that second fetch, as the earlier reply
      // said "Inspected".
      stub.on('GET', DETAIL, { body: { order_details: { ...updatedOrder, status: after } } });
      fireEvent.press(screen.getByTestId(`order-life-${decision}`));
      const confirm = await screen.findByTestId('order-life-confirm-confirm');
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      await waitFor(() =>
        expect(screen.getByTestId('order-summary-status').props.children).toBe(after),
      );
      await waitFor(() => expect(screen.queryByTestId('order-life-revised')).toBeNull());
      // One entry proves two things at once: "Not now" sent nothing, and the double press on
      // confirm sent a single request.
      expect(stub.requests.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual([url]);
    },
  );

  it('keeps the card and says so when the answer does not go through', async () => {
    await openOrder('Inspected', { body: timelines.revised });
    // A refused answer carries its reason in "detail"; that text is expected on screen, and the
    // offer card must stay.
    stub.on('POST', `${API}revised_offer/501/accept/`, {
      status: 409,
      body: { detail: 'The offer was already answered.' },
    });
    fireEvent.press(screen.getByTestId('order-life-accept'));
    fireEvent.press(await screen.findByTestId('order-life-confirm-confirm'));
    expect(await screen.findByText('The offer was already answered.')).toBeOnTheScreen();
    expect(screen.getByTestId('order-life-revised')).toBeOnTheScreen();
  });

  it('shows the payout with its reference and copies the reference', async () => {
    // Resolves to true, standing for a successful copy, so the confirmation text can appear
    // without a real clipboard.
    const copy = jest.spyOn(clipboard, 'copy').mockResolvedValue(true);
    try {
      await openOrder('Completed', { body: timelines.paid });
      const texts = ['amount', 'method', 'reference'].map((key) =>
        screen.getByTestId(`order-life-paid-${key}`),
      );
      expect(texts[0]).toHaveTextContent('Amount: ₹ 16000');
      expect(texts[1]).toHaveTextContent('Method: Bank Transfer');
      expect(texts[2]).toHaveTextContent('Reference: UTR123456');
      fireEvent.press(screen.getByTestId('order-life-copy'));
      expect(await screen.findByText('Reference copied')).toBeOnTheScreen();
      expect(copy).toHaveBeenCalledWith('UTR123456');
    } finally {
      copy.mockRestore();
    }
  });

  it('fails on its own: the rest of the screen works, and its retry loads it again', async () => {
    // Just the timeline fails here. The order arrives normally, so the summary and the table have
    // to be filled even though the three requests were started together.
    await openOrder('In Progress', { status: 500, body: { detail: 'Timeline down' } });
    expect(within(screen.getByTestId('order-life')).getByText('Timeline down')).toBeOnTheScreen();
    expect(screen.getByTestId('order-summary-status').props.children).toBe('In Progress');
    expect(screen.getByTestId('order-detail-value-0').props.children).toBe('Asha Rao');

    // The reply is replaced before the retry is pressed, so the booked step can come only from a
    // new request.
    stub.on('GET', TIMELINE, { body: timelines.booked });
    fireEvent.press(screen.getByTestId('order-life-error-retry'));
    expect(await screen.findByText('Pickup booked')).toBeOnTheScreen();
  });

  // The last column tells whether the button is expected. The second row differs from the first in
  // the checklist's saved_at alone, so that field decides it; in the third the order is completed
  // and paid.
  it.each([
    ['an open order without its checklist', 'Assigned', timelines.assigned, true],
    [
      'an order whose checklist is done',
      'Assigned',
      {
        ...timelines.assigned,
        checklist: { ...timelines.assigned.checklist, saved_at: '2026-12-21T07:00:00Z' },
      },
      false,
    ],
    ['a closed order', 'Completed', timelines.paid, false],
  ])('offers "Get ready" on %s', async (_, status, timeline, offered) => {
    await openOrder(status, { body: timeline });
    expect(screen.queryByTestId('order-life-get-ready') !== null).toBe(offered);
    // Rows without the button end here; the rest go on to check that it opens the checklist for
    // order 501.
    if (!offered) return;
    fireEvent.press(screen.getByTestId('order-life-get-ready'));
    expect(await screen.findByText('checklist 501')).toBeOnTheScreen();
  });
});
