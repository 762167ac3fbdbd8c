/*
 * Inserts a fixed catalogue for pricing tests and hands back the ids of its rows, then turns such
 * ids into the request body of an incomplete order. The inserts run one after another, because
 * later rows need the ids of their parents: categories and brand, then products, then what hangs
 * on them. They share no transaction here, so a failed insert rejects and leaves the earlier rows
 * in place. The body builder touches no database and fills in made-up names and weightages around
 * the real ids.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';

// A small laptop catalogue whose weightages reproduce the worked pricing examples: one
// product with three variants (10000, 12345, 20000 rupees) and a second product whose
// accessories and device ages belong to another category.

export interface PricingFixture {
  productId: number;
  /**
   * The values are row ids; the keys carry the price, so p12345 is the id of the variant priced
   * 12345.
   */
  variants: { p10000: number; p12345: number; p20000: number };
  questionnaireId: number;
  ifYes: string;
  ifNo: string;
  /** The defect section of weightage 2 with its options of weightage 3 and 5. */
  section: { id: number; options: [number, number] };
  /**
   * The sign in the key is stored as add_to_price: minus5 has weightage 5 and flag 0, plus3 has
   * weightage 3 and flag 1.
   */
  locations: { minus5: number; plus3: number };
  ages: { w0: number; w5: number; w10: number };
  /**
   * These are ids of product_accessories rows, which hold the weightage, not ids of the
   * accessories themselves.
   */
  accessories: { a2: number; a3: number };
  laptop: { processorPlus10: number; ramMinus4: number };
  /**
   * Rows of the second product and its category, for requests that mix ids which do not belong
   * together.
   */
  other: {
    productId: number;
    variantId: number;
    accessoryId: number;
    ageId: number;
    questionnaireId: number;
    ifYes: string;
    sectionId: number;
  };
}

export async function insertPricingFixture(db: Kysely<Database>): Promise<PricingFixture> {
  // Runs an insert that ends in returning('id') and unwraps the id. A Kysely query does nothing
  // until it is executed, so an insert not passed through here would never reach the database.
  const id = async (query: { executeTakeFirstOrThrow(): Promise<{ id: number }> }) =>
    (await query.executeTakeFirstOrThrow()).id;
  const category = await id(
    db
      .insertInto('categories')
      .values({ slug: 'sell-laptops', title: 'Sell Laptop', image: 'c.svg', position: 0 })
      .returning('id'),
  );
  // A category of its own keeps the phone's questionnaire and device age apart from the laptop's.
  const phones = await id(
    db
      .insertInto('categories')
      .values({ slug: 'sell-phones', title: 'Sell Phone', image: 'p.svg', position: 1 })
      .returning('id'),
  );
  const brand = await id(
    db.insertInto('brands').values({ slug: 'acme', name: 'Acme', image: 'b.svg' }).returning('id'),
  );
  const product = await id(
    db
      .insertInto('products')
      .values({
        slug: 'acme-book',
        name: 'Acme Book',
        category_id: category,
        brand_id: brand,
        series: null,
        image: 'products/acme.svg',
      })
      .returning('id'),
  );
  // Closes over the laptop product, so it serves only that one; the phone's variant is inserted
  // separately below.
  const variant = (name: string, price: number, position: number) =>
    id(
      db
        .insertInto('variants')
        .values({ product_id: product, name, market_retail_price: price, position })
        .returning('id'),
    );
  const variants = {
    p10000: await variant('8 GB', 10000, 0),
    p12345: await variant('16 GB', 12345, 1),
    p20000: await variant('32 GB', 20000, 2),
  };
  const ifYes = 'Device switches on';
  const ifNo = 'Device does not switch on';
  // With brand_id and product_id null, the question is tied to the category alone.
  const questionnaireId = await id(
    db
      .insertInto('questionnaires')
      .values({
        category_id: category,
        brand_id: null,
        product_id: null,
        image: null,
        question: 'Does it switch on?',
        if_yes: ifYes,
        if_no: ifNo,
        weightage: 7,
      })
      .returning('id'),
  );
  // The section hangs on the questionnaire and has its own weightage, 2, beside the
  // questionnaire's 7 and those of its options.
  const sectionId = await id(
    db
      .insertInto('special_questions')
      .values({
        questionnaire_id: questionnaireId,
        sub_question: 'Screen',
        image: null,
        weightage: 2,
        position: 0,
      })
      .returning('id'),
  );
  const option = (label: string, weightage: number, position: number) =>
    id(
      db
        .insertInto('special_options')
        .values({ special_question_id: sectionId, label, image: null, weightage, position })
        .returning('id'),
    );
  // The tuple follows the positions: options[0] is the defect of weightage 3, options[1] the one
  // of weightage 5.
  const options: [number, number] = [await option('Scratches', 3, 0), await option('Cracks', 5, 1)];
  // Locations belong to no category or product, so both products share them. The boolean is stored
  // as 1 or 0.
  const location = (name: string, weightage: number, add: boolean, position: number) =>
    id(
      db
        .insertInto('pickup_locations')
        .values({ name, image: 'l.svg', weightage, add_to_price: add ? 1 : 0, position })
        .returning('id'),
    );
  const locations = {
    minus5: await location('Far Town', 5, false, 0),
    plus3: await location('Metro', 3, true, 1),
  };
  // Takes the category as an argument because the phone's device age is inserted through it too,
  // at the end.
  const age = (cat: number, label: string, weightage: number, position: number) =>
    id(
      db
        .insertInto('warranty_options')
        .values({ category_id: cat, label, image: 'a.svg', weightage, position })
        .returning('id'),
    );
  const ages = {
    w0: await age(category, 'Under 3 months', 0, 0),
    w5: await age(category, '3 to 6 months', 5, 1),
    w10: await age(category, 'Over a year', 10, 2),
  };
  const accessoryName = async (name: string) =>
    id(
      db
        .insertInto('accessories')
        .values({ name, image: `${name}.svg` })
        .returning('id'),
    );
  // Links an accessory to a product and returns the link's id. The weightage sits on the link, so
  // one accessory can count differently per product: Bill has 2 on the laptop and 4 on the phone.
  const attach = async (
    productId: number,
    accessoryId: number,
    weightage: number,
    position: number,
  ) =>
    id(
      db
        .insertInto('product_accessories')
        .values({ product_id: productId, accessory_id: accessoryId, weightage, position })
        .returning('id'),
    );
  const bill = await accessoryName('Bill');
  const box = await accessoryName('Box');
  const accessories = {
    a2: await attach(product, bill, 2, 0),
    a3: await attach(product, box, 3, 1),
  };
  // These rows name no product or category; kind alone tells a processor from a ram option. Both
  // can have position 0, as there is one of each kind.
  const laptopOption = (
    kind: 'processor' | 'ram',
    label: string,
    weightage: number,
    add: boolean,
  ) =>
    id(
      db
        .insertInto('laptop_options')
        .values({ kind, label, weightage, add_to_price: add ? 1 : 0, position: 0 })
        .returning('id'),
    );
  const laptop = {
    processorPlus10: await laptopOption('processor', 'i7', 10, true),
    ramMinus4: await laptopOption('ram', '4 GB', 4, false),
  };

  const phone = await id(
    db
      .insertInto('products')
      .values({
        slug: 'acme-phone',
        name: 'Acme Phone',
        category_id: phones,
        brand_id: brand,
        series: null,
        image: null,
      })
      .returning('id'),
  );
  const phoneVariant = await id(
    db
      .insertInto('variants')
      .values({ product_id: phone, name: '128 GB', market_retail_price: 9000, position: 0 })
      .returning('id'),
  );
  // Its weightage of 20 differs from the laptop questionnaire's 7, so picking the wrong
  // questionnaire shows in the numbers.
  const phoneQuestionnaire = await id(
    db
      .insertInto('questionnaires')
      .values({
        category_id: phones,
        brand_id: null,
        product_id: null,
        image: null,
        question: 'Calls work?',
        if_yes: 'Calls work',
        if_no: 'Calls fail',
        weightage: 20,
      })
      .returning('id'),
  );
  // This section gets no options, unlike the laptop's.
  const phoneSection = await id(
    db
      .insertInto('special_questions')
      .values({
        questionnaire_id: phoneQuestionnaire,
        sub_question: 'Body',
        image: null,
        weightage: 1,
        position: 0,
      })
      .returning('id'),
  );
  // Two inserts still happen while this object is built: the phone's Bill link and its device age.
  // The ifYes under other repeats the if_yes text stored for the phone's questionnaire, so the two
  // must change together.
  return {
    productId: product,
    variants,
    questionnaireId,
    ifYes,
    ifNo,
    section: { id: sectionId, options },
    locations,
    ages,
    accessories,
    laptop,
    other: {
      productId: phone,
      variantId: phoneVariant,
      accessoryId: await attach(phone, bill, 4, 0),
      ageId: await age(phones, 'New', 1, 0),
      questionnaireId: phoneQuestionnaire,
      ifYes: 'Calls work',
      sectionId: phoneSection,
    },
  };
}

