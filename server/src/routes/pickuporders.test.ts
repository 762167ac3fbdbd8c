/*
 * Drives the pickup order routes over a started test server, from quote to booking, rescheduling
 * and cancelling. Answers are mostly read through the `domain` parsers, while the database is
 * queried directly to find fixtures, change prices and check stored columns. The cases of the
 * first suite share one server and one main user and build on each other: the daily limit case
 * counts an order made by an earlier one. The second suite starts its own server with a higher
 * limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';
import { pickupDateText } from './pickupWindow';
import { DEMO_USERS } from '../seed/accounts';
import { productDetailById } from '../store/catalogue';
import { domain } from '../testing/domain';
import { quoteBody } from '../testing/orderBodies';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

/**
 * The first demo user is the main seller; the second stands in where her daily count must not
 * change or where another user is needed for comparison.
 */
const [asha, rahul] = DEMO_USERS.map((u) => u.phoneNumber);
const CREATE = '/api/v1/pickuporders/create_incomplete_order/';

// tomorrow in UTC is a later day than today in India, so every slot is open on it
const pickupDate = pickupDateText(new Date(Date.now() + 86_400_000));

/**
 * A complete booking body that cases adjust by spreading it and overriding fields. `total` and
 * `calculation` are 1, far from a real price, so the booking case can show that the order's price
 * does not follow them.
 */
const pickupBody = (orderId: number, addressId: number | null) => ({
  id: orderId,
  address_id: addressId,
  refferalCode: null,
  address: '7 Hill Road',
  street: 'Bandra West',
  landmark: 'Near Church',
  mrp: '17000',
  total: 1,
  calculation: 1,
  state: 'Maharashtra',
  city: 'Mumbai',
  date: pickupDate,
  time: '12:00 PM - 02:00 PM',
  payOption: 'googlepay',
});

