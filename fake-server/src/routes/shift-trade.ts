/*
 * Runs cover and trade requests, in which a shift's employee asks co-workers to take the shift or
 * to swap it for one of theirs. A new request waits for a manager, who picks the targets to ask;
 * the targets answer, and a manager then approves or rejects an acceptance. The request and each
 * target carry their own status, and the allowed-status functions decide both what a reply offers
 * and what a change may do. Requests live in app.state beside a small shift store of their own, so
 * shifts are looked up there first and then in the schedule.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DemoCompany, DemoUser } from '../seed';
import { DemoShift as DemoScheduleShift } from '../seed-schedule';
import {
  COVER,
  DemoShift,
  DemoShiftTrade,
  DemoShiftTradeTarget,
  TRADE,
  ShiftTradeStatus as S,
} from '../seed-shift-trades';
import { requireUser } from './auth';
import {
  badRequest,
  employeeRecord,
  forbidden,
  idList,
  isRecord,
  managesOthers,
  positiveId,
  refused,
  scheduleEditableBy,
  wallClock,
} from './replies';

/**
 * Each status that can be stored needs an entry. A missing one makes ApprovalStatusName undefined,
 * and JSON then drops the field from the reply.
 */
const STATUS_NAMES: Record<number, string> = {
  [S.RequestPendingManagerApproval]: 'Pending Approval',
  [S.RequestApproved]: 'Approved',
  [S.RequestRejected]: 'Rejected',
  [S.PendingEmployeeAcceptance]: 'Pending Acceptance',
  [S.AcceptedByEmployee]: 'Accepted by Employee',
  [S.AcceptedByManager]: 'Accepted by Manager',
  [S.DeclinedByManager]: 'Declined by Manager',
  [S.DeclinedByEmployee]: 'Declined by Employee',
  [S.AcceptancePendingManagerApproval]: 'Acceptance Pending Approval',
  [S.AcceptanceApproved]: 'Acceptance Approved',
  [S.AcceptanceRejected]: 'Acceptance Rejected',
  [S.Expired]: 'Expired',
  [S.Withdrawn]: 'Withdrawn',
  [S.Accepted]: 'Accepted',
  [S.DeclinedByAll]: 'Declined by All',
  [S.Cancelled]: 'Cancelled',
};

/**
 * These statuses still allow changes, and a shift with a request in one of them cannot get
 * another. RequestApproved is absent because approving stores PendingEmployeeAcceptance on the
 * request instead.
 */
const OPEN_REQUEST: readonly number[] = [
  S.RequestPendingManagerApproval,
  S.PendingEmployeeAcceptance,
  S.AcceptancePendingManagerApproval,
];
/**
 * Whether the employee or a manager on their behalf said yes, the acceptance still awaits a
 * manager's approval.
 */
const ACCEPTED: readonly number[] = [S.AcceptedByEmployee, S.AcceptedByManager];

/** The request of a shift that is still open, if any. */
export function openRequestOf(company: DemoCompany, shiftId: number): DemoShiftTrade | undefined {
  // The creating route refuses a second open request for the same shift, so taking the first match
  // is enough for requests made there.
  return company.shiftTrades.requests.find((entry) => entry.shiftId === shiftId && OPEN_REQUEST.includes(entry.status));
}
/**
 * Targets still in play, which are cancelled once another target is approved. Declined and
 * rejected ones are left out so that their answer stays on record.
 */
const OPEN_TARGET: readonly number[] = [S.RequestPendingManagerApproval, S.PendingEmployeeAcceptance, ...ACCEPTED];

