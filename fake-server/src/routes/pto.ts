/*
 * Reads, edits, deletes and decides on the time-off records in app.state.company.timeOff. The
 * routes for one record go through addressed, which finds the user and the record and checks the
 * right to it. Edits then pass to applyUpdate and decisions to the handler built by decide; both
 * change the stored record in place, and ptoRecordReply shapes the answer. A pending record can
 * become approved or denied, and a later edit by someone other than its owner marks it as changed.
 * The exported checks take their data as arguments, so other routes can use them without this
 * registration.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DemoCompany, DemoTimeOffRecord, DemoUser, PTO_REQUEST, PTO_STATUS_NAMES, TIME_CARD_PTO } from '../seed';
import { requireUser } from './auth';
import { badRequest, forbidden, isRecord, managesOthers, positiveId, refused } from './replies';

/**
 * These ids are stored in StatusId and also index PTO_STATUS_NAMES for the reply, so the two must
 * stay in step.
 */
const PENDING = 1;
const APPROVED = 2;
const DENIED = 3;
const CHANGED = 4;
/**
 * Local time without zone or fractions. The fixed width lets two such texts be compared directly
 * as times.
 */
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** A record as the list and the single read give it. */
export function ptoRecordReply(company: DemoCompany, record: DemoTimeOffRecord): Record<string, unknown> {
  // A code or employee that is no longer found does not fail the reply: the code and title go out
  // blank and IsUnpaid as false.
  const code = company.timeOff.earningCodes.find((entry) => entry.Id === record.EarningCodeId);
  const staff = company.users.find((user) => user.Id === record.StaffId);
  return {
    Id: record.Id,
    // The real server sends the employee id as text.
    StaffId: String(record.StaffId),
    Title: staff ? `${staff.FirstName} ${staff.LastName}` : '',
    Start: record.Start,
    Hours: record.Hours,
    Code: record.IsBlackoutDate ? '' : (code?.Code ?? ''),
    EarningCodeId: record.EarningCodeId,
    IsUnpaid: code?.IsUnpaid ?? false,
    IsBlackoutDate: record.IsBlackoutDate,
    Notes: record.Notes,
    StatusId: record.StatusId,
    StatusName: PTO_STATUS_NAMES[record.StatusId] ?? '',
    PtoType: record.PtoType,
  };
}

/** The earning codes an employee may use, with the one now chosen even when it is no longer offered. */
export function earningCodeRows(company: DemoCompany, employeeId: number, currentId: number | null) {
  const { earningCodes, codesByUser } = company.timeOff;
  // An employee without his own list gets the company's first two codes, while an empty list of
  // his own stays empty. With codes 1, 2 and 3, no own list and currentId 3, all three are
  // offered; with currentId null, just 1 and 2.
  const ids = codesByUser.get(employeeId) ?? earningCodes.slice(0, 2).map((code) => code.Id);
  return earningCodes
    .filter((code) => ids.includes(code.Id) || code.Id === currentId)
    .map((code) => ({ Key: String(code.Id), Label: code.Name, Selectable: true }));
}

export function mayUseCode(company: DemoCompany, employeeId: number, codeId: number, currentId: number | null) {
  // The rows carry their ids as text, so the number is turned into text before comparing.
  return earningCodeRows(company, employeeId, currentId).some((row) => row.Key === String(codeId));
}

/** An earning-code id given as a number or as decimal text, as the app sends the option keys. */
export function codeIdOf(value: unknown): number | null {
  return positiveId(value);
}

export function isHours(value: unknown): value is number {
  // 24 passes, but 0, 24.5, NaN and the text "8" do not.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 24;
}

export function isWallClock(value: unknown): value is string {
  // The pattern alone would accept month 13; Date.parse turns that into NaN.
  return typeof value === 'string' && WALL_CLOCK.test(value) && !Number.isNaN(Date.parse(value));
}

/** Administrators decide on anyone's time off, managers on everyone's but their own. */
export function mayDecide(user: DemoUser, record: DemoTimeOffRecord): boolean {
  return managesOthers(user) && (record.StaffId !== user.Id || user.IsAdministrator);
}

