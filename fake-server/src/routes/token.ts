/*
 * Issues access tokens for the sign-in and tracking grants. A request passes the checks on content
 * type, client, grant, required fields and scope in turn, and the first that fails decides the
 * OAuth error. GRANTS holds what differs between the grants, and the check of the chosen one turns
 * the form into a user or a refusal. Only a user leads on to app.state.issueToken.
 */
import { FastifyInstance, FastifyReply } from 'fastify';

import { DemoUser } from '../seed';
import { FakeState } from '../state';

type TokenForm = Record<string, string | undefined>;

/** A grant's answer: the user it signs in, or the OAuth error to send. */
type GrantOutcome = { user: DemoUser } | { status: number; error: string; description: string };

/**
 * What one grant_type demands. check runs only after the fields in required were found non-empty,
 * but it still has to test their format.
 */
interface Grant {
  clientId: string;
  scope: string;
  required: string[];
  check(form: TokenForm, state: FakeState): GrantOutcome;
}

/** The grants that only upload positions; their tokens open no other part of the API. */
export const TRACKING_GRANTS = new Set(['gpsTracking', 'geofenceTracking']);

/**
 * Both answer 400. invalid_grant is for well-formed credentials that match nothing,
 * invalid_request for a field of the wrong form.
 */
const refusedGrant = (description: string): GrantOutcome => ({ status: 400, error: 'invalid_grant', description });
const invalidRequest = (description: string): GrantOutcome => ({ status: 400, error: 'invalid_request', description });

function wholeNumber(text: string | undefined): number | null {
  // Digits only, so "-1" and "1.5" give null. Numbers above 9007199254740991 do too, as they could
  // be rounded to a neighbouring id.
  return text !== undefined && /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** The user that a secret of the demo company names. */
function userOf(state: FakeState, userId: number | undefined, refusal: string): GrantOutcome {
  // A secret that names no user id and an id without a user end in the same refusal.
  const user = userId === undefined ? undefined : state.userById(userId);
  return user ? { user } : refusedGrant(refusal);
}

/** The user of a tracking grant, who must belong to the account named. */
function trackedUser(form: TokenForm, state: FakeState): GrantOutcome {
  const accountId = wholeNumber(form['accountId']);
  const userId = wholeNumber(form['userId']);
  // deviceTime is checked for its form only; its value is not used further.
  if (accountId === null || userId === null || wholeNumber(form['deviceTime']) === null) {
    return invalidRequest('accountId, userId and deviceTime must be whole numbers.');
  }
  const user = state.userById(userId);
  if (!user || user.AccountId !== accountId) {
    return refusedGrant('The user does not belong to the account.');
  }
  return { user };
}

/**
 * Keyed by the grant_type of the request. Each client id belongs to one grant, which the endpoint
 * relies on to refuse a client that asks for another.
 */
const GRANTS: Record<string, Grant> = {
  password: {
    clientId: 'ro.client',
    scope: 'openid',
    required: ['userName', 'password'],
    check: (form, state) => {
      const user = state.userByName(form['userName'] ?? '');
      // An unknown name and a wrong password get the same answer, so it does not tell which was
      // wrong.
      return user && user.Password === form['password']
        ? { user }
        : refusedGrant('The user name or password is incorrect.');
    },
  },
  guid: {
    clientId: 'guid.client',
    scope: 'openid',
    required: ['guid'],
    check: (form, state) =>
      userOf(state, state.company.signIns.qrCodes.get(form['guid'] ?? ''), 'The QR code is not valid.'),
  },
  pin: {
    clientId: 'pin.client',
    scope: 'openid',
    required: ['pin', 'accountId'],
    check: (form, state) => {
      const accountId = wholeNumber(form['accountId']);
      if (accountId === null) {
        return invalidRequest('accountId must be a whole number.');
      }
      // PINs are looked up only for the demo company's own account; any other account number fails
      // as an invalid PIN.
      const userId =
        accountId === state.company.accountId ? state.company.signIns.pins.get(form['pin'] ?? '') : undefined;
      return userOf(state, userId, 'The PIN is not valid.');
    },
  },
  google: {
    clientId: 'google.client',
    scope: 'openid',
    required: ['googleToken'],
    check: (form, state) =>
      userOf(
        state,
        state.company.signIns.googleTokens.get(form['googleToken'] ?? ''),
        'The Google sign-in is not valid or belongs to no user.',
      ),
  },
  apple: {
    clientId: 'apple.client',
    scope: 'openid',
    required: ['appleToken'],
    check: (form, state) =>
      userOf(
        state,
        state.company.signIns.appleTokens.get(form['appleToken'] ?? ''),
        'The Apple sign-in is not valid or belongs to no user.',
      ),
  },
  gpsTracking: {
    clientId: 'gps_mvc_service',
    scope: 'gpsApi',
    required: ['accountId', 'userId', 'punchId', 'deviceTime'],
    check: (form, state) => {
      const tracked = trackedUser(form, state);
      if (!('user' in tracked)) {
        return tracked;
      }
      const punchId = wholeNumber(form['punchId']);
      if (punchId === null) {
        return invalidRequest('punchId must be a whole number.');
      }
      // The punch must be the one the user has open now. Without a punch state this is undefined,
      // which equals no number, so the grant is refused.
      const activePunchId = state.company.workplace.punchStates.get(tracked.user.Id)?.activePunchId;
      return activePunchId === punchId
        ? { user: tracked.user }
        : refusedGrant('The punch is not an open punch of the user.');
    },
  },
  geofenceTracking: {
    clientId: 'geofence_mvc_service',
    scope: 'geofenceApi',
    required: ['accountId', 'userId', 'deviceTime'],
    check: trackedUser,
  },
};

function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply.code(status).send({ error, error_description: description });
}

