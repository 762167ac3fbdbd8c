import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { claimText, dueTextIds, markTextSent, retryTextAt } from '../store/sellerTexts';
import type { OtpSender } from './sender';

// Sends the texts that order changes record for the seller. A change never waits on a failed
// send: the failure is logged (without the number or the text) and the text is tried again
// later, by the next round of `sendDue`.

/** How long a send may take before another server may take the text over. */
const LEASE_MS = 60_000;
/** The pause before the next try grows with the tries, up to an hour. */
const retryDelayMs = (tries: number) => Math.min(3_600_000, 30_000 * 2 ** Math.max(0, tries - 1));

/** Where failures are told: the server's log, or the standard error of a command. */
export interface TextLog {
  warn(details: object, message: string): void;
}

export class SellerTexts {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly sender: OtpSender,
    private readonly log: TextLog,
  ) {}

  /** Sends the given texts; resolves when each was sent or put off, never rejects. */
  async send(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      try {
        await this.sendOne(id);
      } catch (error) {
        this.log.warn({ text: id, reason: (error as Error).message }, 'seller text not recorded');
      }
    }
  }

  /** Sends every text whose time has come (the retry round). */
  async sendDue(limit = 50): Promise<void> {
    try {
      await this.send(await dueTextIds(this.db, Date.now(), limit));
    } catch (error) {
      this.log.warn({ reason: (error as Error).message }, 'seller texts not read');
    }
  }

  private async sendOne(id: number): Promise<void> {
    const now = Date.now();
    const text = await claimText(this.db, id, now, now + LEASE_MS);
    if (!text) return;
    try {
      await this.sender.sendText(text.phone_number, text.text);
    } catch (error) {
      this.log.warn(
        { text: id, tries: text.tries, reason: (error as Error).message },
        'seller text not sent; tried again later',
      );
      await retryTextAt(this.db, id, Date.now() + retryDelayMs(text.tries));
      return;
    }
    await markTextSent(this.db, id, new Date().toISOString());
  }
}
