import { FastifyInstance } from 'fastify';

import { requireUser } from './auth';
import { badRequest, isRecord } from './replies';

/** The kinds of refused punch that the app reports: 1 device lock, 2 IP-address lock, 3 punch limit, 4 geofence. */
const ERROR_TYPES = new Set([1, 2, 3, 4]);
const MAX_MESSAGE = 2_000;

/** Reports of punches that the app refused by the company's location rules. */
export function registerValidationErrorRoutes(app: FastifyInstance): void {
  app.post('/api/ValidationError', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const body = request.body;
    if (!isRecord(body) || !ERROR_TYPES.has(body['ErrorTypeId'] as number)) {
      return badRequest(reply, 'ErrorTypeId must be 1, 2, 3 or 4.');
    }
    const message = body['Message'];
    if (typeof message !== 'string' || !message.trim() || message.length > MAX_MESSAGE) {
      return badRequest(reply, `Message must be a text of 1 to ${MAX_MESSAGE} characters.`);
    }
    app.state.company.workplace.validationErrors.push({
      userId: user.Id,
      ErrorTypeId: body['ErrorTypeId'] as number,
      Message: message,
    });
    return { IsSuccess: true };
  });
}