/** The status changes one user may make on a request as a whole. */
export function allowedRequestStatuses(request: DemoShiftTrade, user: DemoUser): number[] {
  // A closed request offers nothing to anybody, managers included, so it cannot be reopened
  // through these statuses.
  if (!OPEN_REQUEST.includes(request.status)) {
    return [];
  }
  const allowed: number[] = [];
  if (managesOthers(user)) {
    // Approving the request makes sense only before the targets are asked, while rejecting stays
    // possible as long as it is open.
    allowed.push(
      ...(request.status === S.RequestPendingManagerApproval
        ? [S.RequestApproved, S.RequestRejected]
        : [S.RequestRejected]),
    );
  }
  // Added to the manager's choices, not instead of them: a manager whose own request awaits
  // approval gets approve, reject and withdraw.
  if (request.requesterId === user.Id) {
    allowed.push(S.Withdrawn);
  }
  return allowed;
}

/** The status changes one user may make on one target: its own employee answers, a manager answers for them or approves. */
export function allowedTargetStatuses(request: DemoShiftTrade, target: DemoShiftTradeTarget, user: DemoUser): number[] {
  // While the request itself awaits a manager, nobody has been asked yet, so no target can answer.
  if (!OPEN_REQUEST.includes(request.status) || request.status === S.RequestPendingManagerApproval) {
    return [];
  }
  if (target.status === S.PendingEmployeeAcceptance) {
    // Comes before the manager case, so a manager who is the target answers as the employee and
    // not on someone's behalf.
    if (target.employeeId === user.Id) {
      return [S.AcceptedByEmployee, S.DeclinedByEmployee];
    }
    return managesOthers(user) ? [S.AcceptedByManager, S.DeclinedByManager] : [];
  }
  if (ACCEPTED.includes(target.status) && managesOthers(user)) {
    return [S.AcceptanceApproved, S.AcceptanceRejected];
  }
  return [];
}

/** Takers see a request once they are asked: not while it waits for a manager, nor when left out of it. */
function visibleTo(request: DemoShiftTrade, user: DemoUser): boolean {
  // Depends on the target's own status, not the request's. A target the manager did not pick is
  // cancelled and loses sight of the request, while one who declined still sees it.
  const asked = (target: DemoShiftTradeTarget) =>
    target.employeeId === user.Id && target.status !== S.RequestPendingManagerApproval && target.status !== S.Cancelled;
  return managesOthers(user) || request.requesterId === user.Id || request.targets.some(asked);
}

/** Moves the request on from what its targets now say. */
function settleRequest(request: DemoShiftTrade): void {
  // The order matters: one acceptance outweighs targets still waiting. With A accepted and B
  // pending, the request awaits approval; if a manager then rejects A, it falls back to B's
  // pending answer. With nobody accepted or pending, it closes as declined by all.
  if (request.targets.some((target) => ACCEPTED.includes(target.status))) {
    request.status = S.AcceptancePendingManagerApproval;
  } else if (request.targets.some((target) => target.status === S.PendingEmployeeAcceptance)) {
    request.status = S.PendingEmployeeAcceptance;
  } else {
    request.status = S.DeclinedByAll;
  }
}

function applyTargetStatus(request: DemoShiftTrade, target: DemoShiftTradeTarget, status: number): void {
  target.status = status;
  if (status === S.AcceptanceApproved) {
    request.status = S.AcceptanceApproved;
    // One approval decides the whole request, so the remaining open targets are withdrawn from the
    // choice.
    for (const other of request.targets) {
      if (other !== target && OPEN_TARGET.includes(other.status)) {
        other.status = S.Cancelled;
      }
    }
    // settleRequest must not run here. An approved target counts as neither accepted nor pending,
    // so it would overwrite the approval with DeclinedByAll.
    return;
  }
  settleRequest(request);
}

