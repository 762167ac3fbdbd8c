/*
 * Checks the demo catalogue for the variety the app relies on, for repeatability, and for growth
 * to a given size. Each test works on a migrated store of its own from fresh and removes it with
 * done as its last step. Since fresh hands out only the database, a map from database to store
 * lets done find what to destroy.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { billAndBox } from '@quivora/domain';
import { openTestStore } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';
import { migrateToLatest } from '../db/migrate';
import { searchProducts } from '../store/catalogue';
import { seedCatalogue, seedLargeCatalogue } from './catalogue';

/**
 * Weak keys, so an entry does not keep a finished database alive.
 */
const stores = new WeakMap<object, TestStore>();

/** A migrated empty store; `done(db)` removes it. */
async function fresh() {
  const store = await openTestStore();
  await migrateToLatest(store.db);
  stores.set(store.db, store);
  return store.db;
}

/**
 * Gives the promise of the removal to await, or undefined for a database that fresh did not make.
 */
const done = (db: object) => stores.get(db)?.destroy();

describe('demo catalogue', () => {
  it('holds what every screen needs', async () => {
    const db = await fresh();
    assert.equal(await seedCatalogue(db), true);

    // Counts products per brand and category pair and keeps the largest pair.
    const biggest = await db
      .selectFrom('products')
      .innerJoin('brands', 'brands.id', 'products.brand_id')
      .innerJoin('categories', 'categories.id', 'products.category_id')
      .select(['brands.slug as brand', 'categories.slug as category'])
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .groupBy(['brands.slug', 'categories.slug'])
      .orderBy('n', 'desc')
      .executeTakeFirstOrThrow();
    assert.equal(`${biggest.brand}/${biggest.category}`, 'samsung/sell-phones');
    // PostgreSQL's driver returns counts as text, so counts are passed through Number before they
    // are compared.
    assert.ok(Number(biggest.n) > 60);

    const categories = await db.selectFrom('categories').select(['slug', 'title']).execute();
    assert.ok(categories.some((c) => c.slug === 'sell-laptops'));
    // Splitting at the space must give exactly two parts, so a title of one or three words fails.
    assert.ok(categories.every((c) => c.title.split(' ').length === 2));

    // Every product offers the bill and the box of its kind, so cheap devices can always
    // continue; only phones and tablets speak of an IMEI.
    const offered = await db
      .selectFrom('products')
      .innerJoin('categories', 'categories.id', 'products.category_id')
      .innerJoin('product_accessories', 'product_accessories.product_id', 'products.id')
      .innerJoin('accessories', 'accessories.id', 'product_accessories.accessory_id')
      .select(['categories.slug as category', 'accessories.name as name'])
      .select((eb) => eb.fn.count<number>('products.id').distinct().as('n'))
      .groupBy(['categories.slug', 'accessories.name'])
      .execute();
    // The second value picks the wording in billAndBox that the category's accessories must carry.
    const kinds = [
      ['sell-phones', 'imei'],
      ['sell-tablets', 'imei'],
      ['sell-laptops', 'plain'],
      ['sell-smartwatches', 'plain'],
    ] as const;
    for (const [category, kind] of kinds) {
      // The total to compare with: an accessory offered by as many distinct products as the
      // category has is missing from none of them.
      const products = await db
        .selectFrom('products')
        .innerJoin('categories', 'categories.id', 'products.category_id')
        .where('categories.slug', '=', category)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      const names = offered.filter((o) => o.category === category);
      for (const name of [billAndBox[kind].bill, billAndBox[kind].box]) {
        // If no product offers the name, row is undefined and Number gives NaN, which fails the
        // comparison too.
        const row = names.find((o) => o.name === name);
        assert.equal(Number(row?.n), Number(products.n), `${category}: ${name}`);
      }
      const imei = names.filter((o) => /IMEI/.test(o.name)).map((o) => o.name);
      // Bites for the plain kinds, where the list must be empty; the next line holds the imei
      // kinds to exactly two names.
      assert.deepEqual(imei, kind === 'imei' ? imei : [], category);
      if (kind === 'imei') assert.equal(imei.length, 2, category);
    }

    const prices = await db.selectFrom('variants').select('market_retail_price').execute();
    // Prices must fall on both sides of 6000, with 6000 itself counted on the lower side.
    assert.ok(prices.some((p) => p.market_retail_price <= 6000));
    assert.ok(prices.some((p) => p.market_retail_price > 6000));
    assert.ok(
      prices.every((p) => Number.isInteger(p.market_retail_price) && p.market_retail_price > 0),
    );

    // More than two means at least three variants for a product.
    const multiVariant = await db
      .selectFrom('variants')
      .select('product_id')
      .groupBy('product_id')
      .having((eb) => eb.fn.countAll(), '>', 2)
      .execute();
    assert.ok(multiVariant.length > 50);

    const questionnaires = await db.selectFrom('questionnaires').select('category_id').execute();
    // A category may have several questionnaires, so the set counts it once; equal sizes mean that
    // no category is without one.
    assert.equal(new Set(questionnaires.map((q) => q.category_id)).size, categories.length);

    // The home page and the city picker meet every kind of entry.
    const ratings = await db.selectFrom('testimonials').select('ratings').execute();
    // The set drops repeats, and the default sort compares as text, which is right for single
    // digits.
    assert.deepEqual([...new Set(ratings.map((r) => r.ratings))].sort(), [0, 1, 2, 3, 4, 5]);
    const cities = await db.selectFrom('served_cities').select('image').execute();
    assert.ok(cities.some((c) => c.image === null));
    assert.ok(cities.some((c) => c.image !== null));
    await done(db);
  });

  it('is the same on every empty database and is not loaded twice', async () => {
    // Loads a new store, tries to load it again and returns what it then holds, so rows added by
    // the second attempt would show in the count.
    const snapshot = async () => {
      const db = await fresh();
      await seedCatalogue(db);
      const rows = await db
        .selectFrom('variants')
        .innerJoin('products', 'products.id', 'variants.product_id')
        .select([
          'products.id',
          'products.slug',
          'variants.id as variant',
          'variants.market_retail_price',
        ])
        .orderBy('variants.id')
        .execute();
      assert.equal(await seedCatalogue(db), false);
      const { count } = await db
        .selectFrom('products')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .executeTakeFirstOrThrow();
      await done(db);
      return { rows, count: Number(count) };
    };
    // Two separate stores, one after the other: equal results include the ids, not just the names
    // and prices.
    const [a, b] = [await snapshot(), await snapshot()];
    assert.deepEqual(a, b);
    // The rows come from variants, so a product without a variant would be counted but have no
    // slug here, and two products sharing a slug would collapse into one. Equality rules out both.
    assert.equal(a.count, new Set(a.rows.map((r) => r.slug)).size);
  });

  it('grows to a given number of products, all of them searchable', async () => {
    const db = await fresh();
    assert.equal(await seedLargeCatalogue(db, 3000), 3000);
    const { count } = await db
      .selectFrom('products')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    assert.equal(Number(count), 3000);
    // The highest id belongs to the product inserted last, so finding it shows that search reaches
    // the end of the grown catalogue.
    const last = await db
      .selectFrom('products')
      .select(['id', 'name'])
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    const found = await searchProducts(db, last.name, 1, 10);
    assert.ok(found.results.some((p) => p.id === last.id));
    await done(db);
  });
});
