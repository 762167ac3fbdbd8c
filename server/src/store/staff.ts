/*
 * Reads and writes the staff table, one SQL statement per function on the connection the caller
 * passes. Lookups give back whole rows, the password hash included. A login first claims an
 * attempt, which counts it in login_failures and may set locked_until_ms, and a later reset clears
 * both. Changes to the password or the active flag raise token_version in the same update, so
 * neither can be stored without the other.
 */
import type { Kysely, Selectable } from 'kysely';
import type { Database } from '../db/database';
import type { StaffRole, StaffTable } from '../db/schema/orderLife';

// Staff accounts: managers and pickup executives, apart from the sellers.

export type StaffRow = Selectable<StaffTable>;
type Db = Kysely<Database>;

const nowIso = () => new Date().toISOString();

export interface NewStaff {
  name: string;
  phoneNumber: string;
  role: StaffRole;
  /**
   * Left out or null, it is stored as null.
   */
  city?: string | null;
  passwordHash: string;
}

/**
 * Columns not named here, such as login_failures and token_version, take their database defaults.
 * One timestamp serves both created_at and updated_at, so they are equal on a new row.
 */
export async function insertStaff(db: Db, staff: NewStaff): Promise<number> {
  const at = nowIso();
  const row = await db
    .insertInto('staff')
    .values({
      name: staff.name,
      phone_number: staff.phoneNumber,
      role: staff.role,
      city: staff.city ?? null,
      password_hash: staff.passwordHash,
      locked_until_ms: null,
      created_at: at,
      updated_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Inactive and locked accounts are found too, so a caller has to look at those columns itself.
 */
export function findStaffByPhone(db: Db, phoneNumber: string): Promise<StaffRow | undefined> {
  return db
    .selectFrom('staff')
    .selectAll()
    .where('phone_number', '=', phoneNumber)
    .executeTakeFirst();
}

export function findStaffById(db: Db, id: number): Promise<StaffRow | undefined> {
  return db.selectFrom('staff').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Managers first, then by name. */
export function listStaff(db: Db): Promise<StaffRow[]> {
  // The id settles the order of people with the same role and name.
  return db
    .selectFrom('staff')
    .selectAll()
    .orderBy('role', 'desc')
    .orderBy('name')
    .orderBy('id')
    .execute();
}

/** A new password; the tokens issued before stop working. */
export async function setStaffPassword(db: Db, id: number, passwordHash: string): Promise<void> {
  await db
    .updateTable('staff')
    .set((eb) => ({
      password_hash: passwordHash,
      login_failures: 0,
      locked_until_ms: null,
      token_version: eb('token_version', '+', 1),
      updated_at: nowIso(),
    }))
    .where('id', '=', id)
    .execute();
}

/** Deactivates (or activates again) a staff member; a deactivated one is signed out at once. */
export async function setStaffActive(db: Db, id: number, active: boolean): Promise<void> {
  // The version goes up on activation as well, and even when the flag keeps its value.
  await db
    .updateTable('staff')
    .set((eb) => ({
      active: active ? 1 : 0,
      token_version: eb('token_version', '+', 1),
      updated_at: nowIso(),
    }))
    .where('id', '=', id)
    .execute();
}

/**
 * Claims one password attempt before the password is checked, in one statement, exactly as
 * PIN attempts are claimed (see claimPinAttempt). False while the login is locked.
 */
export async function claimStaffAttempt(
  db: Db,
  id: number,
  maxTries: number,
  nowMs: number,
  lockUntilMs: number,
): Promise<boolean> {
  const row = await db
    .updateTable('staff')
    .set((eb) => {
      // The where clause lets no running lock through, so a lock still set here has run out and
      // counting starts again at 1. With maxTries 3, claims store 1, 2 and 3; the third succeeds
      // and sets the lock, and the next gets false until nowMs reaches lockUntilMs.
      const count = eb
        .case()
        .when('locked_until_ms', 'is not', null)
        .then(eb.lit(1))
        .else(eb('login_failures', '+', 1))
        .end();
      // Both columns are computed from the old row, so the lock repeats the count expression
      // instead of reading the new login_failures. The casts give PostgreSQL a type for parameters
      // inside CASE.
      return {
        login_failures: count,
        locked_until_ms: eb
          .case()
          .when(count, '>=', maxTries)
          .then(eb.cast<number>(eb.val(lockUntilMs), 'bigint'))
          .else(eb.cast<number | null>(eb.val(null), 'bigint'))
          .end(),
      };
    })
    .where('id', '=', id)
    .where((eb) => eb.or([eb('locked_until_ms', 'is', null), eb('locked_until_ms', '<=', nowMs)]))
    .returning('id')
    .executeTakeFirst();
  // An unknown id also updates no row and gives false.
  return row !== undefined;
}

/**
 * The claim that reaches maxTries locks the account before the password is known, so a correct
 * password on that last try still leaves it locked until this runs.
 */
export async function clearStaffFailures(db: Db, id: number): Promise<void> {
  await db
    .updateTable('staff')
    .set({ login_failures: 0, locked_until_ms: null })
    .where('id', '=', id)
    .execute();
}
