import type { Kysely } from 'kysely';
import type { Database } from '../db/database';

// The texts to sellers waiting to be sent. A send claims its row for a while (a lease in
// `next_try_ms`), so that servers sharing the store never send one text twice at once.

type Db = Kysely<Database>;

export interface DueText {
  id: number;
  phone_number: string;
  text: string;
  tries: number;
}

/** Ids of unsent texts whose time has come, oldest first. */
export async function dueTextIds(db: Db, nowMs: number, limit: number): Promise<number[]> {
  const rows = await db
    .selectFrom('seller_texts')
    .select('id')
    .where('sent_at', 'is', null)
    .where('next_try_ms', '<=', nowMs)
    .orderBy('id')
    .limit(limit)
    .execute();
  return rows.map((r) => r.id);
}

/** Takes the text for a send until `leaseUntilMs`, unless it was sent or taken meanwhile. */
export async function claimText(
  db: Db,
  id: number,
  nowMs: number,
  leaseUntilMs: number,
): Promise<DueText | undefined> {
  return db
    .updateTable('seller_texts')
    .set((eb) => ({ next_try_ms: leaseUntilMs, tries: eb('tries', '+', 1) }))
    .where('id', '=', id)
    .where('sent_at', 'is', null)
    .where('next_try_ms', '<=', nowMs)
    .returning(['id', 'phone_number', 'text', 'tries'])
    .executeTakeFirst();
}

export async function markTextSent(db: Db, id: number, at: string): Promise<void> {
  await db.updateTable('seller_texts').set({ sent_at: at }).where('id', '=', id).execute();
}

export async function retryTextAt(db: Db, id: number, atMs: number): Promise<void> {
  await db.updateTable('seller_texts').set({ next_try_ms: atMs }).where('id', '=', id).execute();
}
