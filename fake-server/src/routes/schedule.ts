/*
 * Registers the HTTP routes that read, add, edit, delete and publish shifts, along with the
 * location, department, position and colour lists beside them. The handlers work directly on the
 * schedule held in app.state, so a change made by one request shows in the next. A changing
 * request must have a signed-in user, a well-formed body and an employee within the staff that
 * scheduleEditableBy grants, and a shift is touched only once its checks have passed. Add and edit
 * share shiftFields for checking, and shiftRecord builds the reply for single shifts and lists
 * alike.
 */
import { FastifyInstance } from 'fastify';

import { DemoUser } from '../seed';
import { DemoShift } from '../seed-schedule';
import { requireUser } from './auth';
import { badRequest, forbidden, idList, isRecord, managesOthers, positiveId, scheduleEditableBy } from './replies';
import { allowedRequestStatuses, openRequestOf } from './shift-trade';

/**
 * Every part has a fixed width and leading zeros, and no offset or fraction is accepted. That is
 * what lets two such texts be ordered with plain string comparison.
 */
const SERVER_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** A local date-time text of the server's form, else null. */
export function serverDateTime(value: unknown): string | null {
  // The pattern checks only the shape, so Date.parse is needed as well: "2026-13-01T00:00:00" has
  // the right digits but no such month, and gives null. The text is returned unchanged, not
  // normalised.
  return typeof value === 'string' && SERVER_DATE_TIME.test(value) && !Number.isNaN(Date.parse(value)) ? value : null;
}

