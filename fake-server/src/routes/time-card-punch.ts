import { FastifyInstance, FastifyReply } from 'fastify';

import { DemoCompany, DemoPunchRecord, DemoUser } from '../seed';
import { requireUser } from './auth';
import { badRequest, forbidden, managesOthers, positiveId } from './replies';

const PUNCH_RECORDED = { Id: 5, Name: 'Punch Recorded' };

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
      ApprovalStatusId: PUNCH_RECORDED.Id,
      ApprovalStatus: { Name: PUNCH_RECORDED.Name },
      Notes: entry.Notes,
      BreakStartImageUrl: null,
      BreakEndImageUrl: null,
    };
  });
  const breakMinutes = breaks.reduce((sum, entry) => sum + entry.Minutes, 0);
  const hours = hoursBetween(record.PunchInDateTime, record.PunchOutDateTime);
  const own = record.StaffId === viewer.Id;
  return {
    Id: record.Id,
    StaffId: record.StaffId,
    ShiftId: null,
    ShiftName: null,
    CanEdit: true,
    CanReject: managesOthers(viewer) && !own,
    CanDelete: managesOthers(viewer),
    IsPTOPunch: false,
    IsTimeEntry: false,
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
    PunchInImageUrl: null,
    PunchOutImageUrl: null,
    PunchInApprovalStatusId: PUNCH_RECORDED.Id,
    PunchOutApprovalStatusId: record.PunchOutDateTime ? PUNCH_RECORDED.Id : null,
    BreakApprovalStatusId: breaks.length ? PUNCH_RECORDED.Id : null,
    PunchInApprovalStatus: { Name: PUNCH_RECORDED.Name },
    PunchOutApprovalStatus: record.PunchOutDateTime ? { Name: PUNCH_RECORDED.Name } : null,
    BreakApprovalStatus: breaks.length ? { Name: PUNCH_RECORDED.Name } : null,
    BreakMinutes: breakMinutes,
    BreakIsUnpaid: breaks.some((entry) => entry.BreakPaidType === 'Unpaid'),
    BreakHours: Math.round((breakMinutes / 60) * 100) / 100,
    Hours: hours,
    RegularHours: hours,
    OverTimeHours: 0,
    DoubleTimeHours: 0,
    PTOHours: 0,
    UTOHours: 0,
    PTOEarningCodeId: null,
    PTOEarningCodeAbbr: null,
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
