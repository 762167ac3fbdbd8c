import type { Kysely, Selectable } from 'kysely';
import type { Database } from '../db/database';
import type { OtpCodeTable, UserAddressTable, UserTable } from '../db/schema/accounts';

// Users, their saved addresses, one-time passwords and account deletions.

export type UserRow = Selectable<UserTable>;
export type AddressRow = Selectable<UserAddressTable>;
export type OtpRow = Selectable<OtpCodeTable>;

type Db = Kysely<Database>;

export interface AddressFields {
  name: string | null;
  street: string | null;
  landmark: string | null;
  state: string | null;
  city: string | null;
}

const nowIso = () => new Date().toISOString();

export function findUserByPhone(db: Db, phoneNumber: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('phone_number', '=', phoneNumber)
    .executeTakeFirst();
}

export function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export function listAddresses(db: Db, userId: number): Promise<AddressRow[]> {
  return db
    .selectFrom('user_addresses')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
}

export async function findAddress(
  db: Db,
  userId: number,
  addressId: number,
): Promise<AddressRow | undefined> {
  return db
    .selectFrom('user_addresses')
    .selectAll()
    .where('id', '=', addressId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

export interface NewUser {
  name: string;
  email: string;
  phoneNumber: string;
  verified?: boolean;
  pinHash?: string | null;
  isAdmin?: boolean;
}

export async function insertUser(db: Db, user: NewUser): Promise<number> {
  const at = nowIso();
  const row = await db
    .insertInto('users')
    .values({
      name: user.name,
      email: user.email,
      phone_number: user.phoneNumber,
      profile_image: null,
      postal_code: null,
      is_phone_verified: user.verified ? 1 : 0,
      is_email_verified: 0,
      is_admin: user.isAdmin ? 1 : 0,
      pin_hash: user.pinHash ?? null,
      pin_failures: 0,
      pin_locked_until_ms: null,
      created_at: at,
      updated_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Name and e-mail; a changed e-mail address is no longer verified. */
export async function updateNameEmail(
  db: Db,
  userId: number,
  name: string,
  email: string,
): Promise<void> {
  const current = await findUserById(db, userId);
  if (!current) return;
  await db
    .updateTable('users')
    .set({
      name,
      email,
      is_email_verified: current.email === email ? current.is_email_verified : 0,
      updated_at: nowIso(),
    })
    .where('id', '=', userId)
    .execute();
}

export async function markPhoneVerified(db: Db, userId: number): Promise<void> {
  await db
    .updateTable('users')
    .set({ is_phone_verified: 1, updated_at: nowIso() })
    .where('id', '=', userId)
    .execute();
}

/** Sets a new PIN; the tokens issued before stop working. */
export async function setPinHash(db: Db, userId: number, pinHash: string): Promise<void> {
  await db
    .updateTable('users')
    .set((eb) => ({
      pin_hash: pinHash,
      pin_failures: 0,
      pin_locked_until_ms: null,
      token_version: eb('token_version', '+', 1),
      updated_at: nowIso(),
    }))
    .where('id', '=', userId)
    .execute();
}

/**
 * Claims one PIN attempt before the PIN is checked: in one statement it refuses while the PIN is
 * locked, counts the attempt, and locks the PIN until `lockUntilMs` when the count reaches
 * `maxTries` (the attempt that reaches it is still checked). After a lock ran out counting
 * starts again. However many logins arrive at once, at most `maxTries` are checked per lock.
 * False when the PIN is locked.
 */
export async function claimPinAttempt(
  db: Db,
  userId: number,
  maxTries: number,
  nowMs: number,
  lockUntilMs: number,
): Promise<boolean> {
  const row = await db
    .updateTable('users')
    .set((eb) => {
      // Here the lock is either unset or over; one that is over starts a new count.
      const count = eb
        .case()
        .when('pin_locked_until_ms', 'is not', null)
        .then(eb.lit(1))
        .else(eb('pin_failures', '+', 1))
        .end();
      return {
        pin_failures: count,
        pin_locked_until_ms: eb
          .case()
          .when(count, '>=', maxTries)
          .then(lockUntilMs)
          .else(null)
          .end(),
      };
    })
    .where('id', '=', userId)
    .where((eb) =>
      eb.or([eb('pin_locked_until_ms', 'is', null), eb('pin_locked_until_ms', '<=', nowMs)]),
    )
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}

/** When the PIN of the user is locked until, if it is. */
export async function pinLockedUntil(db: Db, userId: number): Promise<number | null> {
  const row = await db
    .selectFrom('users')
    .select('pin_locked_until_ms')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row?.pin_locked_until_ms ?? null;
}

export async function clearPinFailures(db: Db, userId: number): Promise<void> {
  await db
    .updateTable('users')
    .set({ pin_failures: 0, pin_locked_until_ms: null })
    .where('id', '=', userId)
    .execute();
}

export async function addAddress(db: Db, userId: number, fields: AddressFields): Promise<number> {
  const row = await db
    .insertInto('user_addresses')
    .values({ user_id: userId, ...fields, created_at: nowIso() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** False when the address is not one of the user's. */
export async function updateAddress(
  db: Db,
  userId: number,
  addressId: number,
  fields: AddressFields,
): Promise<boolean> {
  const result = await db
    .updateTable('user_addresses')
    .set(fields)
    .where('id', '=', addressId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** False when the address is not one of the user's. */
export async function deleteAddress(db: Db, userId: number, addressId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('user_addresses')
    .where('id', '=', addressId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** Removes the user with everything kept for them; only the reason is kept. */
export async function deleteUser(db: Db, userId: number, reason: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const user = await findUserById(trx, userId);
    if (!user) return;
    await trx.insertInto('account_deletions').values({ reason, deleted_at: nowIso() }).execute();
    await trx.deleteFrom('otp_codes').where('phone_number', '=', user.phone_number).execute();
    // Addresses and orders go with the user (foreign keys cascade).
    await trx.deleteFrom('users').where('id', '=', userId).execute();
  });
}

// One-time passwords.

export async function countOtpSendsSince(
  db: Db,
  phoneNumber: string,
  sinceMs: number,
): Promise<{ count: number; oldestMs: number | null }> {
  const row = await db
    .selectFrom('otp_codes')
    .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.min('created_at_ms').as('oldest')])
    .where('phone_number', '=', phoneNumber)
    .where('created_at_ms', '>', sinceMs)
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), oldestMs: row.oldest === null ? null : Number(row.oldest) };
}

/** Stores a new code for the number; earlier codes stop working. */
export async function insertOtp(
  db: Db,
  code: {
    phoneNumber: string;
    salt: string;
    hash: string;
    createdAtMs: number;
    expiresAtMs: number;
  },
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('otp_codes')
      .set({ spent: 1 })
      .where('phone_number', '=', code.phoneNumber)
      .where('spent', '=', 0)
      .execute();
    await trx
      .insertInto('otp_codes')
      .values({
        phone_number: code.phoneNumber,
        salt: code.salt,
        code_hash: code.hash,
        created_at_ms: code.createdAtMs,
        expires_at_ms: code.expiresAtMs,
        wrong_tries: 0,
        spent: 0,
      })
      .execute();
    // Codes older than a day are of no use, not even for the hourly send limit.
    await trx
      .deleteFrom('otp_codes')
      .where('created_at_ms', '<', code.createdAtMs - 86_400_000)
      .execute();
  });
}

export function latestOtp(db: Db, phoneNumber: string): Promise<OtpRow | undefined> {
  return db
    .selectFrom('otp_codes')
    .selectAll()
    .where('phone_number', '=', phoneNumber)
    .orderBy('created_at_ms', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export async function recordOtpWrongTry(db: Db, id: number, maxTries: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('otp_codes')
      .select('wrong_tries')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    const tries = row.wrong_tries + 1;
    await trx
      .updateTable('otp_codes')
      .set({ wrong_tries: tries, spent: tries >= maxTries ? 1 : 0 })
      .where('id', '=', id)
      .execute();
    return tries;
  });
}

/** Marks the code used; false when it was already used (a second login racing the first). */
export async function spendOtp(db: Db, id: number): Promise<boolean> {
  const result = await db
    .updateTable('otp_codes')
    .set({ spent: 1 })
    .where('id', '=', id)
    .where('spent', '=', 0)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
