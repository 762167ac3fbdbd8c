/*
 * Follows pickup orders through their whole life over HTTP: placing, assigning, inspecting, the
 * seller's answer to a revised offer, payout and cancelling. Seller and staff act through their
 * own APIs on one seeded server, whose texts go to an outbox file that the tests read back.
 * Orders, tokens and the outbox position are shared by the suite and build up from test to test.
 * Checks that count texts therefore empty the outbox first, and checks on lists take their
 * expected rows from the database instead of fixed numbers.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SellerTexts } from '../../otp/sellerTexts';
import { FileSender, OUTBOX_FILE } from '../../otp/sender';
import { DEMO_USERS } from '../../seed/accounts';
import { DEMO_STAFF } from '../../seed/staff';
import { setStaffActive } from '../../store/staff';
import { domain } from '../../testing/domain';
import { quoteBody } from '../../testing/orderBodies';
import { startTestServer } from '../../testing/testServer';
import type { TestServer } from '../../testing/testServer';
import { pickupDateText } from '../pickupWindow';

/**
 * Takes the phone number of the first demo user, not the user record.
 */
const [asha] = DEMO_USERS.map((u) => u.phoneNumber);
/**
 * Relies on the order of the demo staff: the manager first, then two executives. The setup
 * compares names and roles at login.
 */
const [meera, ravi, sunita] = DEMO_STAFF;
const OPS = '/api/ops/v1';
const SELLER = '/api/v1/pickuporders';

/** The outbox, failing the texts it is told to fail, as a gateway that is down would. */
class FlakyOutbox extends FileSender {
  /**
   * How many of the next texts to fail. Each failure uses one up: with 1, the next text throws and
   * the one after it is written.
   */
  failures = 0;
  override async sendText(phoneNumber: string, text: string): Promise<void> {
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('gateway down');
    }
    await super.sendText(phoneNumber, text);
  }
}

