/*
 * Stamps the signed-in user's consent with the current time, after checking the session, the id in
 * the path and the body in that order.
 */
import { FastifyInstance } from 'fastify';

import { requireUser } from './auth';
import { badRequest, forbidden, isRecord, positiveId, wallClock } from './replies';

/** The user's consent to the terms and conditions. */
export function registerUserConsentRoutes(app: FastifyInstance): void {
  app.post<{ Params: { id: string } }>('/api/user/:id/UpdateConsent', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const id = positiveId(request.params.id);
    if (id === null) {
      return badRequest(reply, 'The user id must be a positive whole number.');
    }
    if (id !== user.Id) {
      return forbidden(reply, 'Only the user may consent for themself.');
    }
    if (!isRecord(request.body)) {
      return badRequest(reply, 'The body must be a JSON object.');
    }
    // The time comes from the server; the body's content is not read. The answer repeats the
    // stored value.
    user.ConsentDateTime = wallClock();
    return { ConsentDateTime: user.ConsentDateTime };
  });
}
