/*
 * Loads the demo catalogue into an empty database and can grow it with generated products.
 * seedCatalogue runs its steps in one transaction, in a fixed order, because the later ones need
 * ids made by the earlier ones. Those ids travel in maps keyed by slug or name, so the catalogue
 * data need not know them. insertAll writes many rows by batches, while insertId writes one and
 * returns its id. Products and special questions get their ids in code, so each transaction that
 * adds them advances the id sequences before it ends.
 */
import type { Insertable, Kysely, Transaction } from 'kysely';
import { advanceIdSequences } from '../db/migrations/portable';
import type { CatalogueTables, LaptopOptionKind } from '../db/schema/catalogue';
import {
  BANNERS,
  BLOGS,
  EXCITING_OFFERS,
  LAPTOP_OPTIONS,
  PICKUP_LOCATIONS,
  SERVED_CITIES,
  STATES,
  TESTIMONIALS,
} from './catalogueData/content';
import type { CategoryData } from './catalogueData/devices';
import { BRANDS, CATEGORIES, productName, slugify, variantPrice } from './catalogueData/devices';
import { QUESTIONNAIRES } from './catalogueData/questionnaires';

// The demo catalogue. It is deterministic: the same rows, in the same order, on every empty
// database, so ids and counts can be relied on by tests.

type Db = Kysely<CatalogueTables>;
type Trx = Transaction<CatalogueTables>;

/**
 * Databases limit the bound values in one statement. A full batch of products, with 7 columns,
 * binds 3500.
 */
const BATCH = 500;

async function insertAll<T extends keyof CatalogueTables & string>(
  trx: Trx,
  table: T,
  rows: Insertable<CatalogueTables[T]>[],
): Promise<void> {
  // 1200 rows go in as 500, 500 and 200. An empty list runs no statement at all, so callers need
  // not check for one.
  for (let i = 0; i < rows.length; i += BATCH) {
    // The generic table name defeats Kysely's inference; the rows are typed by the caller.
    await trx
      .insertInto(table)
      .values(rows.slice(i, i + BATCH) as never)
      .execute();
  }
}

async function insertId<T extends keyof CatalogueTables & string>(
  trx: Trx,
  table: T,
  row: Insertable<CatalogueTables[T]>,
): Promise<number> {
  const { id } = await trx
    .insertInto(table)
    .values(row as never)
    .returning('id' as never)
    .executeTakeFirstOrThrow();
  // Some drivers return large integer columns as text; the maps and foreign keys here expect
  // numbers.
  return Number(id);
}

/**
 * Categories and brands are keyed by slug, accessories by name.
 */
interface Ids {
  categories: Map<string, number>;
  brands: Map<string, number>;
  accessories: Map<string, number>;
}

async function seedCategoriesAndBrands(trx: Trx): Promise<Ids> {
  // Brands go in first, because the category_brands rows below need their ids.
  const brands = new Map<string, number>();
  for (const b of BRANDS) {
    brands.set(
      b.slug,
      await insertId(trx, 'brands', { slug: b.slug, name: b.name, image: `brands/${b.slug}.svg` }),
    );
  }
  const categories = new Map<string, number>();
  const accessories = new Map<string, number>();
  for (const [position, c] of CATEGORIES.entries()) {
    const id = await insertId(trx, 'categories', {
      slug: c.slug,
      title: c.title,
      image: c.image,
      position,
    });
    categories.set(c.slug, id);
    // The position is the place in the category's own brand list, so a brand can stand at
    // different places in different categories.
    await insertAll(
      trx,
      'category_brands',
      c.brands.map((b, i) => ({ category_id: id, brand_id: brands.get(b.brand)!, position: i })),
    );
    await insertAll(
      trx,
      'warranty_options',
      c.ages.map(([label, image, weightage], i) => ({
        category_id: id,
        label,
        image,
        weightage,
        position: i,
      })),
    );
    for (const [name, image] of c.accessories) {
      // Accessories are shared by name: a name used by several categories gets one row, with the
      // image of the first category that lists it. The weightage differs by category and is stored
      // with each product.
      if (!accessories.has(name)) {
        accessories.set(name, await insertId(trx, 'accessories', { name, image }));
      }
    }
  }
  return { categories, brands, accessories };
}

/**
 * A product before it has an id. The price is the base from which variant prices are worked out,
 * and set names one of the category's variant sets.
 */
interface NewProduct {
  slug: string;
  name: string;
  brand: string;
  series: string | null;
  image: string;
  price: number;
  set: string;
}

