/*
 * Posts incomplete orders to a running test server and compares the price it answers with a fixed
 * figure for each case. A priced order is then read back through the details and device report
 * endpoints, so one figure has to hold in the create answer, in the stored order and in a second
 * evaluation of the stored answers. A last test sends bodies with one wrong part each and expects
 * status 400. The tests share one server, one catalogue fixture and one user's token, set up
 * before the first of them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { domain } from '../testing/domain';
import { incompleteOrderBody, insertPricingFixture } from '../testing/catalogueFixture';
import type { PricingFixture } from '../testing/catalogueFixture';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

// The server prices an incomplete order from its own weightages; the app's figures (99 % on
// every entry of these bodies, and its `calculation`) are ignored.

describe('server-side price of an incomplete order', () => {
  let server: TestServer;
  let f: PricingFixture;
  let token: string;

  before(async () => {
    // The tests post as one user and five of their orders succeed, so the limit is set well above
    // that to keep it from deciding a result.
    server = await startTestServer({ seed: false, settings: { dailyOrderLimit: 100 } });
    f = await insertPricingFixture(server.db);
    token = (await server.addUser('9000000010')).token;
  });
  after(() => server.close());

  const cases = [
    {
      name: 'location deduction, a section with two options, warranty and accessories',
      // The body is a function because this array is built while the suite is being declared,
      // before the setup hook has assigned `f`; reading `f.productId` here directly would throw.
      body: () =>
        incompleteOrderBody({
          productId: f.productId,
          variantId: f.variants.p10000,
          locationId: f.locations.minus5,
          report: [
            { parentId: f.questionnaireId, question: f.ifYes },
            { parentId: f.section.id, child: f.section.options },
          ],
          ageId: f.ages.w10,
          accessoryIds: [f.accessories.a2, f.accessories.a3],
          calculation: 99999,
        }),
      price: 8170,
    },
    {
      name: 'location addition and the main answer "No"',
      // The main answer is matched by its text, and the deduction comes from the questionnaire.
      // The weightage of 7 sent here would matter only if the "yes" and "no" texts were identical,
      // where any non-zero value means "no".
      body: () =>
        incompleteOrderBody({
          productId: f.productId,
          variantId: f.variants.p12345,
          locationId: f.locations.plus3,
          report: [{ parentId: f.questionnaireId, question: f.ifNo, weightage: 7 }],
          ageId: f.ages.w0,
        }),
      price: 11825,
    },
    {
      name: 'no location and a laptop configuration that adds and deducts',
      // The two options are of different kinds, as a kind given twice is refused.
      body: () =>
        incompleteOrderBody({
          productId: f.productId,
          variantId: f.variants.p20000,
          report: [{ parentId: f.questionnaireId, question: f.ifYes }],
          ageId: f.ages.w5,
          laptop: [
            { id: f.laptop.processorPlus10, kind: 'processor' },
            { id: f.laptop.ramMinus4, kind: 'ram' },
          ],
        }),
      price: 20064,
    },
  ];

  for (const c of cases) {
    it(`${c.name}: ${c.price}`, async () => {
      const res = await server.call('POST', '/api/v1/pickuporders/create_incomplete_order/', {
        json: c.body(),
        token,
      });
      assert.equal(res.status, 200, res.text);
      const { pickup_order } = domain.CreateOrder.fromJsonText(res.text);
      assert.equal(pickup_order.final_price, c.price);
      assert.equal(pickup_order.status, 'Un Finished');

      // No price has been changed since creation, so the evaluated and the final price must still
      // agree.
      const detail = await server.call(
        'GET',
        `/api/v1/pickuporders/get_order_details/${pickup_order.id}/`,
        { token },
      );
      const order = domain.OrderDetailsAnswer.fromJsonText(detail.text).order_details;
      assert.equal(order.auto_evaluated_price, c.price);
      assert.equal(order.final_price, c.price);

      // The stored report prices the same with the order variant of the evaluation.
      const report = await server.call(
        'GET',
        `/api/v1/pickuporders/get_device_report/${pickup_order.id}/`,
        { token },
      );
      const dr = domain.DeviceReportAnswer.fromJsonText(report.text).device_report;
      // This is the function `reevaluate` uses for an existing order, so at an unchanged base
      // price it has to reproduce the offer made at creation.
      assert.equal(
        domain.getOrderEvaluation.getOrderEvaluation(
          dr.report,
          order.market_retail_price,
          dr.warranty[0].weightage,
          dr.accessories,
          dr.laptop_config_report,
          dr.attachedLocation,
        ),
        c.price,
      );
    });
  }

  it('refuses answers that do not belong to the product', async () => {
    // Each refusal below changes just one part of this body, so a 400 can be put down to that
    // part. With 'Maybe', for example, the text equals neither stored answer and `evaluateReport`
    // throws.
    const base = {
      productId: f.productId,
      variantId: f.variants.p10000,
      report: [{ parentId: f.questionnaireId, question: f.ifYes }],
      ageId: f.ages.w0,
    };
    const refusals: [string, Parameters<typeof incompleteOrderBody>[0]][] = [
      ['an accessory of another product', { ...base, accessoryIds: [f.other.accessoryId] }],
      ['a device age of another category', { ...base, ageId: f.other.ageId }],
      [
        'a section of another questionnaire',
        { ...base, report: [...base.report, { parentId: f.other.sectionId }] },
      ],
      [
        'an option of no section of it',
        { ...base, report: [...base.report, { parentId: f.section.id, child: [999] }] },
      ],
      ['an unknown location', { ...base, locationId: 999 }],
      [
        'a laptop option under the wrong kind',
        { ...base, laptop: [{ id: f.laptop.ramMinus4, kind: 'processor' }] },
      ],
      ['a variant of another product', { ...base, variantId: f.other.variantId }],
      ['no answer to the main question', { ...base, report: [{ parentId: f.section.id }] }],
      [
        'a main answer that is neither answer',
        { ...base, report: [{ parentId: f.questionnaireId, question: 'Maybe' }] },
      ],
    ];
    for (const [what, options] of refusals) {
      const res = await server.call('POST', '/api/v1/pickuporders/create_incomplete_order/', {
        json: incompleteOrderBody(options),
        token,
      });
      // The loop runs inside one test, so the message has to name the failing case.
      assert.equal(res.status, 400, `${what}: ${res.text}`);
      assert.equal(typeof (res.body as { detail?: unknown }).detail, 'string', what);
    }
    const phone = {
      productId: f.other.productId,
      variantId: f.other.variantId,
      report: [{ parentId: f.other.questionnaireId, question: f.other.ifYes }],
      ageId: f.other.ageId,
    };
    const ok = await server.call('POST', '/api/v1/pickuporders/create_incomplete_order/', {
      json: incompleteOrderBody(phone),
      token,
    });
    assert.equal(ok.status, 200, ok.text);
    // Same order plus a laptop option: outside the laptop category `resolveLaptop` returns null
    // before it looks at the entries, so the request succeeds instead of being refused.
    const laptopOnPhone = await server.call(
      'POST',
      '/api/v1/pickuporders/create_incomplete_order/',
      {
        json: incompleteOrderBody({
          ...phone,
          laptop: [{ id: f.laptop.processorPlus10, kind: 'processor' }],
        }),
        token,
      },
    );
    assert.equal(laptopOnPhone.status, 200, laptopOnPhone.text);
    const price = (r: typeof ok) =>
      (r.body as { pickup_order: { final_price: unknown } }).pickup_order.final_price;
    assert.equal(price(laptopOnPhone), price(ok), 'a leftover laptop configuration is not priced');
  });
});