/** The cover and trade requests, their reply records and the status changes the server allows each user. */
export function registerShiftTradeRoutes(app: FastifyInstance): void {
  const company = () => app.state.company;

  registerShiftRequestBuilderRoutes(app);

  app.get('/api/ShiftTrade', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    return company()
      .shiftTrades.requests.filter((entry) => visibleTo(entry, user))
      .map((entry) => shiftTradeRecord(company(), entry, user));
  });

  app.get<{ Params: { id: string } }>('/api/ShiftTrade/:id', async (request, reply) => {
    const found = await visibleRequest(request, reply);
    return found ? shiftTradeRecord(company(), found.entry, found.user) : reply;
  });

  app.patch<{ Params: { id: string } }>('/api/ShiftTrade/:id', async (request, reply) => {
    const found = await visibleRequest(request, reply);
    if (!found) {
      return reply;
    }
    const { entry, user } = found;
    const body = request.body;
    // A cover target is known by its employee, a trade target by the shift offered, so the type
    // decides which list of ids the body carries.
    const idsKey = entry.TradeType === COVER ? 'EmployeeIds' : 'ShiftIds';
    if (!isRecord(body) || !Number.isInteger(body['ApprovalStatus'])) {
      return badRequest(reply, 'ApprovalStatus must be a status number.');
    }
    // A missing or null list counts as empty, since rejecting and withdrawing need no ids. The
    // approval below insists on at least one.
    const ids = idList(body[idsKey] ?? []);
    if (!ids) {
      return badRequest(reply, `${idsKey} must be a list of ids.`);
    }
    // Built in the order of entry.targets, because the approval loop pairs the two by index.
    const targetIds = entry.targets.map((target) => (entry.TradeType === COVER ? target.employeeId : target.shiftId));
    if (ids.some((id) => !targetIds.includes(id))) {
      return badRequest(reply, `${idsKey} must name targets of this request.`);
    }
    const status = body['ApprovalStatus'] as number;
    if (!allowedRequestStatuses(entry, user).includes(status)) {
      return refused('You may not make this change to the shift request.');
    }
    if (status === S.RequestApproved) {
      if (!ids.length) {
        return refused('Choose at least one employee to ask.');
      }
      // Splits the targets into asked and dropped. For targets 5, 7 and 9 with ids [5, 9], 5 and 9
      // become pending and 7 is cancelled.
      for (const [index, target] of entry.targets.entries()) {
        const targetId = targetIds[index];
        target.status = targetId !== null && ids.includes(targetId) ? S.PendingEmployeeAcceptance : S.Cancelled;
      }
      entry.status = S.PendingEmployeeAcceptance;
    } else {
      // Rejecting or withdrawing leaves the targets' own statuses as they are. They can no longer
      // be changed, because allowedTargetStatuses returns nothing for a closed request.
      entry.status = status;
    }
    // A schedule shift whose request closes no longer shows it as pending.
    const scheduled = company().workplace.schedule.shifts.find((shift) => shift.Id === entry.shiftId);
    // An approval keeps the request open, so the flag stays set then. A shift that exists only in
    // the requests' own store is not found here and has no flag to clear.
    if (scheduled && !OPEN_REQUEST.includes(entry.status)) {
      scheduled[entry.TradeType === COVER ? 'HasOpenCover' : 'HasOpenTrade'] = false;
    }
    return { IsSuccess: true };
  });

  app.patch<{ Params: { id: string } }>('/api/ShiftTrade/:id/target', async (request, reply) => {
    const found = await visibleRequest(request, reply);
    if (!found) {
      return reply;
    }
    const { entry, user } = found;
    const body = request.body;
    if (
      !isRecord(body) ||
      !Number.isInteger(body['ApprovalStatus']) ||
      positiveId(body['EmployeeId']) === null ||
      positiveId(body['ShiftId']) === null
    ) {
      return badRequest(reply, 'ApprovalStatus, EmployeeId and ShiftId are required numbers.');
    }
    // ShiftId means different things by type: for a cover it must be the shift being given up, for
    // a trade it is the shift offered in return. A trade needs the employee and the shift to match
    // on the same target.
    const target =
      entry.TradeType === COVER
        ? body['ShiftId'] === entry.shiftId
          ? entry.targets.find((candidate) => candidate.employeeId === body['EmployeeId'])
          : undefined
        : entry.targets.find(
            (candidate) => candidate.shiftId === body['ShiftId'] && candidate.employeeId === body['EmployeeId'],
          );
    if (!target) {
      return badRequest(reply, 'EmployeeId and ShiftId must name a target of this request.');
    }
    const status = body['ApprovalStatus'] as number;
    if (!allowedTargetStatuses(entry, target, user).includes(status)) {
      return refused('You may not make this change to the shift request.');
    }
    applyTargetStatus(entry, target, status);
    return { IsSuccess: true };
  });

  // Shared entry check of the routes that name one request. On null the response has already been
  // dealt with, and the caller must return reply without sending anything more.
  async function visibleRequest(
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
  ): Promise<{ entry: DemoShiftTrade; user: DemoUser } | null> {
    const user = await requireUser(request, reply);
    if (!user) {
      return null;
    }
    const id = positiveId(request.params.id);
    if (id === null) {
      // A Fastify reply can be awaited and settles once the response is sent, so the caller goes
      // on only after that.
      await badRequest(reply, 'The shift request id must be a positive whole number.');
      return null;
    }
    const entry = company().shiftTrades.requests.find((candidate) => candidate.Id === id);
    // A request the user may not see gets the same 404 as an unknown id, so its existence is not
    // given away.
    if (!entry || !visibleTo(entry, user)) {
      await reply.code(404).send({ Message: `No shift request ${id}.` });
      return null;
    }
    return { entry, user };
  }
}