/** Inserts products with their variants and accessories; returns the new ids by slug. */
async function insertProducts(
  trx: Trx,
  ids: Ids,
  category: CategoryData,
  products: NewProduct[],
): Promise<Map<string, number>> {
  // The category, its brands and its accessories must already be in ids; the non-null assertions
  // here and below rest on that.
  const categoryId = ids.categories.get(category.slug)!;
  const bySlug = new Map<string, number>();
  const variants: Insertable<CatalogueTables['variants']>[] = [];
  const attached: Insertable<CatalogueTables['product_accessories']>[] = [];
  // Ids are given here rather than by the database so that products go in by batches (on
  // PostgreSQL the id sequence is then moved past them with setval).
  const { last } = await trx
    .selectFrom('products')
    .select((eb) => eb.fn.max('id').as('last'))
    .executeTakeFirstOrThrow();
  // On an empty table the maximum is null and the first id becomes 1; after a highest id of 40 the
  // next is 41. Reading it again for each call lets the categories follow one another without
  // clashes.
  let id = Number(last ?? 0);
  const rows = products.map((p) => ({
    id: ++id,
    slug: p.slug,
    name: p.name,
    category_id: categoryId,
    brand_id: ids.brands.get(p.brand)!,
    series: p.series,
    image: p.image,
  }));
  // The products must be stored before the variants and accessories that point to them.
  await insertAll(trx, 'products', rows);
  // rows was mapped from products, so the same index gives the id of the same product.
  for (const [i, p] of products.entries()) {
    const id = rows[i].id;
    bySlug.set(p.slug, id);
    // An unknown set name throws, which rolls back the whole transaction instead of leaving a
    // product without variants.
    const set = category.variantSets[p.set];
    if (!set) throw new Error(`unknown variant set ${p.set}`);
    // One variant per entry of the set, priced from the product's base price and the entry's
    // factor, in the order of the set.
    set.forEach(([label, factor], position) =>
      variants.push({
        product_id: id,
        name: label,
        market_retail_price: variantPrice(p.price, factor),
        position,
      }),
    );
    // Every product gets all accessories of its category. The skipped middle value is the image,
    // which is stored on the accessory itself.
    category.accessories.forEach(([name, , weightage], position) =>
      attached.push({
        product_id: id,
        accessory_id: ids.accessories.get(name)!,
        weightage,
        position,
      }),
    );
  }
  await insertAll(trx, 'variants', variants);
  await insertAll(trx, 'product_accessories', attached);
  return bySlug;
}

async function seedDevices(trx: Trx, ids: Ids): Promise<Map<string, number>> {
  const all = new Map<string, number>();
  for (const category of CATEGORIES) {
    // Counts over all brands of the category, so pictures rotate without starting again at each
    // brand: a pictureCount of 3 gives 1, 2, 3, 1.
    let n = 0;
    const rows = category.brands.flatMap(({ brand, models }) => {
      const maker = BRANDS.find((b) => b.slug === brand)!;
      return models.map(([model, price, set, series]) => {
        const name = productName(maker, model);
        const picture = (n++ % category.pictureCount) + 1;
        return {
          slug: slugify(name),
          name,
          brand,
          series: series ?? null,
          image: `products/${category.picture}-${picture}.svg`,
          price,
          set,
        };
      });
    });
    // Run category by category, since insertProducts takes one at a time. The joined map is what
    // the offers use later to find products by slug.
    for (const [slug, id] of await insertProducts(trx, ids, category, rows)) all.set(slug, id);
  }
  return all;
}

async function seedQuestionnaires(trx: Trx, ids: Ids): Promise<void> {
  // Filled in the order of QUESTIONNAIRES, so the same index finds the id again in the second
  // loop. All questionnaires go in before any section, because section ids must start above the
  // highest of them.
  const questionnaireIds: number[] = [];
  for (const q of QUESTIONNAIRES) {
    questionnaireIds.push(
      await insertId(trx, 'questionnaires', {
        category_id: ids.categories.get(q.category)!,
        brand_id: q.brand === undefined ? null : ids.brands.get(q.brand)!,
        product_id: null,
        image: null,
        question: q.question,
        if_yes: q.if_yes,
        if_no: q.if_no,
        weightage: q.weightage,
      }),
    );
  }
  // The app finds a section's answer by the section's id among answers that start with the main
  // answer, which carries the questionnaire's id: a section sharing that id would overwrite the
  // main answer. Section ids therefore start above every questionnaire id.
  let sectionId = Math.max(0, ...questionnaireIds);
  for (const [n, q] of QUESTIONNAIRES.entries()) {
    for (const [position, [title, weightage, options]] of q.sections.entries()) {
      // Goes on counting across questionnaires: with six questionnaires numbered 1 to 6 the first
      // section is 7, and the next questionnaire's sections follow on from the last one used.
      sectionId += 1;
      await insertId(trx, 'special_questions', {
        id: sectionId,
        questionnaire_id: questionnaireIds[n],
        sub_question: title,
        image: null,
        weightage,
        position,
      });
      // The options refer to the section by the id given above, so the section has to be stored
      // first.
      await insertAll(
        trx,
        'special_options',
        options.map(([label, image, w], i) => ({
          special_question_id: sectionId,
          label,
          image,
          weightage: w,
          position: i,
        })),
      );
    }
  }
}

