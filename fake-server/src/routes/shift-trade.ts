import { FastifyInstance } from 'fastify';

import { requireUser } from './auth';

/** Shift cover and trade requests; the demo company has none yet. */
export function registerShiftTradeRoutes(app: FastifyInstance): void {
  app.get('/api/ShiftTrade', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    return [];
  });
}
