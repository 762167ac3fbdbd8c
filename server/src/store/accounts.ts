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
 * Takes the user's row for the rest of the transaction (a no-op update): on PostgreSQL its row
 * lock makes concurrent count-then-insert steps of one user run in turn, as SQLite's write lock
 * does.
 */
export async function lockUser(trx: Db, userId: number): Promise<void> {
  await trx
    .updateTable('users')
    .set((eb) => ({ updated_at: eb.ref('updated_at') }))
    .where('id', '=', userId)
    .execute();
}

/**
 * Saves an address unless the user already has `limit` of them (counted and added in one
 * transaction); its id, or null at the limit.
 */
export async function addAddressWithinLimit(
  db: Db,
  userId: number,
  fields: AddressFields,
  limit: number,
): Promise<number | null> {
  return db.transaction().execute(async (trx) => {
    await lockUser(trx, userId);
    const { count } = await trx
      .selectFrom('user_addresses')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    return Number(count) >= limit ? null : addAddress(trx, userId, fields);
  });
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

export interface OtpSendLimits {
  /** Sends to one number from one client. */
  perNumber: number;
  /** Sends from one client, to any numbers. */
  perClient: number;
  /** Sends from everyone. */
  total: number;
}

/**
 * Reserves a place for one text within the hourly limits: in one transaction it counts the
 * sends of the last hour (by number and client, by client, overall) and, unless one of the
 * limits is reached, records a pending row without a code. Answers its id, or when the sends
 * that filled the first limit reached begin to leave the hour.
 */
export async function reserveOtpSend(
  db: Db,
  send: {
    phoneNumber: string;
    /** The client's address: the limits count by it. */
    client: string;
    /** What the client holds: only it may use the code. */
    holder: string;
    nowMs: number;
    limits: OtpSendLimits;
    signup?: { name: string; email: string };
    /**
     * A login code of an account, asked for by a client without failed tries: sent beyond the
     * overall budget while the number got fewer than `perNumber` codes in the hour.
     */
    beyondTotal?: boolean;
  },
): Promise<{ id: number } | { retryAtMs: number }> {
  const since = send.nowMs - 3_600_000;
  return db.transaction().execute(async (trx) => {
    await trx
      .updateTable('otp_send_turn')
      .set((eb) => ({ turns: eb('turns', '+', 1) }))
      .where('id', '=', 1)
      .execute();
    const recent = trx.selectFrom('otp_codes').where('created_at_ms', '>', since);
    const scopes = [
      [
        recent.where('phone_number', '=', send.phoneNumber).where('client', '=', send.client),
        send.limits.perNumber,
      ],
      [recent.where('client', '=', send.client), send.limits.perClient],
      [recent, send.limits.total],
    ] as const;
    const count = (query: typeof recent) =>
      query
        .select((eb) => [
          eb.fn.countAll<number>().as('count'),
          eb.fn.min('created_at_ms').as('oldest'),
        ])
        .executeTakeFirstOrThrow();
    for (const [query, limit] of scopes) {
      const row = await count(query);
      if (Number(row.count) < limit) continue;
      if (query === recent && send.beyondTotal) {
        const toNumber = await count(recent.where('phone_number', '=', send.phoneNumber));
        if (Number(toNumber.count) < send.limits.perNumber) continue;
      }
      return { retryAtMs: Number(row.oldest ?? send.nowMs) + 3_600_000 };
    }
    const row = await trx
      .insertInto('otp_codes')
      .values({
        phone_number: send.phoneNumber,
        client: send.client,
        holder: send.holder,
        salt: '',
        code_hash: '',
        created_at_ms: send.nowMs,
        expires_at_ms: send.nowMs,
        wrong_tries: 0,
        spent: 1,
        pending: 1,
        signup_name: send.signup?.name ?? null,
        signup_email: send.signup?.email ?? null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id };
  });
}

/** Gives a reservation up when its text could not be sent: it counts against no limit. */
export async function dropOtpReservation(db: Db, id: number): Promise<void> {
  await db.deleteFrom('otp_codes').where('id', '=', id).where('pending', '=', 1).execute();
}

/**
 * Stores the code of a reservation whose text was sent. Earlier codes that the same client had
 * sent to the number stop working; those another client asked for, login or sign-up, stay
 * valid, so that nobody can void the owner's code by asking for new ones.
 */
export async function activateOtp(
  db: Db,
  id: number,
  code: { salt: string; hash: string; expiresAtMs: number; nowMs: number },
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('otp_codes')
      .select(['phone_number', 'holder'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) return;
    await trx
      .updateTable('otp_codes')
      .set({ spent: 1 })
      .where('phone_number', '=', row.phone_number)
      .where('spent', '=', 0)
      .where('holder', '=', row.holder)
      .execute();
    await trx
      .updateTable('otp_codes')
      .set({
        salt: code.salt,
        code_hash: code.hash,
        expires_at_ms: code.expiresAtMs,
        spent: 0,
        pending: 0,
      })
      .where('id', '=', id)
      .execute();
    // Codes older than a day are of no use, not even for the hourly send limits.
    await trx
      .deleteFrom('otp_codes')
      .where('created_at_ms', '<', code.nowMs - 86_400_000)
      .execute();
  });
}

/** The latest code whose text was sent to the number for the client holding `holder`. */
export function latestOtp(
  db: Db,
  phoneNumber: string,
  holder: string,
): Promise<OtpRow | undefined> {
  return db
    .selectFrom('otp_codes')
    .selectAll()
    .where('phone_number', '=', phoneNumber)
    .where('holder', '=', holder)
    .where('pending', '=', 0)
    .orderBy('created_at_ms', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/**
 * The codes sent to the number for the client holding `holder` that are neither used, given up
 * nor expired, newest first.
 */
export function liveOtps(
  db: Db,
  phoneNumber: string,
  holder: string,
  nowMs: number,
): Promise<OtpRow[]> {
  return db
    .selectFrom('otp_codes')
    .selectAll()
    .where('phone_number', '=', phoneNumber)
    .where('holder', '=', holder)
    .where('pending', '=', 0)
    .where('spent', '=', 0)
    .where('expires_at_ms', '>', nowMs)
    .orderBy('created_at_ms', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/**
 * Counts a wrong code against every one of the given codes in one statement; a code that
 * reaches `maxTries` is given up. The most tries any of them now has (`maxTries` when they were
 * all given up meanwhile).
 */
export async function recordOtpWrongTry(db: Db, ids: number[], maxTries: number): Promise<number> {
  if (ids.length === 0) return maxTries;
  const rows = await db
    .updateTable('otp_codes')
    .set((eb) => ({
      wrong_tries: eb('wrong_tries', '+', 1),
      spent: eb
        .case()
        .when(eb('wrong_tries', '+', 1), '>=', maxTries)
        .then(eb.lit(1))
        .else(eb.lit(0))
        .end(),
    }))
    .where('id', 'in', ids)
    .where('spent', '=', 0)
    .returning('wrong_tries')
    .execute();
  return rows.length === 0 ? maxTries : Math.max(...rows.map((r) => r.wrong_tries));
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

/**
 * Makes the account of a confirmed sign-up: a new verified user with the details of the code,
 * or, for a sign-up left from before codes carried their details, that unverified user verified
 * with them. An account verified meanwhile is left as it is. The user's id.
 */
export async function completeSignUp(
  db: Db,
  phoneNumber: string,
  name: string,
  email: string,
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const user = await findUserByPhone(trx, phoneNumber);
    if (user?.is_phone_verified === 1) return user.id;
    if (user) {
      await trx
        .updateTable('users')
        .set({ name, email, is_phone_verified: 1, is_email_verified: 0, updated_at: nowIso() })
        .where('id', '=', user.id)
        .execute();
      return user.id;
    }
    return insertUser(trx, { name, email, phoneNumber, verified: true });
  });
}

/** Removes sign-ups (users whose number was never verified) made before `beforeIso`. */
export async function purgeUnverifiedSignUps(db: Db, beforeIso: string): Promise<void> {
  await db
    .deleteFrom('users')
    .where('is_phone_verified', '=', 0)
    .where('created_at', '<', beforeIso)
    .execute();
}
