import { FastifyReply, FastifyRequest } from 'fastify';

import { DemoUser } from '../seed';
import { TRACKING_GRANTS } from './token';

/**
 * The signed-in user of an API call, or a 401 reply when its bearer token is missing, unknown or a
 * tracking token, which serves the position uploads only.
 */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<DemoUser | undefined> {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const issued = match ? request.server.state.tokens.get(match[1]) : undefined;
  const user =
    issued && !TRACKING_GRANTS.has(issued.grantType) ? request.server.state.userById(issued.userId) : undefined;
  if (!user) {
    await reply.code(401).send({ Message: 'Authorization has been denied for this request.' });
    return undefined;
  }
  return user;
}
