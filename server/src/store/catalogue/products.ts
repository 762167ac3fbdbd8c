import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { dialectOf } from '../../db/database';
import type { CatalogueTables } from '../../db/schema/catalogue';
import type { Page } from './paging';
import { pageWindow, toPage } from './paging';

export type CatalogueDb = Kysely<CatalogueTables>;

export interface CategoryRow {
  id: number;
  slug: string;
  title: string;
  image: string;
}

export interface BrandRow {
  id: number;
  slug: string;
  name: string;
  image: string;
}

export interface ProductCard {
  id: number;
  name: string;
  slug: string;
  image: string | null;
}

export interface VariantRow {
  id: number;
  name: string;
  market_retail_price: number;
  product: string;
}

export interface AttachedAccessoryRow {
  id: number;
  name: string;
  image: string;
  product: string;
  weightage: number;
}

export interface ProductDetail {
  id: number;
  name: string;
  slug: string;
  category_id: number;
  category_slug: string;
  brand_id: number;
  brand_slug: string;
  series: string | null;
  image: string | null;
  variants: VariantRow[];
  accessories: AttachedAccessoryRow[];
}

export interface SearchHit {
  id: number;
  name: string;
  slug: string;
  image: string | null;
  category: string;
  brand: string;
}

export interface OfferRow {
  id: number;
  product: Omit<ProductDetail, 'accessories'>;
}

const CATEGORY_COLUMNS = ['id', 'slug', 'title', 'image'] as const;

