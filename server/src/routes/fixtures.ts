/*
 * Answers three GET lists from the catalogue store: the served cities a page at a time, the
 * banners, and the states with their cities. City and banner rows hold picture paths, so those
 * handlers work out the request's public base first and turn each path into a full address with
 * mediaAddress.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { publicBase } from '../settings';
import {
  listBanners,
  listServedCities,
  listStatesWithCities,
  pageOutOfRange,
  pagedAnswer,
} from '../store/catalogue';
import { invalidPage, pageSchema } from './catalogue';
import { mediaAddress } from './media';

/** Large enough that the app's single page holds every served city. */
export const CITY_PAGE_SIZE = 50;

export default async function fixtures(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, settings } = ctx;

  app.get<{ Querystring: { page: number } }>(
    '/city_list/',
    { schema: { querystring: { type: 'object', properties: { page: pageSchema } } } },
    async (request) => {
      const { page } = request.query;
      const found = await listServedCities(db, page, CITY_PAGE_SIZE);
      // The total comes back with the rows, so the range can be checked only after the query; a
      // page beyond it is refused.
      if (pageOutOfRange(page, CITY_PAGE_SIZE, found.count)) throw invalidPage();
      const base = publicBase(request, settings);
      return pagedAnswer(base, request.url, found, (c) => ({
        id: c.id,
        number: c.number,
        state: c.state,
        name: c.name,
        image: mediaAddress(base, c.image),
      }));
    },
  );

  app.get('/banners/', async (request) => {
    const base = publicBase(request, settings);
    const rows = await listBanners(db);
    return {
      banners: rows.map((b) => ({
        id: b.id,
        image: mediaAddress(base, b.image),
        mobile_image: mediaAddress(base, b.mobile_image),
        alt_text: b.alt_text,
      })),
    };
  });

  app.get('/state_and_cities/', async () => {
    const states = await listStatesWithCities(db);
    // The whole list goes out in one answer, so both page links stay null.
    return { count: states.length, next: null, previous: null, results: states };
  });
}
