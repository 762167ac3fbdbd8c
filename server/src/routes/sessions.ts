import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { unauthorized } from '../errors';

// The session routes beside the account routes: a refresh token is traded once for a new pair,
// and logout ends it.

const refreshBody = {
  type: 'object',
  required: ['refresh'],
  properties: { refresh: { type: 'string', maxLength: 2000 } },
} as const;

export default async function sessions(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { auth } = ctx;

  app.post<{ Body: { refresh: string } }>(
    '/token/refresh/',
    { schema: { body: refreshBody } },
    async (request) => {
      const pair = await auth.refresh(request.body.refresh);
      if (pair === null) throw unauthorized('Token is invalid or expired');
      return pair;
    },
  );

  app.post<{ Body: { refresh: string } }>(
    '/logout/',
    { schema: { body: refreshBody } },
    async (request) => {
      await auth.endRefresh(request.body.refresh);
      return { detail: 'Logged out.' };
    },
  );
}
