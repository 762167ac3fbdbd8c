/*
 * Tests the inspection form and staff activation through the HTTP API of one seeded server. The
 * setup signs in a seller and three staff members, then quotes, books and assigns one order, which
 * the tests share. The pricing test records an inspection on that order and the last test
 * deactivates and reactivates an executive, so the tests change common state and their order
 * matters. Answers are read and priced with the shared domain package, which checks that its
 * calculation agrees with the server's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import * as domainModule from '@quivora/domain';
import { DEMO_USERS } from '../../seed/accounts';
import { quoteBody } from '../../testing/orderBodies';
import { startTestServer } from '../../testing/testServer';
import type { TestServer } from '../../testing/testServer';
import { pickupDateText } from '../pickupWindow';

// Loaded as CommonJS under Node, the domain's names may sit under `default`.
const domain = ((domainModule as { default?: typeof domainModule }).default ??
  domainModule) as typeof domainModule;
const OPS = '/api/ops/v1';
const PASSWORD = 'ops-demo-2026';

describe('the inspection form and staff activation of the operations API', () => {
  let server: TestServer;
  let seller: string;
  // Access tokens by member, filled in by the setup; ids holds the matching staff ids.
  const staff: Record<'meera' | 'ravi' | 'sunita', string> = { meera: '', ravi: '', sunita: '' };
  const ids: Record<string, number> = {};
  let orderId = 0;

  const staffLogin = async (phone: string, password = PASSWORD) =>
    server.call('POST', `${OPS}/auth/login/`, { json: { phone_number: phone, password } });

  before(async () => {
    server = await startTestServer();
    seller = await server.signIn(DEMO_USERS[0].phoneNumber);
    for (const [who, phone] of [
      ['meera', '9000000100'],
      ['ravi', '9000000001'],
      ['sunita', '9000000002'],
    ] as const) {
      const login = await staffLogin(phone);
      assert.equal(login.status, 200, login.text);
      const answer = domain.OpsLoginAnswer.read(login.body);
      staff[who] = answer.access_token;
      ids[who] = answer.staff.id;
    }
    // Taking the lowest id keeps the choice of product the same from run to run.
    const product = await server.db
      .selectFrom('products')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const created = await server.call('POST', '/api/v1/pickuporders/create_incomplete_order/', {
      json: await quoteBody(server.db, product.id),
      token: seller,
    });
    assert.equal(created.status, 200, created.text);
    orderId = (created.body as { pickup_order: { id: number } }).pickup_order.id;
    // A quote alone leaves the order unfinished; booking it with an address and a time comes
    // before the assignment below.
    const booked = await server.call('PATCH', `/api/v1/pickuporders/update_order/${orderId}/`, {
      json: {
        id: orderId,
        address_id: null,
        refferalCode: null,
        address: '7 Hill Road',
        street: 'Indiranagar',
        landmark: 'Near the park',
        mrp: '1',
        total: 1,
        calculation: 1,
        state: 'Karnataka',
        city: 'Bengaluru',
        date: pickupDateText(new Date()),
        time: '12:00 PM - 02:00 PM',
        payOption: 'googlepay',
      },
      token: seller,
    });
    assert.equal(booked.status, 200, booked.text);
    const assigned = await server.call('POST', `${OPS}/orders/${orderId}/assign/`, {
      json: { executive_id: ids.ravi },
      token: staff.meera,
    });
    assert.equal(assigned.status, 200, assigned.text);
  });
  after(() => server.close());

  it('answers the form to the manager and the assigned executive only', async () => {
    // An executive without the order gets 404, as if it did not exist, while a seller's token is
    // turned away with 401 just like a missing one.
    const cases: [who: string, token: string | undefined, status: number][] = [
      ['manager', staff.meera, 200],
      ['assigned executive', staff.ravi, 200],
      ['another executive', staff.sunita, 404],
      ['seller', seller, 401],
      ['nobody', undefined, 401],
    ];
    for (const [who, token, status] of cases) {
      const res = await server.call('GET', `${OPS}/orders/${orderId}/inspection/`, { token });
      assert.equal(res.status, status, `${who}: ${res.text}`);
    }
  });

  it("prices the seller's answers at the agreed price, and a changed answer as the server does", async () => {
    const res = await server.call('GET', `${OPS}/orders/${orderId}/inspection/`, {
      token: staff.ravi,
    });
    const form = domain.OpsInspectionForm.read(res.body);
    const detail = domain.OpsOrderDetail.read(
      (await server.call('GET', `${OPS}/orders/${orderId}/`, { token: staff.ravi })).body,
    );
    // From here on, seller is the set of answers rebuilt from the form and hides the suite's token
    // of the same name. Pricing these unchanged answers must give exactly the price the order
    // already has.
    const seller = domain.sellerAnswers(form);
    assert.equal(domain.inspectionPrice(form, seller), detail.price);

    // One more defect: the first option of a section the seller left unticked.
    const section = form.questionnaire.specialsubquestion.find((s) =>
      s.subsection_category.some(
        (o) => !seller.sections.some((x) => x.id === s.id && x.options.includes(o.id)),
      ),
    );
    assert.ok(section, 'the demo questionnaire has an option left to tick');
    // Repeats the condition above to get the option itself. An option also counts as unticked when
    // its whole section is absent from the seller's answers.
    const option = section.subsection_category.find(
      (o) => !seller.sections.some((x) => x.id === section.id && x.options.includes(o.id)),
    );
    assert.ok(option);
    const found = domain.toggleOption(seller, section.id, option.id);
    const expected = domain.inspectionPrice(form, found);
    // Guards the rest of the test: with an equal price there would be no revised offer to compare.
    assert.notEqual(expected, detail.price, 'the defect changes the price');
    // The note is needed because a changed price is refused without one.
    const inspected = await server.call('POST', `${OPS}/orders/${orderId}/inspection/`, {
      json: domain.inspectionBody(form, found, true, 'A defect the seller did not tick'),
      token: staff.ravi,
    });
    assert.equal(inspected.status, 200, inspected.text);
    const after = domain.OpsOrderDetail.read(inspected.body);
    assert.equal(after.status, 'Inspected');
    // The server priced the posted answers by itself, so equality shows that both calculations
    // agree.
    assert.equal(after.revised_offer?.new_price, expected);
  });

  it('lets a manager deactivate and activate staff, signing them out at once', async () => {
    // These run first and must change nothing: an executive lacks the role, a manager may not
    // deactivate herself, and the id is unknown.
    const refused: [who: string, token: string, id: number, status: number][] = [
      ['an executive', staff.ravi, ids.sunita, 403],
      ['the manager herself', staff.meera, ids.meera, 400],
      ['nobody known', staff.meera, 999999, 404],
    ];
    for (const [who, token, id, status] of refused) {
      const res = await server.call('POST', `${OPS}/staff/${id}/deactivate/`, { token });
      assert.equal(res.status, status, `${who}: ${res.text}`);
    }
    const off = await server.call('POST', `${OPS}/staff/${ids.sunita}/deactivate/`, {
      token: staff.meera,
    });
    assert.equal(off.status, 200, off.text);
    assert.equal(domain.StaffListItem.read(off.body).active, false);
    // The token was issued before the deactivation, so the 401 shows that the member's state
    // counts on later requests too, not just at login.
    const signedOut = await server.call('GET', `${OPS}/orders/`, { token: staff.sunita });
    assert.equal(signedOut.status, 401);
    // An inactive member is refused before the attempt is counted, so this try does not bring the
    // number closer to a lock.
    assert.notEqual((await staffLogin('9000000002')).status, 200);
    const on = await server.call('POST', `${OPS}/staff/${ids.sunita}/activate/`, {
      token: staff.meera,
    });
    assert.equal(domain.StaffListItem.read(on.body).active, true);
    // Logging in works again with the old password; the token from before the deactivation is not
    // tried.
    assert.equal((await staffLogin('9000000002')).status, 200);
  });
});
