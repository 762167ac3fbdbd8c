/*
 * Runs the pickup checklist against a stub HTTP server and checks what the user sees, what is sent
 * and what is left behind. The identifier rules are tested first as a plain function, with no
 * screen. The screen tests then open order 501 through `openChecklist`, which answers the order
 * request, mounts the app on the order screen and navigates to the checklist. The stub records
 * requests, so a test can prove that a refused save sent nothing, and it is reset after each test.
 * Answers for the save are registered after opening and before the press that needs them.
 */
import { updatedOrder } from '@quivora/domain/src/models/orders/samples';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { signedIn } from '../../providers/account/accountSamples';
import { GetOrderDetailProvidor } from '../../providers/orders/GetOrderDetailProvidor';
import { OrderTimelineProvider } from '../../providers/orders/OrderTimelineProvider';
import { PickupChecklistProvider } from '../../providers/orders/PickupChecklistProvider';
import { timelines } from '../../testing/orderLifeFixtures';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';
import { identifierProblem } from './identifierCheck';

// Jest hoists this call above the imports, so the factory fetches what it needs with
// `requireActual`. The order screen becomes a bare text, which makes a return from the checklist
// easy to detect, while the checklist itself stays the real one.
jest.mock('../../routes', () => {
  const actual = jest.requireActual('../../routes');
  const { Text } = jest.requireActual('react-native');
  const Detail = () => <Text testID="screen-detail">detail</Text>;
  return {
    ...actual,
    stackScreens: {
      ...actual.stackScreens,
      OrderDetail: { component: Detail },
      PickupChecklist: { component: jest.requireActual('./PickupChecklist').PickupChecklist },
    },
  };
});

const DETAIL = '/api/v1/pickuporders/get_order_details/501/';
const SAVE = '/api/v1/pickuporders/pickup_checklist/501/';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

describe('the identifier is checked on the device', () => {
  // In 490154203237518 the first fourteen digits give a Luhn sum of 52, so a last digit of 8
  // reaches 60 and passes, while 7 gives 59 and `imeiCheck`. The case with a letter is 15
  // characters long, so its length cannot be what rejects it. The dashed serial has 10 characters,
  // so there the dash is the reason.
  it.each([
    ['a valid IMEI', 'imei', '490154203237518', null],
    ['a valid IMEI typed in groups', 'imei', '49015 42032 37518', null],
    ['a wrong check digit', 'imei', '490154203237517', 'imeiCheck'],
    ['14 digits', 'imei', '49015420323751', 'imeiLength'],
    ['letters', 'imei', '49015420323751A', 'imeiDigits'],
    ['a serial number', 'serial', 'C02XK1JHJG5H', null],
    ['a serial number too short', 'serial', 'C02X', 'serialInvalid'],
    ['a serial number with a dash', 'serial', 'C02-XK1JHJ', 'serialInvalid'],
  ] as const)('%s', (_, kind, typed, problem) => {
    expect(identifierProblem(kind, typed)).toBe(problem);
  });
});

/**
 * Starts on the order screen rather than on the checklist, so that `pop()` after a save has a
 * screen to return to. The timeline provider is handed back because a save writes into it and a
 * test can then inspect the result.
 */
async function openChecklist(category: string | null) {
  stub.on('GET', DETAIL, {
    body: { order_details: { ...updatedOrder, status: 'Assigned', prod_category: category } },
  });
  const login = signedIn();
  const timeline = new OrderTimelineProvider(login);
  renderWithApp(
    { name: 'OrderDetail', params: { id: 501 } },
    {
      registry: new Registry([
        { type: GetOrderDetailProvidor, value: new GetOrderDetailProvidor(login) },
        { type: OrderTimelineProvider, value: timeline },
        { type: PickupChecklistProvider, value: new PickupChecklistProvider(login) },
      ]),
    },
  );
  // Lets the app mount first: the navigation ref needs a mounted container before it can navigate.
  await settle();
  act(() => navigationRef.navigate('PickupChecklist', { id: 501 }));
  // The identifier field belongs to the form, which is drawn from a loaded order, so finding it
  // also shows that the order request was answered.
  await waitFor(() => expect(screen.getByTestId('pickup-checklist-identifier')).toBeOnTheScreen());
  return timeline;
}

/**
 * Filters by method because loading the order is recorded too, as a GET.
 */
const saves = () => stub.requests.filter((r) => r.method === 'POST');

