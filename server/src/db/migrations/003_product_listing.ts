import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { dialectOf } from '../database';

// The product grid's pages come from a listing kept beside the products: each product's place
// in its category-and-brand list (by name, then id) and the length of each such list, so a page
// is one index range and its count one row, however deep the page and however long the list.
// Triggers mark the catalogue changed when any table its answers show is written; the store then
// rebuilds the listing before the next read (catalogue writes are rare: seeds and imports) and
// raises the catalogue's version, which tells every server process that the answers it kept
// from the old catalogue are out of date.

type Db = Kysely<unknown>;

/** The tables whose rows catalogue answers carry. */
const WATCHED = [
  'categories',
  'brands',
  'category_brands',
  'products',
  'variants',
  'accessories',
  'product_accessories',
] as const;

const TRIGGERS = WATCHED.flatMap((table) =>
  (['INSERT', 'DELETE', 'UPDATE'] as const).map((event) => {
    // the rebuild's own writes of list places change nothing an answer shows
    const when =
      table === 'products' && event === 'UPDATE'
        ? ' WHEN old.list_position IS new.list_position'
        : '';
    return [`${table}_${event.toLowerCase()}`, `AFTER ${event} ON ${table}${when}`] as const;
  }),
);

export async function up(db: Db): Promise<void> {
  await db.schema.alterTable('products').addColumn('list_position', 'integer').execute();
  await db.schema
    .createIndex('products_listing')
    .on('products')
    .columns(['category_id', 'brand_id', 'list_position'])
    .execute();
  await db.schema
    .createTable('product_list_counts')
    .addColumn('category_id', 'integer', (c) => c.notNull())
    .addColumn('brand_id', 'integer', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('product_list_counts_pk', ['category_id', 'brand_id'])
    .execute();
  await db.schema
    .createTable('catalogue_state')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('stale', 'integer', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  await sql`INSERT INTO catalogue_state (id, stale, version) VALUES (1, 1, 0)`.execute(db);
  if (dialectOf(db) === 'postgres') {
    await sql`CREATE FUNCTION catalogue_changed() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        UPDATE catalogue_state SET stale = 1 WHERE id = 1 AND stale = 0;
        RETURN NULL;
      END $$`.execute(db);
    for (const table of WATCHED) {
      // the rebuild's own writes of list places change nothing an answer shows
      const update =
        table === 'products'
          ? 'AFTER UPDATE ON products FOR EACH ROW WHEN (old.list_position IS NOT DISTINCT FROM new.list_position)'
          : `AFTER UPDATE ON ${table} FOR EACH STATEMENT`;
      for (const [name, event] of [
        ['insert', `AFTER INSERT ON ${table} FOR EACH STATEMENT`],
        ['delete', `AFTER DELETE ON ${table} FOR EACH STATEMENT`],
        ['update', update],
      ]) {
        await sql
          .raw(
            `CREATE TRIGGER catalogue_changed_${table}_${name} ${event} EXECUTE FUNCTION catalogue_changed()`,
          )
          .execute(db);
      }
    }
    return;
  }
  for (const [name, event] of TRIGGERS) {
    await sql
      .raw(
        `CREATE TRIGGER catalogue_changed_${name} ${event} BEGIN
          UPDATE catalogue_state SET stale = 1 WHERE id = 1 AND stale = 0;
        END`,
      )
      .execute(db);
  }
}

export async function down(db: Db): Promise<void> {
  for (const [name] of TRIGGERS)
    await sql.raw(`DROP TRIGGER IF EXISTS catalogue_changed_${name}`).execute(db);
  await db.schema.dropTable('catalogue_state').ifExists().execute();
  await db.schema.dropTable('product_list_counts').ifExists().execute();
  await db.schema.dropIndex('products_listing').ifExists().execute();
  await db.schema.alterTable('products').dropColumn('list_position').execute();
}
