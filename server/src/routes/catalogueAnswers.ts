import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CatalogueDb } from '../store/catalogue';
import { catalogueVersion } from '../store/catalogue';

/** How many answers one server keeps; the oldest asked goes first. */
const KEPT = 5000;
/** Longer addresses are answered but not kept. */
const LONGEST_KEY = 1024;

interface Kept {
  version: number;
  body: string;
}

/**
 * Catalogue answers kept as their JSON text per public base and address, for as long as the
 * catalogue's version stays the same: a repeated read costs one row of the database instead of
 * its queries and its serialisation. Failures (404s and the like) are never kept.
 */
export class CatalogueAnswers {
  readonly #kept = new Map<string, Kept>();

  constructor(private readonly db: CatalogueDb) {}

  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    base: string,
    build: () => Promise<unknown>,
  ): Promise<FastifyReply> {
    const version = await catalogueVersion(this.db);
    const key = `${base} ${request.url}`;
    let body: string;
    const kept = this.#kept.get(key);
    if (kept && kept.version === version) {
      // most recently asked last
      this.#kept.delete(key);
      this.#kept.set(key, kept);
      body = kept.body;
    } else {
      body = JSON.stringify(await build());
      if (key.length <= LONGEST_KEY) {
        this.#kept.set(key, { version, body });
        if (this.#kept.size > KEPT) this.#kept.delete(this.#kept.keys().next().value as string);
      }
    }
    return reply.type('application/json; charset=utf-8').send(body);
  }
}
