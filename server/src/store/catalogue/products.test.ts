import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openMemoryDatabase } from '../../db/database';
import { migrateToLatest } from '../../db/migrate';
import { seedCatalogue } from '../../seed/catalogue';
import { searchProducts, searchQuery } from './products';

describe('search index', () => {
  it('turns text into prefix words and nothing else', () => {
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
    const db = openMemoryDatabase();
    await migrateToLatest(db);
    await seedCatalogue(db);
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

    await db
      .updateTable('brands')
      .set({ name: 'Something' })
      .where('id', '=', product.brand_id)
      .execute();
    assert.equal((await names('something')).length, 3);

    await db.deleteFrom('products').where('id', '=', product.id).execute();
    assert.deepEqual(await names('zeta'), []);
    await db.destroy();
  });
});