function basicClient(header: string | undefined): { id: string; secret: string } | null {
  const match = /^Basic\s+(.+)$/i.exec(header ?? '');
  if (!match) {
    return null;
  }
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Splits at the first colon, so the secret may hold colons itself: "a:b:c" gives the id "a" and
  // the secret "b:c". Without a colon there is no client.
  const separator = decoded.indexOf(':');
  return separator < 0 ? null : { id: decoded.slice(0, separator), secret: decoded.slice(separator + 1) };
}

/**
 * The OAuth 2 token endpoint of the identity server: each grant has its own client id and scope,
 * all clients share one credential, and every refusal names what is wrong.
 */
export function registerTokenRoutes(app: FastifyInstance, clientSecret: string): void {
  // Lets the endpoint tell an unknown client (401) from a known one that uses the wrong grant
  // (400).
  const clientIds = new Set(Object.values(GRANTS).map((grant) => grant.clientId));

  app.post<{ Body: TokenForm }>('/identity/connect/token', async (request, reply) => {
    // Tests only the start, because a charset may follow the media type.
    if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
      return oauthError(reply, 400, 'invalid_request', 'The body must be form-encoded.');
    }
    const client = basicClient(request.headers.authorization);
    if (!client || !clientIds.has(client.id) || client.secret !== clientSecret) {
      return oauthError(reply, 401, 'invalid_client', 'Unknown client or wrong client credential.');
    }
    const form = request.body ?? {};
    const grantType = form['grant_type'];
    if (!grantType) {
      return oauthError(reply, 400, 'invalid_request', 'grant_type is required.');
    }
    // A plain lookup would also find inherited members, so a grant_type of "toString" would yield
    // a function instead of no grant.
    const grant = Object.hasOwn(GRANTS, grantType) ? GRANTS[grantType] : undefined;
    if (!grant) {
      return oauthError(reply, 400, 'unsupported_grant_type', `The grant "${grantType}" is not supported.`);
    }
    if (client.id !== grant.clientId) {
      return oauthError(
        reply,
        400,
        'unauthorized_client',
        `The client ${client.id} may not use the ${grantType} grant.`,
      );
    }
    // An empty value counts as missing, and all missing fields are named in one answer.
    const missing = grant.required.filter((field) => !form[field]);
    if (missing.length) {
      return oauthError(reply, 400, 'invalid_request', `Required: ${missing.join(', ')}.`);
    }
    // The scope may be left out; if sent, it must be exactly the one of the grant.
    const scope = form['scope'] ?? grant.scope;
    if (scope !== grant.scope) {
      return oauthError(reply, 400, 'invalid_scope', `The ${grantType} grant gives the scope ${grant.scope} only.`);
    }
    if (form['face'] !== undefined && form['face'] !== '1') {
      return oauthError(reply, 400, 'invalid_request', 'face must be "1" when it is sent.');
    }
    const outcome = grant.check(form, app.state);
    if (!('user' in outcome)) {
      return oauthError(reply, outcome.status, outcome.error, outcome.description);
    }
    // Only a gpsTracking token is tied to a punch, the one its check has just found open. For the
    // other grants a punchId in the form is ignored.
    const punchId = grantType === 'gpsTracking' ? (wholeNumber(form['punchId']) ?? undefined) : undefined;
    const issued = app.state.issueToken(outcome.user, client.id, grantType, punchId);
    // expires_in counts seconds: 86400 is 24 hours.
    return { access_token: issued.token, token_type: 'Bearer', expires_in: 86400, scope };
  });
}
