/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { orderInitSample } from '@quivora/domain/src/models/catalogue/samples';
import { pickupOrder } from '@quivora/domain/src/models/orders/samples';

import { replaceKeyValueStore } from '../../core/localStore';
import { currentRouteName } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { signedIn } from '../../providers/account/accountSamples';
import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { SentOtpProvider } from '../../providers/account/SentOtpProvider';
import { CreateIncompelteOrderProvidor } from '../../providers/orders/CreateIncompelteOrderProvidor';
import { OrderTimelineProvider } from '../../providers/orders/OrderTimelineProvider';
import { timelines } from '../../testing/orderLifeFixtures';
import { renderWithApp } from '../../testing/render';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { advanceTimers, installFakeTimers, settle } from '../../testing/timers';

// The tab pages are stand-ins: these tests are about where "Continue" leads, not what pages load.
jest.mock('../../BottomTabNavigator/tabs', () => {
  // The factory runs before the imports are ready, so React and Text are required here.
  const React = require('react');
  const { Text } = require('react-native');
  const actual = jest.requireActual('../../BottomTabNavigator/tabs');
  return {
    ...actual,
    TABS: actual.TABS.map((tab: { name: string }) => {
      // Built once per tab while the module loads, not during a render, so React sees the same
      // component type on each redraw and does not remount the page.
      const Page = () => React.createElement(Text, { testID: `page-${tab.name}` }, tab.name);
      return { ...tab, page: Page };
    }),
  };
});

// Stack screens are loaded with import(), which jest cannot run here: the contract itself is
// put in directly and the screens it opens are stand-ins naming themselves.
jest.mock('../../routes', () => {
  const actual = jest.requireActual('../../routes');
  const { Text } = jest.requireActual('react-native');
  const standIn = (name: string) => {
    const StandIn = () => <Text testID={`screen-${name}`}>{name}</Text>;
    return { component: StandIn };
  };
  return {
    ...actual,
    stackScreens: {
      ...actual.stackScreens,
      Contract: { component: jest.requireActual('./Contract').Contract },
      AddressDetails: standIn('AddressDetails'),
      LegalTermsScreen: standIn('LegalTermsScreen'),
      LoginWithOtpScreen: standIn('LoginWithOtpScreen'),
    },
  };
});

const CREATE = '/api/v1/pickuporders/create_incomplete_order/';
/**
 * Filters by method because a recorded offer is followed by a GET for its timeline, which must not
 * count as a second recording. `stub` is declared further down; that works because the function
 * body runs only inside tests.
 */
const posts = () => stub.requests.filter((r) => r.method === 'POST');
const order = orderInitSample.order_details;
/**
 * `add: false` makes the weightage a deduction: 5 percent of 42000 is 2100, which leaves 39900.
 */
const delhi = { id: 3, name: 'Delhi', weightage: 5, image: '/d.svg', add: false };
/**
 * The answer's own weightage and that of its selected child add up, 2 + 8 = 10 percent off.
 */
const screenAnswer = {
  question: 'Screen',
  parentId: 2,
  weightage: 2,
  child: [
    {
      id: 9,
      question_of_subquestion: 'Cracked',
      image: null,
      weightage: 8,
      subsection_category: 2,
      isSelected: true,
    },
  ],
};
/**
 * An accessory raises the price by its weightage. The 2 percent is taken from the price after the
 * location step, not from the price already lowered by the device answers.
 */
const box = { id: 1, parent: 'Box', image: null, product: 'Apple iPhone 13', weightage: 2 };
/**
 * A weightage of 0 leaves the amount unchanged, yet the entry matters: without a device age there
 * is no price at all.
 */
const young = { id: 1, warranty: 'Below 3 months', image: '/w.svg', weightage: 0 };
/**
 * `add: true` makes this a surcharge. In the laptop case 42000 becomes 46200, the 10 percent
 * deduction of 4620 is taken from that and leaves 41580, and the accessory adds 840, giving 42420.
 */
const processor = { id: 2, processor: 'Core i5', weightage: 10, add: true };

type Keys = Record<string, unknown>;

/** A whole sale as the earlier steps store it; 42000 less 5 %, less 10 %, plus 2 % of 39900. */
const sale: Keys = {
  order,
  attachedLocation: [delhi],
  deviceReport: [screenAnswer],
  attachedAccessories: [box],
  warranty: [young],
};
/**
 * Worked through: 42000 - 2100 = 39900 for the location, - 3990 = 35910 for the device answers, +
 * 798 = 36708 for the box.
 */
