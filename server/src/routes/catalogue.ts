/*
 * Serves the catalogue's read routes: offers, search, product lists, product details, variants and
 * warranty options. Each handler lets its schema check the input, reads rows from the store,
 * throws a 404 when something is absent, and maps the rows to response fields with media addresses
 * built on the request's public base. Search, lists and details pass a builder function to one
 * shared CatalogueAnswers, which runs it only when no current answer is kept; the other routes
 * query on every request. The schemas and the invalid page error are exported for other routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { notFound } from '../errors';
import { publicBase } from '../settings';
import type { ProductDetail, VariantRow } from '../store/catalogue';
import {
  findBrandBySlug,
  findCategoryById,
  findCategoryBySlug,
  findVariant,
  listExcitingOffers,
  listProducts,
  pageOutOfRange,
  pagedAnswer,
  productDetailById,
  productDetailBySlug,
  productExists,
  searchProducts,
  warrantyOptions,
} from '../store/catalogue';
import { CatalogueAnswers } from './catalogueAnswers';
import { mediaAddress } from './media';

// Shared request schemas of the catalogue and content families. Values that are not what a
// route expects fail validation, which the app's error handler answers with 400 and "detail".

export const slugSchema = { type: 'string', pattern: '^[A-Za-z0-9_-]+$', maxLength: 120 } as const;
/**
 * The upper bound is the largest signed 32-bit integer, so an id such as 99999999999 ends in a 400
 * and never reaches a query.
 */
export const idSchema = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
/**
 * The default makes a request without a page the same as page 1, so handlers can count on a number
 * being there.
 */
export const pageSchema = { type: 'integer', minimum: 1, maximum: 100000, default: 1 } as const;

export const PRODUCT_PAGE_SIZE = 20;
export const SEARCH_PAGE_SIZE = 10;

/**
 * Gives back a new error for the caller to throw. Keeping the throw at the call site lets
 * TypeScript see that the branch ends there.
 */
export const invalidPage = () => notFound('Invalid page.');

function writeVariant(v: VariantRow) {
  return {
    id: v.id,
    variant: v.name,
    product: v.product,
    market_retail_price: v.market_retail_price,
  };
}

/**
 * Shared by the slug and id routes so their answers cannot drift apart. A product without a
 * picture gets an empty string as its image, while accessory images keep whatever mediaAddress
 * returns.
 */
function writeProductDetail(base: string, p: ProductDetail) {
  return {
    id: p.id,
    name: p.name,
    product_category: p.category_slug,
    product_series: p.series,
    image: mediaAddress(base, p.image) ?? '',
    variants: p.variants.map(writeVariant),
    attachedaccessory: p.accessories.map((a) => ({
      id: a.id,
      parent: a.name,
      image: mediaAddress(base, a.image),
      product: a.product,
      weightage: a.weightage,
    })),
  };
}