/**
 * Stores the content around the catalogue. Only the offers need the products, which is why this
 * step comes after the devices.
 */
async function seedContent(trx: Trx, products: Map<string, number>): Promise<void> {
  await insertAll(
    trx,
    'served_cities',
    SERVED_CITIES.map(([name, state, number, picture], position) => ({
      name,
      state,
      number,
      image: picture === null ? null : `cities/${picture}.svg`,
      position,
    })),
  );
  // The flag is stored as 1 or 0, as it is for the laptop options below.
  await insertAll(
    trx,
    'pickup_locations',
    PICKUP_LOCATIONS.map(([name, picture, weightage, add], position) => ({
      name,
      image: `cities/${picture}.svg`,
      weightage,
      add_to_price: add ? 1 : 0,
      position,
    })),
  );
  for (const [state, cities] of STATES) {
    // One state at a time, because its cities need the id it was given.
    const stateId = await insertId(trx, 'states', { name: state });
    await insertAll(
      trx,
      'state_cities',
      cities.map((name) => ({ state_id: stateId, name })),
    );
  }
  // Object.keys is typed as plain strings, hence the cast. The position below starts at 0 again
  // for each kind.
  const kinds = Object.keys(LAPTOP_OPTIONS) as LaptopOptionKind[];
  await insertAll(
    trx,
    'laptop_options',
    kinds.flatMap((kind) =>
      LAPTOP_OPTIONS[kind].map(([label, weightage, add], position) => ({
        kind,
        label,
        weightage,
        add_to_price: add ? 1 : 0,
        position,
      })),
    ),
  );
  await insertAll(
    trx,
    'exciting_offers',
    EXCITING_OFFERS.map((slug, position) => {
      // Offers name products by slug; a slug that matches no product throws and undoes the whole
      // load, so no offer is dropped unnoticed.
      const productId = products.get(slug);
      if (productId === undefined) throw new Error(`offer for unknown product ${slug}`);
      return { product_id: productId, position };
    }),
  );
  await insertAll(
    trx,
    'banners',
    BANNERS.map(([image, mobile_image, alt_text], position) => ({
      image,
      mobile_image,
      alt_text,
      position,
    })),
  );
  await insertAll(
    trx,
    'testimonials',
    TESTIMONIALS.map(([image, name, designation, ratings, feedback], position) => ({
      image,
      name,
      designation,
      ratings,
      feedback,
      position,
    })),
  );
  // Blogs get no position, unlike the lists above. The values in the data stand in another order
  // than the columns, with created before description.
  await insertAll(
    trx,
    'blogs',
    BLOGS.map(([title, image, author, created, description]) => ({
      title,
      image,
      author,
      description,
      created,
    })),
  );
}

/**
 * Loads the demo catalogue and content into an empty database, in one transaction.
 * Returns false (and changes nothing) when a catalogue is already there.
 */
/** Tables whose rows the seeds insert with ids of their own. */
const EXPLICIT_IDS = ['products', 'special_questions'] as const;

export async function seedCatalogue(db: Db): Promise<boolean> {
  // A single category is enough to count as a catalogue, since the load is written whole or not at
  // all.
  const existing = await db.selectFrom('categories').select('id').limit(1).executeTakeFirst();
  if (existing) return false;
  await db.transaction().execute(async (trx) => {
    const ids = await seedCategoriesAndBrands(trx);
    const products = await seedDevices(trx, ids);
    await seedQuestionnaires(trx, ids);
    await seedContent(trx, products);
    // Comes after all inserts with ids of their own. Without it PostgreSQL would later hand out an
    // id that is already taken, and that insert would fail.
    await advanceIdSequences(trx, EXPLICIT_IDS);
  });
  return true;
}