/**
 * Accepts a shift of either store, and undefined as well, so a lookup that found nothing becomes
 * null in the reply instead of an error.
 */
function shiftRecord(company: DemoCompany, shift: DemoShift | DemoScheduleShift | undefined) {
  if (!shift) {
    return null;
  }
  const staff = company.users.find((user) => user.Id === shift.StaffId);
  const location = company.workplace.locations.find((entry) => entry.Id === shift.LocationId);
  return {
    Id: shift.Id,
    StaffId: shift.StaffId,
    StaffName: staff ? `${staff.FirstName} ${staff.LastName}` : '',
    StaffProfileMiniImageUrl: staff?.ProfileMiniImageUrl ?? null,
    StartDateTime: shift.StartDateTime,
    EndDateTime: shift.EndDateTime,
    LocationId: shift.LocationId,
    LocationName: location?.Name ?? null,
    JobCodeId: shift.JobCodeId,
    JobCodeName: location?.departments.find((entry) => entry.Id === shift.JobCodeId)?.Name ?? null,
    PositionId: shift.PositionId,
    PositionName: company.workplace.positions.find((entry) => entry.Id === shift.PositionId)?.Name ?? null,
  };
}

function employeeOf(company: DemoCompany, id: number) {
  const user = company.users.find((entry) => entry.Id === id);
  return user
    ? { FirstName: user.FirstName, LastName: user.LastName, ProfileMiniImageUrl: user.ProfileMiniImageUrl }
    : null;
}

/** A request as the signed-in user receives it, with the changes that user may make. */
export function shiftTradeRecord(company: DemoCompany, entry: DemoShiftTrade, user: DemoUser) {
  // Cover targets carry a null shiftId, which is turned into undefined here so that shiftRecord
  // answers null.
  const shiftById = (id: number | null) => (id === null ? undefined : anyShift(company, id));
  const targetRecord = (target: DemoShiftTradeTarget) => ({
    ShiftTradeId: entry.Id,
    ApprovalStatus: target.status,
    ApprovalStatusName: STATUS_NAMES[target.status],
    AllowedStatuses: allowedTargetStatuses(entry, target, user),
  });
  // Both lists are present in each reply and one of them is empty: a cover fills Employees, a
  // trade fills Shifts.
  const isCover = entry.TradeType === COVER;
  return {
    Id: entry.Id,
    TradeType: entry.TradeType,
    TradeTypeName: isCover ? 'Cover' : 'Trade',
    ApprovalStatus: entry.status,
    ApprovalStatusName: STATUS_NAMES[entry.status],
    AllowedStatuses: allowedRequestStatuses(entry, user),
    Notes: entry.Notes,
    CreatedAt: entry.CreatedAt,
    OriginalShiftStaffId: entry.requesterId,
    OriginalShiftEmployee: employeeOf(company, entry.requesterId),
    Shift: shiftRecord(company, shiftById(entry.shiftId)),
    Employees: isCover
      ? entry.targets.map((target) => ({
          EmployeeId: target.employeeId,
          ...targetRecord(target),
          Employee: employeeOf(company, target.employeeId),
        }))
      : [],
    Shifts: isCover
      ? []
      : entry.targets.map((target) => ({
          ShiftId: target.shiftId,
          ...targetRecord(target),
          Shift: shiftRecord(company, shiftById(target.shiftId)),
        })),
  };
}