describe('the order’s life', () => {
  let server: TestServer;
  let outboxDir: string;
  let outbox: FlakyOutbox;
  let seller: string;
  const staff: Record<'manager' | 'ravi' | 'sunita', string> = {
    manager: '',
    ravi: '',
    sunita: '',
  };
  let phoneProduct: number;
  // How many outbox lines newTexts has already handed out; it runs on across tests.
  let sentLines = 0;

  before(async () => {
    outboxDir = await mkdtemp(join(tmpdir(), 'quivora-outbox-'));
    outbox = new FlakyOutbox(outboxDir);
    // The suite places 26 orders for a single seller, so the daily limit is set well above that.
    server = await startTestServer({ sms: outbox, settings: { dailyOrderLimit: 100 } });
    seller = await server.signIn(asha);
    for (const [key, member] of [
      ['manager', meera],
      ['ravi', ravi],
      ['sunita', sunita],
    ] as const) {
      const res = await server.call('POST', `${OPS}/auth/login/`, {
        json: { phone_number: member.phoneNumber, password: server.settings.demoStaffPassword },
      });
      assert.equal(res.status, 200, res.text);
      const login = domain.OpsLoginAnswer.fromJsonText(res.text);
      assert.deepEqual([login.staff.name, login.staff.role], [member.name, member.role]);
      staff[key] = login.access_token;
    }
    // The product must be a phone: the answers need a questionnaire section to vary, and the
    // checklist test sends an IMEI.
    phoneProduct = (
      await server.db
        .selectFrom('products')
        .innerJoin('categories', 'categories.id', 'products.category_id')
        .select('products.id')
        .where('categories.slug', '=', 'sell-phones')
        .orderBy('products.id')
        .executeTakeFirstOrThrow()
    ).id;
  });
  after(async () => {
    // The server goes first, so that nothing still writes to the folder while it is being removed.
    await server.close();
    await rm(outboxDir, { recursive: true, force: true });
  });

  /** The texts written to the outbox since the last call. */
  async function newTexts(): Promise<{ to: string; code: unknown; text: string }[]> {
    let lines: string[] = [];
    try {
      // Trimming drops the last newline, which would otherwise give an empty line that JSON.parse
      // rejects.
      lines = (await readFile(join(outboxDir, OUTBOX_FILE), 'utf8')).trim().split('\n');
    } catch {
      // Until a first text is written there may be no file, so a failed read counts as no texts.
      return [];
    }
    // With 3 lines handed out before and 5 in the file, slice(3) gives the 2 new ones and the
    // position moves to 5.
    const fresh = lines.slice(sentLines);
    sentLines = lines.length;
    return fresh.map((l) => JSON.parse(l) as { to: string; code: unknown; text: string });
  }

  /** Asha's answers for the phone; `defect` chooses the first option of the section or none. */
  async function answers(defect: boolean) {
    // Both variants start from the same quote and differ only in this one section, so a difference
    // in price comes from its option alone.
    const body = await quoteBody(server.db, phoneProduct);
    const [main, section] = body.deviceReport;
    assert.ok(section && section.child.length > 0, 'the phone questionnaire has a section');
    return { ...body, deviceReport: [main, { ...section, child: defect ? section.child : [] }] };
  }

  /** A placed ("In Progress") order of Asha's; its price. */
  async function placedOrder(): Promise<{ id: number; price: number }> {
    // Quoted without the defect, so the returned price is the undamaged one that later inspections
    // are compared with.
    const created = await server.call('POST', `${SELLER}/create_incomplete_order/`, {
      json: await answers(false),
      token: seller,
    });
    const order = domain.CreateOrder.fromJsonText(created.text).pickup_order;
    // Booking is what moves the order from unfinished to In Progress and sends the first text.
    const placed = await server.call('PATCH', `${SELLER}/update_order/${order.id}/`, {
      token: seller,
      json: {
        address: '7 Hill Road',
        street: 'Bandra West',
        landmark: 'Near Church',
        state: 'Maharashtra',
        city: 'Mumbai',
        date: pickupDateText(new Date()),
        time: '12:00 PM - 02:00 PM',
        payOption: 'googlepay',
      },
    });
    assert.equal(placed.status, 200, placed.text);
    return { id: order.id, price: order.final_price };
  }

  // Leaves the body out altogether when none is given, instead of sending an undefined one.
  const ops = (method: string, path: string, token: string, json?: unknown) =>
    server.call(method, `${OPS}${path}`, { token, ...(json === undefined ? {} : { json }) });
  // For steps that must succeed: a failure shows the server's answer, and the body is read as
  // order detail.
  const detail = async (method: string, path: string, token: string, json?: unknown) => {
    const res = await ops(method, path, token, json);
    assert.equal(res.status, 200, `${method} ${path}: ${res.text}`);
    return domain.OpsOrderDetail.fromJsonText(res.text);
  };
  const timeline = async (orderId: number) => {
    const res = await server.call('GET', `${SELLER}/order_timeline/${orderId}/`, { token: seller });
    assert.equal(res.status, 200, res.text);
    return domain.OrderTimelineAnswer.fromJsonText(res.text);
  };
  // Built from the same answers as the quote. Without the defect it agrees with a placed order and
  // keeps the price; with it, the price changes.
  const inspection = async (defect: boolean, note: string | null) => {
    const body = await answers(defect);
    return {
      deviceReport: body.deviceReport,
      accessories: body.accessories,
      warrantyInStorage: body.warrantyInStorage,
      laptop_extras: null,
      imei_checked: true,
      note,
    };
  };
  // Looked up by phone number, because the id is given by the database.
  const ravisId = async () =>
    (
      await server.db
        .selectFrom('staff')
        .select('id')
        .where('phone_number', '=', ravi.phoneNumber)
        .executeTakeFirstOrThrow()
    ).id;

  it('lets each role reach only what it may, and keeps seller and staff tokens apart', async () => {
    // Asha's demo order that Ravi completed: a step on it changes nothing whoever asks.
    const done = await server.db
      .selectFrom('pickup_orders')
      .select('id')
      .where('status', '=', 'Completed')
      .where('assigned_staff_id', '=', await ravisId())
      .executeTakeFirstOrThrow();
    const o = `/orders/${done.id}`;
    // Where the role may take the step, the completed order answers 409; an executive without the
    // order gets 404, and a step reserved for managers 403. The unknown role in the last row makes
    // even the manager's request fail with 400, so no staff member is added.
    const routes: [string, string, unknown, number[]][] = [
      // manager, Ravi (assigned), Sunita (another executive), seller token, none
      ['GET', '/orders/', undefined, [200, 200, 200, 401, 401]],
      ['GET', `${o}/`, undefined, [200, 200, 404, 401, 401]],
      ['POST', `${o}/assign/`, { executive_id: await ravisId() }, [409, 403, 403, 401, 401]],
      ['POST', `${o}/inspection/`, await inspection(false, null), [409, 409, 404, 401, 401]],
      [
        'POST',
        `${o}/complete/`,
        { amount: 1, payout_method: 'bank', payout_reference: 'UTR123456' },
        [409, 409, 404, 401, 401],
      ],
      ['POST', `${o}/cancel/`, { reason: 'Duplicate' }, [409, 403, 403, 401, 401]],
      ['GET', '/staff/', undefined, [200, 403, 403, 401, 401]],
      [
        'POST',
        '/staff/',
        { name: 'X Y', phone_number: '9000000999', role: 'boss', password: 'long enough pw' },
        [400, 403, 403, 401, 401],
      ],
    ];
    // Must stay in the order of the columns in the table above.
    const tokens = [staff.manager, staff.ravi, staff.sunita, seller, undefined];
    for (const [method, path, json, expected] of routes) {
      const statuses: number[] = [];
      for (const token of tokens) {
        const res = await server.call(method, `${OPS}${path}`, {
          ...(token === undefined ? {} : { token }),
          ...(json === undefined ? {} : { json }),
        });
        statuses.push(res.status);
      }
      // Comparing the whole row shows at once which callers got the wrong answer.
      assert.deepEqual(statuses, expected, `${method} ${path}`);
    }
    // The table tries a seller's token on staff routes; this is the opposite direction.
    const sellerRoute = await server.call('GET', `${SELLER}/get_user_orders/`, {
      token: staff.manager,
    });
    assert.equal(sellerRoute.status, 401, 'a staff token is no seller token');
  });

  it('carries an order from placing to payout, texting the seller at each step', async () => {
    const { id, price } = await placedOrder();
    const booked = await newTexts();
    assert.equal(booked.length, 1);
    assert.deepEqual([booked[0].to, booked[0].code], [asha, null]);
    assert.match(booked[0].text, /booked for .+12:00 PM - 02:00 PM/);

    const list = domain.OpsOrderPage.fromJsonText(
      (await ops('GET', `/orders/?q=${id}`, staff.manager)).text,
    );
    assert.deepEqual(
      list.results.filter((r) => r.id === id).map((r) => [r.status, r.seller_phone, r.price]),
      [['In Progress', asha, price]],
      'the search by id finds it (and orders whose number holds the digits)',
    );

    // Only the manager may assign; the executive's name and number must then reach the staff view,
    // the seller's view and the seller's text.
    const assigned = await detail('POST', `/orders/${id}/assign/`, staff.manager, {
      executive_id: await ravisId(),
    });
    assert.deepEqual(
      [assigned.status, assigned.assigned_to, assigned.assigned_executive_number],
      ['Assigned', ravi.name, ravi.phoneNumber],
    );
    const sellerView = domain.OrderDetailsAnswer.fromJsonText(
      (await server.call('GET', `${SELLER}/get_order_details/${id}/`, { token: seller })).text,
    ).order_details;
    assert.deepEqual([sellerView.assigned_to, sellerView.status], [ravi.name, 'Assigned']);
    const [assignedText] = await newTexts();
    assert.ok(
      assignedText.text.includes(ravi.name) && assignedText.text.includes(ravi.phoneNumber),
    );
    assert.equal(
      (await ops('GET', `/orders/${id}/`, staff.ravi)).status,
      200,
      'the executive now sees it',
    );

    // Sent by the seller while the order is assigned. It adds an event but leaves the status as it
    // is.
    const checklist = await server.call('POST', `${SELLER}/pickup_checklist/${id}/`, {
      token: seller,
      json: {
        imei: '490154203237518',
        serial: null,
        signed_out: true,
        backed_up: true,
        documents_ready: false,
      },
    });
    assert.equal(checklist.status, 200, checklist.text);

    // The executive finds a defect the seller did not mention.
    const cut = await detail(
      'POST',
      `/orders/${id}/inspection/`,
      staff.ravi,
      await inspection(true, 'Scratches on the screen'),
    );
    // Quotes the same defect through the seller's route to get the expected price, so the test
    // holds no pricing rule of its own. This second order stays unfinished.
    const recorded = await server.call('POST', `${SELLER}/create_incomplete_order/`, {
      json: await answers(true),
      token: seller,
    });
    const expected = domain.CreateOrder.fromJsonText(recorded.text).pickup_order.final_price;
    assert.notEqual(expected, price);
    assert.equal(cut.status, 'Inspected');
    // The decision stays null until the seller accepts or declines.
    assert.deepEqual(
      [cut.revised_offer?.old_price, cut.revised_offer?.new_price, cut.revised_offer?.decision],
      [price, expected, null],
    );
    // One section differs from the seller's answers, so exactly one change is listed, with None
    // where the seller had ticked nothing.
    assert.equal(cut.revised_offer?.changes.length, 1);
    assert.equal(cut.revised_offer?.changes[0].seller_answer, 'None');
    // The number comes from the seller's checklist and the checked flag from the executive's
    // inspection; the detail shows both together.
    assert.deepEqual([cut.checklist.imei, cut.checklist.imei_checked], ['490154203237518', true]);
    const [offerText] = await newTexts();
    // Indian grouping puts a comma after the last three digits and then after every two: 123456
    // becomes 1,23,456. The texts must contain the prices in this form.
    const fmt = (n: number) => new Intl.NumberFormat('en-IN').format(n);
    assert.ok(offerText.text.includes(fmt(price)) && offerText.text.includes(fmt(expected)));

    const waiting = await timeline(id);
    assert.equal(waiting.revised_offer?.new_price, expected);
    const accepted = await server.call('POST', `${SELLER}/revised_offer/${id}/accept/`, {
      token: seller,
    });
    assert.equal(accepted.status, 200, accepted.text);
    // Accepting makes the new price the agreed one, which is the only amount the payout below
    // takes.
    assert.equal(domain.OrderTimelineAnswer.fromJsonText(accepted.text).offer.price, expected);

    const pay = (amount: number, reference: string) =>
      ops('POST', `/orders/${id}/complete/`, staff.ravi, {
        amount,
        payout_method: 'bank',
        payout_reference: reference,
      });
    // These two refusals must leave the order payable: the same order is paid right after them.
    assert.equal((await pay(price, 'UTR20260307001')).status, 400, 'the old price');
    assert.equal((await pay(expected, 'UTR-1')).status, 400, 'not a reference');
    // Sent in lower case to show that the reference is stored in upper case.
    const paid = await pay(expected, 'utr20260307001');
    assert.equal(paid.status, 200, paid.text);
    const completed = domain.OpsOrderDetail.fromJsonText(paid.text);
    assert.deepEqual(
      [completed.status, completed.price, completed.payout?.reference],
      ['Completed', expected, 'UTR20260307001'],
    );
    // The breakdown's last line carries the agreed price, also after a revised offer.
    assert.equal(completed.price_breakdown.at(-1)?.rupees, expected);
    // The payout text is the first new one since the offer, so accepting the offer sent the seller
    // no text.
    const [paidText] = await newTexts();
    assert.ok(paidText.text.includes(fmt(expected)) && paidText.text.includes('UTR20260307001'));

    const life = await timeline(id);
    // The seller's timeline starts at the booking; the creation appears only in the history table
    // read below.
    assert.deepEqual(
      life.events.map((e) => e.kind),
      ['booked', 'assigned', 'checklist', 'revised_offer', 'offer_accepted', 'paid'],
    );
    assert.deepEqual([life.payout?.amount, life.executive?.name], [expected, ravi.name]);
    const history = await server.db
      .selectFrom('order_history')
      .select(['kind', 'actor', 'status_before', 'status_after'])
      .where('order_id', '=', id)
      .orderBy('id')
      .execute();
    // Accepting the offer takes the order from Inspected back to Assigned, so the payment starts
    // from Assigned. The checklist gets a row although its status is the same before and after.
    assert.deepEqual(
      history.map((h) => [h.kind, h.actor, h.status_before, h.status_after]),
      [
        ['created', 'seller', null, 'Un Finished'],
        ['booked', 'seller', 'Un Finished', 'In Progress'],
        ['assigned', 'staff', 'In Progress', 'Assigned'],
        ['checklist', 'seller', 'Assigned', 'Assigned'],
        ['revised_offer', 'staff', 'Assigned', 'Inspected'],
        ['offer_accepted', 'seller', 'Inspected', 'Assigned'],
        ['paid', 'staff', 'Assigned', 'Completed'],
      ],
    );
  });

  it('closes a declined offer without charge and refuses each step its status does not allow', async () => {
    const executive = { executive_id: await ravisId() };
    // Two orders, so that one offer can be declined while the other order has its price confirmed
    // and is paid.
    const declined = await placedOrder();
    const confirmed = await placedOrder();
    for (const order of [declined, confirmed]) {
      await detail('POST', `/orders/${order.id}/assign/`, staff.manager, executive);
    }
    // The amount is the right one, so the payout method is what gets this refused; bank and
    // googlepay are accepted elsewhere in the suite.
    const payBefore = await ops('POST', `/orders/${confirmed.id}/complete/`, staff.manager, {
      amount: confirmed.price,
      payout_method: 'upi',
      payout_reference: 'UTR123456',
    });
    assert.equal(payBefore.status, 400, 'upi is not one of the payment options');
    // Drops the booking and assignment texts, so that the count further down covers only what
    // follows.
    await newTexts();

    await detail(
      'POST',
      `/orders/${declined.id}/inspection/`,
      staff.ravi,
      await inspection(true, 'Dent'),
    );
    // The refused inspection must leave no trace, since the same order is inspected again right
    // after it.
    const noNote = await ops(
      'POST',
      `/orders/${confirmed.id}/inspection/`,
      staff.ravi,
      await inspection(true, null),
    );
    assert.equal(noNote.status, 400, 'a changed price needs a note');
    // Answers equal to the seller's need no note and make no offer: the price counts as agreed and
    // the order stays Assigned, ready for payout.
    const same = await detail(
      'POST',
      `/orders/${confirmed.id}/inspection/`,
      staff.ravi,
      await inspection(false, null),
    );
    assert.deepEqual(
      [same.status, same.price_agreed, same.revised_offer],
      ['Assigned', true, null],
    );
    assert.equal(same.timeline.at(-1)?.title, 'Price confirmed');

    const decline = await server.call('POST', `${SELLER}/revised_offer/${declined.id}/decline/`, {
      token: seller,
    });
    assert.equal(decline.status, 200, decline.text);
    assert.equal(
      domain.OrderTimelineAnswer.fromJsonText(decline.text).revised_offer?.decision,
      'declined',
    );
    const texts = await newTexts();
    // Exactly two also shows that confirming an unchanged price sends the seller nothing.
    assert.equal(texts.length, 2, 'the revised offer and the decline');
    assert.match(texts[1].text, /declined .* without any charge/);

    // The requests are well formed and come from callers with the right role, so the order's state
    // is what refuses them. Hence 409 is expected, not 400 or 403, with a detail text to show.
    const refusals: [string, string, string, unknown][] = [
      [
        'accepting a declined offer',
        `${SELLER}/revised_offer/${declined.id}/accept/`,
        seller,
        undefined,
      ],
      ['declining twice', `${SELLER}/revised_offer/${declined.id}/decline/`, seller, undefined],
      [
        'answering an offer that never came',
        `${SELLER}/revised_offer/${confirmed.id}/accept/`,
        seller,
        undefined,
      ],
      [
        'paying a declined order',
        `${OPS}/orders/${declined.id}/complete/`,
        staff.manager,
        { amount: declined.price, payout_method: 'bank', payout_reference: 'UTR123456' },
      ],
      [
        'inspecting twice',
        `${OPS}/orders/${confirmed.id}/inspection/`,
        staff.ravi,
        await inspection(false, null),
      ],
      [
        'assigning a declined order',
        `${OPS}/orders/${declined.id}/assign/`,
        staff.manager,
        executive,
      ],
      [
        'a checklist for a closed order',
        `${SELLER}/pickup_checklist/${declined.id}/`,
        seller,
        { imei: '490154203237518', signed_out: true, backed_up: true, documents_ready: true },
      ],
    ];
    for (const [what, path, token, json] of refusals) {
      const res = await server.call('POST', path, {
        token,
        ...(json === undefined ? {} : { json }),
      });
      assert.equal(res.status, 409, `${what}: ${res.text}`);
      assert.equal(typeof (res.body as { detail?: unknown }).detail, 'string', what);
    }

    // The manager may complete an order as well, here without a revised offer and so at the
    // original price.
    const paid = await detail('POST', `/orders/${confirmed.id}/complete/`, staff.manager, {
      amount: confirmed.price,
      payout_method: 'googlepay',
      payout_reference: 'T2603071234',
    });
    assert.equal(paid.status, 'Completed');
    // Completed is final: even the manager can no longer assign, pay or cancel.
    for (const [what, path, json] of [
      ['assigning a completed order', `/orders/${confirmed.id}/assign/`, executive],
      [
        'paying twice',
        `/orders/${confirmed.id}/complete/`,
        { amount: confirmed.price, payout_method: 'bank', payout_reference: 'UTR123456' },
      ],
      ['cancelling a completed order', `/orders/${confirmed.id}/cancel/`, { reason: 'Late' }],
    ] as const) {
      assert.equal((await ops('POST', path, staff.manager, json)).status, 409, what);
    }
  });

  it('lists orders newest first, 20 a page, by status, city, date and search, and an executive only theirs', async () => {
    // One more than a page holds, so a second page exists whatever the earlier tests left behind.
    for (let i = 0; i < 21; i += 1) await placedOrder();
    const page = async (query: string, token = staff.manager) => {
      const res = await ops('GET', `/orders/${query}`, token);
      assert.equal(res.status, 200, `${query}: ${res.text}`);
      return domain.OpsOrderPage.fromJsonText(res.text);
    };
    // Sorted as the list is expected to be, newest update first; the id settles the order of rows
    // updated at the same moment.
    const all = await server.db
      .selectFrom('pickup_orders')
      .select(['id', 'status', 'assigned_staff_id', 'city', 'updated_at'])
      .orderBy('updated_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
    // Unfinished orders are left out of the list unless their status is asked for, as the first
    // case below does.
    const placed = all.filter((o) => o.status !== 'Un Finished');
    const first = await page('');
    const second = await page('?page=2');
    // Next is a page number, not an address. Page 2 ends at order 40, so there is a page 3 only
    // with more than 40 orders.
    assert.deepEqual(
      [first.count, first.results.length, first.next, second.next],
      [placed.length, 20, 2, placed.length > 40 ? 3 : null],
    );
    assert.deepEqual(
      [...first.results, ...second.results].map((r) => r.id),
      placed.slice(0, 40).map((o) => o.id),
    );
    // Within this test, ravi is the executive's numeric id and hides the demo staff record of the
    // same name.
    const ravi = await ravisId();
    // Each case pairs a query and a caller with the rule that picks the expected rows. The second
    // executive has no orders, so the list is empty rather than refused.
    const cases: [string, string, (o: (typeof all)[number]) => boolean][] = [
      ['?status=Un%20Finished', staff.manager, (o) => o.status === 'Un Finished'],
      ['?status=Completed', staff.manager, (o) => o.status === 'Completed'],
      ['?city=Mumbai', staff.manager, (o) => o.status !== 'Un Finished' && o.city === 'Mumbai'],
      ['', staff.ravi, (o) => o.status !== 'Un Finished' && o.assigned_staff_id === ravi],
      ['', staff.sunita, () => false],
    ];
    for (const [query, token, keep] of cases) {
      const found = await page(query, token);
      const expected = all.filter(keep).map((o) => o.id);
      // The results stop at one page of 20, while the count below takes in all matching orders.
      assert.deepEqual(
        found.results.map((r) => r.id),
        expected.slice(0, 20),
        query || 'own orders',
      );
      assert.equal(found.count, expected.length, query);
    }
    const today = new Date().toISOString().slice(0, 10);
    const booked = await page(`?date=${today}&q=Asha%20VERMA`);
    // Orders booked by the earlier tests match too, so the number has a lower bound instead of an
    // exact value.
    assert.ok(
      booked.count >= 21,
      'the orders booked for today by Asha, whatever the case of the search',
    );
    assert.ok(
      booked.results.every(
        (r) => r.seller_phone === asha && r.schedule_date === pickupDateText(new Date()),
      ),
    );
    assert.equal((await page('?q=no%20such%20thing')).count, 0);
    assert.equal(
      (await page('?status=&city=&date=&q=&page=')).count,
      placed.length,
      'empty is not given',
    );
    // The date has the right form but names no real day, since February ends at 28 or 29.
    assert.equal((await ops('GET', '/orders/?date=2026-02-30', staff.manager)).status, 400);
  });

  it('checks the IMEI of a phone’s checklist by its Luhn digit, and a laptop’s serial', async () => {
    const { id } = await placedOrder();
    // Doubling every second digit from the right, less 9 when above 9, the first number sums to
    // 60, a multiple of 10, and passes. Ending in 7 it sums to 59 and fails. The third is one
    // digit short and the fourth ends in a letter.
    const cases: [string, number][] = [
      ['490154203237518', 200],
      ['490154203237517', 400],
      ['49015420323751', 400],
      ['49015420323751A', 400],
    ];
    for (const [imei, status] of cases) {
      const res = await server.call('POST', `${SELLER}/pickup_checklist/${id}/`, {
        token: seller,
        json: { imei, serial: null, signed_out: false, backed_up: true, documents_ready: true },
      });
      assert.equal(res.status, status, `${imei}: ${res.text}`);
      // The detail starts with the name of the refused field.
      if (status === 400) assert.match((res.body as { detail: string }).detail, /^imei/);
    }
    const saved = await timeline(id);
    // The one valid number was sent first, so this also shows that the refused checklists after it
    // overwrote nothing.
    assert.deepEqual([saved.checklist.imei, saved.checklist.backed_up], ['490154203237518', true]);
    // A laptop is known by its serial number instead.
    const laptop = await server.db
      .selectFrom('pickup_orders')
      .innerJoin('products', 'products.id', 'pickup_orders.product_id')
      .innerJoin('categories', 'categories.id', 'products.category_id')
      .select('pickup_orders.id')
      .where('categories.slug', '=', 'sell-laptops')
      .where('pickup_orders.user_id', '=', await server.userId(asha))
      .where('pickup_orders.status', 'in', ['Un Finished', 'In Progress', 'Assigned'])
      .executeTakeFirstOrThrow();
    // Eight letters and digits pass; three characters are too few, and the last value has a hyphen
    // at its end.
    const serials: [unknown, number][] = [
      ['C02XK1ZJ', 200],
      ['C02', 400],
      ['490154203237518-', 400],
    ];
    for (const [serial, status] of serials) {
      const res = await server.call('POST', `${SELLER}/pickup_checklist/${laptop.id}/`, {
        token: seller,
        json: { imei: null, serial, signed_out: true, backed_up: true, documents_ready: true },
      });
      assert.equal(res.status, status, `${String(serial)}: ${res.text}`);
      if (status === 400) assert.match((res.body as { detail: string }).detail, /^serial/);
    }
    // As with the IMEI, the valid serial survives the refused ones that follow it.
    assert.equal((await timeline(laptop.id)).checklist.serial, 'C02XK1ZJ');
    const other = await server.addUser('9811122233');
    const foreign = await server.call('GET', `${SELLER}/order_timeline/${id}/`, {
      token: other.token,
    });
    assert.equal(foreign.status, 404, 'another seller’s order');
  });

  it('adds staff, locks a number after five wrong passwords, and signs out a deactivated member', async () => {
    // The space in the number is dropped before it is stored, as the answer below shows.
    const added = await server.call('POST', `${OPS}/staff/`, {
      token: staff.manager,
      json: {
        name: 'Anil Das',
        phone_number: '90000 00003',
        role: 'executive',
        password: 'pune-pickups-1',
        city: 'Pune',
      },
    });
    assert.equal(added.status, 201, added.text);
    const member = domain.StaffListItem.fromJsonText(added.text);
    assert.deepEqual(
      [member.phone_number, member.role, member.city, member.active],
      ['9000000003', 'executive', 'Pune', true],
    );
    const listed = domain.StaffListAnswer.fromJsonText(
      (await ops('GET', '/staff/', staff.manager)).text,
    );
    // Managers come before executives in the list, although this executive was added last.
    assert.deepEqual(listed.results.map((m) => m.role).slice(0, 1), ['manager']);
    assert.ok(listed.results.some((m) => m.id === member.id));
    // The same number written without the space is refused, so the comparison uses the stored
    // form.
    const again = await server.call('POST', `${OPS}/staff/`, {
      token: staff.manager,
      json: {
        name: 'Anil Das',
        phone_number: '9000000003',
        role: 'executive',
        password: 'pune-pickups-1',
      },
    });
    assert.equal(again.status, 400, 'the number is taken');

    const login = (password: string) =>
      server.call('POST', `${OPS}/auth/login/`, { json: { phone_number: '9000000003', password } });
    // This token is taken before the number locks and is used again at the end of the test.
    const first = await login('pune-pickups-1');
    assert.equal(first.status, 200, first.text);
    const token = domain.OpsLoginAnswer.fromJsonText(first.text).access_token;
    const statuses: number[] = [];
    // The first five tries, i from 0 to 4, are wrong and are each counted; the sixth has the right
    // password but meets the lock before any password is checked.
    for (let i = 0; i < 6; i += 1)
      statuses.push((await login(i === 5 ? 'pune-pickups-1' : 'wrong password')).status);
    assert.deepEqual(
      statuses,
      [400, 400, 400, 400, 400, 429],
      'locked, even for the right password',
    );
    // An unknown number gets the same status as a wrong password.
    assert.equal(
      (
        await server.call('POST', `${OPS}/auth/login/`, {
          json: { phone_number: '9000000004', password: 'x' },
        })
      ).status,
      400,
    );

    // The lock stops new logins only; a token issued earlier keeps working.
    assert.equal((await ops('GET', '/orders/', token)).status, 200);
    // Deactivates through the store instead of the route, and the token must fail on the very next
    // request.
    await setStaffActive(server.db, member.id, false);
    assert.equal(
      (await ops('GET', '/orders/', token)).status,
      401,
      'a deactivated member is signed out',
    );
  });

  it('never fails a step on a failed text, and sends it on a later round', async () => {
    const { id } = await placedOrder();
    // Clears the booking text, so that the empty outbox below can only mean that the cancellation
    // text was not written.
    await newTexts();
    outbox.failures = 1;
    // The helper insists on 200, so the cancellation must succeed although its text fails.
    await detail('POST', `/orders/${id}/cancel/`, staff.manager, { reason: 'Seller unreachable' });
    assert.deepEqual(await newTexts(), []);
    // The failed text leaves a line in the log, and its row stays unsent for a later round.
    assert.ok(server.logLines.some((l) => l.includes('seller text not sent')));
    // Its time comes (the next round of this or another server sharing the store).
    await server.db
      .updateTable('seller_texts')
      .set({ next_try_ms: 0 })
      .where('sent_at', 'is', null)
      .execute();
    // Two rounds at once, as two servers would run them: the text goes out once.
    const round = () => new SellerTexts(server.db, outbox, { warn: () => undefined }).sendDue();
    // The one planned failure is used up, so either round could send the text; they have only the
    // shared database to settle which one does.
    await Promise.all([round(), round()]);
    // Filtering by the reason keeps out other texts that may fall due in the same round.
    const late = (await newTexts()).filter((t) => t.text.includes('Seller unreachable'));
    assert.equal(late.length, 1);
    assert.match(late[0].text, /cancelled: Seller unreachable/);
  });
});