/** A small seeded generator (mulberry32), so generated catalogues are the same on every run. */
export function seededRandom(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit number, so -1 becomes 4294967295. Each
  // generator keeps its own state in this closure.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so
    // Math.floor(value * length) is a valid index for a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MODEL_WORDS = ['Nova', 'Edge', 'Prime', 'Neo', 'Max', 'Air', 'Core', 'Flex', 'Zen', 'Volt'];
const SUFFIXES = ['', ' Pro', ' Lite', ' Plus', ' 5G', ' Ultra', ' Mini', ' FE'];

/**
 * Grows the catalogue to `total` products (demo catalogue first, then generated models spread
 * over every category and brand pair), for load measurements. Deterministic for a given total.
 */
export async function seedLargeCatalogue(db: Db, total: number): Promise<number> {
  // Does nothing when a catalogue is already there, so a filled database is grown from what it
  // holds.
  await seedCatalogue(db);
  const { count } = await db
    .selectFrom('products')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  // With 400 products present and a total of 3000, 2600 are missing. A catalogue that is already
  // large enough is left alone and its real count returned.
  let missing = total - Number(count);
  if (missing <= 0) return Number(count);
  // The total is the seed, so two different totals give different products and not a longer
  // version of the same list.
  const random = seededRandom(total);
  const brandRows = await db.selectFrom('brands').select(['id', 'slug', 'name']).execute();
  const categoryRows = await db.selectFrom('categories').select(['id', 'slug']).execute();
  const accessoryRows = await db.selectFrom('accessories').select(['id', 'name']).execute();
  // Read back from the tables, because seedCatalogue returns no ids and may have run long before
  // this call.
  const ids: Ids = {
    categories: new Map(categoryRows.map((c) => [c.slug, c.id])),
    brands: new Map(brandRows.map((b) => [b.slug, b.id])),
    accessories: new Map(accessoryRows.map((a) => [a.name, a.id])),
  };
  // Keeps the order of CATEGORIES and of the brands in each, on which the skew below depends.
  const pairs = CATEGORIES.flatMap((category) =>
    category.brands.map(({ brand }) => ({
      category,
      brand: brandRows.find((b) => b.slug === brand)!,
    })),
  );
  let serial = 0;
  while (missing > 0) {
    // At most 5000 products per transaction: 12000 missing ones go in as 5000, 5000 and 2000.
    // Chunks already committed stay if a later one fails.
    const chunk = Math.min(missing, 5000);
    await db.transaction().execute(async (trx) => {
      const byCategory = new Map<CategoryData, NewProduct[]>();
      for (let i = 0; i < chunk; i++) {
        // The serial goes into name and slug and is not reset between chunks, so two products of
        // one call cannot share a slug. The square below does the skewing: 0.5 becomes 0.25, so
        // about half of the picks fall in the first quarter of the pairs.
        serial++;
        // Skewed towards the first pairs, as real catalogues are (phones by the big makers).
        const { category, brand } = pairs[Math.floor(random() ** 2 * pairs.length)];
        const sets = Object.keys(category.variantSets);
        // Each product draws its random values in a fixed order: pair, word, suffix, price, set.
        // Adding or moving a draw changes the products that follow.
        const word = MODEL_WORDS[Math.floor(random() * MODEL_WORDS.length)];
        const suffix = SUFFIXES[Math.floor(random() * SUFFIXES.length)];
        const name = `${brand.name} ${word} ${serial}${suffix}`;
        const list = byCategory.get(category) ?? [];
        // Prices run from 1000 to 1000 + 899 * 100 = 90900 in steps of 100. The set is drawn from
        // the category's own sets, so insertProducts will know it.
        list.push({
          slug: `${slugify(name)}-${serial}`,
          name,
          brand: brand.slug,
          series: word,
          image: `products/${category.picture}-${(serial % category.pictureCount) + 1}.svg`,
          price: 1000 + Math.floor(random() * 900) * 100,
          set: sets[Math.floor(random() * sets.length)],
        });
        byCategory.set(category, list);
      }
      // Grouped by category beforehand, because insertProducts handles one category per call; ids
      // therefore follow the groups and not the serials.
      for (const [category, rows] of byCategory) await insertProducts(trx, ids, category, rows);
      await advanceIdSequences(trx, EXPLICIT_IDS);
    });
    missing -= chunk;
  }
  return total;
}
