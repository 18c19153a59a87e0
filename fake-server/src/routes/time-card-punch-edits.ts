import { FastifyInstance } from 'fastify';

import { DemoPunchRecord } from '../seed';
import { requireUser } from './auth';
import { isWallClock } from './pto';
import { badRequest, forbidden, isRecord, managesOthers, positiveId, wallClock } from './replies';
import { punchDetails } from './time-card-punch';

const PENDING = 1;
const APPROVED = 2;
const DENIED = 3;

type Side = 'in' | 'out';

/** A message for a 400, or null when the body is a change the server takes. */
function checkBody(body: unknown, id: number, side: Side, record: DemoPunchRecord): string | null {
  const field = side === 'in' ? 'PunchInDateTime' : 'PunchOutDateTime';
  if (!isRecord(body) || body['PunchId'] !== id) {
    return 'The body must name the punch of the address as PunchId.';
  }
  const time = body[field];
  if (!isWallClock(time)) {
    return `${field} must be a date-time "YYYY-MM-DDTHH:mm:ss".`;
  }
  if (time > wallClock()) {
    return 'The time cannot be in the future.';
  }
  const punchIn = side === 'in' ? time : record.PunchInDateTime;
  const punchOut = side === 'out' ? time : record.PunchOutDateTime;
  if (punchOut && punchOut < punchIn) {
    return 'The punch-out cannot be before the punch-in.';
  }
  for (const key of side === 'in' ? ['LocationId', 'JobCodeId', 'PositionId'] : []) {
    const value = body[key];
    if (value !== undefined && value !== null && positiveId(value) === null) {
      return `${key} must be a positive whole number or null.`;
    }
  }
  if (body['Note'] !== undefined && body['Note'] !== null && typeof body['Note'] !== 'string') {
    return 'Note must be text.';
  }
  const geolocation = body['Geolocation'];
  if (geolocation !== undefined && geolocation !== null && !isRecord(geolocation)) {
    return 'Geolocation must be an object or null.';
  }
  return null;
}

/** Edits of a punch's punch-in and punch-out: an employee's change waits for approval, a manager's decides it. */
export function registerTimeCardPunchEditRoutes(app: FastifyInstance): void {
  for (const side of ['in', 'out'] as const) {
    app.put<{ Params: { id: string }; Body: unknown }>(
      `/api/TimeCardPunch/:id/punch-${side}`,
      async (request, reply) => {
        const user = await requireUser(request, reply);
        if (!user) {
          return reply;
        }
        const id = positiveId(request.params.id);
        const record = id === null ? undefined : app.state.company.workplace.punches.get(id);
        if (id === null || !record || record.pto || record.timeEntry) {
          return reply.code(404).send({ Message: 'No punch with this id.' });
        }
        const own = record.StaffId === user.Id;
        if (!own && !managesOthers(user)) {
          return forbidden(reply, 'You may only change your own punches.');
        }
        const problem = checkBody(request.body, id, side, record);
        if (problem) {
          return badRequest(reply, problem);
        }
        const body = request.body as Record<string, unknown>;
        const time = body[side === 'in' ? 'PunchInDateTime' : 'PunchOutDateTime'] as string;
        const statuses = (record.statuses ??= {});
        const key = side === 'in' ? 'punchIn' : 'punchOut';
        const decides = managesOthers(user) && !own;
        const restoresCreation = time === record.CreatedAt.slice(0, 19);
        statuses[key] = !decides ? PENDING : statuses[key] === PENDING && restoresCreation ? DENIED : APPROVED;
        const note = typeof body['Note'] === 'string' && body['Note'] ? body['Note'] : undefined;
        if (side === 'in') {
          record.PunchInDateTime = time;
          record.LocationId = positiveId(body['LocationId']);
          record.JobCodeId = positiveId(body['JobCodeId']);
          record.PositionId = positiveId(body['PositionId']);
          record.PunchInNotes = note ?? record.PunchInNotes;
        } else {
          record.PunchOutDateTime = time;
          record.PunchOutNotes = note ?? record.PunchOutNotes;
        }
        return punchDetails(app.state.company, record, user);
      },
    );
  }
}