/** The incomplete-order body as the app builds it, naming options by id. */
export function incompleteOrderBody(options: {
  productId: number;
  variantId: number;
  /**
   * In each entry, parentId is the id of a questionnaire or of a section, and child lists the
   * chosen option ids. Left out, question becomes 'x', weightage 0 and child an empty list.
   */
  report: { parentId: number; question?: string; weightage?: number; child?: number[] }[];
  ageId: number;
  accessoryIds?: number[];
  /**
   * Without an id, attachedLocation is an empty string, not an empty array.
   */
  locationId?: number;
  /**
   * Each kind becomes a key: { id: 7, kind: 'ram' } is sent as { id: 7, ram: 'x', weightage: 99,
   * add: true }. Left out, laptop_extras is null, while an empty list stays an empty list.
   */
  laptop?: { id: number; kind: string }[];
  /**
   * Sent as both calculation and total; null when left out.
   */
  calculation?: number | null;
}) {
  // The 99s and the add flags disagree with the fixture's rows: minus5 is stored with weightage 5
  // and flag 0 but sent as 99 and true. A price worked out from the body would therefore differ
  // from one worked out from the stored rows.
  return {
    id: options.productId,
    varId: options.variantId,
    accessories: (options.accessoryIds ?? []).map((id) => ({
      id,
      parent: 'x',
      image: 'x',
      product: 'x',
      weightage: 99,
    })),
    attachedLocation:
      options.locationId === undefined
        ? ''
        : [{ id: options.locationId, name: 'x', weightage: 99, image: 'x', add: true }],
    calculation: options.calculation ?? null,
    total: options.calculation ?? null,
    deviceReport: options.report.map((e) => ({
      question: e.question ?? 'x',
      parentId: e.parentId,
      weightage: e.weightage ?? 0,
      child: (e.child ?? []).map((id) => ({
        id,
        question_of_subquestion: 'x',
        image: null,
        weightage: 99,
        subsection_category: e.parentId,
        isSelected: true,
      })),
    })),
    warrantyInStorage: [{ id: options.ageId, warranty: 'x', image: 'x', weightage: 99 }],
    city: '',
    laptop_extras:
      options.laptop === undefined
        ? null
        : options.laptop.map((o) => ({ id: o.id, [o.kind]: 'x', weightage: 99, add: true })),
    is_order_app: true,
  };
}
