/*
 * Serves the blog's full list at the root and one article by id. Both answers go through the same
 * writer, so a listed article and an opened one carry identical fields and differ only in how they
 * are wrapped.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { notFound } from '../errors';
import { publicBase } from '../settings';
import type { BlogRow } from '../store/catalogue';
import { findBlog, listBlogs } from '../store/catalogue';
import { idSchema } from './catalogue';
import { mediaAddress } from './media';

export default async function blog(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, settings } = ctx;
  const write = (request: FastifyRequest, b: BlogRow) => ({
    id: b.id,
    title: b.title,
    image: mediaAddress(publicBase(request, settings), b.image),
    author: b.author,
    description: b.description,
    created: b.created,
  });

  app.get('/', async (request) => ({
    blogs: (await listBlogs(db)).map((b) => write(request, b)),
  }));

  app.get<{ Params: { id: number } }>(
    '/:id',
    { schema: { params: { type: 'object', properties: { id: idSchema } } } },
    async (request) => {
      // The id is already an integer here, as idSchema turns values such as "latest" into a 400
      // first.
      const found = await findBlog(db, request.params.id);
      if (!found) throw notFound('Blog not found.');
      return { blog: write(request, found) };
    },
  );
}