/** Time off that waits for the user's decision: what his approval list holds. */
export function awaitsDecisionOf(user: DemoUser, record: DemoTimeOffRecord): boolean {
  return record.StatusId === PENDING && mayDecide(user, record);
}

/** Own records, or anyone's for administrators and managers. */
export function mayChange(user: DemoUser, record: DemoTimeOffRecord): boolean {
  return record.StaffId === user.Id || managesOthers(user);
}

/**
 * Checks the hours and the code of an edit and applies them; answers an error message for a 400, or
 * null once the record has changed.
 */
export function applyUpdate(
  company: DemoCompany,
  user: DemoUser,
  record: DemoTimeOffRecord,
  body: unknown,
): string | null {
  if (!isRecord(body)) {
    return 'The body must be an object.';
  }
  // Strict comparison: the number 12 matches record 12, the text "12" does not. All checks stand
  // before the first assignment, so a refused edit leaves the record untouched.
  if (body['PunchId'] !== record.Id) {
    return 'PunchId must be the id of the time off in the address.';
  }
  if (!isHours(body['Hours'])) {
    return 'Hours must be a number above 0 and at most 24.';
  }
  const codeId = codeIdOf(body['EarningCodeId']);
  // The record's present code counts as allowed, so an edit that leaves the code alone still
  // passes after the code was taken off the employee's list.
  if (codeId === null || !mayUseCode(company, record.StaffId, codeId, record.EarningCodeId)) {
    return 'EarningCodeId must name an earning code of the employee.';
  }
  if (body['Note'] !== undefined && typeof body['Note'] !== 'string') {
    return 'Note must be text.';
  }
  record.Hours = body['Hours'];
  record.EarningCodeId = codeId;
  // A missing or empty note keeps the old one, so an edit can replace notes but not clear them.
  if (typeof body['Note'] === 'string' && body['Note']) {
    record.Notes = body['Note'];
  }
  // The owner's own edits and edits of pending records keep the status. A record marked as changed
  // can no longer be approved or denied, since decisions accept pending ones only.
  if (record.StaffId !== user.Id && record.StatusId !== PENDING) {
    record.StatusId = CHANGED;
  }
  return null;
}

type TypeQuery = { Params: { id: string }; Querystring: { type?: string } };

