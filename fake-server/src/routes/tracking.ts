/*
 * Takes batches of tracker records over two POST routes and stores them in the company's
 * workplace. Both routes share one handler factory and differ in the grant type their token must
 * have and in the table of field checks. A request passes the token check first, then the check of
 * the whole batch, and its records are stored after both. One bad record therefore refuses the
 * batch and nothing of it is kept.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DemoUser } from '../seed';
import { IssuedToken } from '../state';
import { badRequest, isRecord } from './replies';

const MAX_BATCH = 100;

type FieldCheck = (value: unknown) => boolean;

const isText: FieldCheck = (value) => typeof value === 'string' && value.length > 0;
const isNumber: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);
const isFlag: FieldCheck = (value) => typeof value === 'boolean';
/**
 * The limit itself passes: with 90, both 90 and -90 are accepted and 90.5 is refused.
 */
const inRange =
  (limit: number): FieldCheck =>
  (value) =>
    isNumber(value) && Math.abs(value as number) <= limit;

const LOCATION_FIELDS: Record<string, FieldCheck> = {
  UUID: isText,
  Latitude: inRange(90),
  Longitude: inRange(180),
  Accuracy: isNumber,
  TimeStamp: (value) => isText(value) && !Number.isNaN(Date.parse(value as string)),
  Speed: isNumber,
  Heading: isNumber,
  // Unlike the isText fields, this one may be an empty string, but it must be present.
  Event: (value) => typeof value === 'string',
  IsMoving: isFlag,
  IsFromMockProvider: isFlag,
};

const GEOFENCE_FIELDS: Record<string, FieldCheck> = {
  ...LOCATION_FIELDS,
  // Digits sent as text: "12" passes, while the number 12 and "12a" are refused.
  GeofenceId: (value) => typeof value === 'string' && /^\d+$/.test(value),
  GeofenceEventType: isText,
};

/**
 * The user and token of a tracking upload: the tracker sends the session token both as its bearer
 * token and as X-ZUMO-AUTH, and it must be a token of this upload's tracking grant.
 */
async function trackedUser(
  request: FastifyRequest,
  reply: FastifyReply,
  grantType: string,
): Promise<{ user: DemoUser; issued: IssuedToken } | undefined> {
  const bearer = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
  const zumo = request.headers['x-zumo-auth'];
  const issued = bearer ? request.server.state.tokens.get(bearer) : undefined;
  // A token of the other grant, differing headers and an unknown user all leave this undefined, so
  // they share one 401 answer.
  const user =
    issued?.grantType === grantType && zumo === bearer ? request.server.state.userById(issued.userId) : undefined;
  if (!user || !issued) {
    await reply.code(401).send({ Message: 'Authorization has been denied for this request.' });
    return undefined;
  }
  return { user, issued };
}

/** The problem with an upload body, or null when every record is complete. */
function problemOf(body: unknown, fields: Record<string, FieldCheck>): string | null {
  const records = isRecord(body) ? body['Locations'] : undefined;
  if (!Array.isArray(records) || records.length === 0) {
    return 'The body must hold a non-empty list "Locations".';
  }
  if (records.length > MAX_BATCH) {
    return `At most ${MAX_BATCH} records may be sent at once.`;
  }
  for (const [index, record] of records.entries()) {
    // The checks run in table order and the first failure is reported. A record that is no object
    // fails at the first field, so [5] gives "Record 0: UUID is missing or invalid." Fields
    // outside the table are not checked.
    const bad = Object.entries(fields).find(([name, check]) => !isRecord(record) || !check(record[name]));
    if (bad) {
      return `Record ${index}: ${bad[0]} is missing or invalid.`;
    }
  }
  return null;
}

/** The background tracker's uploads: positions during a shift and geofence crossings. */
export function registerTrackingRoutes(app: FastifyInstance): void {
  const upload =
    (grantType: string, fields: Record<string, FieldCheck>) => async (request: FastifyRequest, reply: FastifyReply) => {
      const tracked = await trackedUser(request, reply, grantType);
      // trackedUser has already sent the 401, so the handler hands back the reply instead of a
      // second body.
      if (!tracked) {
        return reply;
      }
      const problem = problemOf(request.body, fields);
      if (problem) {
        return badRequest(reply, problem);
      }
      const { workplace } = app.state.company;
      // Positions carry no punch of their own: a shift's token says whose punch they belong to.
      const punch = tracked.issued.punchId === undefined ? {} : { punchId: tracked.issued.punchId };
      for (const record of (request.body as { Locations: Record<string, unknown>[] }).Locations) {
        // The record stays under its own key, so its fields cannot overwrite the userId, grantType
        // or punchId taken from the token.
        workplace.trackedRecords.push({ userId: tracked.user.Id, grantType, ...punch, record });
      }
      return workplace.trackingStopReply ? { background_geolocation: 'stop' } : {};
    };

  app.post('/api/TimeCardPunch/Geolocation', upload('gpsTracking', LOCATION_FIELDS));
  app.post('/api/Geofence/Geofence-Events', upload('geofenceTracking', GEOFENCE_FIELDS));
}