export async function listCategories(db: CatalogueDb): Promise<CategoryRow[]> {
  return db
    .selectFrom('categories')
    .select(CATEGORY_COLUMNS)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export async function findCategoryBySlug(
  db: CatalogueDb,
  slug: string,
): Promise<CategoryRow | undefined> {
  return db
    .selectFrom('categories')
    .select(CATEGORY_COLUMNS)
    .where('slug', '=', slug)
    .executeTakeFirst();
}

export async function findCategoryById(
  db: CatalogueDb,
  id: number,
): Promise<CategoryRow | undefined> {
  return db
    .selectFrom('categories')
    .select(CATEGORY_COLUMNS)
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function findBrandBySlug(
  db: CatalogueDb,
  slug: string,
): Promise<BrandRow | undefined> {
  return db
    .selectFrom('brands')
    .select(['id', 'slug', 'name', 'image'])
    .where('slug', '=', slug)
    .executeTakeFirst();
}

/** The brands a category lists, in its order; undefined when the category is unknown. */
export async function categoryBrands(
  db: CatalogueDb,
  categorySlug: string,
): Promise<{ category: CategoryRow; brands: BrandRow[] } | undefined> {
  const category = await findCategoryBySlug(db, categorySlug);
  if (!category) return undefined;
  const brands = await db
    .selectFrom('category_brands')
    .innerJoin('brands', 'brands.id', 'category_brands.brand_id')
    .select(['brands.id', 'brands.slug', 'brands.name', 'brands.image'])
    .where('category_brands.category_id', '=', category.id)
    .orderBy('category_brands.position')
    .orderBy('brands.id')
    .execute();
  return { category, brands };
}

/**
 * The catalogue's version, raised whenever its tables changed: first rebuilds the product
 * listing (each product's place in its category-and-brand list, and each list's length) when
 * they changed since it was last built. One transaction, so a page never sees half a rebuild.
 */
export async function catalogueVersion(db: CatalogueDb): Promise<number> {
  const state = await db
    .selectFrom('catalogue_state')
    .select(['stale', 'version'])
    .where('id', '=', 1)
    .executeTakeFirstOrThrow();
  if (state.stale === 0) return state.version;
  return db.transaction().execute(async (trx) => {
    // clear the flag first: a product written during the rebuild marks it stale again
    const { version } = await trx
      .updateTable('catalogue_state')
      .set((eb) => ({ stale: 0, version: eb('version', '+', 1) }))
      .where('id', '=', 1)
      .returning('version')
      .executeTakeFirstOrThrow();
    await sql`UPDATE products SET list_position = ranked.place
      FROM (
        SELECT id, row_number() OVER (PARTITION BY category_id, brand_id ORDER BY name, id) AS place
        FROM products
      ) AS ranked
      WHERE products.id = ranked.id AND products.list_position IS DISTINCT FROM ranked.place`.execute(
      trx,
    );
    await trx.deleteFrom('product_list_counts').execute();
    await trx
      .insertInto('product_list_counts')
      .columns(['category_id', 'brand_id', 'count'])
      .expression((eb) =>
        eb
          .selectFrom('products')
          .select(['category_id', 'brand_id', eb.fn.countAll<number>().as('count')])
          .groupBy(['category_id', 'brand_id']),
      )
      .execute();
    return version;
  });
}

/** One page of a brand's products in a category, by name. */
export async function listProducts(
  db: CatalogueDb,
  categoryId: number,
  brandId: number,
  page: number,
  size: number,
): Promise<Page<ProductCard>> {
  await catalogueVersion(db);
  const counted = await db
    .selectFrom('product_list_counts')
    .select('count')
    .where('category_id', '=', categoryId)
    .where('brand_id', '=', brandId)
    .executeTakeFirst();
  const count = Number(counted?.count ?? 0);
  const { offset, limit } = pageWindow(page, size);
  // A page is a range of list places: no rows are skipped, however deep the page.
  const results = await db
    .selectFrom('products')
    .select(['id', 'name', 'slug', 'image'])
    .where('category_id', '=', categoryId)
    .where('brand_id', '=', brandId)
    .where('list_position', '>', offset)
    .where('list_position', '<=', offset + limit)
    .orderBy('list_position')
    .execute();
  return toPage(results, count, page, size);
}

/** The words of a search text: letters, digits and marks of any script, at most eight. */
function searchWords(text: string): string[] | null {
  const words = text.normalize('NFKC').match(/[\p{L}\p{N}\p{M}]+/gu);
  return words ? words.slice(0, 8) : null;
}

/**
 * The words of a search text as an FTS5 query: every word must match as a prefix, so
 * "galaxy s2" finds "Samsung Galaxy S24". Words are letters, digits and marks of any script; all
 * else separates them, so no user text can reach the query syntax. Null when there is no word.
 */
export function searchQuery(text: string): string | null {
  const words = searchWords(text);
  return words && words.map((w) => `"${w.replace(/"/g, '""')}"*`).join(' ');
}

/** The same query in PostgreSQL's `to_tsquery` syntax: every word as a prefix, all required. */
export function postgresSearchQuery(text: string): string | null {
  const words = searchWords(text);
  return words && words.map((w) => `'${w.replace(/'/g, "''")}':*`).join(' & ');
}

/** Above this many matches, results come in catalogue order instead of best match first. */
const RANKED_MATCHES = 2000;

/** Products whose name or brand matches every word of the text, best match first. */
export async function searchProducts(
  db: CatalogueDb,
  text: string,
  page: number,
  size: number,
): Promise<Page<SearchHit>> {
  const query = dialectOf(db) === 'postgres' ? postgresSearchQuery(text) : searchQuery(text);
  if (query === null) return toPage([], 0, page, size);
  // Counting and ranking every match is most of a search's cost, and as-you-type searches
  // repeat the same few texts: pages are kept per catalogue version.
  const version = await catalogueVersion(db);
  const key = `${size}:${page}:${query}`;
  const kept = searchPages.get(key);
  if (kept && kept.version === version) {
    searchPages.delete(key);
    searchPages.set(key, kept);
    return kept.page;
  }
  const found = await findProducts(db, query, page, size);
  searchPages.set(key, { version, page: found });
  if (searchPages.size > SEARCH_PAGES_KEPT) {
    searchPages.delete(searchPages.keys().next().value as string);
  }
  return found;
}

/** The most recently asked search pages, oldest first (a small LRU). */
const searchPages = new Map<string, { version: number; page: Page<SearchHit> }>();
const SEARCH_PAGES_KEPT = 2000;

async function findProducts(
  db: CatalogueDb,
  query: string,
  page: number,
  size: number,
): Promise<Page<SearchHit>> {
  const postgres = dialectOf(db) === 'postgres';
  const match = postgres
    ? sql<boolean>`products_fts.document @@ to_tsquery('simple', unaccent(${query}))`
    : sql<boolean>`products_fts MATCH ${query}`;
  const best = postgres
    ? sql`ts_rank(products_fts.document, to_tsquery('simple', unaccent(${query}))) DESC`
    : sql`rank`;
  const { count } = await db
    .selectFrom('products_fts')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where(match)
    .executeTakeFirstOrThrow();
  const { offset, limit } = pageWindow(page, size);
  // The page's ids come from the index alone; the rows are fetched after. Ranking means
  // scoring every match, so a very broad text (one or two letters) keeps the index's order.
  const ranked = await db
    .selectFrom('products_fts')
    .select(['rowid'])
    .where(match)
    .$if(Number(count) <= RANKED_MATCHES, (qb) => qb.orderBy(best))
    .orderBy('rowid')
    .limit(limit)
    .offset(offset)
    .execute();
  const ids = ranked.map((r) => Number(r.rowid));
  const rows =
    ids.length === 0
      ? []
      : await db
          .selectFrom('products')
          .innerJoin('categories', 'categories.id', 'products.category_id')
          .innerJoin('brands', 'brands.id', 'products.brand_id')
          .select([
            'products.id',
            'products.name',
            'products.slug',
            'products.image',
            'categories.slug as category',
            'brands.slug as brand',
          ])
          .where('products.id', 'in', ids)
          .execute();
  const byId = new Map(rows.map((r) => [r.id, r]));
  const results = ids.flatMap((id) => byId.get(id) ?? []);
  return toPage(results, Number(count), page, size);
}

const productBase = (db: CatalogueDb) =>
  db
    .selectFrom('products')
    .innerJoin('categories', 'categories.id', 'products.category_id')
    .innerJoin('brands', 'brands.id', 'products.brand_id')
    .select([
      'products.id',
      'products.name',
      'products.slug',
      'products.category_id',
      'categories.slug as category_slug',
      'products.brand_id',
      'brands.slug as brand_slug',
      'products.series',
      'products.image',
    ]);

async function variantsOf(db: CatalogueDb, productIds: number[]) {
  if (productIds.length === 0) return new Map<number, VariantRow[]>();
  const rows = await db
    .selectFrom('variants')
    .innerJoin('products', 'products.id', 'variants.product_id')
    .select([
      'variants.id',
      'variants.product_id',
      'variants.name',
      'variants.market_retail_price',
      'products.name as product',
    ])
    .where('variants.product_id', 'in', productIds)
    .orderBy('variants.product_id')
    .orderBy('variants.position')
    .orderBy('variants.id')
    .execute();
  const byProduct = new Map<number, VariantRow[]>();
  for (const { product_id, ...v } of rows) {
    const list = byProduct.get(product_id) ?? [];
    list.push(v);
    byProduct.set(product_id, list);
  }
  return byProduct;
}

async function accessoriesOf(db: CatalogueDb, productId: number): Promise<AttachedAccessoryRow[]> {
  return db
    .selectFrom('product_accessories')
    .innerJoin('accessories', 'accessories.id', 'product_accessories.accessory_id')
    .innerJoin('products', 'products.id', 'product_accessories.product_id')
    .select([
      'product_accessories.id',
      'accessories.name',
      'accessories.image',
      'products.name as product',
      'product_accessories.weightage',
    ])
    .where('product_accessories.product_id', '=', productId)
    .orderBy('product_accessories.position')
    .orderBy('product_accessories.id')
    .execute();
}

async function detail(
  db: CatalogueDb,
  base: Omit<ProductDetail, 'variants' | 'accessories'> | undefined,
): Promise<ProductDetail | undefined> {
  if (!base) return undefined;
  const variants = (await variantsOf(db, [base.id])).get(base.id) ?? [];
  return { ...base, variants, accessories: await accessoriesOf(db, base.id) };
}

export async function productDetailBySlug(
  db: CatalogueDb,
  slug: string,
): Promise<ProductDetail | undefined> {
  return detail(db, await productBase(db).where('products.slug', '=', slug).executeTakeFirst());
}

export async function productDetailById(
  db: CatalogueDb,
  id: number,
): Promise<ProductDetail | undefined> {
  return detail(db, await productBase(db).where('products.id', '=', id).executeTakeFirst());
}

export async function findVariant(db: CatalogueDb, id: number): Promise<VariantRow | undefined> {
  return db
    .selectFrom('variants')
    .innerJoin('products', 'products.id', 'variants.product_id')
    .select([
      'variants.id',
      'variants.name',
      'variants.market_retail_price',
      'products.name as product',
    ])
    .where('variants.id', '=', id)
    .executeTakeFirst();
}

/** The products on offer, in order, each with its variants. */
export async function listExcitingOffers(db: CatalogueDb): Promise<OfferRow[]> {
  const offers = await db
    .selectFrom('exciting_offers')
    .select(['id', 'product_id'])
    .orderBy('position')
    .orderBy('id')
    .execute();
  if (offers.length === 0) return [];
  const ids = offers.map((o) => o.product_id);
  const products = await productBase(db).where('products.id', 'in', ids).execute();
  const variants = await variantsOf(db, ids);
  const byId = new Map(products.map((p) => [p.id, p]));
  return offers.flatMap((o) => {
    const p = byId.get(o.product_id);
    return p ? [{ id: o.id, product: { ...p, variants: variants.get(p.id) ?? [] } }] : [];
  });
}

export interface WarrantyRow {
  id: number;
  label: string;
  image: string;
  weightage: number;
}

/** Device-age options of a category. */
export async function warrantyOptions(db: CatalogueDb, categoryId: number): Promise<WarrantyRow[]> {
  return db
    .selectFrom('warranty_options')
    .select(['id', 'label', 'image', 'weightage'])
    .where('category_id', '=', categoryId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export interface OrderStartFacts {
  product_id: number;
  product: string;
  category_id: number;
  category_slug: string;
  brand_id: number;
  variant_id: number;
  variant: string;
  market_retail_price: number;
  /** Media path of the product picture, or null. */
  image: string | null;
}

/** What starting an order needs; undefined when the variant is not one of the product's. */
export async function orderStartFacts(
  db: CatalogueDb,
  productId: number,
  variantId: number,
): Promise<OrderStartFacts | undefined> {
  return db
    .selectFrom('variants')
    .innerJoin('products', 'products.id', 'variants.product_id')
    .innerJoin('categories', 'categories.id', 'products.category_id')
    .select([
      'products.id as product_id',
      'products.name as product',
      'products.category_id',
      'categories.slug as category_slug',
      'products.brand_id',
      'variants.id as variant_id',
      'variants.name as variant',
      'variants.market_retail_price',
      'products.image',
    ])
    .where('variants.id', '=', variantId)
    .where('variants.product_id', '=', productId)
    .executeTakeFirst();
}

export async function productExists(db: CatalogueDb, id: number): Promise<boolean> {
  const row = await db.selectFrom('products').select('id').where('id', '=', id).executeTakeFirst();
  return row !== undefined;
}
