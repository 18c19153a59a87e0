/*
 * Builds the detailed view of a punch and serves the reads around it, along with shift assignment
 * and time off kept on time cards. punchDetails derives names, minutes, hours and statuses from a
 * stored record on every call, so edits made by other routes show up without any cached totals to
 * refresh. Time off lives in a separate list, company.timeOff.records, and gets its own, smaller
 * view with the same field names. GetDetails joins the two by looking an id up in both stores.
 * Access follows one pattern: the owner or someone who manages others, with mayChange deciding for
 * existing time off.
 */
import { FastifyInstance, FastifyReply } from 'fastify';

import { DemoCompany, DemoPunchRecord, DemoTimeOffRecord, DemoUser, PTO_STATUS_NAMES, TIME_CARD_PTO } from '../seed';
import { requireUser } from './auth';
import { applyUpdate, earningCodeRows, isHours, isWallClock, mayChange, mayUseCode, codeIdOf } from './pto';
import { badRequest, forbidden, isRecord, managesOthers, positiveId } from './replies';

/**
 * Stands in the reply wherever a punch side or break has no approval status of its own, meaning
 * nobody has edited it.
 */
const PUNCH_RECORDED = { Id: 5, Name: 'Punch Recorded' };

const APPROVAL_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Pending Approval',
  2: 'Approved',
  3: 'Denied',
  4: 'Changed',
  5: PUNCH_RECORDED.Name,
};

/**
 * Null stays null, so "no status applies" remains distinct from an unknown id, which gives an
 * empty name.
 */
function status(id: number | null): { Name: string } | null {
  return id === null ? null : { Name: APPROVAL_STATUS_NAMES[id] ?? '' };
}

/** The shifts a punch may be given; "-1" takes its shift away. */
const SHIFT_ROWS = [
  { Key: '-1', Label: 'No Shift', Selectable: true },
  { Key: '601', Label: 'Morning shift 8:00 AM - 4:00 PM', Selectable: true },
  { Key: '602', Label: 'Evening shift 2:00 PM - 10:00 PM', Selectable: true },
];

/** Hours between two wall-clock texts, to two decimals; 0 while the punch runs. */
function hoursBetween(start: string, end: string | null): number {
  if (!end) {
    return 0;
  }
  // Dividing milliseconds by 36,000 gives hundredths of an hour, which are rounded and scaled
  // back. From 08:00 to 16:20 is 30,000,000 ms, or 833.33 hundredths, giving 8.33 hours.
  return Math.round((Date.parse(end) - Date.parse(start)) / 36_000) / 100;
}