// State carries over from case to case here, so reordering the cases or adding created orders can
// change later results.
describe('pickup orders', () => {
  let server: TestServer;
  let token: string;
  let userId: number;
  let phoneProduct: number;

  // The limit of 3 is what the last case of this suite counts against. Taking the lowest product
  // id gives the same product on each run.
  before(async () => {
    server = await startTestServer({ settings: { dailyOrderLimit: 3 } });
    token = await server.signIn(asha);
    userId = await server.userId(asha);
    phoneProduct = (
      await server.db.selectFrom('products').select('id').orderBy('id').executeTakeFirstOrThrow()
    ).id;
  });
  after(() => server.close());

  // Runs before any case creates an order, so the list holds the seeded orders alone.
  it('answers every demo order and its device report in the shapes the app reads', async () => {
    const list = domain.UserOrdersAnswer.fromJsonText(
      (await server.call('GET', '/api/v1/pickuporders/get_user_orders/', { token })).text,
    );
    // Collected as a set so that the check below can demand each of the five statuses; without it,
    // a seed lacking one would leave that shape untested unnoticed.
    const statuses = new Set(list.user_orders.map((o) => o.status));
    // times go out in India's time, so the app shows the seller's day
    for (const o of list.user_orders) assert.match(String(o.timestamp.raw), /\+05:30$/);
    for (const s of ['Un Finished', 'In Progress', 'Assigned', 'Cancelled', 'Completed'])
      assert.ok(statuses.has(s), s);
    // Counts reports with a laptop configuration, since the loop would also pass if every report
    // had null there.
    let laptops = 0;
    for (const o of list.user_orders) {
      // The parsed value is dropped: what counts is that parsing the answer does not throw.
      domain.OrderDetailsAnswer.fromJsonText(
        (await server.call('GET', `/api/v1/pickuporders/get_order_details/${o.id}/`, { token }))
          .text,
      );
      const r = domain.DeviceReportAnswer.fromJsonText(
        (await server.call('GET', `/api/v1/pickuporders/get_device_report/${o.id}/`, { token }))
          .text,
      );
      if (r.device_report.laptop_config_report) laptops += 1;
    }
    assert.ok(laptops > 0, 'a demo laptop order carries its configuration');
  });

  // Needs no token: none of the three calls passes one.
  it('starts an order for a product and variant', async () => {
    const product = await productDetailById(server.db, phoneProduct);
    const variant = product?.variants[0];
    assert.ok(product && variant);
    const res = await server.call('POST', '/api/v1/pickuporders/order_init/', {
      json: { id: product.id, variantId: variant.id },
    });
    assert.equal(res.status, 200, res.text);
    const details = domain.OrderInit.fromJsonText(res.text).order_details;
    // The answer carries the ids and the price as text, hence `String(...)` on the database
    // values, while the category id is compared as it is.
    assert.deepEqual(
      [details.prod_id, details.var_id, details.market_retail_price, details.prod_category],
      [
        String(product.id),
        String(variant.id),
        String(variant.market_retail_price),
        product.category_id,
      ],
    );
    // This variant exists but belongs to another product, so the 400 comes from the mismatch and
    // not from an unknown id.
    const otherVariant = await server.db
      .selectFrom('variants')
      .select('id')
      .where('product_id', '!=', product.id)
      .executeTakeFirstOrThrow();
    const mismatch = await server.call('POST', '/api/v1/pickuporders/order_init/', {
      json: { id: product.id, variantId: otherVariant.id },
    });
    assert.equal(mismatch.status, 400);
    // Here the variant is real and the product id is not, which is answered with 404 instead of
    // 400.
    const unknown = await server.call('POST', '/api/v1/pickuporders/order_init/', {
      json: { id: 999999, variantId: variant.id },
    });
    assert.equal(unknown.status, 404);
  });

  // One order goes through the whole path: created, booked with an address id that does not fit
  // the typed address, booked again with one that does, read back in three views, cancelled, and
  // then refused both a second cancel and a new booking.
  it('records, books, lists, shows and cancels an order', async () => {
    const created = await server.call('POST', CREATE, {
      json: await quoteBody(server.db, phoneProduct),
      token,
    });
    assert.equal(created.status, 200, created.text);
    const order = domain.CreateOrder.fromJsonText(created.text).pickup_order;
    assert.equal(order.status, 'Un Finished');
    assert.notEqual(order.final_price, 1, 'the price is the server’s own');

    // The app sends the user's id as the address id of an address typed just now; here it is
    // also the id of one of her saved addresses, a different one.
    const [own] = await server.db
      .selectFrom('user_addresses')
      .selectAll()
      .where('user_id', '=', userId)
      .where('id', '=', userId)
      .execute();
    // A precondition of the fixture: without such an address, the null found in `address_id` below
    // would prove nothing, as the id sent would match no row of hers.
    assert.ok(own, 'the demo user owns an address whose id is her user id');
    const booked = await server.call('PATCH', `/api/v1/pickuporders/update_order/${order.id}/`, {
      json: pickupBody(order.id, userId),
      token,
    });
    assert.equal(booked.status, 200, booked.text);
    const updated = domain.OrderUpdate.fromJsonText(booked.text).update_pickup_order;
    assert.deepEqual(
      [
        updated.status,
        updated.city,
        updated.state,
        updated.time_slot,
        updated.preffered_payment_option,
        updated.schedualed_date,
      ],
      ['In Progress', 'Mumbai', 'Maharashtra', '12:00 PM - 02:00 PM', 'googlepay', pickupDate],
    );
    // The location is the address, street and landmark of the body joined with ", " in that order.
    assert.equal(updated.pick_up_location, '7 Hill Road, Bandra West, Near Church');
    const stored = await server.db
      .selectFrom('pickup_orders')
      .select('address_id')
      .where('id', '=', order.id)
      .executeTakeFirstOrThrow();
    // The id sent belongs to one of her own addresses, so ownership alone is not enough to keep
    // it: the typed text has to match too.
    assert.equal(stored.address_id, null, 'the id of another address is not kept');
    // Books the same order again while it is 'In Progress', which is allowed. All five address
    // fields are now copied from the saved row, so the same id that was dropped before is kept.
    const rebooked = await server.call('PATCH', `/api/v1/pickuporders/update_order/${order.id}/`, {
      json: {
        ...pickupBody(order.id, own.id),
        address: own.name,
        street: own.street,
        landmark: own.landmark,
        state: own.state,
        city: own.city,
      },
      token,
    });
    assert.equal(rebooked.status, 200);
    const linked = await server.db
      .selectFrom('pickup_orders')
      .select('address_id')
      .where('id', '=', order.id)
      .executeTakeFirstOrThrow();
    assert.equal(linked.address_id, own.id, 'the id of the address sent is kept');

    const list = domain.UserOrdersAnswer.fromJsonText(
      (await server.call('GET', '/api/v1/pickuporders/get_user_orders/', { token })).text,
    );
    // The order was created moments ago, after the seeded ones, so it has to be at index 0.
    assert.equal(list.user_orders[0].id, order.id, 'newest first');
    assert.equal(list.user_orders[0].status, 'In Progress');
    // The price still equals the one given at creation, although both bookings sent a `total` of
    // 1.
    assert.deepEqual(
      [list.user_orders[0].schedualed_date, list.user_orders[0].final_price],
      [updated.schedualed_date, order.final_price],
      'the card shows the booked date and the price',
    );

    const detail = domain.OrderDetailsAnswer.fromJsonText(
      (await server.call('GET', `/api/v1/pickuporders/get_order_details/${order.id}/`, { token }))
        .text,
    ).order_details;
    assert.equal(detail.final_price, order.final_price);
    assert.match(detail.prod_category ?? '', /^sell-/, 'the detail names its category by slug');
    const report = domain.DeviceReportAnswer.fromJsonText(
      (await server.call('GET', `/api/v1/pickuporders/get_device_report/${order.id}/`, { token }))
        .text,
    ).device_report;
    assert.equal(report.laptop_config_report, null);
    assert.equal(report.attachedLocation?.length, 1);

    // Declares JSON but passes no body. Fastify's stock JSON parser answers an empty body with
    // 400, so the 200 below also shows that the route accepts this form.
    const cancel = () =>
      server.call('POST', `/api/v1/pickuporders/cancel_order/${order.id}/`, {
        token,
        headers: { 'content-type': 'application/json' },
      });
    const cancelled = await cancel();
    assert.equal(cancelled.status, 200, cancelled.text);
    domain.Acknowledgement.fromJsonText(cancelled.text);
    // Cancelling is not repeatable: the second call is an error with a text under `error`, not a
    // silent success.
    const twice = await cancel();
    assert.equal(twice.status, 400);
    assert.equal(typeof (twice.body as { error?: unknown }).error, 'string');
    // A cancelled order cannot be brought back by booking it.
    const rebook = await server.call('PATCH', `/api/v1/pickuporders/update_order/${order.id}/`, {
      json: pickupBody(order.id, null),
      token,
    });
    assert.equal(rebook.status, 400);
  });

  it('refuses a slot of today in India that ends within the hour', async () => {
    // another seller, so that the daily limit of the cases below stays untouched
    const [other, otherId] = [await server.signIn(rahul), await server.userId(rahul)];
    // Signing in and creating the order happen on the real clock; only the bookings below run at
    // the mocked time.
    const created = await server.call('POST', CREATE, {
      json: await quoteBody(server.db, phoneProduct),
      token: other,
    });
    const order = domain.CreateOrder.fromJsonText(created.text).pickup_order;
    // Starts from the real current day in India, so the mocked moment stays within a day of the
    // real one.
    const { year, month, day } = domain.indiaToday(Date.now());
    // 16:41 in India on that day
    const now = Date.UTC(year, month - 1, day, 16 - 5, 41 - 30);
    // `pickupDateText` reads the UTC fields of a date, so India's day is placed at UTC midnight to
    // be written unchanged.
    const today = pickupDateText(new Date(Date.UTC(year, month - 1, day)));
    // `now` is 11:11 UTC, and 5:30 more makes 16:41. Only `Date` is mocked; timers keep running,
    // so the server's own waiting is not frozen.
    mock.timers.enable({ apis: ['Date'], now });
    try {
      // At 16:41 the first slot ended 4 hours 41 minutes ago and the second 41 minutes ago. The
      // third has already begun but runs until 20:00, leaving 3 hours 19 minutes, so it can still
      // be booked.
      const cases: [time: string, status: number][] = [
        ['10:00 AM - 12:00 PM', 400],
        ['02:00 PM - 04:00 PM', 400],
        ['04:00 PM - 08:00 PM', 200],
      ];
      for (const [time, status] of cases) {
        const res = await server.call('PATCH', `/api/v1/pickuporders/update_order/${order.id}/`, {
          json: { ...pickupBody(order.id, otherId), date: today, time },
          token: other,
        });
        assert.equal(res.status, status, `${time}: ${res.text}`);
        // Slots that are already over get the same message as those about to end.
        if (status === 400) assert.match(res.text, /ends within the hour/);
      }
    } finally {
      // In `finally`, so a failed assertion cannot leave the later cases on the mocked date; the
      // offer case compares against the current time.
      mock.timers.reset();
    }
  });

  it('reschedules an assigned order, which keeps its executive and stays uncancellable', async () => {
    const assigned = await server.db
      .selectFrom('pickup_orders')
      .select(['id', 'assigned_to'])
      .where('user_id', '=', userId)
      .where('status', '=', 'Assigned')
      .executeTakeFirstOrThrow();
    // Makes sure there is an executive to keep; otherwise the comparison after rescheduling could
    // match null with null.
    assert.ok(assigned.assigned_to);
    // Cancelling is tried before and after the rescheduling. The first refusal shows the starting
    // rule, so the second shows that the booking in between did not lift it.
    const cancel = await server.call('POST', `/api/v1/pickuporders/cancel_order/${assigned.id}/`, {
      token,
    });
    assert.equal(cancel.status, 400);
    assert.equal(typeof (cancel.body as { error?: unknown }).error, 'string');
    const res = await server.call('PATCH', `/api/v1/pickuporders/update_order/${assigned.id}/`, {
      json: pickupBody(assigned.id, null),
      token,
    });
    const updated = domain.OrderUpdate.fromJsonText(res.text).update_pickup_order;
    // Booking moves an unfinished order to 'In Progress', but an assigned one keeps its status and
    // executive while its slot changes.
    assert.deepEqual(
      [updated.status, updated.assigned_to, updated.time_slot],
      ['Assigned', assigned.assigned_to, '12:00 PM - 02:00 PM'],
    );
    const again = await server.call('POST', `/api/v1/pickuporders/cancel_order/${assigned.id}/`, {
      token,
    });
    assert.equal(again.status, 400, 'rescheduling did not make it cancellable');
  });

  it('gives every refused cancel its reason under "error" as well as "detail"', async () => {
    const done = await server.db
      .selectFrom('pickup_orders')
      .select('id')
      .where('user_id', '=', userId)
      .where('status', '=', 'Completed')
      .executeTakeFirstOrThrow();
    // The first two rows use an order that exists, so their 401 can only come from the token. The
    // last row sends the same id with a good token and gets 400 for the order's status, which
    // shows that authentication is settled first.
    const cases: [string, string, string | undefined, number][] = [
      ['no token', String(done.id), undefined, 401],
      ['a bad token', String(done.id), `${token.slice(0, -2)}xx`, 401],
      ['a path value that is no id', 'abc', token, 400],
      ['an unknown order', '999999', token, 404],
      ['a completed order', String(done.id), token, 400],
    ];
    for (const [what, id, auth, status] of cases) {
      const res = await server.call('POST', `/api/v1/pickuporders/cancel_order/${id}/`, {
        token: auth,
        headers: { 'content-type': 'application/json' },
      });
      // The five refusals arise at different stages, from the token and the path value to the
      // order's own status, yet they must all have the same body shape.
      assert.equal(res.status, status, `${what}: ${res.text}`);
      const { error, detail } = res.body as { error?: unknown; detail?: unknown };
      assert.equal(typeof error, 'string', what);
      // Both keys must hold the same text, so a client may read either.
      assert.equal(error, detail, what);
    }
  });

  it('holds the offered price for placing until it expires, then names the price of today once', async () => {
    // The order created in the booking case is cancelled by now, so this finds a seeded order that
    // was never booked.
    const open = await server.db
      .selectFrom('pickup_orders')
      .selectAll()
      .where('user_id', '=', userId)
      .where('status', '=', 'Un Finished')
      .executeTakeFirstOrThrow();
    // Raises the catalogue price by 1000 so that pricing the device anew gives a different result
    // from the stored offer.
    const newPrice = open.market_retail_price + 1000;
    await server.db
      .updateTable('variants')
      .set({ market_retail_price: newPrice })
      .where('id', '=', open.variant_id)
      .execute();
    const report = domain.DeviceReportAnswer.fromJsonText(
      (await server.call('GET', `/api/v1/pickuporders/get_device_report/${open.id}/`, { token }))
        .text,
    ).device_report;
    // Works out today's price with the shared `domain` function from the order's own report, so
    // the test holds no fixed amount that a changed seed would break.
    const expected = domain.getOrderEvaluation.getOrderEvaluation(
      report.report,
      newPrice,
      report.warranty[0].weightage,
      report.accessories,
      report.laptop_config_report,
      report.attachedLocation,
    );
    // Guards the test itself: if both prices were equal, the refusal could name the old one and
    // still pass.
    assert.notEqual(expected, open.final_price);
    // A function because the same booking is sent twice, first against an expired offer and then
    // against a renewed one.
    const place = () =>
      server.call('PATCH', `/api/v1/pickuporders/update_order/${open.id}/`, {
        json: pickupBody(open.id, null),
        token,
      });
    const timeline = async () =>
      domain.OrderTimelineAnswer.fromJsonText(
        (await server.call('GET', `/api/v1/pickuporders/order_timeline/${open.id}/`, { token }))
          .text,
      );

    // The offer ran out a moment ago: the placing is refused with today's price, which is kept.
    await server.db
      .updateTable('pickup_orders')
      .set({ offer_valid_until: new Date(Date.now() - 1000).toISOString() })
      .where('id', '=', open.id)
      .execute();
    // The refused booking still has an effect: it stores the new price and a new validity, which
    // the timeline read next must show.
    const expired = await place();
    assert.equal(expired.status, 409, expired.text);
    const refusal = domain.OfferExpired.fromJsonText(expired.text);
    assert.equal(refusal.final_price, expected);
    assert.match(refusal.detail, /expired/);
    // The amount in the message is grouped the Indian way, so 123456 would read "1,23,456".
    assert.ok(refusal.detail.includes(new Intl.NumberFormat('en-IN').format(expected)));
    const renewed = await timeline();
    assert.equal(renewed.offer.price, expected);
    // A missing validity counts as time 0, which makes the difference negative and fails the next
    // check instead of throwing.
    const validFor = (renewed.offer.valid_until?.date.getTime() ?? 0) - Date.now();
    // Compared with six days because some time has passed since the renewal, so a full seven would
    // fail by milliseconds.
    assert.ok(validFor > 6 * 86_400_000, 'a fresh week');

    // Within the fresh validity a changed catalogue price no longer moves the offer.
    await server.db
      .updateTable('variants')
      .set({ market_retail_price: newPrice + 5000 })
      .where('id', '=', open.variant_id)
      .execute();
    // The catalogue now stands at `newPrice + 5000`, but the booking must use `newPrice` and
    // `expected`, the values kept by the refusal.
    const placed = await place();
    assert.equal(placed.status, 200, placed.text);
    const updated = domain.OrderUpdate.fromJsonText(placed.text).update_pickup_order;
    assert.deepEqual([updated.market_retail_price, updated.final_price], [newPrice, expected]);
    assert.equal(updated.status, 'In Progress');
    // One event only: neither the expiry nor the renewal may appear in the seller's list.
    assert.deepEqual(
      (await timeline()).events.map((e) => e.kind),
      ['booked'],
      'the seller sees the booking; the renewal is told by the refusal',
    );
  });

  // Has to run after the booking case, whose order is already counted even though it was
  // cancelled.
  it('refuses a user’s incomplete order beyond the daily limit with 429', async () => {
    const rahulToken = await server.signIn(rahul);
    const body = await quoteBody(server.db, phoneProduct);
    // The limit of 3 counts orders of the last 24 hours; Asha made one above, the demo orders are older.
    const statuses: number[] = [];
    // Each call is awaited before the next, so the statuses come in a fixed order. One order
    // counts already; two more reach 3, and the third attempt is refused.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await server.call('POST', CREATE, { json: body, token })).status);
    assert.deepEqual(statuses, [200, 200, 429]);
    // Sent once more because the loop keeps only statuses; this call shows that the refusal
    // repeats and carries a text.
    const refused = await server.call('POST', CREATE, { json: body, token });
    assert.equal(refused.status, 429);
    assert.equal(typeof (refused.body as { detail?: unknown }).detail, 'string');
    // The second user has made one order in the slot case, so this is his second and stays below
    // 3.
    assert.equal(
      (await server.call('POST', CREATE, { json: body, token: rahulToken })).status,
      200,
      'other users are not limited',
    );
  });
});

