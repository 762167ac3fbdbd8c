/*
 * Signs a staff member in by phone number and password and answers an access token with the
 * member's details. The number is normalised first; the lookup, the counting of the attempt and
 * the hash check then run inside one hash slot, and the outcome is turned into a token or an error
 * afterwards. A malformed number, an unknown or inactive member and a wrong password all get the
 * same refusal, so the answer does not tell them apart.
 */
import type { FastifyInstance } from 'fastify';
import { normalizePhone } from '../../auth/identity';
import { dummyPasswordHash, verifyPassword } from '../../auth/password';
import { HashSlots } from '../../auth/pin';
import type { RouteContext } from '../../context';
import { badRequest, tooManyRequests } from '../../errors';
import { claimStaffAttempt, clearStaffFailures, findStaffByPhone } from '../../store/staff';

// Staff sign-in, with the defences of the PIN login: the attempt is counted before the hash is
// checked, a number locks after the set number of wrong tries, and hashes run a bounded few at once.

export default async function opsAuth(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, settings, staffAuth } = ctx;
  // Shared by all logins on this route; a pool made per request would bound nothing.
  const slots = new HashSlots(settings.pinHashConcurrency);

  app.post<{ Body: { phone_number: string; password: string } }>(
    '/auth/login/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone_number', 'password'],
          properties: {
            phone_number: { type: 'string', maxLength: 20 },
            password: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      const refused = badRequest('Invalid phone number or password.');
      let phone: string;
      try {
        phone = normalizePhone(request.body.phone_number);
      } catch {
        throw refused;
      }
      const outcome = await slots.run(async () => {
        const staff = await findStaffByPhone(db, phone);
        if (!staff || staff.active !== 1) {
          // Spends a hash check here too, so that a quick answer does not reveal that the number
          // is unknown or inactive.
          await verifyPassword(request.body.password, await dummyPasswordHash());
          return { ok: false as const };
        }
        const now = Date.now();
        const claimed = await claimStaffAttempt(
          db,
          staff.id,
          settings.pinMaxTries,
          now,
          now + settings.pinLockSeconds * 1000,
        );
        if (!claimed) return { ok: false as const, lockedUntil: staff.locked_until_ms };
        return { ok: await verifyPassword(request.body.password, staff.password_hash), staff };
      });
      if (!outcome) {
        throw tooManyRequests('Too many logins at once. Please try again in a moment.', 1);
      }
      const result = outcome.value;
      // Only a refused claim carries this key, so its presence decides, even when the value is
      // null.
      if ('lockedUntil' in result) {
        // A missing or past lock time is raised to 1 second. With 90.2 seconds left this gives 91,
        // and the message says 2 minutes.
        const seconds = Math.max(1, Math.ceil(((result.lockedUntil ?? 0) - Date.now()) / 1000));
        throw tooManyRequests(
          `Too many wrong passwords. Try again in ${Math.ceil(seconds / 60)} minutes.`,
          seconds,
        );
      }
      if (!result.ok) throw refused;
      const staff = result.staff;
      // Wrong tries before a successful login must not count towards a later lock.
      await clearStaffFailures(db, staff.id);
      return {
        access_token: staffAuth.issue(staff.id, staff.token_version),
        staff: {
          id: staff.id,
          name: staff.name,
          role: staff.role,
          phone_number: staff.phone_number,
        },
      };
    },
  );
}