const SALE_PRICE = 36708;
// the drawn price lines are hidden from assistive technology, which reads each as a sentence
const HIDDEN = { includeHiddenElements: true };

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// The dialog's and the checkbox's animations run on the test's clock: they move only when a test
// moves it, never after the test has ended.
beforeEach(installFakeTimers);
afterEach(() => {
  stub.reset();
  jest.useRealTimers();
});
afterAll(() => stub.close());

/** Puts the values in the store as the sell flow writes them: JSON texts, and the flag. */
function store(keys: Keys) {
  // Entries set to undefined are dropped, so a case can spread `sale` and remove one key by
  // overriding it. Values are encoded twice, because the flow keeps JSON texts and the store
  // encodes those again: an empty list ends up as a quoted "[]". The `postRequestMade` flag is a
  // plain boolean and is encoded once.
  const entries = Object.entries(keys).filter(([, v]) => v !== undefined);
  replaceKeyValueStore(
    memoryKeyValueStore(
      Object.fromEntries(
        entries.map(([k, v]) => [
          k,
          JSON.stringify(k === 'postRequestMade' ? v : JSON.stringify(v)),
        ]),
      ),
    ),
  );
}

/**
 * The default is evaluated on each call, so tests do not share a login. The same login object goes
 * to the sign-in entry and to the timeline provider, which keeps both on one session.
 */
function registry(login = signedIn()) {
  return new Registry([
    { type: LoginWithPinProvidor, value: login },
    { type: SentOtpProvider, value: new SentOtpProvider() },
    { type: LoginToOtpProvider, value: new LoginToOtpProvider() },
    { type: CreateIncompelteOrderProvidor, value: new CreateIncompelteOrderProvidor() },
    { type: OrderTimelineProvider, value: new OrderTimelineProvider(login) },
  ]);
}

/**
 * Pass null as the reply for a sale that must not be recorded; leaving it out would bring in the
 * default answer, as a default parameter replaces undefined but not null. With null there is no
 * stubbed POST and no wait for one.
 */
async function openContract(
  keys: Keys,
  reply: StubReply | null = { body: { pickup_order: pickupOrder } },
) {
  // Store and stub must be ready before the render, since the page reads the sale and posts it
  // without any tap.
  store(keys);
  if (reply) stub.on('POST', CREATE, reply);
  renderWithApp({ name: 'Contract' }, { registry: registry() });
  // a sale with an order is recorded first; the page then shows the answer
  if (reply) await waitFor(() => expect(posts()).toHaveLength(1));
  // Waits for the Continue button, so this helper suits signed-in cases only; with nobody signed
  // in the offer is not shown.
  await waitFor(() => expect(screen.getByTestId('contract-continue')).toBeOnTheScreen());
  await settle();
}

describe('Contract records the offer as an incomplete order', () => {
  // The three bodies differ in how gaps are sent. A missing location goes out as empty texts,
  // missing lists as empty lists, missing laptop extras as null, and an offer that cannot be
  // priced has null for both amounts but is still recorded.
  it.each<[string, Keys, object]>([
    [
      'a whole sale',
      sale,
      {
        id: 245,
        varId: 7,
        accessories: [box],
        attachedLocation: [delhi],
        calculation: SALE_PRICE,
        total: SALE_PRICE,
        deviceReport: [screenAnswer],
        warrantyInStorage: [young],
        city: 'Delhi',
        laptop_extras: null,
        is_order_app: true,
      },
    ],
    [
      'a laptop with no location chosen',
      { ...sale, attachedLocation: [], laptop_extras: [processor] },
      {
        id: 245,
        varId: 7,
        accessories: [box],
        attachedLocation: '',
        // 42000 plus 10 %, less 10 %, plus 2 % of 42000
        calculation: 42420,
        total: 42420,
        deviceReport: [screenAnswer],
        warrantyInStorage: [young],
        city: '',
        laptop_extras: [processor],
        is_order_app: true,
      },
    ],
    [
      'answers that cannot be priced (no device age), with nothing else stored',
      { order },
      {
        id: 245,
        varId: 7,
        accessories: [],
        attachedLocation: '',
        calculation: null,
        total: null,
        deviceReport: [],
        warrantyInStorage: [],
        city: '',
        laptop_extras: null,
        is_order_app: true,
      },
    ],
  ])('sends %s once, with the user’s token', async (_, keys, body) => {
    await openContract(keys);
    // openContract waits for one POST and then settles, so a repeat sent by a redraw would show up
    // here as a second entry.
    expect(posts()).toHaveLength(1);
    const request = posts()[0];
    expect(request.headers.authorization).toBe('Bearer access-1');
    // keys in this order, values as stored
    expect(request.body).toBe(JSON.stringify(body));
  });

  // Both cases keep the rest of the sale in place, so the missing order or the flag is the one
  // thing that can hold the request back.
  it.each<[string, Keys]>([
    ['no order is stored', { ...sale, order: undefined }],
    ['the offer was already recorded in this sell flow', { ...sale, postRequestMade: true }],
  ])('sends nothing when %s', async (_, keys) => {
    await openContract(keys, null);
    await settle();
    // Counts requests of any method, which rules out a timeline request as well.
    expect(stub.requests).toHaveLength(0);
  });
});

