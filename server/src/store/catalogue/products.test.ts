/*
 * Tests the product search and the product listing against a freshly migrated and seeded store.
 * Apart from the pure searchQuery cases, each test changes catalogue tables directly and then
 * reads through searchProducts or listProducts, so it checks that the index, list places, counts
 * and kept search pages follow the change. The steps within a test build on each other and must
 * stay in order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openTestStore } from '../../testing/testStore';
import { migrateToLatest } from '../../db/migrate';
import { seedCatalogue } from '../../seed/catalogue';
import { listProducts, searchProducts, searchQuery } from './products';

describe('search index', () => {
  it('turns text into prefix words and nothing else', () => {
    // Quotes, plus signs and stars only separate words, and OR is quoted like any other word, so
    // it can't act as an operator. The Hindi word stays whole because its marks count as part of a
    // word. Text without a single word gives null, not an empty query.
    const cases: [string, string | null][] = [
      ['galaxy s2', '"galaxy"* "s2"*'],
      ['  Redmi   Note+13 ', '"Redmi"* "Note"* "13"*'],
      ['"x" OR y*', '"x"* "OR"* "y"*'],
      ['फ़ोन', '"फ़ोन"*'],
      ['', null],
      ['*()-"', null],
    ];
    for (const [text, query] of cases) assert.equal(searchQuery(text), query, text);
  });

  it('stays in step with products and brand names', async () => {
    const store = await openTestStore();
    const db = store.db;
    await migrateToLatest(db);
    await seedCatalogue(db);
    // Always asks for page 1 of size 50, so repeating a text hits the same key in the kept search
    // pages.
    const names = async (text: string) =>
      (await searchProducts(db, text, 1, 50)).results.map((p) => p.name);

    const product = await db
      .selectFrom('products')
      .select(['id', 'brand_id'])
      .where('slug', '=', 'nothing-phone-1')
      .executeTakeFirstOrThrow();
    await db
      .updateTable('products')
      .set({ name: 'Nothing Phone Zeta' })
      .where('id', '=', product.id)
      .execute();
    assert.deepEqual(await names('zeta'), ['Nothing Phone Zeta']);

    // Only the brand row is written, yet its three products must now be found by the new brand
    // name.
    await db
      .updateTable('brands')
      .set({ name: 'Something' })
      .where('id', '=', product.brand_id)
      .execute();
    assert.equal((await names('something')).length, 3);

    await db.deleteFrom('products').where('id', '=', product.id).execute();
    // The same text was searched before the delete, so this fails if either the index or the kept
    // page still holds the product.
    assert.deepEqual(await names('zeta'), []);
    await store.destroy();
  });
});

describe('product listing', () => {
  it('pages and counts stay in step with every change to the catalogue', async () => {
    const store = await openTestStore();
    const db = store.db;
    await migrateToLatest(db);
    await seedCatalogue(db);
    const nothing = await db
      .selectFrom('products')
      .select(['id', 'category_id', 'brand_id'])
      .where('slug', '=', 'nothing-phone-1')
      .executeTakeFirstOrThrow();
    // The small default size forces several pages; names() passes 100 to get the whole list at
    // once, so the list must stay within that.
    const page = (n: number, size = 2) =>
      listProducts(db, nothing.category_id, nothing.brand_id, n, size);
    const names = async () => {
      const first = await page(1, 100);
      return { count: first.count, names: first.results.map((p) => p.name) };
    };
    const before = await names();
    // pages are consecutive slices of the whole list, the last one short
    const slices = [];
    // Runs while the page's offset lies inside the list: with 3 products, n = 1 (offset 0) and n =
    // 2 (offset 2) are read, and n = 3 (offset 4) stops.
    for (let n = 1; (n - 1) * 2 < before.count; n++) slices.push(...(await page(n)).results);
    assert.deepEqual(
      slices.map((p) => p.name),
      before.names,
    );
    assert.ok(await searchProducts(db, 'nothing', 1, 50));

    // Each entry holds a label, a change and what the names must then satisfy. The rename and the
    // removal act on the row the first entry added, so the order matters.
    const changes: [string, () => Promise<unknown>, (n: string[]) => boolean][] = [
      [
        'a product added in the middle',
        () =>
          db
            .insertInto('products')
            .values({
              slug: 'nothing-aaa',
              name: 'Nothing AAA',
              category_id: nothing.category_id,
              brand_id: nothing.brand_id,
              series: null,
              image: null,
            })
            .execute(),
        (n) => n[0] === 'Nothing AAA' && n.length === before.names.length + 1,
      ],
      [
        'a product renamed to the end',
        () =>
          db
            .updateTable('products')
            .set({ name: 'Nothing ZZZ' })
            .where('slug', '=', 'nothing-aaa')
            .execute(),
        (n) => n[n.length - 1] === 'Nothing ZZZ',
      ],
      [
        'a product removed',
        () => db.deleteFrom('products').where('slug', '=', 'nothing-aaa').execute(),
        (n) => n.length === before.names.length && !n.includes('Nothing ZZZ'),
      ],
    ];
    for (const [what, change, holds] of changes) {
      await change();
      const after = await names();
      assert.ok(holds(after.names), what);
      // The count is read from product_list_counts and the names from list places, so they agree
      // only if both were rebuilt after the change.
      assert.equal(after.count, after.names.length, what);
    }

    // a kept search answer is not served once the brand it names is renamed
    const brandOf = async () => (await searchProducts(db, 'nothing', 1, 50)).results[0]?.brand;
    // This call leaves the page kept under the current version. The next one uses the same key, so
    // it would answer with the old slug if the brand update did not raise the version.
    const slug = await brandOf();
    await db
      .updateTable('brands')
      .set({ slug: 'nothing-else' })
      .where('id', '=', nothing.brand_id)
      .execute();
    assert.notEqual(await brandOf(), slug);
    assert.equal(await brandOf(), 'nothing-else');
    await store.destroy();
  });
});
