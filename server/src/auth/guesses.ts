import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { dialectOf } from '../db/database';
import type { Database } from '../db/database';
import type { Client } from './client';

// Defences against guessing a secret (a PIN, a one-time password) of an account, counted per
// kind of login, client and account, so that a stranger's wrong tries lock the stranger, never
// the owner:
// - one client may try `perClient` wrong secrets on one account within `lockMs`, then it is
//   locked out of that account until the oldest of them is `lockMs` old;
// - all clients together may try `perSubject` wrong secrets on one account within an hour;
//   beyond that each further try waits a delay after the last wrong one that doubles with each
//   (slowing guessing from many clients without locking the owner out for long);
// - one address may fail `perAddress` tries within an hour across all accounts (spraying one
//   common secret over many accounts).
// Tries are claimed before the secret is checked, so logins sent at once cannot exceed a limit.

type Db = Kysely<Database>;

const HOUR_MS = 3_600_000;
const FIRST_DELAY_MS = 1000;

export interface GuessRules {
  perClient: number;
  lockMs: number;
  perSubject: number;
  maxDelayMs: number;
  /** null: no budget per address for this kind. */
  perAddress: number | null;
}

export interface GuessRefusal {
  /** Which limit refused: the client's on the account, the account's delay, the address's budget. */
  refused: 'client' | 'subject' | 'address';
  retryAtMs: number;
}

/** How long after the last wrong try on an account the next one must wait, given its count. */
export function subjectDelayMs(wrongTries: number, rules: GuessRules): number {
  if (wrongTries < rules.perSubject) return 0;
  const doublings = Math.min(wrongTries - rules.perSubject, 40);
  return Math.min(rules.maxDelayMs, FIRST_DELAY_MS * 2 ** doublings);
}

export class GuessGuard {
  constructor(
    private readonly db: Db,
    /** The kind of login: `pin`, `otp`, and the like. */
    readonly kind: string,
    private readonly rules: GuessRules,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Claims one try of the client on the account, counted as a wrong one until `succeeded` or
   * `giveBack`; or the refusal, counting nothing.
   */
  async claim(client: Client, subject: string): Promise<{ id: number } | GuessRefusal> {
    return this.inTurn(async (trx) => {
      const refusal = await this.refusal(trx, client, subject);
      if (refusal) return refusal;
      return { id: await this.insert(trx, client, subject) };
    });
  }

  /** Counts a wrong try that was made without a claim; the refusal when it may not be made. */
  async failed(client: Client, subject: string): Promise<GuessRefusal | null> {
    return this.inTurn(async (trx) => {
      const refusal = await this.refusal(trx, client, subject);
      if (!refusal) await this.insert(trx, client, subject);
      return refusal;
    });
  }

  /** The claimed try was right: it and the client's earlier wrong tries on the account go. */
  async succeeded(id: number, client: Client, subject: string): Promise<void> {
    await this.db
      .deleteFrom('failed_tries')
      .where((eb) =>
        eb.or([
          eb('id', '=', id),
          eb.and([
            eb('kind', '=', this.kind),
            eb('subject', '=', subject),
            eb('client', '=', client.holder),
          ]),
        ]),
      )
      .execute();
  }

  /** The claimed try was never made (the server was too busy to check it). */
  async giveBack(id: number): Promise<void> {
    await this.db.deleteFrom('failed_tries').where('id', '=', id).execute();
  }

  private async refusal(trx: Db, client: Client, subject: string): Promise<GuessRefusal | null> {
    const now = this.now();
    const tries = trx.selectFrom('failed_tries').where('kind', '=', this.kind);
    const count = (query: typeof tries) =>
      query
        .select((eb) => [
          eb.fn.countAll<number>().as('count'),
          eb.fn.min('at_ms').as('oldest'),
          eb.fn.max('at_ms').as('latest'),
        ])
        .executeTakeFirstOrThrow()
        .then((r) => ({
          count: Number(r.count),
          oldest: Number(r.oldest ?? now),
          latest: Number(r.latest ?? now),
        }));
    if (this.rules.perAddress !== null) {
      const own = await count(
        tries.where('address', '=', client.address).where('at_ms', '>', now - HOUR_MS),
      );
      if (own.count >= this.rules.perAddress) {
        return { refused: 'address', retryAtMs: own.oldest + HOUR_MS };
      }
    }
    const mine = await count(
      tries
        .where('subject', '=', subject)
        .where('client', '=', client.holder)
        .where('at_ms', '>', now - this.rules.lockMs),
    );
    if (mine.count >= this.rules.perClient) {
      return { refused: 'client', retryAtMs: mine.oldest + this.rules.lockMs };
    }
    const all = await count(
      tries.where('subject', '=', subject).where('at_ms', '>', now - HOUR_MS),
    );
    const retryAtMs = all.latest + subjectDelayMs(all.count, this.rules);
    if (all.count >= this.rules.perSubject && retryAtMs > now) {
      return { refused: 'subject', retryAtMs };
    }
    return null;
  }

  private async insert(trx: Db, client: Client, subject: string): Promise<number> {
    const now = this.now();
    // Tries older than a day count for no limit.
    await trx
      .deleteFrom('failed_tries')
      .where('at_ms', '<', now - 24 * HOUR_MS)
      .execute();
    const row = await trx
      .insertInto('failed_tries')
      .values({
        kind: this.kind,
        subject,
        client: client.holder,
        address: client.address,
        at_ms: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /**
   * Runs count-then-insert steps one at a time: SQLite's write lock does so already, on
   * PostgreSQL a transaction-scoped advisory lock of this kind does.
   */
  private inTurn<T>(work: (trx: Db) => Promise<T>): Promise<T> {
    return this.db.transaction().execute(async (trx) => {
      if (dialectOf(trx) === 'postgres') {
        await sql`select pg_advisory_xact_lock(hashtext(${`failed_tries:${this.kind}`}))`.execute(
          trx,
        );
      }
      return work(trx);
    });
  }
}

/** Whether the client, by what it holds or by its address, failed no try of any kind within the hour. */
export async function hasNoFailedTries(db: Db, client: Client, nowMs: number): Promise<boolean> {
  const row = await db
    .selectFrom('failed_tries')
    .select('id')
    .where('at_ms', '>', nowMs - HOUR_MS)
    .where((eb) => eb.or([eb('client', '=', client.holder), eb('address', '=', client.address)]))
    .limit(1)
    .executeTakeFirst();
  return row === undefined;
}