describe('Contract names how long the offer holds', () => {
  // The id comes from the answer to the POST, so this address can be asked for only after the
  // offer has been recorded.
  const TIMELINE = `/api/v1/pickuporders/order_timeline/${pickupOrder.id}/`;
  it.each<[string, StubReply, string | null]>([
    [
      "its validity, in India's calendar",
      { body: timelines.booked },
      'Offer valid until 27 Dec 2026',
    ],
    [
      'nothing when the validity is unknown',
      {
        body: { ...timelines.booked, offer: { price: 18250, valid_until: null } },
      },
      null,
    ],
    ['nothing when the timeline fails', { status: 500, body: { detail: 'down' } }, null],
  ])('shows %s under the price', async (_, reply, line) => {
    // Registered before the page opens, because the page goes on from the POST to this request
    // without a step of the test in between.
    stub.on('GET', TIMELINE, reply);
    await openContract(sale);
    // The two requests are the POST and the timeline GET. The settle after it gives the answer
    // time to be drawn; without it the cases that expect no line could pass before the answer had
    // arrived.
    await waitFor(() => expect(stub.requests).toHaveLength(2));
    await settle();
    // An absent element yields undefined, which is turned into null so that the table can use null
    // for "no line".
    expect(screen.queryByTestId('contract-valid-until')?.props.children ?? null).toBe(line);
  });
});