/** The shifts of a range and their publication. The server's texts share one form, so they compare as text. */
export function registerScheduleRoutes(app: FastifyInstance): void {
  // A function rather than a stored value, so each request reads what app.state holds at that
  // moment.
  const schedule = () => app.state.company.workplace.schedule;

  // The caller passes the set of staff ids the user may edit, so it is worked out once per request
  // and not again for each shift of a list.
  const shiftRecord = (shift: DemoShift, editable: Set<number>, user: DemoUser) => {
    const workplace = app.state.company.workplace;
    const staff = app.state.userById(shift.StaffId);
    const location = workplace.locations.find((candidate) => candidate.Id === shift.LocationId);
    // JobCodeId holds a department id and is looked up only inside the shift's own location.
    // Without a matching location, the department name is null too.
    const department = location?.departments.find((candidate) => candidate.Id === shift.JobCodeId);
    const color = schedule().colors.find((candidate) => candidate.ShiftColorId === shift.ShiftColorId);
    // Both texts lack an offset and are parsed as local time. 09:00 to 17:30 on one day is
    // 30,600,000 ms, divided by 3,600,000 gives 8.5. A clock change during the shift alters the
    // result, because elapsed time is measured.
    const hours = (Date.parse(shift.EndDateTime) - Date.parse(shift.StartDateTime)) / 3_600_000;
    // The open cover or trade request of the shift, which its requester may withdraw.
    const openRequest = openRequestOf(app.state.company, shift.Id);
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
      Editable: editable.has(shift.StaffId) && !schedule().lockedShiftIds.includes(shift.Id),
      CanRequestCover: false,
      CanRequestTrade: false,
      HasOpenCover: shift.HasOpenCover,
      HasOpenTrade: shift.HasOpenTrade,
      ShiftTradeId: openRequest?.Id ?? null,
      AllowedStatuses: openRequest ? allowedRequestStatuses(openRequest, user) : [],
    };
  };

  // Drafts go to everyone who may read the schedule; the app shows them to schedulers only.
  app.get<{ Querystring: { Start?: string; End?: string } }>('/api/Schedule', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      // Returning reply tells Fastify that the response goes out through the reply object and that
      // the handler has no payload of its own.
      return reply;
    }
    const start = serverDateTime(request.query.Start);
    const end = serverDateTime(request.query.End);
    if (!start || !end) {
      return badRequest(reply, 'Start and End must be date-times such as "2026-01-05T00:00:00".');
    }
    // Equal bounds are allowed here and select the shifts that start at exactly that second.
    if (start > end) {
      return badRequest(reply, 'Start must not be after End.');
    }
    const editable = new Set(scheduleEditableBy(user, app.state.company.users).map((member) => member.Id));
    // Only the start time decides, with both bounds included. For a range from
    // "2026-01-05T00:00:00", a shift that began at 22:00 on the 4th is left out even if it runs
    // into the 5th.
    const shifts = schedule()
      .shifts.filter((shift) => shift.StartDateTime >= start && shift.StartDateTime <= end)
      .map((shift) => shiftRecord(shift, editable, user));
    return { IsSuccess: true, Errors: [], Shifts: shifts };
  });

  // Registers the same three lists under a given prefix, so the schedule and availability paths
  // answer alike.
  const categoryRoutes = (prefix: string) => {
    const workplace = () => app.state.company.workplace;
    app.get(`${prefix}/LocationDepartments`, async (request, reply) => {
      if (!(await requireUser(request, reply))) {
        return reply;
      }
      return workplace().locations.map((location) => ({
        Id: location.Id,
        Name: location.Name,
        Enabled: !schedule().disabledLocationIds.includes(location.Id),
        JobCodes: location.departments.map((department) => ({ Id: department.Id, Name: department.Name })),
      }));
    });
    app.get(`${prefix}/Departments`, async (request, reply) => {
      if (!(await requireUser(request, reply))) {
        return reply;
      }
      return workplace().locations.flatMap((location) => location.departments.map(({ Id, Name }) => ({ Id, Name })));
    });
    app.get(`${prefix}/Positions`, async (request, reply) => {
      if (!(await requireUser(request, reply))) {
        return reply;
      }
      return workplace().positions.map(({ Id, Name }) => ({ Id, Name }));
    });
  };
  categoryRoutes('/api/Schedule');
  categoryRoutes('/api/Availability');

  // Fastify's router prefers a fixed path to a parameter, so "Colors" is not taken for the id of
  // /api/Shift/:id, whatever the order of registration.
  app.get('/api/Shift/Colors', async (request, reply) => {
    if (!(await requireUser(request, reply))) {
      return reply;
    }
    return schedule().colors;
  });

  /** The shift fields of an add or edit body, checked; a text saying what is wrong otherwise. */
  const shiftFields = (
    body: Record<string, unknown>,
  ): Omit<DemoShift, 'Id' | 'StaffId' | 'Published' | 'HasOpenCover' | 'HasOpenTrade'> | string => {
    const start = serverDateTime(body['StartDateTime']);
    const end = serverDateTime(body['EndDateTime']);
    if (!start || !end) {
      return 'StartDateTime and EndDateTime must be date-times such as "2026-01-05T09:00:00".';
    }
    // Equal times are refused, so no shift has zero length. An overnight shift passes because the
    // date comes first in the text: "2026-01-05T22:00:00" sorts before "2026-01-06T06:00:00".
    if (start >= end) {
      return 'The shift must end after it starts.';
    }
    // Keeps three outcomes apart: null for an absent id, the number for a good one, undefined for
    // a bad one. So 4 gives 4, a missing key gives null, and 0 or "4" gives undefined. The typeof
    // test is needed because positiveId alone would accept decimal text.
    const optionalId = (key: string): number | null | undefined => {
      const value = body[key];
      return value === undefined || value === null
        ? null
        : typeof value === 'number'
          ? (positiveId(value) ?? undefined)
          : undefined;
    };
    const [LocationId, JobCodeId, PositionId] = [
      optionalId('LocationId'),
      optionalId('JobCodeId'),
      optionalId('PositionId'),
    ];
    if (LocationId === undefined || JobCodeId === undefined || PositionId === undefined) {
      return 'LocationId, JobCodeId and PositionId must be ids or null.';
    }
    const colorId = body['ShiftColorId'];
    // Only undefined counts as not given. A null matches no colour and is refused, unlike a null
    // Notes or a null id.
    if (colorId !== undefined && !schedule().colors.some((color) => color.ShiftColorId === colorId)) {
      return "ShiftColorId must be one of the company's colours when given.";
    }
    const notes = body['Notes'];
    if (notes !== undefined && notes !== null && typeof notes !== 'string') {
      return 'Notes must be text when given.';
    }
    const breaks = body['Breaks'];
    // The pattern takes one or two hour digits and minutes up to 59: "0:30" and "12:05" pass,
    // "0:75" does not. A missing list is fine, but null is refused.
    if (
      breaks !== undefined &&
      (!Array.isArray(breaks) ||
        breaks.some(
          (item) =>
            !isRecord(item) || typeof item['Duration'] !== 'string' || !/^\d{1,2}:[0-5]\d$/.test(item['Duration']),
        ))
    ) {
      return 'Breaks must be a list of { "Duration": "H:mm" }.';
    }
    // Left-out fields get defaults here: colour 1, null ids, null notes and no breaks. On an edit
    // these defaults replace the stored values, so a caller must send whatever it wants to keep.
    return {
      StartDateTime: start,
      EndDateTime: end,
      ShiftColorId: typeof colorId === 'number' ? colorId : 1,
      LocationId,
      JobCodeId,
      PositionId,
      Notes: typeof notes === 'string' ? notes : null,
      Breaks: ((breaks as { Duration: string }[] | undefined) ?? []).map((item) => item.Duration),
    };
  };

  app.post<{ Body: unknown }>('/api/Shift', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    if (!managesOthers(user)) {
      return forbidden(reply, 'Only administrators and managers add shifts.');
    }
    const body = request.body;
    if (!isRecord(body)) {
      return badRequest(reply, 'The body must be an object.');
    }
    const ids = idList(body['StaffIds']);
    // The optional chain covers a malformed list as well: null has no length, so undefined differs
    // from 1 and is refused like an empty or longer list.
    if (ids?.length !== 1) {
      return badRequest(reply, 'StaffIds must hold one employee id.');
    }
    const editable = new Set(scheduleEditableBy(user, app.state.company.users).map((member) => member.Id));
    if (!editable.has(ids[0])) {
      return forbidden(reply, 'You may not change the schedule of this employee.');
    }
    const fields = shiftFields(body);
    if (typeof fields === 'string') {
      return badRequest(reply, fields);
    }
    // The id is drawn only after every check, so a refused request uses up no number. A new shift
    // starts as a draft until the publish route marks it.
    const shift: DemoShift = {
      Id: schedule().nextShiftId++,
      StaffId: ids[0],
      Published: false,
      HasOpenCover: false,
      HasOpenTrade: false,
      ...fields,
    };
    schedule().shifts.push(shift);
    return shiftRecord(shift, editable, user);
  });

  const findShift = (id: string) => {
    const shiftId = positiveId(id);
    return shiftId === null ? undefined : schedule().shifts.find((shift) => shift.Id === shiftId);
  };

  app.get<{ Params: { id: string } }>('/api/Shift/:id', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const shift = findShift(request.params.id);
    // A shift of someone else gets the same answer as a missing one, so an ordinary employee
    // cannot tell the two apart.
    if (!shift || (!managesOthers(user) && shift.StaffId !== user.Id)) {
      return reply.code(404).send({ Message: `No shift with id ${request.params.id}.` });
    }
    const editable = new Set(scheduleEditableBy(user, app.state.company.users).map((member) => member.Id));
    return shiftRecord(shift, editable, user);
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/api/Shift/:id', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const shift = findShift(request.params.id);
    if (!shift) {
      return reply.code(404).send({ Message: `No shift with id ${request.params.id}.` });
    }
    const body = request.body;
    if (!isRecord(body)) {
      return badRequest(reply, 'The body must be an object.');
    }
    // A strict comparison with the stored number: for shift 12 the body must hold 12, not "12".
    if (body['Id'] !== shift.Id) {
      return badRequest(reply, 'Id must be the shift of the address.');
    }
    const editable = new Set(scheduleEditableBy(user, app.state.company.users).map((member) => member.Id));
    const staffId = body['StaffId'];
    if (typeof staffId !== 'number' || positiveId(staffId) === null) {
      return badRequest(reply, 'StaffId must be an employee id.');
    }
    // Both the present and the new employee must be within the user's reach, so a manager can move
    // a shift neither away from an administrator nor to one. No separate role check is needed,
    // since scheduleEditableBy returns an empty list for ordinary employees.
    if (schedule().lockedShiftIds.includes(shift.Id) || !editable.has(shift.StaffId) || !editable.has(staffId)) {
      return forbidden(reply, 'You may not change this shift.');
    }
    const fields = shiftFields(body);
    if (typeof fields === 'string') {
      return badRequest(reply, fields);
    }
    // Changes the stored object in place. Id, Published and the two open-request flags are not
    // among the assigned fields and keep their values.
    Object.assign(shift, fields, { StaffId: staffId });
    return shiftRecord(shift, editable, user);
  });

  app.delete<{ Params: { id: string } }>('/api/Shift/:id', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const shift = findShift(request.params.id);
    if (!shift) {
      return reply.code(404).send({ Message: `No shift with id ${request.params.id}.` });
    }
    const editable = new Set(scheduleEditableBy(user, app.state.company.users).map((member) => member.Id));
    if (schedule().lockedShiftIds.includes(shift.Id) || !editable.has(shift.StaffId)) {
      return forbidden(reply, 'You may not delete this shift.');
    }
    // findShift took the object from this same array, so indexOf finds it. With -1, splice would
    // remove the last shift instead.
    schedule().shifts.splice(schedule().shifts.indexOf(shift), 1);
    return { IsSuccess: true, Errors: [] };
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
    const ids = idList(body['EmployeeIds']);
    if (!ids?.length) {
      return badRequest(reply, 'EmployeeIds must be a list of employee ids.');
    }
    for (const flag of ['SendNotification', 'SendNotificationPush']) {
      if (body[flag] !== undefined && typeof body[flag] !== 'boolean') {
        return badRequest(reply, `${flag} must be true or false when given.`);
      }
    }
    const editable = new Set(scheduleEditableBy(user, app.state.company.users).map((member) => member.Id));
    // Each distinct id gets its own result, and a refusal for one does not stop the others: [7, 7,
    // 3] yields two entries, for 7 and then 3. An empty ErrorMessage marks success.
    return [...new Set(ids as number[])].map((id) => {
      const staff = app.state.userById(id);
      const names = { EmployeeFirstName: staff?.FirstName ?? '', EmployeeLastName: staff?.LastName ?? '' };
      // Tested before the permission, because an unknown id is missing from the editable set too
      // and would otherwise get the wrong message.
      if (!staff) {
        return { ErrorMessage: `There is no employee ${id}.`, ...names };
      }
      if (!editable.has(id)) {
        return { ErrorMessage: 'You may not publish the schedule of', ...names };
      }
      // Uses the same inclusive test on the start time as the schedule list, so a range publishes
      // the shifts that the list shows for it.
      schedule()
        .shifts.filter((shift) => shift.StaffId === id && shift.StartDateTime >= start && shift.StartDateTime <= end)
        .forEach((shift) => (shift.Published = true));
      return { ErrorMessage: '', ...names };
    });
  });
}
