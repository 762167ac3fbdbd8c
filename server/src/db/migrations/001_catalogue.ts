import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { dialectOf } from '../database';
import { tableWithId } from './portable';

// Catalogue and content tables. The DDL is portable but for the generated ids (see portable.ts)
// and the search index: an FTS5 table on SQLite, a `tsvector` table with a GIN index on
// PostgreSQL (queried with `to_tsquery('simple', 'word:*')`), both kept by triggers.

type Db = Kysely<unknown>;

export async function up(db: Db): Promise<void> {
  const table = (name: string) => tableWithId(db, name);

  await table('categories')
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await table('brands')
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('category_brands')
    .addColumn('category_id', 'integer', (c) =>
      c.notNull().references('categories.id').onDelete('cascade'),
    )
    .addColumn('brand_id', 'integer', (c) =>
      c.notNull().references('brands.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('category_brands_pk', ['category_id', 'brand_id'])
    .execute();

  await table('products')
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id'))
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id'))
    .addColumn('series', 'text')
    .addColumn('image', 'text')
    .execute();
  // Serves the product grid: filter by category and brand, ordered by name, counted.
  await db.schema
    .createIndex('products_category_brand_name')
    .on('products')
    .columns(['category_id', 'brand_id', 'name', 'id'])
    .execute();
  await db.schema.createIndex('products_brand').on('products').column('brand_id').execute();

  await table('variants')
    .addColumn('product_id', 'integer', (c) =>
      c.notNull().references('products.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('market_retail_price', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('variants_product')
    .on('variants')
    .columns(['product_id', 'position'])
    .execute();

  await table('accessories')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .execute();

  await table('product_accessories')
    .addColumn('product_id', 'integer', (c) =>
      c.notNull().references('products.id').onDelete('cascade'),
    )
    .addColumn('accessory_id', 'integer', (c) => c.notNull().references('accessories.id'))
    .addColumn('weightage', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('product_accessories_product')
    .on('product_accessories')
    .columns(['product_id', 'position'])
    .execute();

  await table('warranty_options')
    .addColumn('category_id', 'integer', (c) =>
      c.notNull().references('categories.id').onDelete('cascade'),
    )
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('weightage', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('warranty_options_category')
    .on('warranty_options')
    .columns(['category_id', 'position'])
    .execute();

  await table('questionnaires')
    .addColumn('category_id', 'integer', (c) =>
      c.notNull().references('categories.id').onDelete('cascade'),
    )
    .addColumn('brand_id', 'integer', (c) => c.references('brands.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) => c.references('products.id').onDelete('cascade'))
    .addColumn('image', 'text')
    .addColumn('question', 'text', (c) => c.notNull())
    .addColumn('if_yes', 'text', (c) => c.notNull())
    .addColumn('if_no', 'text', (c) => c.notNull())
    .addColumn('weightage', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('questionnaires_scope')
    .on('questionnaires')
    .columns(['category_id', 'brand_id', 'product_id'])
    .execute();
  await db.schema
    .createIndex('questionnaires_product')
    .on('questionnaires')
    .column('product_id')
    .execute();

  await table('special_questions')
    .addColumn('questionnaire_id', 'integer', (c) =>
      c.notNull().references('questionnaires.id').onDelete('cascade'),
    )
    .addColumn('sub_question', 'text', (c) => c.notNull())
    .addColumn('image', 'text')
    .addColumn('weightage', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('special_questions_questionnaire')
    .on('special_questions')
    .columns(['questionnaire_id', 'position'])
    .execute();

  await table('special_options')
    .addColumn('special_question_id', 'integer', (c) =>
      c.notNull().references('special_questions.id').onDelete('cascade'),
    )
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('image', 'text')
    .addColumn('weightage', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('special_options_question')
    .on('special_options')
    .columns(['special_question_id', 'position'])
    .execute();

  await table('pickup_locations')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('weightage', 'integer', (c) => c.notNull())
    .addColumn('add_to_price', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await table('laptop_options')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('weightage', 'integer', (c) => c.notNull())
    .addColumn('add_to_price', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('laptop_options_kind')
    .on('laptop_options')
    .columns(['kind', 'position'])
    .execute();

  await table('served_cities')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('number', 'text', (c) => c.notNull())
    .addColumn('image', 'text')
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await table('states')
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .execute();

  await table('state_cities')
    .addColumn('state_id', 'integer', (c) =>
      c.notNull().references('states.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('state_cities_state').on('state_cities').column('state_id').execute();

  await table('exciting_offers')
    .addColumn('product_id', 'integer', (c) =>
      c.notNull().references('products.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await table('banners')
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('mobile_image', 'text', (c) => c.notNull())
    .addColumn('alt_text', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await table('testimonials')
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('designation', 'text', (c) => c.notNull())
    .addColumn('ratings', 'integer', (c) => c.notNull())
    .addColumn('feedback', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await table('blogs')
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('author', 'text')
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('created', 'text', (c) => c.notNull())
    .execute();

  if (dialectOf(db) === 'postgres') await createPostgresSearch(db);
  else await createSqliteSearch(db);
}

async function createSqliteSearch(db: Db): Promise<void> {
  // Product search index: product name and brand name, rowid = product id, kept in step with
  // products (and brand renames) by triggers. Diacritics fold so "galáxy" finds "Galaxy";
  // prefix indexes make the as-you-type prefix queries cheap.
  await sql`CREATE VIRTUAL TABLE products_fts USING fts5(
    name, brand, tokenize = 'unicode61 remove_diacritics 2', prefix = '1 2 3'
  )`.execute(db);
  await sql`CREATE TRIGGER products_fts_insert AFTER INSERT ON products BEGIN
    INSERT INTO products_fts(rowid, name, brand)
    VALUES (new.id, new.name, (SELECT name FROM brands WHERE id = new.brand_id));
  END`.execute(db);
  await sql`CREATE TRIGGER products_fts_delete AFTER DELETE ON products BEGIN
    DELETE FROM products_fts WHERE rowid = old.id;
  END`.execute(db);
  await sql`CREATE TRIGGER products_fts_update AFTER UPDATE OF name, brand_id ON products BEGIN
    DELETE FROM products_fts WHERE rowid = old.id;
    INSERT INTO products_fts(rowid, name, brand)
    VALUES (new.id, new.name, (SELECT name FROM brands WHERE id = new.brand_id));
  END`.execute(db);
  await sql`CREATE TRIGGER brands_fts_rename AFTER UPDATE OF name ON brands BEGIN
    UPDATE products_fts SET brand = new.name
    WHERE rowid IN (SELECT id FROM products WHERE brand_id = new.id);
  END`.execute(db);
}

/**
 * The same index on PostgreSQL: one row per product with its words as a `tsvector` (the
 * 'simple' configuration: no stemming, no stop words; diacritics folded by the `unaccent`
 * extension, which ships with PostgreSQL), kept by triggers like the FTS5 table.
 */
async function createPostgresSearch(db: Db): Promise<void> {
  // folds diacritics as FTS5's remove_diacritics does ("galáxy" finds "Galaxy")
  await sql`CREATE EXTENSION IF NOT EXISTS unaccent`.execute(db);
  await sql`CREATE TABLE products_fts (
    rowid integer PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
    name text NOT NULL,
    brand text NOT NULL,
    document tsvector NOT NULL
  )`.execute(db);
  await sql`CREATE INDEX products_fts_document ON products_fts USING gin (document)`.execute(db);
  await sql`CREATE FUNCTION products_fts_keep() RETURNS trigger LANGUAGE plpgsql AS $$
    DECLARE brand_name text;
    BEGIN
      SELECT name INTO brand_name FROM brands WHERE id = NEW.brand_id;
      INSERT INTO products_fts (rowid, name, brand, document)
      VALUES (NEW.id, NEW.name, brand_name,
              to_tsvector('simple', unaccent(NEW.name || ' ' || coalesce(brand_name, ''))))
      ON CONFLICT (rowid) DO UPDATE
        SET name = EXCLUDED.name, brand = EXCLUDED.brand, document = EXCLUDED.document;
      RETURN NULL;
    END $$`.execute(db);
  await sql`CREATE TRIGGER products_fts_keep AFTER INSERT OR UPDATE OF name, brand_id ON products
    FOR EACH ROW EXECUTE FUNCTION products_fts_keep()`.execute(db);
  await sql`CREATE FUNCTION brands_fts_rename() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE products_fts SET brand = NEW.name,
        document = to_tsvector('simple', unaccent(products_fts.name || ' ' || NEW.name))
      WHERE rowid IN (SELECT id FROM products WHERE brand_id = NEW.id);
      RETURN NULL;
    END $$`.execute(db);
  await sql`CREATE TRIGGER brands_fts_rename AFTER UPDATE OF name ON brands
    FOR EACH ROW EXECUTE FUNCTION brands_fts_rename()`.execute(db);
}

export async function down(db: Db): Promise<void> {
  await sql`DROP TABLE IF EXISTS products_fts`.execute(db);
  if (dialectOf(db) === 'postgres') {
    await sql`DROP FUNCTION IF EXISTS products_fts_keep CASCADE`.execute(db);
    await sql`DROP FUNCTION IF EXISTS brands_fts_rename CASCADE`.execute(db);
  }
  for (const name of [
    'blogs',
    'testimonials',
    'banners',
    'exciting_offers',
    'state_cities',
    'states',
    'served_cities',
    'laptop_options',
    'pickup_locations',
    'special_options',
    'special_questions',
    'questionnaires',
    'warranty_options',
    'product_accessories',
    'accessories',
    'variants',
    'products',
    'category_brands',
    'brands',
    'categories',
  ]) {
    await db.schema.dropTable(name).ifExists().execute();
  }
}
