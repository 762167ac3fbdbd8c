/*
 * Switches a staff member's active flag through two routes built by one loop, which differ only in
 * path and flag. Each handler checks the manager, makes sure the member exists, writes the flag
 * and answers with the row read afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import { badRequest, notFound } from '../../errors';
import { findStaffById, setStaffActive } from '../../store/staff';
import { staffJson } from './staff';

const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

/**
 * POST staff/<id>/deactivate/ and staff/<id>/activate/ (manager): as the deactivate-staff
 * command; a deactivated member is signed out at once. A manager cannot deactivate themself.
 */
export default async function opsStaffActive(
  app: FastifyInstance,
  ctx: RouteContext,
): Promise<void> {
  const { db, staffAuth } = ctx;
  for (const [path, active] of [
    ['deactivate', false],
    ['activate', true],
  ] as const) {
    app.post<{ Params: { id: number } }>(
      `/staff/:id/${path}/`,
      {
        preParsing: staffAuth.required,
        schema: { params: { type: 'object', required: ['id'], properties: { id } } },
      },
      async (request) => {
        const manager = staffAuth.manager(request);
        // Applies to deactivation only. The strict comparison needs a number: the integer schema
        // makes Fastify's default validator turn the path text "7" into 7.
        if (!active && manager.id === request.params.id) {
          throw badRequest('You cannot deactivate yourself.');
        }
        // Checked before the write, so an unknown id answers 404 and changes nothing.
        if (!(await findStaffById(db, request.params.id)))
          throw notFound('Staff member not found.');
        await setStaffActive(db, request.params.id, active);
        // Read again because the answer must carry the new flag.
        const row = await findStaffById(db, request.params.id);
        if (!row) throw notFound('Staff member not found.');
        return staffJson(row);
      },
    );
  }
}