export default async function catalogue(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, settings } = ctx;
  const base = (request: FastifyRequest) => publicBase(request, settings);
  // Created once per registration, not per request: the kept answers and the last read version
  // live in this object, so a new one each time would keep nothing.
  const answers = new CatalogueAnswers(db, settings.catalogueRecheckMs);

  app.get('/exciting_offer_list/', async (request) => {
    const b = base(request);
    const offers = await listExcitingOffers(db);
    return {
      results: offers.map(({ id, product: p }) => ({
        id,
        parent: {
          id: p.id,
          name: p.name,
          slug: p.slug,
          product_brand_slug: p.brand_slug,
          product_category_slug: p.category_slug,
          image: mediaAddress(b, p.image) ?? '',
          variants: p.variants.map(writeVariant),
        },
      })),
    };
  });

  app.get<{ Querystring: { page: number; search: string } }>(
    '/search_product/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { page: pageSchema, search: { type: 'string', maxLength: 100, default: '' } },
        },
      },
    },
    async (request, reply) => {
      const { page, search } = request.query;
      // The base is worked out before send because it is part of the key: the same address asked
      // for under two bases holds different media links and needs two answers.
      const b = base(request);
      return answers.send(request, reply, b, async () => {
        const found = await searchProducts(db, search, page, SEARCH_PAGE_SIZE);
        // The total arrives with the rows, so the page can be judged only after the query.
        // Throwing inside the builder also means the 404 is not kept.
        if (pageOutOfRange(page, SEARCH_PAGE_SIZE, found.count)) throw invalidPage();
        return pagedAnswer(b, request.url, found, (p) => ({
          id: p.id,
          name: p.name,
          slug: p.slug,
          image: mediaAddress(b, p.image) ?? '',
          category: p.category,
          brand: p.brand,
        }));
      });
    },
  );

  app.get<{ Querystring: { page: number; brand: string; category: string } }>(
    '/get_product_list/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['brand', 'category'],
          properties: { page: pageSchema, brand: slugSchema, category: slugSchema },
        },
      },
    },
    async (request, reply) => {
      const { page, brand: brandSlug, category: categorySlug } = request.query;
      const b = base(request);
      return answers.send(request, reply, b, async () => {
        // Both lookups run at once, yet the checks below have a fixed order: when category and
        // brand are both unknown, the answer names the category.
        const [category, brand] = await Promise.all([
          findCategoryBySlug(db, categorySlug),
          findBrandBySlug(db, brandSlug),
        ]);
        if (!category) throw notFound('Category not found.');
        if (!brand) throw notFound('Brand not found.');
        const found = await listProducts(db, category.id, brand.id, page, PRODUCT_PAGE_SIZE);
        if (pageOutOfRange(page, PRODUCT_PAGE_SIZE, found.count)) throw invalidPage();
        // The request's own address goes in along with the base, and the next link repeats its
        // filters: page 1 of brand=samsung&category=sell-phones links to the same query with
        // page=2.
        return pagedAnswer(b, request.url, found, (p) => ({
          id: p.id,
          name: p.name,
          image: mediaAddress(b, p.image),
          slug: p.slug,
        }));
      });
    },
  );

  app.get<{ Params: { slug: string } }>(
    '/product_details_with_slug/:slug/',
    { schema: { params: { type: 'object', properties: { slug: slugSchema } } } },
    async (request, reply) => {
      const b = base(request);
      return answers.send(request, reply, b, async () => {
        const product = await productDetailBySlug(db, request.params.slug);
        if (!product) throw notFound('Product not found.');
        return { results: writeProductDetail(b, product) };
      });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/product_details/:id/',
    { schema: { params: { type: 'object', properties: { id: idSchema } } } },
    async (request, reply) => {
      const b = base(request);
      // Answers are kept per address, so a product read by id and by slug takes up two entries
      // although the bodies match.
      return answers.send(request, reply, b, async () => {
        const product = await productDetailById(db, request.params.id);
        if (!product) throw notFound('Product not found.');
        return { results: writeProductDetail(b, product) };
      });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/get_product_variant/:id/',
    { schema: { params: { type: 'object', properties: { id: idSchema } } } },
    async (request) => {
      const variant = await findVariant(db, request.params.id);
      if (!variant) throw notFound('Variant not found.');
      return { results: writeVariant(variant) };
    },
  );

  app.get<{ Params: { categoryId: number; productId: number } }>(
    '/product_warranty/:categoryId/:productId',
    {
      schema: {
        params: { type: 'object', properties: { categoryId: idSchema, productId: idSchema } },
      },
    },
    async (request) => {
      const { categoryId, productId } = request.params;
      // The product is checked for existence alone; the options listed below depend on the
      // category. With both ids unknown, the category is reported.
      const [category, product] = await Promise.all([
        findCategoryById(db, categoryId),
        productExists(db, productId),
      ]);
      if (!category) throw notFound('Category not found.');
      if (!product) throw notFound('Product not found.');
      const b = base(request);
      return {
        warranty: (await warrantyOptions(db, category.id)).map((w) => ({
          id: w.id,
          warranty: w.label,
          image: mediaAddress(b, w.image),
          weightage: w.weightage,
        })),
      };
    },
  );
}
