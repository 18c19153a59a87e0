/*
 * Lets employees and managers add punches to time cards and change punch times and breaks, all
 * held in the in-memory state under app.state. A handler first resolves the user, then finds the
 * punch or card and checks ownership, then validates the body, and only after that changes the
 * record in place. Successful writes answer with punchDetails from time-card-punch.ts, so the
 * client sees the recomputed hours and statuses; deleting a break answers with a success flag
 * instead. The helpers that look up a target send the refusal themselves and return null, and
 * their callers must then return reply without sending anything more.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DemoPunchRecord, DemoUser } from '../seed';
import { requireUser } from './auth';
import { isWallClock } from './pto';
import { badRequest, forbidden, isRecord, managesOthers, positiveId, wallClock } from './replies';
import { punchDetails } from './time-card-punch';

/**
 * These numbers are stored on punches and breaks, and punchDetails looks them up in
 * APPROVAL_STATUS_NAMES of time-card-punch.ts, so the two must stay in step.
 */
const PENDING = 1;
const APPROVED = 2;
const DENIED = 3;

type Side = 'in' | 'out';

/** A message for a 400, or null when the body is a change the server takes. */
function checkBody(body: unknown, id: number, side: Side, record: DemoPunchRecord): string | null {
  const field = side === 'in' ? 'PunchInDateTime' : 'PunchOutDateTime';
  // Strict comparison: a PunchId sent as text does not match the numeric id from the address.
  if (!isRecord(body) || body['PunchId'] !== id) {
    return 'The body must name the punch of the address as PunchId.';
  }
  const time = body[field];
  if (!isWallClock(time)) {
    return `${field} must be a date-time "YYYY-MM-DDTHH:mm:ss".`;
  }
  // Wall-clock texts have a fixed width with the largest unit first, so comparing them as strings
  // orders them by time. The checks below rely on this too, which is why the format is tested
  // first.
  if (time > wallClock()) {
    return 'The time cannot be in the future.';
  }
  // The side not being edited comes from the record, so the pair is judged as it will stand after
  // the change. With a stored punch-out of 16:00, a new punch-in of 16:30 is refused and one of
  // 16:00 passes. A running punch has no punch-out and skips the comparison.
  const punchIn = side === 'in' ? time : record.PunchInDateTime;
  const punchOut = side === 'out' ? time : record.PunchOutDateTime;
  if (punchOut && punchOut < punchIn) {
    return 'The punch-out cannot be before the punch-in.';
  }
  // Only a punch-in edit stores these ids, so for a punch-out the list is empty and whatever the
  // body holds under them is ignored.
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
  // The same handler serves both sides; side is fixed per route and picks the body field, the
  // status key and the columns written.
  for (const side of ['in', 'out'] as const) {
    app.put<{ Params: { id: string }; Body: unknown }>(
      `/api/TimeCardPunch/:id/punch-${side}`,
      async (request, reply) => {
        // On failure requireUser has already answered, and returning reply tells Fastify that the
        // response is taken care of.
        const user = await requireUser(request, reply);
        if (!user) {
          return reply;
        }
        const id = positiveId(request.params.id);
        const record = id === null ? undefined : app.state.company.workplace.punches.get(id);
        // Time off and time entries share the punch map but have no clock times to edit here, so
        // they are answered as if the id did not exist.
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
        // The casts here hold only because checkBody has accepted the body; keep this below the
        // check.
        const body = request.body as Record<string, unknown>;
        const time = body[side === 'in' ? 'PunchInDateTime' : 'PunchOutDateTime'] as string;
        // A punch that was never edited may have no statuses object. punchDetails shows a missing
        // side as "Punch Recorded", so only the edited side gets an entry.
        const statuses = (record.statuses ??= {});
        const key = side === 'in' ? 'punchIn' : 'punchOut';
        // Managers do not decide on their own punches: their own edit goes to pending like any
        // employee's.
        const decides = managesOthers(user) && !own;
        const restoresCreation = time === wallClock(createdAt(record));
        // A manager denies a pending change by sending back the time at which the punch was
        // created. For a punch created at 08:03 and moved by the employee to 07:50, a manager's
        // 08:03 gives DENIED, while 07:50 or any other time gives APPROVED. Without a pending
        // change, the creation time gives APPROVED as well. The old status must be read here
        // before it is overwritten.
        statuses[key] = !decides ? PENDING : statuses[key] === PENDING && restoresCreation ? DENIED : APPROVED;
        // An empty or absent note becomes undefined, so the ?? below keeps the stored note; this
        // route cannot clear one.
        const note = typeof body['Note'] === 'string' && body['Note'] ? body['Note'] : undefined;
        if (side === 'in') {
          // The three ids are replaced by what the body holds, not merged with the stored ones, so
          // a client must send along those it wants to keep.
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

/** The instant a punch was created: `CreatedAt` is UTC, also when it names no zone. */
function createdAt(record: DemoPunchRecord): Date {
  // JavaScript reads a date-time without a zone as local time, which would shift the instant by
  // the server's offset. The Z is therefore added unless the text already ends in Z or in an
  // offset such as +02:00 or +0200.
  const text = record.CreatedAt;
  return new Date(/(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}Z`);
}

/** A message for a 400, or null for a manual break the server takes. */
function checkBreak(body: unknown, punchId: number, breakId: number | null, record: DemoPunchRecord, rules: number[]) {
  if (!isRecord(body) || body['PunchId'] !== punchId) {
    return 'The body must name the punch of the address as PunchId.';
  }
  // breakId is null while a break is being added, as there is no id to compare yet.
  if (breakId !== null && body['BreakId'] !== breakId) {
    return 'The body must name the break of the address as BreakId.';
  }
  if (typeof body['BreakRuleId'] !== 'number' || !rules.includes(body['BreakRuleId'])) {
    return 'BreakRuleId must name a break rule.';
  }
  const start = body['StartDateTime'];
  const end = body['EndDateTime'];
  if (!isWallClock(start)) {
    return 'StartDateTime must be a date-time "YYYY-MM-DDTHH:mm:ss".';
  }
  // A null or absent end means the break is still running.
  if (end !== null && end !== undefined && !isWallClock(end)) {
    return 'EndDateTime must be a date-time "YYYY-MM-DDTHH:mm:ss" or null.';
  }
  // Equal times pass: a break may start at the very second of the punch-in and may end at its own
  // start.
  if ((typeof end === 'string' && end < start) || start < record.PunchInDateTime) {
    return 'The break must start after the punch-in and end after its start.';
  }
  if (start > wallClock() || (typeof end === 'string' && end > wallClock())) {
    return 'The break cannot be in the future.';
  }
  if (body['Note'] !== undefined && body['Note'] !== null && typeof body['Note'] !== 'string') {
    return 'Note must be text.';
  }
  return null;
}

/** Manual breaks added, changed, denied and deleted, and the automatic break's minutes. */
export function registerTimeCardBreakEditRoutes(app: FastifyInstance): void {
  type Params = { id: string; breakId?: string };
  /** The punch and break of the address that the user may change, or null with the refusal sent. */
  const target = async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply, needsBreak: boolean) => {
    // Shared first step of the break routes. Callers pass needsBreak when the address names a
    // break; otherwise breakId and entry come back empty and no break is looked up.
    const user = await requireUser(request, reply);
    if (!user) {
      return null;
    }
    const id = positiveId(request.params.id);
    const record = id === null ? undefined : app.state.company.workplace.punches.get(id);
    // Unlike the punch-time routes, time entries are let through here; only time off is turned
    // away.
    if (id === null || !record || record.pto) {
      reply.code(404).send({ Message: 'No punch with this id.' });
      return null;
    }
    if (record.StaffId !== user.Id && !managesOthers(user)) {
      forbidden(reply, 'You may only change your own breaks.');
      return null;
    }
    const breakId = needsBreak ? positiveId(request.params.breakId) : null;
    const entry = breakId === null ? undefined : record.breaks.find((candidate) => candidate.BreakId === breakId);
    // Covers both a malformed break id and one that belongs to another punch, since only this
    // punch's breaks are searched.
    if (needsBreak && !entry) {
      reply.code(404).send({ Message: 'No break with this id on the punch.' });
      return null;
    }
    // entry is the stored object itself, so callers change the break by writing to it. decides is
    // true only for a manager acting on someone else's punch and selects APPROVED over PENDING.
    return { user, id, record, breakId, entry, decides: managesOthers(user) && record.StaffId !== user.Id };
  };
  const rules = () => app.state.company.workplace.breakRules.map((rule) => rule.Id);
  // The search spans all punches, not just the one at hand, because GetBreakRules in
  // time-card-punch.ts finds a punch by break id alone. With no break above 7000 the next id is
  // 7001; with 7001 and 7004 present it is 7005.
  const nextBreakId = () =>
    Math.max(
      7000,
      ...[...app.state.company.workplace.punches.values()].flatMap((p) => p.breaks.map((b) => b.BreakId)),
    ) + 1;

  app.post<{ Params: Params; Body: unknown }>('/api/Punch/:id/break', async (request, reply) => {
    const found = await target(request, reply, false);
    if (!found) {
      return reply;
    }
    const problem = checkBreak(request.body, found.id, null, found.record, rules());
    if (problem) {
      return badRequest(reply, problem);
    }
    const body = request.body as Record<string, unknown>;
    found.record.breaks.push({
      BreakId: nextBreakId(),
      breakRuleId: body['BreakRuleId'] as number,
      StartDateTime: body['StartDateTime'] as string,
      EndDateTime: (body['EndDateTime'] as string | null | undefined) ?? null,
      Notes: typeof body['Note'] === 'string' && body['Note'] ? body['Note'] : null,
      approvalStatusId: found.decides ? APPROVED : PENDING,
    });
    return punchDetails(app.state.company, found.record, found.user);
  });

  app.put<{ Params: Params; Body: unknown }>('/api/Punch/:id/break/:breakId', async (request, reply) => {
    const found = await target(request, reply, true);
    // With needsBreak set, target returns either null or a result with an entry, so this test
    // mainly narrows the type.
    if (!found?.entry) {
      return reply;
    }
    const problem = checkBreak(request.body, found.id, found.breakId, found.record, rules());
    if (problem) {
      return badRequest(reply, problem);
    }
    const body = request.body as Record<string, unknown>;
    // Assigning onto the existing object keeps its BreakId and image fields. An empty Note clears
    // the stored one, while an absent or null Note keeps it. The status is set anew, so an
    // employee's edit of an approved break puts it back to pending.
    Object.assign(found.entry, {
      breakRuleId: body['BreakRuleId'],
      StartDateTime: body['StartDateTime'],
      EndDateTime: body['EndDateTime'] ?? null,
      Notes: typeof body['Note'] === 'string' ? body['Note'] || null : found.entry.Notes,
      approvalStatusId: found.decides ? APPROVED : PENDING,
    });
    return punchDetails(app.state.company, found.record, found.user);
  });

  app.delete<{ Params: Params }>('/api/Punch/:id/break/:breakId', async (request, reply) => {
    const found = await target(request, reply, true);
    if (!found) {
      return reply;
    }
    // Compares by object identity, so exactly the entry that target found is dropped.
    found.record.breaks = found.record.breaks.filter((entry) => entry !== found.entry);
    return { IsSuccess: true };
  });

  // Fastify prefers a fixed path segment to a parameter, so "deny" lands here and is not taken as
  // a breakId by the route for changing a break.
  app.put<{ Params: Params }>('/api/Punch/:id/break/deny', async (request, reply) => {
    const found = await target(request, reply, false);
    if (!found) {
      return reply;
    }
    // A punch without an automatic break yields undefined here and is refused by the same test.
    if (!found.decides || found.record.autoBreak?.statusId !== PENDING) {
      return badRequest(reply, 'Only a pending automatic break of another employee can be denied.');
    }
    // Only the status changes; the minutes stay and still count in punchDetails.
    found.record.autoBreak.statusId = DENIED;
    return punchDetails(app.state.company, found.record, found.user);
  });

  app.put<{ Params: Params }>('/api/Punch/:id/break/:breakId/deny', async (request, reply) => {
    const found = await target(request, reply, true);
    if (!found?.entry) {
      return reply;
    }
    // A break stored without a status is not pending either, so it is refused.
    if (!found.decides || found.entry.approvalStatusId !== PENDING) {
      return badRequest(reply, 'Only a pending break of another employee can be denied.');
    }
    found.entry.approvalStatusId = DENIED;
    return punchDetails(app.state.company, found.record, found.user);
  });

  app.put<{ Params: Params; Body: unknown }>('/api/TimeCardPunch/:id/break', async (request, reply) => {
    const found = await target(request, reply, false);
    if (!found) {
      return reply;
    }
    const body = request.body;
    const minutes = isRecord(body) ? body['BreakMinutes'] : undefined;
    if (!isRecord(body) || body['PunchId'] !== found.id) {
      return badRequest(reply, 'The body must name the punch of the address as PunchId.');
    }
    // 1440 minutes are 24 hours. The integer test also rejects NaN and infinities.
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0 || minutes > 1440) {
      return badRequest(reply, 'BreakMinutes must be a whole number of minutes from 0 to 1440.');
    }
    const statusId = found.decides ? APPROVED : PENDING;
    // Creates the automatic break when there is none, as unpaid, and otherwise keeps its paid or
    // unpaid setting. From then on punchDetails reports these minutes instead of the sum of the
    // manual breaks, even when they are 0.
    found.record.autoBreak = { minutes, unpaid: found.record.autoBreak?.unpaid ?? true, statusId };
    return punchDetails(app.state.company, found.record, found.user);
  });
}

/** The shifts a punch of a time card may belong to; "-1" is no shift. */
const ELIGIBLE_SHIFTS = [
  {
    Key: '-1',
    Label: 'No Shift',
    Selectable: true,
    ShowLocationDepartmentSelection: true,
    ShowPositionSelection: true,
  },
  { Key: '601', Label: 'Morning shift 8:00 AM - 4:00 PM', Selectable: true },
  { Key: '602', Label: 'Evening shift 2:00 PM - 10:00 PM', Selectable: true },
];

/** Punches added to a time card after the fact, and the shifts they may take. */
export function registerAddPunchRoutes(app: FastifyInstance): void {
  /** The card of the id that the user may add to, or null with the refusal sent. */
  const cardFor = (user: DemoUser, id: unknown, reply: FastifyReply) => {
    // The id comes from the path as text or from a body as any value, hence the unknown type.
    const cardId = positiveId(id);
    const card = cardId === null ? undefined : app.state.timeCards.cards.get(cardId);
    if (!card) {
      reply.code(404).send({ Message: 'No time card with this id.' });
      return null;
    }
    if (card.StaffId !== user.Id && !managesOthers(user)) {
      forbidden(reply, 'You may only add to your own time card.');
      return null;
    }
    return card;
  };

  app.get<{ Params: { id: string } }>('/api/TimeCard/:id/PunchEligibleShifts', async (request, reply) => {
    const user = await requireUser(request, reply);
    // Both calls send their own refusal, so reply is the right result when either one fails.
    return user && cardFor(user, request.params.id, reply) ? ELIGIBLE_SHIFTS : reply;
  });

  app.post<{ Body: unknown }>('/api/TimeCardPunch/add-punch', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const body = request.body;
    if (!isRecord(body)) {
      return badRequest(reply, 'The body must be an object.');
    }
    const card = cardFor(user, body['TimesheetId'], reply);
    if (!card) {
      return reply;
    }
    // The employee is implied by the card; the body must still agree, so a mismatched pair is
    // refused before anything is stored.
    if (body['EmployeeId'] !== card.StaffId) {
      return badRequest(reply, "EmployeeId must be the time card's employee.");
    }
    const punchIn = body['PunchInDateTime'];
    const punchOut = body['PunchOutDateTime'];
    if (!isWallClock(punchIn)) {
      return badRequest(reply, 'PunchInDateTime must be a date-time "YYYY-MM-DDTHH:mm:ss".');
    }
    // Leaving the punch-out away adds a running punch. Only an absent field counts as left away;
    // equal in and out times pass.
    if (punchOut !== undefined && (!isWallClock(punchOut) || punchOut < punchIn)) {
      return badRequest(reply, 'PunchOutDateTime, when given, must be a date-time after PunchInDateTime.');
    }
    if (punchIn > wallClock() || (typeof punchOut === 'string' && punchOut > wallClock())) {
      return badRequest(reply, 'A punch cannot be in the future.');
    }
    // Only the calendar day of the punch-in counts, with both end days included. If the period
    // ends on the 15th, a punch from 22:00 that day to 06:00 on the 16th is accepted. A card whose
    // period is not found skips the check.
    const period = app.state.timeCards.payPeriods.find((entry) => entry.Id === card.payPeriodId);
    if (
      period &&
      (punchIn.slice(0, 10) < period.StartDate.slice(0, 10) || punchIn.slice(0, 10) > period.EndDate.slice(0, 10))
    ) {
      return badRequest(reply, 'Outside the pay period');
    }
    const shiftId = body['ShiftId'];
    if (shiftId !== null && shiftId !== undefined && !ELIGIBLE_SHIFTS.some((row) => row.Key === String(shiftId))) {
      return badRequest(reply, 'ShiftId must be one of the punch-eligible shifts, or null.');
    }
    // The number is taken after the last check, so refused requests use none up.
    const id = app.state.company.workplace.nextPunchId++;
    // CreatedAt is UTC without a zone mark, the form that createdAt completes with Z. No statuses
    // are set, so the details show "Punch Recorded". The number -1 passes the shift check but is
    // stored as null, meaning no shift.
    const record: DemoPunchRecord = {
      Id: id,
      StaffId: card.StaffId,
      PunchInDateTime: punchIn,
      PunchOutDateTime: typeof punchOut === 'string' ? punchOut : null,
      CreatedAt: new Date().toISOString().slice(0, 19),
      LocationId: positiveId(body['LocationId']),
      JobCodeId: positiveId(body['JobCodeId']),
      PositionId: positiveId(body['PositionId']),
      PunchInNotes: typeof body['Note'] === 'string' && body['Note'] ? body['Note'] : null,
      PunchOutNotes: null,
      breaks: [],
      timeCardId: card.Id,
      shiftId: typeof shiftId === 'number' && shiftId > 0 ? shiftId : null,
    };
    app.state.company.workplace.punches.set(id, record);
    return punchDetails(app.state.company, record, user);
  });
}
