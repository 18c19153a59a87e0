import { FastifyInstance, FastifyReply } from 'fastify';

const CLIENT_IDS = new Set([
  'ro.client',
  'guid.client',
  'pin.client',
  'google.client',
  'apple.client',
  'gps_mvc_service',
  'geofence_mvc_service',
]);

type TokenForm = Record<string, string | undefined>;

function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply.code(status).send({ error, error_description: description });
}

function basicClient(header: string | undefined): { id: string; secret: string } | null {
  const match = /^Basic\s+(.+)$/i.exec(header ?? '');
  if (!match) {
    return null;
  }
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const separator = decoded.indexOf(':');
  return separator < 0 ? null : { id: decoded.slice(0, separator), secret: decoded.slice(separator + 1) };
}

/** The OAuth 2 token endpoint of the identity server. */
export function registerTokenRoutes(app: FastifyInstance, clientSecret: string): void {
  app.post<{ Body: TokenForm }>('/identity/connect/token', async (request, reply) => {
    if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
      return oauthError(reply, 400, 'invalid_request', 'The body must be form-encoded.');
    }
    const client = basicClient(request.headers.authorization);
    if (!client || !CLIENT_IDS.has(client.id) || client.secret !== clientSecret) {
      return oauthError(reply, 401, 'invalid_client', 'Unknown client or wrong client credential.');
    }
    const form = request.body ?? {};
    switch (form.grant_type) {
      case 'password': {
        if (client.id !== 'ro.client') {
          return oauthError(reply, 400, 'unauthorized_client', 'This client may not use the password grant.');
        }
        if (!form.userName || !form.password) {
          return oauthError(reply, 400, 'invalid_request', 'userName and password are required.');
        }
        const user = app.state.userByName(form.userName);
        if (!user || user.Password !== form.password) {
          return oauthError(reply, 400, 'invalid_grant', 'The user name or password is incorrect.');
        }
        const issued = app.state.issueToken(user, client.id, 'password');
        return { access_token: issued.token, token_type: 'Bearer', expires_in: 86400, scope: form.scope ?? 'openid' };
      }
      default:
        return oauthError(
          reply,
          400,
          'unsupported_grant_type',
          `The grant "${form.grant_type ?? ''}" is not supported.`,
        );
    }
  });
}