// A server of its own keeps these orders away from the daily count of the suite above.
describe('pickup locations of a quote', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // Three of the five cases create an order, so the limit is set well above that and a 429
    // cannot hide the status under test.
    server = await startTestServer({ settings: { dailyOrderLimit: 100 } });
    token = await server.signIn(asha);
  });
  after(() => server.close());

  it('prices no location or one, and refuses more with 400', async () => {
    const product = (
      await server.db.selectFrom('products').select('id').orderBy('id').executeTakeFirstOrThrow()
    ).id;
    const locations = await server.db
      .selectFrom('pickup_locations')
      .select('id')
      .orderBy('id')
      .execute();
    // With fewer than two locations, the slices meant to be refused would hold one at most and
    // test nothing.
    assert.ok(locations.length >= 2);
    // An empty text and an empty list both mean no location. `slice(0, 10)` may return fewer than
    // ten when the table is smaller, but still more than one.
    const cases: [string, unknown, number][] = [
      ['no location (empty text)', '', 200],
      ['an empty list', [], 200],
      ['one location', locations.slice(0, 1), 200],
      ['two locations', locations.slice(0, 2), 400],
      ['ten locations', locations.slice(0, 10), 400],
    ];
    for (const [name, attachedLocation, status] of cases) {
      // `attachedLocation` comes after the spread, so it replaces whatever `quoteBody` put there.
      const res = await server.call('POST', CREATE, {
        json: { ...(await quoteBody(server.db, product)), attachedLocation },
        token,
      });
      assert.equal(res.status, status, `${name}: ${res.text}`);
      if (status === 400) {
        // The exact text is compared, so a 400 raised for another reason does not pass.
        assert.equal((res.body as { detail?: unknown }).detail, 'Choose one pickup location.');
      }
    }
  });
});
