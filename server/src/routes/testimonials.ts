/*
 * Answers one GET route with the testimonials: each request reads the rows from the database
 * afresh, and the image of each goes through mediaAddress with a public base worked out from that
 * request and the settings.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { publicBase } from '../settings';
import { listTestimonials } from '../store/catalogue';
import { mediaAddress } from './media';

export default async function testimonials(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/', async (request) => {
    const base = publicBase(request, ctx.settings);
    const rows = await listTestimonials(ctx.db);
    return {
      testimonials: rows.map((t) => ({
        id: t.id,
        image: mediaAddress(base, t.image),
        name: t.name,
        designation: t.designation,
        ratings: t.ratings,
        feedback: t.feedback,
      })),
    };
  });
}