/** Time-off records of both kinds: the list, one record, its edit, deletion, approval and denial. */
export function registerPtoRoutes(app: FastifyInstance): void {
  // Looked up on each call, not captured at registration, so the handlers follow app.state.company
  // if it is replaced.
  const timeOff = () => app.state.company.timeOff;

  /** The signed-in user and the record the address names, or a reply already sent. */
  const addressed = async (
    request: FastifyRequest<TypeQuery>,
    reply: FastifyReply,
  ): Promise<{ user: DemoUser; record: DemoTimeOffRecord | undefined } | null> => {
    const user = await requireUser(request, reply);
    if (!user) {
      return null;
    }
    const id = positiveId(request.params.id);
    if (id === null) {
      await badRequest(reply, 'The time-off id must be a positive whole number.');
      return null;
    }
    // A missing type becomes NaN and fails both comparisons, so it is refused like a wrong one.
    const type = Number(request.query.type);
    if (type !== TIME_CARD_PTO && type !== PTO_REQUEST) {
      await badRequest(reply, 'type must be 1 (time-card time off) or 2 (time-off request).');
      return null;
    }
    // Id and kind must both match: record 5 of one kind is not found when asked for as the other.
    // An undefined record is passed on, because the callers differ: reading answers empty, while
    // changing answers 404.
    const record = timeOff().records.find((entry) => entry.Id === id && entry.PtoType === type);
    if (record && !mayChange(user, record)) {
      await forbidden(reply, 'You may only work on your own time off.');
      return null;
    }
    return { user, record };
  };
  const missing = (reply: FastifyReply) => reply.code(404).send({ Message: 'No such time off.' });

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>('/api/Pto/List', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const { Start, End, IncludeAllStaff } = request.query;
    if (!isWallClock(Start) || !isWallClock(End)) {
      return badRequest(reply, 'Start and End must be date-times "YYYY-MM-DDTHH:mm:ss".');
    }
    if (IncludeAllStaff !== undefined && IncludeAllStaff !== 'true' && IncludeAllStaff !== 'false') {
      return badRequest(reply, 'IncludeAllStaff must be "true" or "false".');
    }
    // The concat evens out the forms of the query: absent gives an empty list, one value a list of
    // one, and EmployeeIds=4&EmployeeIds=9 gives 4 and 9.
    const named = ([] as string[]).concat(request.query['EmployeeIds'] ?? []).map(positiveId);
    if (named.includes(null)) {
      return badRequest(reply, 'EmployeeIds must be positive whole numbers.');
    }
    // Those who manage others see all records even with IncludeAllStaff false; for the rest the
    // flag works only together with PTOVisibleToAllStaff.
    const seesAll = managesOthers(user) || (IncludeAllStaff === 'true' && user.PTOVisibleToAllStaff);
    // Both ends are included and only a record's start is compared, as text. EmployeeIds narrows
    // what the user may see and never widens it.
    return timeOff()
      .records.filter((record) => record.Start >= Start && record.Start <= End)
      .filter((record) => (seesAll ? true : record.StaffId === user.Id))
      .filter((record) => !named.length || named.includes(record.StaffId))
      .map((record) => ptoRecordReply(app.state.company, record));
  });

  app.get<TypeQuery>('/api/Pto/:id', async (request, reply) => {
    const found = await addressed(request, reply);
    if (!found) {
      return reply;
    }
    // No such record is an empty answer, not an error.
    return found.record ? ptoRecordReply(app.state.company, found.record) : reply.code(200).send();
  });

  app.put<TypeQuery>('/api/Pto/:id', async (request, reply) => {
    const found = await addressed(request, reply);
    if (!found) {
      return reply;
    }
    if (!found.record) {
      return missing(reply);
    }
    const problem = applyUpdate(app.state.company, found.user, found.record, request.body);
    return problem ? badRequest(reply, problem) : ptoRecordReply(app.state.company, found.record);
  });

  app.delete<TypeQuery>('/api/Pto/:id', async (request, reply) => {
    const found = await addressed(request, reply);
    if (!found) {
      return reply;
    }
    if (!found.record) {
      return missing(reply);
    }
    const records = timeOff().records;
    // The found record is the very object held in the array, so indexOf locates it, and the array
    // is shortened in place.
    records.splice(records.indexOf(found.record), 1);
    return { IsSuccess: true, Errors: [] };
  });

  // Builds one decision route; the status passed in is what an accepted call stores.
  const decide = (path: string, method: 'GET' | 'POST', status: number) =>
    app.route<TypeQuery>({
      method,
      url: path,
      handler: async (request, reply) => {
        const found = await addressed(request, reply);
        if (!found) {
          return reply;
        }
        const { user, record } = found;
        if (!record) {
          return missing(reply);
        }
        // addressed also lets owners through, so an employee who manages nobody reaches this point
        // with his own record and is stopped here.
        if (!managesOthers(user)) {
          return forbidden(reply, 'Only administrators and managers approve time off.');
        }
        if (!mayDecide(user, record)) {
          return refused('You cannot approve or deny your own time off.');
        }
        // Makes a decision final on these routes: a second approval finds the status already
        // approved and is refused.
        if (record.StatusId !== PENDING) {
          return refused('Only time off that waits for approval can be approved or denied.');
        }
        const body: unknown = request.body;
        // Only a POST may bring a note, and a POST without a body is fine. The note is checked
        // before the status is set, so a bad body leaves the record pending.
        if (method === 'POST' && body !== null && body !== undefined) {
          if (!isRecord(body) || (body['Note'] !== undefined && typeof body['Note'] !== 'string')) {
            return badRequest(reply, 'The body may only hold a Note, as text.');
          }
          if (body['Note']) {
            record.Notes = String(body['Note']);
          }
        }
        record.StatusId = status;
        return ptoRecordReply(app.state.company, record);
      },
    });
  decide('/api/Pto/:id/Approve', 'GET', APPROVED);
  decide('/api/Pto/:id/Reject', 'POST', DENIED);
}
