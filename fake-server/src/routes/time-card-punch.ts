import { FastifyInstance, FastifyReply } from 'fastify';

import { DemoCompany, DemoPunchRecord, DemoUser } from '../seed';
import { requireUser } from './auth';
import { badRequest, forbidden, isRecord, managesOthers, positiveId } from './replies';

const PUNCH_RECORDED = { Id: 5, Name: 'Punch Recorded' };

const APPROVAL_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Pending Approval',
  2: 'Approved',
  3: 'Denied',
  4: 'Changed',
  5: PUNCH_RECORDED.Name,
};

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
  return Math.round((Date.parse(end) - Date.parse(start)) / 36_000) / 100;
}

/** A punch as the punch-details reply gives it, with the names of its location, department and position. */
export function punchDetails(company: DemoCompany, record: DemoPunchRecord, viewer: DemoUser): Record<string, unknown> {
  const { locations, positions, breakRules } = company.workplace;
  const location = locations.find((entry) => entry.Id === record.LocationId);
  const department = location?.departments.find((entry) => entry.Id === record.JobCodeId);
  const position = positions.find((entry) => entry.Id === record.PositionId);
  const breaks = record.breaks.map((entry) => {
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
  const breakMinutes = autoBreak ? autoBreak.minutes : breaks.reduce((sum, entry) => sum + entry.Minutes, 0);
  const worked = record.pto || record.timeEntry ? 0 : hoursBetween(record.PunchInDateTime, record.PunchOutDateTime);
  const hours = record.hoursOverride?.hours ?? record.timeEntry?.hours ?? worked;
  const regular = record.hoursOverride?.regular ?? hours;
  const ptoHours = record.pto ? record.pto.hours + record.pto.unpaidHours : 0;
  const own = record.StaffId === viewer.Id;
  const punchInStatus = record.statuses?.punchIn ?? PUNCH_RECORDED.Id;
  const punchOutStatus = record.PunchOutDateTime ? (record.statuses?.punchOut ?? PUNCH_RECORDED.Id) : null;
  const breakStatus = autoBreak ? autoBreak.statusId : breaks.length ? PUNCH_RECORDED.Id : null;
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
      const id = positiveId(request.params.id);
      if (id === null) {
        return badRequest(reply, `The ${what} id must be a positive whole number.`);
      }
      return handler(user, id, reply);
    });
  const notFound = (reply: FastifyReply, message: string) => reply.code(404).send({ Message: message });
  const breakRuleRows = () =>
    app.state.company.workplace.breakRules.map((rule) => ({
      Key: String(rule.Id),
      Label: rule.Name,
      Selectable: true,
    }));

  getById('/api/TimeCardPunch/GetEmployeeBreakRules/:id', 'employee', (user, id, reply) => {
    if (id !== user.Id && !managesOthers(user)) {
      return forbidden(reply, 'You may only see your own break rules.');
    }
    return app.state.userById(id) ? breakRuleRows() : notFound(reply, `No employee with id ${id}.`);
  });

  getById('/api/TimeCardPunch/GetBreakRules/:id', 'break', (user, id, reply) => {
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
    if (id === null || !isRecord(body) || body['punchId'] !== id) {
      return badRequest(reply, 'The body must name the punch of the address as punchId.');
    }
    const shiftId = body['shiftId'];
    if (shiftId !== null && !SHIFT_ROWS.some((row) => row.Key === String(shiftId) && row.Key !== '-1')) {
      return badRequest(reply, "shiftId must be one of the punch's available shifts, or null.");
    }
    const record = visiblePunch(user, id, reply);
    if (!record) {
      return reply;
    }
    record.shiftId = shiftId as number | null;
    const { ShiftId, ShiftName } = punchDetails(app.state.company, record, user);
    return { Id: record.Id, ShiftId, ShiftName };
  });

  getById('/api/TimeCardPunch/GetDetails/:id', 'punch', (user, id, reply) => {
    const record = app.state.company.workplace.punches.get(id);
    if (!record) {
      return notFound(reply, `No punch with id ${id}.`);
    }
    if (record.StaffId !== user.Id && !managesOthers(user)) {
      return forbidden(reply, 'You may only see your own punches.');
    }
    return punchDetails(app.state.company, record, user);
  });
}
