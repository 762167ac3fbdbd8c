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
  #version: { value: number; at: number } | null = null;

  /**
   * `recheckMs`: how long a version read from the database is trusted before it is read again,
   * so a catalogue change reaches this server within that time (0: read on every request).
   */
  constructor(
    private readonly db: CatalogueDb,
    private readonly recheckMs = 0,
  ) {}

  async #currentVersion(): Promise<number> {
    const now = Date.now();
    if (this.#version && now - this.#version.at < this.recheckMs) return this.#version.value;
    const value = await catalogueVersion(this.db);
    this.#version = { value, at: now };
    return value;
  }

  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    base: string,
    build: () => Promise<unknown>,
  ): Promise<FastifyReply> {
    const version = await this.#currentVersion();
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