/** A punch as the punch-details reply gives it, with the names of its location, department and position. */
export function punchDetails(company: DemoCompany, record: DemoPunchRecord, viewer: DemoUser): Record<string, unknown> {
  // Records hold only ids, and names are resolved here. An id that matches nothing gives a null
  // name, not an error.
  const { locations, positions, breakRules } = company.workplace;
  const location = locations.find((entry) => entry.Id === record.LocationId);
  // Departments are searched inside the punch's location, so a JobCodeId without a matching
  // location has no name even if another location lists it.
  const department = location?.departments.find((entry) => entry.Id === record.JobCodeId);
  const position = positions.find((entry) => entry.Id === record.PositionId);
  const breaks = record.breaks.map((entry) => {
    // The rule may be missing; the break then counts as paid and has no name. A running break has
    // 0 minutes until it gets an end.
    const rule = breakRules.find((candidate) => candidate.Id === entry.breakRuleId);
    return {
      BreakId: entry.BreakId,
      BreakRuleId: entry.breakRuleId,
      StartDateTime: entry.StartDateTime,
      EndDateTime: entry.EndDateTime,
      Minutes: entry.EndDateTime
        ? Math.round((Date.parse(entry.EndDateTime) - Date.parse(entry.StartDateTime)) / 60_000)
        : 0,
      BreakPaidType: rule?.IsUnpaid ? 'Unpaid' : 'Paid',
      BreakRuleName: rule?.Name ?? null,
      Name: rule?.Name ?? null,
      ApprovalStatusId: entry.approvalStatusId ?? PUNCH_RECORDED.Id,
      ApprovalStatus: status(entry.approvalStatusId ?? PUNCH_RECORDED.Id),
      Notes: entry.Notes,
      BreakStartImageUrl: entry.startImageUrl ?? null,
      BreakEndImageUrl: entry.endImageUrl ?? null,
    };
  });
  const autoBreak = record.autoBreak;
  // An automatic break replaces the manual ones in the total: with breaks of 15 and 10 minutes the
  // total is 25, but an automatic break of 30 makes it 30. The object is tested, not its minutes,
  // so an automatic break of 0 also wins.
  const breakMinutes = autoBreak ? autoBreak.minutes : breaks.reduce((sum, entry) => sum + entry.Minutes, 0);
  const worked = record.pto || record.timeEntry ? 0 : hoursBetween(record.PunchInDateTime, record.PunchOutDateTime);
  // Precedence is override, then time entry, then clock times. Because ?? skips only null and
  // undefined, an override of 0 hours is honoured. Breaks are not subtracted; they are reported on
  // their own as BreakHours.
  const hours = record.hoursOverride?.hours ?? record.timeEntry?.hours ?? worked;
  const regular = record.hoursOverride?.regular ?? hours;
  // For time off, Hours is the sum of the paid and unpaid parts while RegularHours is 0. With 6
  // paid and 2 unpaid hours the reply has Hours 8, PTOHours 6 and UTOHours 2.
  const ptoHours = record.pto ? record.pto.hours + record.pto.unpaidHours : 0;
  // Managers cannot reject their own punch but can delete it, so only CanReject looks at this.
  const own = record.StaffId === viewer.Id;
  const punchInStatus = record.statuses?.punchIn ?? PUNCH_RECORDED.Id;
  // A running punch has no punch-out to approve, so its status is null even if one is stored.
  const punchOutStatus = record.PunchOutDateTime ? (record.statuses?.punchOut ?? PUNCH_RECORDED.Id) : null;
  // Only the automatic break's approval shows at this level. Manual breaks carry their status in
  // Breaks, and their mere presence gives "Punch Recorded" here.
  const breakStatus = autoBreak ? autoBreak.statusId : breaks.length ? PUNCH_RECORDED.Id : null;
  // A punch without a shift becomes an empty key, which matches no row, so ShiftName is null and
  // not "No Shift".
  const shift = SHIFT_ROWS.find((row) => row.Key === String(record.shiftId ?? ''));
  return {
    Id: record.Id,
    StaffId: record.StaffId,
    ShiftId: record.shiftId ?? null,
    ShiftName: shift?.Label ?? null,
    CanEdit: true,
    CanReject: managesOthers(viewer) && !own,
    CanDelete: managesOthers(viewer),
    IsPTOPunch: !!record.pto,
    IsTimeEntry: !!record.timeEntry,
    PunchInDateTime: record.PunchInDateTime,
    PunchOutDateTime: record.PunchOutDateTime,
    CreatedAt: record.CreatedAt,
    LocationId: record.LocationId,
    LocationName: location?.Name ?? null,
    JobCodeId: record.JobCodeId,
    JobCodeName: department?.Name ?? null,
    PositionId: record.PositionId,
    PositionName: position?.Name ?? null,
    PunchInNotes: record.PunchInNotes,
    PunchOutNotes: record.PunchOutNotes,
    PunchInImageUrl: record.punchInImageUrl ?? null,
    PunchOutImageUrl: record.punchOutImageUrl ?? null,
    PunchInApprovalStatusId: punchInStatus,
    PunchOutApprovalStatusId: punchOutStatus,
    BreakApprovalStatusId: breakStatus,
    PunchInApprovalStatus: status(punchInStatus),
    PunchOutApprovalStatus: status(punchOutStatus),
    BreakApprovalStatus: status(breakStatus),
    BreakMinutes: breakMinutes,
    BreakIsUnpaid: autoBreak ? autoBreak.unpaid : breaks.some((entry) => entry.BreakPaidType === 'Unpaid'),
    BreakHours: Math.round((breakMinutes / 60) * 100) / 100,
    Hours: record.pto ? ptoHours : hours,
    RegularHours: record.pto ? 0 : regular,
    OverTimeHours: 0,
    DoubleTimeHours: 0,
    PTOHours: record.pto?.hours ?? 0,
    UTOHours: record.pto?.unpaidHours ?? 0,
    PTOEarningCodeId: record.pto ? 1 : null,
    PTOEarningCodeAbbr: record.pto?.code ?? null,
    Breaks: breaks,
  };
}

