/*
 * Lists the categories and, for one category slug, its brands. Both handlers work out the public
 * base first and hand it with a builder to a shared CatalogueAnswers, so the store's list queries
 * run only when no current answer is kept for that base and address.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { notFound } from '../errors';
import { publicBase } from '../settings';
import { categoryBrands, listCategories } from '../store/catalogue';
import { slugSchema } from './catalogue';
import { CatalogueAnswers } from './catalogueAnswers';
import { mediaAddress } from './media';

export default async function categories(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, settings } = ctx;
  // Separate from the object the catalogue routes create, so each has its own entries and rechecks
  // the version on its own schedule.
  const answers = new CatalogueAnswers(db, settings.catalogueRecheckMs);

  app.get('/', async (request, reply) => {
    const base = publicBase(request, settings);
    // The whole list goes out in one answer, which is why page and pages are constants.
    return answers.send(request, reply, base, async () => ({
      categories: (await listCategories(db)).map((c) => ({
        id: c.id,
        slug: c.slug,
        title: c.title,
        image: mediaAddress(base, c.image),
      })),
      page: 1,
      pages: 1,
    }));
  });

  app.get<{ Params: { slug: string } }>(
    '/nested/v2/:slug/',
    { schema: { params: { type: 'object', properties: { slug: slugSchema } } } },
    async (request, reply) => {
      const base = publicBase(request, settings);
      return answers.send(request, reply, base, async () => {
        const found = await categoryBrands(db, request.params.slug);
        // Thrown from within the builder, so an unknown slug is looked up again on each request.
        if (!found) throw notFound('Category not found.');
        return {
          id: found.category.id,
          title: found.category.title,
          brands: found.brands.map((b) => ({
            id: b.id,
            image: mediaAddress(base, b.image),
            slug: b.slug,
          })),
        };
      });
    },
  );
}
