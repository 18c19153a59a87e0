/*
 * Serves the reading, creating, changing and deleting of availability entries, all kept in the
 * in-memory schedule. Every route first settles who is calling. Creating and changing share one
 * body check, which yields either the finished fields or an error text, and nothing is stored
 * until the body and the user's rights have both passed. Entries leave through one function that
 * swaps the internal lock for an Editable flag worked out for the caller.
 */
import { FastifyInstance, FastifyReply } from 'fastify';

import { DemoUser } from '../seed';
import { DemoAvailability } from '../seed-schedule';
import { requireUser } from './auth';
import { badRequest, forbidden, idList, isRecord, managesOthers, positiveId } from './replies';
import { serverDateTime } from './schedule';

type IdParams = { Params: { id: string } };

/** Employees' availability entries. The server's texts share one form, so they compare as text. */
export function registerAvailabilityRoutes(app: FastifyInstance): void {
  // A function rather than a constant, so each request reads the schedule the state holds at that
  // moment.
  const schedule = () => app.state.company.workplace.schedule;
  // Managers keep everyone's availability; an employee keeps his own.
  const mayEdit = (user: DemoUser, staffId: number) => managesOthers(user) || staffId === user.Id;
  const mayRead = (user: DemoUser, entry: DemoAvailability) => managesOthers(user) || entry.StaffIds.includes(user.Id);
  // Locked stays on the server; the client sees only Editable. The length test matters because
  // every() is true for an empty list. An employee with id 5 can read an entry shared by 5 and 6,
  // but gets Editable false, since 6 is not his to edit.
  const record = (user: DemoUser, entry: DemoAvailability) => {
    const { Locked, ...fields } = entry;
    return {
      ...fields,
      Editable: !Locked && entry.StaffIds.length > 0 && entry.StaffIds.every((id) => mayEdit(user, id)),
    };
  };

  app.get<{ Querystring: { Start?: string; End?: string } }>('/api/Availability', async (request, reply) => {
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
    // Keeps the entries that overlap the asked range, both ends included: one ending exactly at
    // Start still counts. All-day entries have null times, so their dates are compared instead.
    const events = schedule()
      .availability.filter((entry) => managesOthers(user) || entry.StaffIds.includes(user.Id))
      .filter((entry) => (entry.EndTime ?? entry.EndDate) >= start && (entry.StartTime ?? entry.StartDate) <= end)
      .map((entry) => record(user, entry));
    return { IsSuccess: true, Errors: [], Events: events };
  });

  /** The entry fields of a create or edit body, checked; a text saying what is wrong otherwise. */
  const entryFields = (body: Record<string, unknown>): Omit<DemoAvailability, 'Id'> | string => {
    // The optional chaining lets one test refuse a value that is no id list, an empty list and a
    // list of several.
    const staffIds = idList(body['StaffIds']);
    if (staffIds?.length !== 1) {
      return 'StaffIds must hold one employee id.';
    }
    if (!app.state.userById(staffIds[0])) {
      return `No employee with id ${staffIds[0]}.`;
    }
    const type = body['Type'];
    if (type !== 1 && type !== 2) {
      return 'Type must be 1 (unavailable) or 2 (preferred).';
    }
    const allDay = body['AllDay'];
    if (typeof allDay !== 'boolean') {
      return 'AllDay must be true or false.';
    }
    const startDate = serverDateTime(body['StartDate']);
    const endDate = serverDateTime(body['EndDate']);
    if (!startDate || !endDate) {
      return 'StartDate and EndDate must be date-times such as "2026-01-05T08:00:00".';
    }
    const startTime = body['StartTime'];
    const endTime = body['EndTime'];
    // For an all-day entry both times must be sent as null; leaving them out gives undefined,
    // which is refused too.
    if (allDay) {
      if (startTime !== null || endTime !== null) {
        return 'StartTime and EndTime must be null for an all-day entry.';
      }
    } else {
      if (serverDateTime(startTime) === null || serverDateTime(endTime) === null) {
        return 'StartTime and EndTime must be date-times unless the entry is all day.';
      }
      // Compared as text; equal times are refused as well, so a timed entry cannot have zero
      // length.
      if ((startTime as string) >= (endTime as string)) {
        return 'The entry must end after it starts.';
      }
    }
    const [LocationIds, JobCodeIds, PositionIds] = [
      idList(body['LocationIds']),
      idList(body['JobCodeIds']),
      idList(body['PositionIds']),
    ];
    // An empty list is truthy and passes; only a value that idList rejects fails here.
    if (!LocationIds || !JobCodeIds || !PositionIds) {
      return 'LocationIds, JobCodeIds and PositionIds must be lists of ids, empty when none is chosen.';
    }
    const notes = body['Notes'];
    if (notes !== undefined && notes !== null && typeof notes !== 'string') {
      return 'Notes must be text when given.';
    }
    // Holds neither Id nor Locked, so assigning the result to an existing entry leaves both as
    // they were. Notes missing from the body become null, which means an edit without notes clears
    // the old ones.
    return {
      StaffIds: [staffIds[0]],
      Type: type,
      Notes: typeof notes === 'string' ? notes : null,
      AllDay: allDay,
      StartDate: startDate,
      StartTime: allDay ? null : (startTime as string),
      EndDate: endDate,
      EndTime: allDay ? null : (endTime as string),
      LocationIds,
      JobCodeIds,
      PositionIds,
    };
  };

  const notFound = (reply: FastifyReply, id: string) =>
    reply.code(404).send({ Message: `No availability with id ${id}.` });

  // An id that is no positive number ends as undefined, like an unknown one, so both get the same
  // 404.
  const findEntry = (id: string) => {
    const entryId = positiveId(id);
    return entryId === null ? undefined : schedule().availability.find((entry) => entry.Id === entryId);
  };

  app.post<{ Body: unknown }>('/api/Availability', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const body = request.body;
    if (!isRecord(body)) {
      return badRequest(reply, 'The body must be an object.');
    }
    const fields = entryFields(body);
    if (typeof fields === 'string') {
      return badRequest(reply, fields);
    }
    // Can only be asked after the body check, because the employee concerned is named in the body.
    if (!mayEdit(user, fields.StaffIds[0])) {
      return forbidden(reply, 'You may only keep your own availability.');
    }
    // The id is drawn after all checks, so refused requests leave no gaps in the numbering.
    const entry: DemoAvailability = { Id: schedule().nextAvailabilityId++, ...fields };
    schedule().availability.push(entry);
    return record(user, entry);
  });

  app.get<IdParams>('/api/Availability/:id', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const entry = findEntry(request.params.id);
    // An entry the user may not read is answered like one that does not exist.
    if (!entry || !mayRead(user, entry)) {
      return notFound(reply, request.params.id);
    }
    return record(user, entry);
  });

  app.put<IdParams & { Body: unknown }>('/api/Availability/:id', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const entry = findEntry(request.params.id);
    if (!entry || !mayRead(user, entry)) {
      return notFound(reply, request.params.id);
    }
    const body = request.body;
    if (!isRecord(body)) {
      return badRequest(reply, 'The body must be an object.');
    }
    // A strict comparison: the body must carry the id as a number, so "7" does not match entry 7.
    if (body['Id'] !== entry.Id) {
      return badRequest(reply, 'Id must be the entry of the address.');
    }
    if (body['EditMode'] !== 0) {
      return badRequest(reply, 'EditMode must be 0: only single entries are kept here.');
    }
    const fields = entryFields(body);
    if (typeof fields === 'string') {
      return badRequest(reply, fields);
    }
    // Two separate rights: the entry as it stands must be editable, and the employee it would move
    // to must be allowed too. Without the second test employee 5 could hand his entry to employee
    // 6. A locked entry is refused even to a manager.
    if (!record(user, entry).Editable || !mayEdit(user, fields.StaffIds[0])) {
      return forbidden(reply, 'You may not change this availability.');
    }
    // Changes the stored object in place, which keeps its position in the list.
    Object.assign(entry, fields);
    return record(user, entry);
  });

  app.delete<IdParams & { Querystring: { mode?: string } }>('/api/Availability/:id', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    // Query values arrive as text, hence '0' here but the number 0 for EditMode in the edit body.
    if (request.query.mode !== '0') {
      return badRequest(reply, 'mode must be 0: only single entries are deleted here.');
    }
    const entry = findEntry(request.params.id);
    if (!entry || !mayRead(user, entry)) {
      return notFound(reply, request.params.id);
    }
    if (!record(user, entry).Editable) {
      return forbidden(reply, 'You may not delete this availability.');
    }
    // findEntry returned the stored object itself and nothing is awaited in between, so indexOf
    // finds it; a copy would give -1 and remove the last entry instead.
    schedule().availability.splice(schedule().availability.indexOf(entry), 1);
    return { IsSuccess: true, Errors: [] };
  });
}
