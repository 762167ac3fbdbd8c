/*
 * Runs the timeline holder and the three seller steps against a local stub server, which starts
 * once and is reset after each test. The timeline tests cover which order a result belongs to: it
 * is set on success, cleared on failure and left alone by an answer that comes too late. The step
 * tests cover the sending that the steps share through `OrderStepHolder`.
 */
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { timelines } from '../../testing/orderLifeFixtures';
import { signedIn } from '../account/accountSamples';
import { AcceptRevisedOfferProvider } from './AcceptRevisedOfferProvider';
import { DeclineRevisedOfferProvider } from './DeclineRevisedOfferProvider';
import { OrderTimelineProvider } from './OrderTimelineProvider';
import { PickupChecklistProvider } from './PickupChecklistProvider';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const TIMELINE = '/api/v1/pickuporders/order_timeline/501/';

describe('OrderTimelineProvider', () => {
  it('loads the order timeline with the token and keeps it for that order', async () => {
    stub.on('GET', TIMELINE, { body: timelines.revised });
    const holder = new OrderTimelineProvider(signedIn());
    await holder.getOrderTimeline(501);
    expect(stub.only().headers.authorization).toMatch(/^Bearer \S+/);
    expect(holder.result?.revised_offer?.new_price).toBe(16000);
    expect([holder.orderId, holder.errorMessage, holder.isLoading]).toEqual([501, '', false]);
  });

  it.each([
    [
      'a refusal with its detail',
      { status: 404, body: { detail: 'Order not found.' } },
      'Order not found.',
    ],
    [
      'an answer that is not a timeline',
      { body: { events: 'none' } },
      'An unexpected error occurred',
    ],
  ])('turns %s into its text and drops the old result', async (_, reply, text) => {
    // A good timeline is loaded first, so the undefined values at the end show that the failure
    // cleared them and not that they were never set.
    const holder = new OrderTimelineProvider(signedIn());
    stub.on('GET', TIMELINE, { body: timelines.booked });
    await holder.getOrderTimeline(501);
    stub.on('GET', TIMELINE, reply);
    await holder.getOrderTimeline(501);
    expect([holder.errorMessage, holder.result, holder.orderId]).toEqual([
      text,
      undefined,
      undefined,
    ]);
  });

  it('drops the answer for an order opened before the last one', async () => {
    stub.on('GET', '/api/v1/pickuporders/order_timeline/500/', {
      body: timelines.paid,
      delayMs: 150,
    });
    stub.on('GET', TIMELINE, { body: timelines.booked });
    const holder = new OrderTimelineProvider(signedIn());
    // Order 500 is call 1 and order 501 is call 2. When the delayed answer for 500 arrives, 1
    // differs from the latest call number 2, so it counts as superseded.
    const first = holder.getOrderTimeline(500);
    await holder.getOrderTimeline(501);
    // Without this wait the check would run before the late answer arrives and would prove
    // nothing.
    await first;
    expect([holder.orderId, holder.result?.payout]).toEqual([501, null]);
  });
});

describe('the seller steps on an order', () => {
  // The body is compared as JSON text, so the order of these keys matters; the holder's spread
  // keeps it.
  const body = {
    imei: '490154203237518',
    serial: null,
    signed_out: true,
    backed_up: true,
    documents_ready: false,
  };
  it.each([
    [
      'accept',
      '/api/v1/pickuporders/revised_offer/501/accept/',
      () => {
        const h = new AcceptRevisedOfferProvider(signedIn());
        return { h, run: () => h.acceptRevisedOffer(501) };
      },
      '',
    ],
    [
      'decline',
      '/api/v1/pickuporders/revised_offer/501/decline/',
      () => {
        const h = new DeclineRevisedOfferProvider(signedIn());
        return { h, run: () => h.declineRevisedOffer(501) };
      },
      '',
    ],
    [
      'checklist',
      '/api/v1/pickuporders/pickup_checklist/501/',
      () => {
        const h = new PickupChecklistProvider(signedIn());
        return { h, run: () => h.savePickupChecklist(501, body) };
      },
      JSON.stringify(body),
    ],
  ])(
    '%s is sent once while on its way and answers the new timeline',
    async (_, url, make, sent) => {
      // All three steps get the same accepted timeline, even the decline: what they return is the
      // server's answer, not something worked out from the step.
      stub.on('POST', url, { body: timelines.accepted, delayMs: 50 });
      const { h, run } = make();
      // Both calls share one holder. The delay keeps the first on its way, so the second stops at
      // the `isLoading` check and returns undefined.
      const [answer, second] = await Promise.all([run(), run()]);
      expect(stub.only()).toMatchObject({ method: 'POST', url, body: sent });
      expect(second).toBeUndefined();
      expect(answer?.revised_offer?.decision).toBe('accepted');
      expect([h.isSuccess, h.isLoading]).toEqual([true, false]);
    },
  );

  it('keeps the refusal of a step as its text', async () => {
    // The refusal is scripted: the same body succeeds above, and the text comes from the reply's
    // `detail`.
    stub.on('POST', '/api/v1/pickuporders/pickup_checklist/501/', {
      status: 400,
      body: { detail: 'imei: 15 digits with a valid check digit.' },
    });
    const holder = new PickupChecklistProvider(signedIn());
    await holder.savePickupChecklist(501, body);
    expect([holder.isSuccess, holder.errorMessage]).toEqual([
      false,
      'imei: 15 digits with a valid check digit.',
    ]);
  });
});