/**
 * Runs only once the user and a positive id are known. It may return the reply's body or, after
 * refusing, the reply object.
 */
type IdRouteHandler = (user: DemoUser, id: number, reply: FastifyReply) => unknown;

/** The punches of time cards: the details of one punch and the break rules its breaks may take. */
export function registerTimeCardPunchRoutes(app: FastifyInstance): void {
  /** A read addressed by an id in its path, refused without a token or with an id that is no positive number. */
  const getById = (path: string, what: string, handler: IdRouteHandler) =>
    app.get<{ Params: { id: string } }>(path, async (request, reply) => {
      const user = await requireUser(request, reply);
      if (!user) {
        return reply;
      }
      // Path parameters arrive as text; a malformed id ends here with a 400, so handlers see only
      // numbers.
      const id = positiveId(request.params.id);
      if (id === null) {
        return badRequest(reply, `The ${what} id must be a positive whole number.`);
      }
      // Fastify sends a returned value as the body, and a returned reply marks the request as
      // already answered.
      return handler(user, id, reply);
    });
  const notFound = (reply: FastifyReply, message: string) => reply.code(404).send({ Message: message });
  // Reads the rules on every call, so later changes to them are seen. Keys are text, in the same
  // row shape as the shifts.
  const breakRuleRows = () =>
    app.state.company.workplace.breakRules.map((rule) => ({
      Key: String(rule.Id),
      Label: rule.Name,
      Selectable: true,
    }));

  getById('/api/TimeCardPunch/GetEmployeeBreakRules/:id', 'employee', (user, id, reply) => {
    // Permission is tested before existence, so someone who manages nobody gets the same 403 for
    // any other id, whether or not an employee has it.
    if (id !== user.Id && !managesOthers(user)) {
      return forbidden(reply, 'You may only see your own break rules.');
    }
    return app.state.userById(id) ? breakRuleRows() : notFound(reply, `No employee with id ${id}.`);
  });

  getById('/api/TimeCardPunch/GetBreakRules/:id', 'break', (user, id, reply) => {
    // The id is a break's, not a punch's, so all punches are searched for its owner. This relies
    // on break ids being unique across punches. The break serves only to check access: the rows
    // returned are the same for every break.
    const punch = [...app.state.company.workplace.punches.values()].find((record) =>
      record.breaks.some((entry) => entry.BreakId === id),
    );
    if (!punch) {
      return notFound(reply, `No break with id ${id}.`);
    }
    if (punch.StaffId !== user.Id && !managesOthers(user)) {
      return forbidden(reply, 'You may only see your own breaks.');
    }
    return breakRuleRows();
  });

  /** A punch the user may see, or the refusal already sent. */
  const visiblePunch = (user: DemoUser, id: number, reply: FastifyReply) => {
    // Returns undefined after sending a refusal, so callers must return reply and send nothing
    // further.
    const record = app.state.company.workplace.punches.get(id);
    if (!record) {
      notFound(reply, `No punch with id ${id}.`);
      return undefined;
    }
    if (record.StaffId !== user.Id && !managesOthers(user)) {
      forbidden(reply, 'You may only see your own punches.');
      return undefined;
    }
    return record;
  };

  getById('/api/TimeCardPunch/:id/GetAvailableShifts', 'punch', (user, id, reply) =>
    visiblePunch(user, id, reply) ? SHIFT_ROWS : reply,
  );

  app.post<{ Params: { id: string }; Body: unknown }>('/api/TimeCardPunch/:id/AssignShift', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const id = positiveId(request.params.id);
    const body = request.body;
    // The field is punchId with a small p here, unlike the PunchId that the edit routes expect.
    // The body is checked before the punch is looked up, so a bad body gives a 400 even for an
    // unknown punch.
    if (id === null || !isRecord(body) || body['punchId'] !== id) {
      return badRequest(reply, 'The body must name the punch of the address as punchId.');
    }
    const shiftId = body['shiftId'];
    // Null is the only way to take a shift away: the "-1" row is offered in the list but refused
    // here, and so is a missing shiftId.
    if (shiftId !== null && !SHIFT_ROWS.some((row) => row.Key === String(shiftId) && row.Key !== '-1')) {
      return badRequest(reply, "shiftId must be one of the punch's available shifts, or null.");
    }
    const record = visiblePunch(user, id, reply);
    if (!record) {
      return reply;
    }
    record.shiftId = shiftId as number | null;
    // Taking both fields from punchDetails keeps the name in line with the details view. After
    // null is assigned, both come back as null.
    const { ShiftId, ShiftName } = punchDetails(app.state.company, record, user);
    return { Id: record.Id, ShiftId, ShiftName };
  });

  getById('/api/TimeCardPunch/GetDetails/:id', 'punch', (user, id, reply) => {
    const record = app.state.company.workplace.punches.get(id);
    // Time off on time cards is addressed through the same route as punches. Should an id exist in
    // both stores, the punch wins, because time off is used only when no punch was found.
    const timeOff = timeCardTimeOffOf(app.state.company, id);
    if (!record && timeOff) {
      return mayChange(user, timeOff)
        ? timeOffPunchDetails(app.state.company, timeOff)
        : forbidden(reply, 'You may only see your own punches.');
    }
    if (!record) {
      return notFound(reply, `No punch with id ${id}.`);
    }
    if (record.StaffId !== user.Id && !managesOthers(user)) {
      return forbidden(reply, 'You may only see your own punches.');
    }
    return punchDetails(app.state.company, record, user);
  });

  // Registered from here, so a caller that sets up the punch routes gets the time-off routes as
  // well.
  registerTimeCardPtoRoutes(app);
}

