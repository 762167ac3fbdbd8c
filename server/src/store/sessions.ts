import type { Kysely } from 'kysely';
import type { Database } from '../db/database';

type Db = Kysely<Database>;

/** Keeps an issued refresh token's id until it is used, ended or expired. */
export async function recordRefreshToken(
  db: Db,
  tokenId: string,
  userId: number,
  expiresAtMs: number,
  nowMs: number,
): Promise<void> {
  // The user's expired rows go on each issue, so the table holds live sessions only.
  await db
    .deleteFrom('refresh_tokens')
    .where('user_id', '=', userId)
    .where('expires_at_ms', '<=', nowMs)
    .execute();
  await db
    .insertInto('refresh_tokens')
    .values({ token_id: tokenId, user_id: userId, expires_at_ms: expiresAtMs })
    .execute();
}

/**
 * Takes the refresh token's row away: true only for the one caller that removed it, so a token
 * works once even when two instances are asked at the same moment.
 */
export async function takeRefreshToken(db: Db, tokenId: string, userId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('refresh_tokens')
    .where('token_id', '=', tokenId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numDeletedRows === 1n;
}