/** A shift of either store: the requests' own seed or the schedule. */
function anyShift(company: DemoCompany, id: number): DemoShift | DemoScheduleShift | undefined {
  // The requests' own store comes first, so if both stores hold the same id, the schedule's shift
  // is not reached.
  return (
    company.shiftTrades.shifts.find((shift) => shift.Id === id) ??
    company.workplace.schedule.shifts.find((shift) => shift.Id === id)
  );
}

/** Co-workers may be asked for a shift that has staff, has not ended and has no open request. */
function requestableBy(company: DemoCompany, shift: DemoShift | DemoScheduleShift, user: DemoUser): string | null {
  const own = shift.StaffId === user.Id;
  const editable = scheduleEditableBy(user, company.users).some((member) => member.Id === shift.StaffId);
  if (!own && !editable) {
    return 'You may only ask for cover or a trade of your own shifts.';
  }
  if (!shift.StaffId) {
    return 'An open shift has nobody to stand in for.';
  }
  return null;
}

/** The co-workers' published shifts that have not ended, which a trade may offer. */
function tradeTargets(company: DemoCompany, shift: DemoShift | DemoScheduleShift): DemoScheduleShift[] {
  // Both sides are zero-padded local texts, so string order is time order. At
  // "2026-01-05T12:00:00" a shift ending at that very second still counts, and one ending a second
  // earlier does not.
  const now = wallClock();
  return company.workplace.schedule.shifts.filter(
    (candidate) =>
      candidate.Published && candidate.StaffId && candidate.StaffId !== shift.StaffId && candidate.EndDateTime >= now,
  );
}

function coverTargets(company: DemoCompany, shift: DemoShift | DemoScheduleShift): DemoUser[] {
  // Everyone but the shift's own employee qualifies; roles and clashing shifts play no part.
  return company.users.filter((member) => member.Id !== shift.StaffId);
}

