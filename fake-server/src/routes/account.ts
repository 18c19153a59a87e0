import { FastifyInstance } from 'fastify';

import { badRequest, isRecord } from './replies';

// A local part of at most 64 characters, "@", a domain with a top-level label; 254 characters in all.
const EMAIL_ADDRESS = /^[^@\s]{1,64}@[^@\s.]+(\.[^@\s.]+)+$/;
const MAX_EMAIL_LENGTH = 254;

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
    if (typeof email !== 'string' || !email.trim()) {
      return badRequest(reply, 'Email is required.');
    }
    if (email.length > MAX_EMAIL_LENGTH || !EMAIL_ADDRESS.test(email)) {
      return badRequest(
        reply,
        `Email must be an e-mail address such as name@example.com, of at most ${MAX_EMAIL_LENGTH} characters.`,
      );
    }
    return SENT;
  });
}