describe('PickupChecklist', () => {
  // the checkbox and message animations run on the fake clock, not after a test has ended
  beforeEach(installFakeTimers);
  afterEach(() => jest.useRealTimers());

  // The category decides the kind of identifier, and with it the label, the hint and the sign-out
  // step; the other steps keep their places for both kinds.
  it.each([
    [
      'a phone asks for the IMEI',
      'sell-phones',
      'IMEI',
      'Dial *#06# to see it',
      'Sign out of your Google or Apple account and turn off Find My / device protection.',
    ],
    [
      'a laptop asks for the serial number',
      'sell-laptops',
      'Serial number',
      'Printed under the device or in its settings',
      'Sign out of your accounts (Apple ID, Microsoft or Google) and turn off Find My.',
    ],
  ])('%s, with the guidance in order', async (_, category, label, hint, signOut) => {
    await openChecklist(category);
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByTestId('pickup-checklist-hint')).toHaveTextContent(hint);
    const steps = [0, 1, 2, 3].map((i) => screen.getByTestId(`pickup-checklist-guidance-${i}`));
    // The number and the text are neighbouring elements in one row, so their contents join without
    // a space, as in "1.Back up".
    expect(steps[0]).toHaveTextContent(/^1\.Back up/);
    expect(steps[1]).toHaveTextContent(`2.${signOut}`);
    expect(steps[2]).toHaveTextContent(/^3\.Keep the .* unlocked for the inspection\.$/);
    expect(steps[3]).toHaveTextContent(/^4\.Do not reset/);
    for (const text of ['A photo ID', 'The bill, if you have it', 'The box, if you have it'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('refuses a wrong IMEI without sending, then saves a valid one with the ticks and goes back', async () => {
    const timeline = await openChecklist('sell-phones');
    // The 50 ms delay keeps the first save pending while the second press below is made.
    stub.on('POST', SAVE, {
      body: {
        ...timelines.assigned,
        checklist: { ...timelines.assigned.checklist, saved_at: '2026-12-21T07:00:00.000Z' },
      },
      delayMs: 50,
    });
    fireEvent.changeText(screen.getByTestId('pickup-checklist-identifier'), '490154203237517');
    fireEvent.press(screen.getByTestId('pickup-checklist-save'));
    expect(
      await screen.findByText('This IMEI is not right: please check each digit.'),
    ).toBeOnTheScreen();
    // The stub would have answered a POST by now, so an empty list means the check stopped the
    // save before the provider was called.
    expect(saves()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('pickup-checklist-identifier'), '490154203237518');
    fireEvent.press(screen.getByTestId('pickup-checklist-backedUp'));
    fireEvent.press(screen.getByTestId('pickup-checklist-documentsReady'));
    fireEvent.press(screen.getByTestId('pickup-checklist-save'));
    // Pressed again while the first save is still waiting; the list below has one body, so a
    // second request would fail the test.
    fireEvent.press(screen.getByTestId('pickup-checklist-save'));
    expect(await screen.findByTestId('screen-detail')).toBeOnTheScreen();
    expect(saves().map((r) => JSON.parse(r.body))).toEqual([
      {
        imei: '490154203237518',
        serial: null,
        signed_out: false,
        backed_up: true,
        documents_ready: true,
      },
    ]);
    // the order's timeline shows the checklist as done at once
    expect(timeline.result?.checklist.saved_at).not.toBeNull();
  });

  it('says a failed save failed and keeps what was typed and ticked', async () => {
    await openChecklist('sell-laptops');
    stub.on('POST', SAVE, { status: 400, body: { detail: 'serial: 6 to 20 letters and digits.' } });
    fireEvent.changeText(screen.getByTestId('pickup-checklist-identifier'), 'C02XK1JHJG5H');
    fireEvent.press(screen.getByTestId('pickup-checklist-signedOut'));
    fireEvent.press(screen.getByTestId('pickup-checklist-save'));
    // The server's `detail` text is placed into the translated sentence as the reason.
    expect(await screen.findByTestId('pickup-checklist-failed')).toHaveTextContent(
      'The checklist could not be saved: serial: 6 to 20 letters and digits.',
    );
    expect(screen.getByDisplayValue('C02XK1JHJG5H')).toBeOnTheScreen();
    expect(screen.getByTestId('pickup-checklist-signedOut')).toBeChecked();
    // A laptop fills `serial` and sends `imei` as null, the reverse of the phone case above.
    expect(JSON.parse(saves()[0].body)).toMatchObject({ imei: null, serial: 'C02XK1JHJG5H' });
  });
});