describe('Contract shows the offer and leads on by price and terms', () => {
  // The same amount has two forms: the drawn one is 36708 without grouping and needs HIDDEN to be
  // found, the spoken one is "36,708 rupees" and is found without it.
  it('shows the price, the contract box and the breakdown that ends on it', async () => {
    await openContract(sale);
    expect(screen.getByText(`Selling Price : ${SALE_PRICE}`)).toBeOnTheScreen();
    expect(screen.getByTestId('contract-evaluated', HIDDEN)).toHaveTextContent(`₹ ${SALE_PRICE}`);
    expect(screen.getByTestId('contract-pickup-charges', HIDDEN)).toHaveTextContent('₹ 0.00');
    expect(screen.getByTestId('contract-total', HIDDEN)).toHaveTextContent(`₹ ${SALE_PRICE}`);
    expect(screen.getByTestId('contract-variant')).toHaveTextContent(order.variant);

    fireEvent.press(screen.getByText('How we priced your device'));
    const lines = within(screen.getByTestId('contract-breakdown-lines', HIDDEN));
    expect(lines.getByText('Pickup location: Delhi', HIDDEN)).toBeOnTheScreen();
    expect(lines.getByText('Cracked: 8 %', HIDDEN)).toBeOnTheScreen();
    expect(lines.getByText('Device age: Below 3 months', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByTestId('contract-breakdown-5', HIDDEN)).toHaveTextContent(
      `Your price₹ ${SALE_PRICE}`,
      { exact: false },
    );
    // what a screen reader says: one sentence a line, in words
    expect(
      lines.getByText(
        /^Pickup location Delhi, \d+ percent (more|less), (plus|minus) [\d,]+ rupees$/,
      ),
    ).toBeOnTheScreen();
    // The selected child answer is spoken inside a longer sentence, so the pattern matches just
    // its part between the commas.
    expect(lines.getByText(/, Cracked 8 percent, /)).toBeOnTheScreen();
    expect(lines.getByText('Your price, 36,708 rupees')).toBeOnTheScreen();
    expect(screen.getByText('Evaluated Price, 36,708 rupees')).toBeOnTheScreen();
  });

  it('a price of 0 shows the customer-care box instead, and "Continue" opens the home tab', async () => {
    // The deduction becomes 95 + 8 = 103 percent, more than the whole price, and the accessory
    // that would add to it is removed.
    await openContract({
      ...sale,
      deviceReport: [{ ...screenAnswer, weightage: 95 }],
      attachedAccessories: [],
    });
    expect(screen.queryByTestId('contract-box')).toBeNull();
    expect(screen.queryByTestId('contract-selling-price')).toBeNull();
    expect(screen.getByTestId('contract-customer-care')).toHaveTextContent(
      'Your device contains many issues, to get best price , please connect to Customer Care.+91 8045678900',
    );
    // The terms checkbox is left alone here: with no offer to accept, Continue leads on without
    // it.
    fireEvent.press(screen.getByTestId('contract-continue'));
    expect(await screen.findByTestId('page-Home')).toBeOnTheScreen();
  });

  it('a price of 1 shows the contract, and "Continue" waits for the terms', async () => {
    // The lowest whole price above the customer-care case. With no location, answers or
    // accessories stored, nothing changes the 1, and the device age is there because a price needs
    // it.
    await openContract({
      order: { ...order, market_retail_price: '1' },
      warranty: [young],
    });
    expect(screen.getByText('Selling Price : 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('contract-continue'));
    await settle();
    // The first press must leave the route as it was and show the hint; the same button leads on
    // once the checkbox has been pressed.
    expect(currentRouteName()).toBe('Contract');
    expect(screen.getByTestId('contract-hint')).toHaveTextContent(
      'Please agree to the Terms & Conditions to continue.',
    );

    fireEvent.press(screen.getByTestId('contract-terms-checkbox'));
    fireEvent.press(screen.getByTestId('contract-continue'));
    await settle();
    expect(currentRouteName()).toBe('AddressDetails');
  });

  it('"Terms & Conditions" opens the legal terms', async () => {
    await openContract(sale);
    fireEvent.press(screen.getByTestId('contract-terms-link'));
    await settle();
    expect(currentRouteName()).toBe('LegalTermsScreen');
  });
});

describe('Contract at the daily limit', () => {
  // Status 429 is what sets this case apart; the 500 in the last test of this group neither masks
  // prices nor stops the seller.
  const limit: StubReply = { status: 429, body: { detail: 'Limit reached' } };

  it('opens "Access Denied" once per report and masks the prices for good', async () => {
    await openContract(sale, limit);
    expect(screen.getByText('Access Denied')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You have crossed the limit of maximum inquiries in a day. Please try again after sometime ',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Selling Price : XXXXX')).toBeOnTheScreen();
    expect(screen.getByTestId('contract-total', HIDDEN)).toHaveTextContent('XXXXX');

    // redraws while it is open do not stack a second dialog
    fireEvent.press(screen.getByTestId('contract-terms-checkbox'));
    // getAllByText with a length of 1 fails on a second dialog and on a missing one alike.
    expect(screen.getAllByText('Access Denied')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('contract-limit-ok'));
    // The closing animation runs on the fake clock, so the dialog leaves the tree only after the
    // clock has been moved on.
    await advanceTimers(1000);
    expect(screen.queryByText('Access Denied')).toBeNull();

    fireEvent.press(screen.getByTestId('contract-terms-checkbox'));
    await settle();
    // The report has been acknowledged, so a later redraw must not open the dialog again, while
    // the masked price stays.
    expect(screen.queryByText('Access Denied')).toBeNull();
    expect(screen.getByText('Selling Price : XXXXX')).toBeOnTheScreen();

    // ticked terms and a price, yet no way forward
    fireEvent.press(screen.getByTestId('contract-continue'));
    await settle();
    expect(currentRouteName()).toBe('Contract');
    // The hint names the limit, not the terms, so the seller is told what really holds the sale
    // back.
    expect(screen.getByTestId('contract-hint')).toHaveTextContent(
      'You have reached the limit of offers for today. Please try again later.',
    );
    fireEvent.press(screen.getByText('How we priced your device'));
    expect(screen.getByTestId('contract-breakdown-5', HIDDEN)).toHaveTextContent(
      'Your priceXXXXX',
      {
        exact: false,
      },
    );
    // A screen reader gets words in place of the mask, which would otherwise be read out as
    // letters.
    expect(screen.getByText('Total, amount hidden')).toBeOnTheScreen();
    // The single request is the refused POST: it is not repeated, and no timeline is asked for
    // because no order came back.
    expect(stub.requests).toHaveLength(1);
  });

  // The failed recording stays silent and does not block the sale, so the usual path by way of the
  // terms remains open.
  it('treats any other refusal as nothing to show: the seller can go on', async () => {
    await openContract(sale, { status: 500, body: { detail: 'Server down' } });
    expect(screen.queryByText('Access Denied')).toBeNull();
    fireEvent.press(screen.getByTestId('contract-terms-checkbox'));
    fireEvent.press(screen.getByTestId('contract-continue'));
    await settle();
    expect(currentRouteName()).toBe('AddressDetails');
  });
});

it('shows the sign-in in place of the offer when nobody is signed in, and records nothing', async () => {
  // A complete sale is stored, so the absent request can be put down to the missing sign-in and
  // not to missing data.
  store(sale);
  // Renders directly because openContract signs in by default and waits for a button that does not
  // appear here.
  renderWithApp({ name: 'Contract' }, { registry: registry(new LoginWithPinProvidor()) });
  await settle();
  expect(screen.getAllByText('Send OTP').length).toBeGreaterThan(0);
  expect(stub.requests).toHaveLength(0);
});