/** Time off recorded on time cards: its earning codes, its edit, and adding time off. */
function registerTimeCardPtoRoutes(app: FastifyInstance): void {
  // A function and not a saved value, so each request works on the company that app.state holds at
  // that moment.
  const company = () => app.state.company;
  // An absent query parameter gives null, the same as one that names no positive number.
  const current = (value: string | undefined) => (value === undefined ? null : positiveId(value));

  app.get<{ Querystring: { currentToEarningCodeId?: string } }>(
    '/api/TimeCardPunch/GetPTOEarningCodes',
    async (request, reply) => {
      const user = await requireUser(request, reply);
      return user ? earningCodeRows(company(), user.Id, current(request.query.currentToEarningCodeId)) : reply;
    },
  );

  app.get<{ Querystring: { editUserId?: string; currentToEarningCodeId?: string } }>(
    '/api/TimeCardPunch/GetPTOEarningCodesForUser',
    async (request, reply) => {
      const user = await requireUser(request, reply);
      if (!user) {
        return reply;
      }
      const employeeId = positiveId(request.query.editUserId);
      // Existence comes before permission here, so an unknown employee gives a 400 and a known one
      // the user may not see gives a 403.
      if (employeeId === null || !app.state.userById(employeeId)) {
        return badRequest(reply, 'editUserId must name an employee.');
      }
      if (employeeId !== user.Id && !managesOthers(user)) {
        return forbidden(reply, 'You may only see your own earning codes.');
      }
      return earningCodeRows(company(), employeeId, current(request.query.currentToEarningCodeId));
    },
  );

  app.put<{ Params: { id: string } }>('/api/TimeCardPunch/:id/pto', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const id = positiveId(request.params.id);
    // Time off of any other PtoType is not found through this route, even when its id matches.
    const record = id === null ? undefined : timeCardTimeOffOf(company(), id);
    if (!record) {
      return reply.code(404).send({ Message: 'No time off on a time card with this id.' });
    }
    if (!mayChange(user, record)) {
      return forbidden(reply, 'You may only change your own time off.');
    }
    // applyUpdate returns a message when it refuses the body. The details are read from the same
    // record afterwards, so the order of the two calls matters.
    const problem = applyUpdate(company(), user, record, request.body);
    return problem ? badRequest(reply, problem) : timeOffPunchDetails(company(), record);
  });

  app.post('/api/TimeCardPunch/add-pto', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const body = request.body;
    if (!isRecord(body)) {
      return badRequest(reply, 'The body must be an object.');
    }
    const employeeId = positiveId(body['EmployeeId']);
    if (employeeId === null || !app.state.userById(employeeId)) {
      return badRequest(reply, 'EmployeeId must name one employee.');
    }
    if (employeeId !== user.Id && !managesOthers(user)) {
      return forbidden(reply, 'You may only add your own time off.');
    }
    const isDateRange = body['IsDateRange'];
    // An absent flag means single days; other values are refused and not coerced, so the text
    // "false" cannot pass as true.
    if (isDateRange !== undefined && typeof isDateRange !== 'boolean') {
      return badRequest(reply, 'IsDateRange must be true or false.');
    }
    const tuples = body['PTOHoursTuples'];
    if (!Array.isArray(tuples) || tuples.length === 0) {
      return badRequest(reply, 'PTOHoursTuples must list at least one day.');
    }
    // Days are collected first and stored only after the last tuple has passed. If the third of
    // three tuples is bad, the first two leave no records behind and no ids are used.
    const added: DemoTimeOffRecord[] = [];
    for (const tuple of tuples) {
      // The code is checked against the employee who gets the time off, not against the user who
      // sends the request.
      const problem = checkTuple(tuple, isDateRange === true, (codeId) =>
        mayUseCode(company(), employeeId, codeId, null),
      );
      if (problem) {
        return badRequest(reply, problem);
      }
      // Renaming Date to first also keeps the global Date from being shadowed inside the loop. The
      // cast holds because checkTuple has accepted the tuple.
      const { Date: first, EndDate: last, Hours, PTOEarningCodeId, Note } = tuple as Record<string, unknown>;
      // Without a date range, EndDate is ignored and the tuple gives one day.
      for (const day of daysOf(String(first), isDateRange === true ? String(last) : String(first))) {
        // Hours applies per day and is not spread: 8 hours over three days makes three records of
        // 8. Users who manage others get status 2, also for their own days, and everybody else
        // gets 1. The Id is filled in by the storing loop below.
        added.push({
          Id: 0,
          PtoType: TIME_CARD_PTO,
          StaffId: employeeId,
          Start: day,
          Hours: Hours as number,
          EarningCodeId: codeIdOf(PTOEarningCodeId) ?? 0,
          IsBlackoutDate: false,
          Notes: typeof Note === 'string' && Note ? Note : null,
          StatusId: managesOthers(user) ? 2 : 1,
        });
      }
    }
    for (const record of added) {
      // Ids are handed out in the order of the tuples and, within a tuple, of its days.
      record.Id = company().timeOff.nextId++;
      company().timeOff.records.push(record);
    }
    return { IsSuccess: true, Errors: [] };
  });
}