function registerShiftRequestBuilderRoutes(app: FastifyInstance): void {
  const company = () => app.state.company;

  // Common checks of the two target lists: a signed-in user, a valid id, an existing shift and the
  // right to ask for it. As with visibleRequest, null means that the caller only returns reply.
  async function offeredShift(
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
  ): Promise<DemoShift | DemoScheduleShift | null> {
    const user = await requireUser(request, reply);
    if (!user) {
      return null;
    }
    const id = positiveId(request.params.id);
    if (id === null) {
      await badRequest(reply, 'The shift id must be a positive whole number.');
      return null;
    }
    const shift = anyShift(company(), id);
    if (!shift) {
      await reply.code(404).send({ Message: `No shift ${id}.` });
      return null;
    }
    const refusal = requestableBy(company(), shift, user);
    if (refusal) {
      await forbidden(reply, refusal);
      return null;
    }
    return shift;
  }

  app.get<{ Params: { id: string } }>('/api/Shift/:id/covertargets', async (request, reply) => {
    const shift = await offeredShift(request, reply);
    return shift ? coverTargets(company(), shift).map(employeeRecord) : reply;
  });

  app.get<{ Params: { id: string } }>('/api/Shift/:id/tradetargets', async (request, reply) => {
    const shift = await offeredShift(request, reply);
    return shift ? tradeTargets(company(), shift).map((target) => shiftRecord(company(), target)) : reply;
  });

  app.post('/api/ShiftTrade', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const body = request.body;
    if (!isRecord(body)) {
      return badRequest(reply, 'The body must be an object.');
    }
    const shiftId = positiveId(body['ShiftId']);
    // positiveId also takes decimal text, which suits a path but not this body, so "12" is refused
    // by the type test.
    if (shiftId === null || typeof body['ShiftId'] !== 'number') {
      return badRequest(reply, 'ShiftId must be a shift id.');
    }
    if (typeof body['RequestReason'] !== 'string' || body['RequestReason'] === '') {
      return badRequest(reply, 'RequestReason is required.');
    }
    const type = body['TradeType'];
    if (type !== COVER && type !== TRADE) {
      return badRequest(reply, 'TradeType must be 1 (trade) or 2 (cover).');
    }
    const [idsKey, otherKey] =
      type === COVER ? ['TargetEmployeeIds', 'TargetShiftIds'] : ['TargetShiftIds', 'TargetEmployeeIds'];
    // The other type's list must be absent altogether. Even null or an empty list is refused.
    if (body[otherKey] !== undefined) {
      return badRequest(reply, `${otherKey} does not belong to this request type.`);
    }
    const ids = idList(body[idsKey]);
    if (!ids?.length) {
      return badRequest(reply, `${idsKey} must be a non-empty list of ids.`);
    }
    const shift = anyShift(company(), shiftId);
    if (!shift) {
      return reply.code(404).send({ Message: `No shift ${shiftId}.` });
    }
    const refusal = requestableBy(company(), shift, user);
    if (refusal) {
      return forbidden(reply, refusal);
    }
    // Checked before any target is built, so each shift has at most one open request made here,
    // whether cover or trade.
    const open = company().shiftTrades.requests.some(
      (entry) => entry.shiftId === shiftId && OPEN_REQUEST.includes(entry.status),
    );
    if (open) {
      return refused('This shift already has an open cover or trade request.');
    }
    const targets: DemoShiftTradeTarget[] = [];
    // Repeated ids collapse into one target. The list stays local until every id has passed, so
    // one bad id refuses the whole request and stores nothing.
    for (const id of new Set(ids as number[])) {
      if (type === COVER) {
        if (!coverTargets(company(), shift).some((member) => member.Id === id)) {
          return badRequest(reply, `Employee ${id} may not be asked to cover this shift.`);
        }
        targets.push({ employeeId: id, shiftId: null, status: S.RequestPendingManagerApproval });
      } else {
        const target = tradeTargets(company(), shift).find((candidate) => candidate.Id === id);
        if (!target) {
          return badRequest(reply, `Shift ${id} may not be offered in this trade.`);
        }
        // The employee is copied from the offered shift now, and later answers are matched against
        // this copy, even if the shift changes hands on the schedule.
        targets.push({ employeeId: target.StaffId, shiftId: id, status: S.RequestPendingManagerApproval });
      }
    }
    const requests = company().shiftTrades.requests;
    // The id is one above the highest in use and at least 201: no requests give 201, a highest id
    // of 205 gives 206. The requester is the shift's employee, not necessarily the sender, so when
    // a manager asks for someone, it is that employee who may withdraw.
    const entry: DemoShiftTrade = {
      Id: Math.max(200, ...requests.map((candidate) => candidate.Id)) + 1,
      TradeType: type,
      status: S.RequestPendingManagerApproval,
      Notes: body['RequestReason'],
      CreatedAt: wallClock(),
      requesterId: shift.StaffId,
      shiftId,
      targets,
    };
    requests.push(entry);
    // Only a shift object that has this field gets marked. The status change route clears the same
    // flag when it closes the request.
    if ('HasOpenCover' in shift) {
      shift[type === COVER ? 'HasOpenCover' : 'HasOpenTrade'] = true;
    }
    return { IsSuccess: true, Errors: [], Id: entry.Id };
  });
}
