import { FastifyInstance } from 'fastify';

import { badRequest, isRecord } from './replies';

// The same answer whether or not the account exists, so the endpoints reveal no accounts.
const SENT = {
  IsSuccess: true,
  Errors: [],
  Message: 'If the account exists, an e-mail with instructions is on its way.',
};

/** Account recovery: both endpoints are open to users who cannot sign in. */
export function registerAccountRoutes(app: FastifyInstance): void {
  app.post('/api/Account/ForgotPassword', async (request, reply) => {
    const userName = isRecord(request.body) ? request.body['Username'] : undefined;
    if (typeof userName !== 'string' || !userName.trim()) {
      return badRequest(reply, 'Username is required.');
    }
    return SENT;
  });

  app.post('/api/Account/ForgotUsername', async (request, reply) => {
    const email = isRecord(request.body) ? request.body['Email'] : undefined;
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return badRequest(reply, 'Email must be an e-mail address.');
    }
    return SENT;
  });
}
