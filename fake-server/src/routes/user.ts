/*
 * Serves the signed-in user's own record with the password removed.
 */
import { FastifyInstance } from 'fastify';

import { DemoUser } from '../seed';
import { requireUser } from './auth';

export function userProfile(user: DemoUser): Omit<DemoUser, 'Password'> {
  // Drops Password alone: a field added to DemoUser goes out with the profile unless it is taken
  // out here too.
  const { Password: _password, ...profile } = user;
  return profile;
}

/** The signed-in user's profile. */
export function registerUserRoutes(app: FastifyInstance): void {
  app.get('/api/user', async (request, reply) => {
    const user = await requireUser(request, reply);
    return user ? userProfile(user) : reply;
  });
}
