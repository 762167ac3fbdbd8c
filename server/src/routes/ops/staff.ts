/*
 * Serves the two manager-only staff routes: one lists the staff, the other adds a member. Both
 * authenticate in `preParsing`, before a body is read, and then ask `staffAuth.manager` inside the
 * handler. Adding a member checks and normalizes the fields, looks for the phone number, stores a
 * password hash and reads the new row back. Both answers go through `staffJson`.
 */
import { staffRoles } from '@quivora/domain';
import type { FastifyInstance } from 'fastify';
import { normalizePhone, plainText, requireName } from '../../auth/identity';
import { hashPassword, passwordProblem } from '../../auth/password';
import type { RouteContext } from '../../context';
import type { StaffRole } from '../../db/schema/orderLife';
import { badRequest, HttpError } from '../../errors';
import { findStaffById, findStaffByPhone, insertStaff, listStaff } from '../../store/staff';
import type { StaffRow } from '../../store/staff';

/**
 * Names each field it sends, so a column added to the row does not reach clients by itself. The
 * stored `active` is a number: 1 becomes true, anything else false.
 */
export const staffJson = (s: StaffRow) => ({
  id: s.id,
  name: s.name,
  role: s.role,
  phone_number: s.phone_number,
  city: s.city,
  active: s.active === 1,
});

export default async function opsStaff(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, settings, staffAuth } = ctx;

  app.get('/staff/', { preParsing: staffAuth.required }, async (request) => {
    staffAuth.manager(request);
    const rows = await listStaff(db);
    return { count: rows.length, results: rows.map(staffJson) };
  });

  app.post<{
    Body: { name: string; phone_number: string; role: string; password: string; city?: string };
  }>(
    '/staff/',
    {
      preParsing: staffAuth.required,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'phone_number', 'role', 'password'],
          properties: {
            name: { type: 'string', maxLength: 200 },
            phone_number: { type: 'string', maxLength: 20 },
            role: { type: 'string', maxLength: 20 },
            password: { type: 'string', maxLength: 400 },
            city: { type: ['string', 'null'], maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      staffAuth.manager(request);
      const body = request.body;
      const name = requireName(body.name);
      const phone = normalizePhone(body.phone_number);
      // The schema only limits the length of `role`; this check is what makes the cast to
      // `StaffRole` further down true.
      if (!(staffRoles as readonly string[]).includes(body.role)) {
        throw badRequest('role must be manager or executive.');
      }
      const problem = passwordProblem(body.password, settings.production);
      if (problem !== null) throw badRequest(`password: ${problem}`);
      // A missing or null city, or one that `plainText` leaves empty, is stored as null.
      const city = typeof body.city === 'string' ? plainText('city', body.city) || null : null;
      // Searches with the same normalized number that is inserted below, so both have one form.
      if (await findStaffByPhone(db, phone)) {
        throw new HttpError(400, { detail: 'phone_number: a staff member has this number.' });
      }
      const id = await insertStaff(db, {
        name,
        phoneNumber: phone,
        role: body.role as StaffRole,
        city,
        passwordHash: await hashPassword(body.password),
      });
      // `insertStaff` gives only the id, so the answer is built from the stored row.
      const row = await findStaffById(db, id);
      if (!row) throw new Error('the new staff member vanished');
      return reply.code(201).send(staffJson(row));
    },
  );
}