function timeCardTimeOffOf(company: DemoCompany, id: number): DemoTimeOffRecord | undefined {
  // The type is tested along with the id, which keeps requests for other kinds of time off out of
  // the time-card routes.
  return company.timeOff.records.find((record) => record.Id === id && record.PtoType === TIME_CARD_PTO);
}

/** A message for a 400, or null for a day of time off the server takes. */
function checkTuple(tuple: unknown, isDateRange: boolean, codeAllowed: (codeId: number) => boolean): string | null {
  if (!isRecord(tuple)) {
    return 'Every entry of PTOHoursTuples must be an object.';
  }
  if (!isWallClock(tuple['Date'])) {
    return 'Date must be a date-time "YYYY-MM-DDTHH:mm:ss".';
  }
  // Checked only for a range. Text order equals time order for this format, and equal values pass.
  if (isDateRange && (!isWallClock(tuple['EndDate']) || String(tuple['EndDate']) < String(tuple['Date']))) {
    return 'EndDate must be a date-time on or after Date.';
  }
  if (!isHours(tuple['Hours'])) {
    return 'Hours must be a number above 0 and at most 24.';
  }
  const codeId = codeIdOf(tuple['PTOEarningCodeId']);
  // The null test must come first, since codeAllowed takes a number.
  if (codeId === null || !codeAllowed(codeId)) {
    return 'PTOEarningCodeId must name an earning code of the employee.';
  }
  if (tuple['Note'] !== undefined && tuple['Note'] !== null && typeof tuple['Note'] !== 'string') {
    return 'Note must be text.';
  }
  return null;
}

