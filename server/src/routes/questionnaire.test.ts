/*
 * Checks the questionnaire, pickup location and laptop option routes over HTTP against one started
 * server and its seeded data. Answers are read through the domain models, and the assertions then
 * test links between ids that the app depends on. The tests only read, so they can share the
 * server and run in any order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { domain } from '../testing/domain';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

const { PickupLocation, ProductDetail, ProductQuestions } = domain;
const { ProcessorList, RamList, ScreenSizeList, HardDiskList, ModelList, GraphicCardList } = domain;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The reply text is put in the failure message, so a wrong status shows its reason.
 */
async function get(path: string) {
  const res = await server.call('GET', path);
  assert.equal(res.status, 200, `${path}: ${res.text}`);
  return res.body;
}

/** The ids the app sends for a product: its own, its category's and its brand's. */
async function idsOf(slug: string): Promise<[number, number, number]> {
  const { results } = ProductDetail.read(
    await get(`/api/v1/catalogue/product_details_with_slug/${slug}/`),
  );
  // Category and brand ids are taken from the product's row, so the tests hold no fixed ids and
  // survive a reseeding.
  const row = await server.db
    .selectFrom('products')
    .select(['category_id', 'brand_id'])
    .where('id', '=', results.id)
    .executeTakeFirstOrThrow();
  return [results.id, row.category_id, row.brand_id];
}

describe('questionnaires', () => {
  it("answers the category's questionnaire, with options owned by their section", async () => {
    const [product, category, brand] = await idsOf('samsung-galaxy-s23');
    const { questionnaire: q } = ProductQuestions.read(
      await get(`/api/v1/questionnaire/get_special_questions/${product}/${category}/${brand}`),
    );
    assert.equal(q.question_cat, 'Sell Phone');
    // A null brand marks the questionnaire as the one for the whole category; the next test
    // expects "Apple" in the same place.
    assert.equal(q.question_brand, null);
    assert.ok(q.weightage > 0 && q.if_yes !== q.if_no);
    assert.ok(q.specialsubquestion.length >= 3);
    // The app finds a section's answer by its id, among answers led by the questionnaire's.
    assert.ok(
      q.specialsubquestion.every((s) => s.id !== q.id),
      'no section shares the id of the main answer',
    );
    for (const section of q.specialsubquestion) {
      assert.ok(section.subsection_category.length > 0);
      // In an option this key holds the id of the owning section, although in a section it is the
      // list of options.
      assert.ok(section.subsection_category.every((o) => o.subsection_category === section.id));
    }
    assert.ok(
      q.specialsubquestion.flatMap((s) => s.subsection_category).some((o) => o.image !== null),
    );
  });

  it("prefers the brand's own questionnaire within the category", async () => {
    const [product, category, brand] = await idsOf('apple-iphone-13');
    const { questionnaire: q } = ProductQuestions.read(
      await get(`/api/v1/questionnaire/get_special_questions/${product}/${category}/${brand}`),
    );
    assert.equal(q.question_brand, 'Apple');
    assert.ok(q.specialsubquestion.some((s) => s.sub_question === 'Apple services'));
  });
});

describe('pickup locations and laptop options', () => {
  it('lists locations whose weightages both raise and lower the price', async () => {
    const { results } = PickupLocation.read(
      await get('/api/v1/questionnaire/get_locations_for_weightage/'),
    );
    // The weightage is positive in both directions; the add flag alone says whether it raises or
    // lowers the price.
    assert.ok(results.some((l) => l.add && l.weightage > 0));
    assert.ok(results.some((l) => !l.add && l.weightage > 0));
  });

  // The const assertion keeps each entry a fixed pair, so the loop gets a path and a model rather
  // than a mix of both.
  const lists = [
    ['processor_list', ProcessorList],
    ['ram_list', RamList],
    ['screen_size_list', ScreenSizeList],
    ['hard_disk_list', HardDiskList],
    ['model_year_list', ModelList],
    ['graphic_card_list', GraphicCardList],
  ] as const;
  for (const [path, model] of lists) {
    it(`serves ${path} under its own label key`, async () => {
      const { results } = model.read(await get(`/api/v1/laptopextras/${path}/`));
      assert.ok(results.length >= 4);
      // A set drops duplicates, so equal sizes prove that no id occurs twice in the list.
      assert.equal(new Set(results.map((r) => r.id)).size, results.length);
    });
  }
});
