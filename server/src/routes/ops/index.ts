import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../../context';
import opsAuth from './auth';
import opsOrders from './orders';
import opsStaff from './staff';

/** The staff's API, under /api/ops/v1/; every route but the login takes a staff token. */
export default async function ops(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  // The families share this prefix: each is registered without one of its own.
  const own = { ...ctx, prefix: '' };
  await app.register(opsAuth, own);
  await app.register(opsOrders, own);
  await app.register(opsStaff, own);
}
