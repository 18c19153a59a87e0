/*
 * Moves an employee between punched out, punched in and on a break, and keeps his punch records in
 * line. Every route is built by punch: it settles who is punching, checks the body, asks the
 * action for the next state, stores that state and then calls the recording. The state in
 * punchStates says what is running now, the punches map holds the records, and activePunchId links
 * the two. An action that refuses returns before anything is stored, so state and records stay as
 * they were.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DemoPunchState, DemoUser } from '../seed';
import { timeCardOn } from '../seed-time-cards';
import { requireUser } from './auth';
import { punchStateOf } from './employee';
import { isWallClock } from './pto';
import { badRequest, forbidden, isRecord, managesOthers, positiveId, refused, wallClock } from './replies';

/**
 * An action must return a new state and leave the given one alone, which may be the object shared
 * by all idle employees. A refused result becomes a failed reply, an invalid one a 400.
 */
type PunchAction = (
  state: DemoPunchState,
  body: Record<string, unknown>,
) => DemoPunchState | { refused: string } | { invalid: string };

/** What an accepted action does to the employee's punch records. */
type PunchRecording = (employee: DemoUser, before: DemoPunchState, after: DemoPunchState, body: Body) => void;

type Body = Record<string, unknown>;

/** Punching in and out, switching and breaks; refusals come back as failed replies, not statuses. */
export function registerPunchRoutes(app: FastifyInstance): void {
  const punch = (path: string, action: PunchAction, recording: PunchRecording) =>
    app.post(path, async (request, reply) => {
      const employee = await punchingEmployee(request, reply);
      if (!employee) {
        return reply;
      }
      const body = request.body as Record<string, unknown>;
      const wrongField = invalidPunchField(body);
      if (wrongField) {
        return badRequest(reply, wrongField);
      }
      if (body['LocationId'] !== undefined && body['LocationId'] !== null && !knownLocation(body)) {
        return badRequest(reply, 'LocationId and DepartmentId must name a location of the company.');
      }
      const positionId = body['PositionId'];
      const positions = app.state.company.workplace.positions;
      if (positionId !== undefined && positionId !== null && !positions.some((entry) => entry.Id === positionId)) {
        return badRequest(reply, 'PositionId must name a position of the company.');
      }
      // The outcomes are told apart by the presence of a key, so a punch state must never gain a
      // field named invalid or refused.
      const outcome = action(punchStateOf(app.state.company, employee.Id), body);
      if ('invalid' in outcome) {
        return badRequest(reply, outcome.invalid);
      }
      if ('refused' in outcome) {
        return refused(outcome.refused);
      }
      // Read before the new state is stored: recordings need the old activePunchId to find the
      // punch that ends.
      const before = punchStateOf(app.state.company, employee.Id);
      app.state.company.workplace.punchStates.set(employee.Id, outcome);
      recording(employee, before, outcome, body);
      // After punching out PunchId is null, since the new state has no active punch. Breaks keep
      // lastPunchTime, so they report the time of the last punch.
      return { IsSuccess: true, Errors: [], PunchId: outcome.activePunchId, PunchDateTime: outcome.lastPunchTime };
    });

  const knownLocation = (body: Record<string, unknown>) => {
    const location = app.state.company.workplace.locations.find((entry) => entry.Id === body['LocationId']);
    // Department 0 stands for the location as a whole, matching the 3|0 style of key in the status
    // summary. Any other department must belong to the named location itself.
    const department = body['DepartmentId'];
    return (
      !!location &&
      (department === undefined ||
        department === null ||
        department === 0 ||
        location.departments.some((entry) => entry.Id === department))
    );
  };

  // Takes the next id and moves the counter on: at 41 this punch gets 41 and the following one 42.
  // The actions call it only after their refusals, so a refused punch uses up no id.
  const newPunch = (state: DemoPunchState, body: Body): DemoPunchState => ({
    ...state,
    activePunchId: app.state.company.workplace.nextPunchId++,
    lastPunchTime: punchTime(body),
  });

  const workplace = () => app.state.company.workplace;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  const id = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

  const openRecord: PunchRecording = (employee, _before, after, body) => {
    if (after.activePunchId === null || after.lastPunchTime === null) {
      return;
    }
    // Stored under the same id as the state's activePunchId, which is how the break and closing
    // steps find it again. The timeCardId stays undefined when timeCardOn finds no card.
    workplace().punches.set(after.activePunchId, {
      Id: after.activePunchId,
      StaffId: employee.Id,
      PunchInDateTime: after.lastPunchTime,
      PunchOutDateTime: null,
      CreatedAt: new Date().toISOString().slice(0, 19),
      LocationId: id(body['LocationId']),
      JobCodeId: id(body['DepartmentId']),
      PositionId: id(body['PositionId']),
      PunchInNotes: text(body['Note']),
      PunchOutNotes: null,
      breaks: [],
      timeCardId: timeCardOn(app.state.timeCards, employee.Id, after.lastPunchTime)?.Id,
    });
  };
  const closeRecord: PunchRecording = (_employee, before, after, body) => {
    // Uses the state before the action, because afterwards the active id is null or already that
    // of the next punch. A state whose punch has no record is passed over.
    const record = before.activePunchId === null ? undefined : workplace().punches.get(before.activePunchId);
    if (record) {
      record.PunchOutDateTime = after.lastPunchTime;
      record.PunchOutNotes = text(body['Note']);
    }
  };
  const currentRecord = (state: DemoPunchState) =>
    state.activePunchId === null ? undefined : workplace().punches.get(state.activePunchId);

  punch(
    '/api/punch/in',
    (state, body) =>
      state.activePunchId !== null ? { refused: 'You are already punched in.' } : newPunch(state, body),
    openRecord,
  );

  // Punching out during a break is refused, so a break has to be closed by its own route first and
  // is not left running on a finished punch.
  punch(
    '/api/punch/out',
    (state, body) => {
      if (state.activePunchId === null) {
        return { refused: 'You are not punched in.' };
      }
      if (state.onBreak) {
        return { refused: 'End your break before you punch out.' };
      }
      return { activePunchId: null, lastPunchTime: punchTime(body), onBreak: null };
    },
    closeRecord,
  );

  punch(
    '/api/punch/switch',
    (state, body) => {
      if (state.activePunchId === null) {
        return { refused: 'You must be punched in to switch.' };
      }
      return state.onBreak ? { refused: 'End your break before you switch.' } : newPunch(state, body);
    },
    (employee, before, after, body) => {
      // Both calls take the time from the same new state, so a switch at 12:00 ends the old punch
      // and starts the next at 12:00 with no gap. The note is blanked for the closing call and so
      // lands on the new punch alone.
      closeRecord(employee, before, after, { ...body, Note: null });
      openRecord(employee, before, after, body);
    },
  );

  punch(
    '/api/Punch/startbreak',
    (state, body) => {
      // The rule is checked before the state, so an unknown rule answers 400 even for someone who
      // is not punched in.
      const rule = app.state.company.workplace.breakRules.find((entry) => entry.Id === body['BreakRuleId']);
      if (!rule) {
        return { invalid: 'BreakRuleId must name one of the break rules of the company.' };
      }
      if (state.activePunchId === null) {
        return { refused: 'You must be punched in to start a break.' };
      }
      return state.onBreak
        ? { refused: 'You are already on a break.' }
        : { ...state, onBreak: { breakRuleId: rule.Id, startedAt: wallClock() } };
    },
    (_employee, _before, after, body) => {
      if (after.onBreak) {
        // The break's start is copied from the state, so the record and the status summary show
        // the same moment.
        currentRecord(after)?.breaks.push({
          BreakId: workplace().nextBreakId++,
          breakRuleId: after.onBreak.breakRuleId,
          StartDateTime: after.onBreak.startedAt,
          EndDateTime: null,
          Notes: text(body['Note']),
        });
      }
    },
  );

  punch(
    '/api/Punch/endbreak',
    (state) => (state.onBreak ? { ...state, onBreak: null } : { refused: 'You are not on a break.' }),
    (_employee, before, after) => {
      // The running break is the first one without an end. If the punch has no record, the state
      // still leaves the break and nothing else is written.
      const running = currentRecord(after)?.breaks.find((entry) => entry.EndDateTime === null);
      if (running && before.onBreak) {
        running.EndDateTime = wallClock();
      }
    },
  );
}