/** Every day from the first to the last, at the first one's time of day; at most a year. */
function daysOf(first: string, last: string): string[] {
  const days: string[] = [];
  // Keeps everything from the "T" on, so each day produced carries the first day's time. From the
  // 3rd at 09:00 to the 5th at 17:00 gives the 3rd, 4th and 5th, each at 09:00.
  const time = first.slice(10);
  // Starts at local midnight and is read back with local getters below. Going through toISOString
  // would convert to UTC and could name the neighbouring day.
  const day = new Date(`${first.slice(0, 10)}T00:00:00`);
  const end = last.slice(0, 10);
  const pad = (value: number) => String(value).padStart(2, '0');
  // The cap bounds the loop whatever end is asked for. A longer range is cut after 366 days and
  // not refused.
  for (let count = 0; count < 366; count++) {
    const text = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    // Compares day texts only, so the last day is included whatever its time. An end before the
    // start gives an empty list.
    if (text > end) {
      break;
    }
    days.push(text + time);
    // setDate carries over month and year ends, so the day after the 31st becomes the 1st of the
    // next month.
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** Time off on a time card as the punch-details reply gives it. */
function timeOffPunchDetails(company: DemoCompany, record: DemoTimeOffRecord): Record<string, unknown> {
  // When the code is not found, the hours count as paid and the abbreviation is null.
  const code = company.timeOff.earningCodes.find((entry) => entry.Id === record.EarningCodeId);
  // Time-off statuses have their own name table, separate from the punch statuses above. Inside
  // this function the name hides the status function.
  const status = { Name: PTO_STATUS_NAMES[record.StatusId] ?? '' };
  // The hours go wholly to one side: 8 hours on an unpaid code give PTOHours 0 and UTOHours 8. The
  // start takes the punch-in's place, and there is no punch-out.
  return {
    Id: record.Id,
    StaffId: record.StaffId,
    IsPTOPunch: true,
    IsTimeEntry: false,
    PunchInDateTime: record.Start,
    PunchOutDateTime: null,
    PTOHours: code?.IsUnpaid ? 0 : record.Hours,
    UTOHours: code?.IsUnpaid ? record.Hours : 0,
    PTOEarningCodeId: record.EarningCodeId,
    PTOEarningCodeAbbr: code?.Code ?? null,
    PunchInApprovalStatusId: record.StatusId,
    PunchInApprovalStatus: status,
    CanEdit: true,
    CanDelete: true,
    CanReject: false,
    Breaks: [],
  };
}
