import { FastifyInstance } from 'fastify';

import { DemoShift } from '../seed-schedule';
import { requireUser } from './auth';
import { badRequest, forbidden, isRecord, managesOthers, positiveId, scheduleEditableBy } from './replies';

const SERVER_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** A local date-time text of the server's form, else null. */
export function serverDateTime(value: unknown): string | null {
  return typeof value === 'string' && SERVER_DATE_TIME.test(value) && !Number.isNaN(Date.parse(value)) ? value : null;
}

/** The shifts of a range and their publication. The server's texts share one form, so they compare as text. */
export function registerScheduleRoutes(app: FastifyInstance): void {
  const schedule = () => app.state.company.workplace.schedule;

  const shiftRecord = (shift: DemoShift, editable: Set<number>) => {
    const workplace = app.state.company.workplace;
    const staff = app.state.userById(shift.StaffId);
    const location = workplace.locations.find((candidate) => candidate.Id === shift.LocationId);
    const department = location?.departments.find((candidate) => candidate.Id === shift.JobCodeId);
    const color = schedule().colors.find((candidate) => candidate.ShiftColorId === shift.ShiftColorId);
    const hours = (Date.parse(shift.EndDateTime) - Date.parse(shift.StartDateTime)) / 3_600_000;
    return {
      Id: shift.Id,
      StaffId: shift.StaffId,
      StaffName: staff ? `${staff.FirstName} ${staff.LastName}` : 'Open Shift',
      StaffProfileMiniImageUrl: staff?.ProfileMiniImageUrl ?? null,
      StartDateTime: shift.StartDateTime,
      EndDateTime: shift.EndDateTime,
      Hours: hours,
      Published: shift.Published,
      ShiftColorId: shift.ShiftColorId,
      ShiftColorCode: color?.ShiftColorCode ?? null,
      LocationId: shift.LocationId,
      LocationName: location?.Name ?? null,
      JobCodeId: shift.JobCodeId,
      JobCodeName: department?.Name ?? null,
      PositionId: shift.PositionId,
      PositionName: workplace.positions.find((candidate) => candidate.Id === shift.PositionId)?.Name ?? null,
      Notes: shift.Notes,
      Breaks: shift.Breaks.map((Duration) => ({ Duration })),
      Editable: editable.has(shift.StaffId),
      CanRequestCover: false,
      CanRequestTrade: false,
      HasOpenCover: shift.HasOpenCover,
      HasOpenTrade: shift.HasOpenTrade,
      ShiftTradeId: null,
      AllowedStatuses: [],
    };
  };

  // Drafts go to everyone who may read the schedule; the app shows them to schedulers only.
  app.get<{ Querystring: { Start?: string; End?: string } }>('/api/Schedule', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const start = serverDateTime(request.query.Start);
    const end = serverDateTime(request.query.End);
    if (!start || !end) {
      return badRequest(reply, 'Start and End must be date-times such as "2026-01-05T00:00:00".');
    }
    if (start > end) {
      return badRequest(reply, 'Start must not be after End.');
    }
    const editable = new Set(scheduleEditableBy(user, app.state.company.users).map((member) => member.Id));
    const shifts = schedule()
      .shifts.filter((shift) => shift.StartDateTime >= start && shift.StartDateTime <= end)
      .map((shift) => shiftRecord(shift, editable));
    return { IsSuccess: true, Errors: [], Shifts: shifts };
  });

  app.post<{ Body: unknown }>('/api/Schedule/Publish', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    if (!managesOthers(user)) {
      return forbidden(reply, 'Only administrators and managers publish schedules.');
    }
    const body = request.body;
    if (!isRecord(body)) {
      return badRequest(reply, 'The body must be an object.');
    }
    const start = serverDateTime(body['StartDate']);
    const end = serverDateTime(body['EndDate']);
    if (!start || !end || start > end) {
      return badRequest(reply, 'StartDate and EndDate must be date-times, the start not after the end.');
    }
    const ids = body['EmployeeIds'];
    if (!Array.isArray(ids) || !ids.length || ids.some((id) => positiveId(id) === null || typeof id !== 'number')) {
      return badRequest(reply, 'EmployeeIds must be a list of employee ids.');
    }
    for (const flag of ['SendNotification', 'SendNotificationPush']) {
      if (body[flag] !== undefined && typeof body[flag] !== 'boolean') {
        return badRequest(reply, `${flag} must be true or false when given.`);
      }
    }
    const editable = new Set(scheduleEditableBy(user, app.state.company.users).map((member) => member.Id));
    return [...new Set(ids as number[])].map((id) => {
      const staff = app.state.userById(id);
      const names = { EmployeeFirstName: staff?.FirstName ?? '', EmployeeLastName: staff?.LastName ?? '' };
      if (!staff) {
        return { ErrorMessage: `There is no employee ${id}.`, ...names };
      }
      if (!editable.has(id)) {
        return { ErrorMessage: 'You may not publish the schedule of', ...names };
      }
      schedule()
        .shifts.filter((shift) => shift.StaffId === id && shift.StartDateTime >= start && shift.StartDateTime <= end)
        .forEach((shift) => (shift.Published = true));
      return { ErrorMessage: '', ...names };
    });
  });
}
