/*
 * Reads the served cities, states, banners, testimonials and articles for display, each query
 * naming the columns it returns. Served cities are the one list handed out in pages, built with
 * pageWindow and toPage; the others come back whole. Nothing is cached here, so each call goes to
 * the database.
 */
import type { CatalogueDb } from './products';
import type { Page } from './paging';
import { pageWindow, toPage } from './paging';

export interface ServedCityRow {
  id: number;
  number: string;
  state: string;
  name: string;
  image: string | null;
}

export async function listServedCities(
  db: CatalogueDb,
  page: number,
  size: number,
): Promise<Page<ServedCityRow>> {
  // The total comes from its own query because the page query sees at most `size` rows; toPage
  // needs it to tell whether another page follows.
  const { count } = await db
    .selectFrom('served_cities')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  const { offset, limit } = pageWindow(page, size);
  // Position may repeat, so id settles ties; without it a city could show up on two pages or on
  // none.
  const results = await db
    .selectFrom('served_cities')
    .select(['id', 'number', 'state', 'name', 'image'])
    .orderBy('position')
    .orderBy('id')
    .limit(limit)
    .offset(offset)
    .execute();
  return toPage(results, Number(count), page, size);
}

export interface StateRow {
  id: number;
  name: string;
  cities: { id: number; state: string; name: string }[];
}

/** Every state by name, each with its cities by name. */
export async function listStatesWithCities(db: CatalogueDb): Promise<StateRow[]> {
  const states = await db.selectFrom('states').select(['id', 'name']).orderBy('name').execute();
  // One query fetches the cities of all states, already sorted, and they are grouped in memory
  // below. The filter keeps that order, and a state without cities gets an empty list.
  const cities = await db
    .selectFrom('state_cities')
    .innerJoin('states', 'states.id', 'state_cities.state_id')
    .select([
      'state_cities.id',
      'state_cities.state_id',
      'states.name as state',
      'state_cities.name',
    ])
    .orderBy('state_cities.name')
    .orderBy('state_cities.id')
    .execute();
  return states.map((s) => ({
    ...s,
    cities: cities
      .filter((c) => c.state_id === s.id)
      .map(({ id, state, name }) => ({ id, state, name })),
  }));
}

export async function listBanners(db: CatalogueDb) {
  return db
    .selectFrom('banners')
    .select(['id', 'image', 'mobile_image', 'alt_text'])
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export async function listTestimonials(db: CatalogueDb) {
  return db
    .selectFrom('testimonials')
    .select(['id', 'image', 'name', 'designation', 'ratings', 'feedback'])
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/**
 * Taken from what listBlogs selects, so findBlog must select the same columns.
 */
export type BlogRow = Awaited<ReturnType<typeof listBlogs>>[number];

/** Articles, newest first. */
export async function listBlogs(db: CatalogueDb) {
  return db
    .selectFrom('blogs')
    .select(['id', 'title', 'image', 'author', 'description', 'created'])
    .orderBy('created', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export async function findBlog(db: CatalogueDb, id: number): Promise<BlogRow | undefined> {
  return db
    .selectFrom('blogs')
    .select(['id', 'title', 'image', 'author', 'description', 'created'])
    .where('id', '=', id)
    .executeTakeFirst();
}