/**
 * Plain base64 only. The colon and comma of a data address fall outside the set, and so do the
 * hyphen and underscore of the URL variant.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The time the employee chose, or the server's own when none was sent. */
function punchTime(body: Body): string {
  // Relies on invalidPunchField having run first: any text that gets here is used unchecked as the
  // punch time. Null counts as not sent.
  const chosen = body['PunchDateTime'];
  return typeof chosen === 'string' ? chosen : wallClock();
}

/** Why the punch body's time, note or photo cannot be taken; null when they can. */
function invalidPunchField(body: Body): string | null {
  // Time, note and photo are checked in that order and only the first problem is reported. Null is
  // treated like a missing field throughout.
  const chosen = body['PunchDateTime'];
  if (chosen !== undefined && chosen !== null && !isWallClock(chosen)) {
    return 'PunchDateTime must be local wall-clock text "YYYY-MM-DDTHH:mm:ss" or null.';
  }
  const note = body['Note'];
  if (note !== undefined && note !== null && typeof note !== 'string') {
    return 'Note must be text.';
  }
  const image = body['ImageData'];
  if (image !== undefined && image !== null && (typeof image !== 'string' || !BASE64.test(image))) {
    return 'ImageData must be base64 text without a data-address prefix.';
  }
  return null;
}

/** The employee named by the body's `EmployeeId`: the user, or anyone for an administrator or manager. */
async function punchingEmployee(request: FastifyRequest, reply: FastifyReply): Promise<DemoUser | undefined> {
  // Undefined always means that the answer is already on its way, so the caller returns reply and
  // does nothing more.
  const user = await requireUser(request, reply);
  if (!user) {
    return undefined;
  }
  if (!isRecord(request.body)) {
    await badRequest(reply, 'The body must be a JSON object.');
    return undefined;
  }
  const id = positiveId(request.body['EmployeeId']);
  if (id === null) {
    await badRequest(reply, 'EmployeeId must be a positive whole number.');
    return undefined;
  }
  if (id !== user.Id && !managesOthers(user)) {
    await forbidden(reply, 'You may only punch for yourself.');
    return undefined;
  }
  // Reached through request.server because this function stands outside the registration and has
  // no app at hand.
  const employee = request.server.state.userById(id);
  if (!employee) {
    await badRequest(reply, `No employee with id ${id}.`);
    return undefined;
  }
  if (!employee.CanThisUserPunch) {
    // Sent here, not returned, because the caller expects an employee as the result. No status is
    // set, so it goes out as a failed reply like the other refusals.
    await reply.send(refused(`${employee.FirstName} ${employee.LastName} may not punch.`));
    return undefined;
  }
  return employee;
}
