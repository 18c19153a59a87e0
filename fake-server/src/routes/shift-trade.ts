import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DemoCompany, DemoUser } from '../seed';
import { COVER, DemoShift, DemoShiftTrade, DemoShiftTradeTarget, ShiftTradeStatus as S } from '../seed-shift-trades';
import { requireUser } from './auth';
import { badRequest, isRecord, managesOthers, positiveId, refused } from './replies';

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

const OPEN_REQUEST: readonly number[] = [
  S.RequestPendingManagerApproval,
  S.PendingEmployeeAcceptance,
  S.AcceptancePendingManagerApproval,
];
const ACCEPTED: readonly number[] = [S.AcceptedByEmployee, S.AcceptedByManager];
const OPEN_TARGET: readonly number[] = [S.RequestPendingManagerApproval, S.PendingEmployeeAcceptance, ...ACCEPTED];

/** The status changes one user may make on a request as a whole. */
export function allowedRequestStatuses(request: DemoShiftTrade, user: DemoUser): number[] {
  if (!OPEN_REQUEST.includes(request.status)) {
    return [];
  }
  const allowed: number[] = [];
  if (managesOthers(user)) {
    allowed.push(
      ...(request.status === S.RequestPendingManagerApproval
        ? [S.RequestApproved, S.RequestRejected]
        : [S.RequestRejected]),
    );
  }
  if (request.requesterId === user.Id) {
    allowed.push(S.Withdrawn);
  }
  return allowed;
}

/** The status changes one user may make on one target: its own employee answers, a manager answers for them or approves. */
export function allowedTargetStatuses(request: DemoShiftTrade, target: DemoShiftTradeTarget, user: DemoUser): number[] {
  if (!OPEN_REQUEST.includes(request.status) || request.status === S.RequestPendingManagerApproval) {
    return [];
  }
  if (target.status === S.PendingEmployeeAcceptance) {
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
  const asked = (target: DemoShiftTradeTarget) =>
    target.employeeId === user.Id && target.status !== S.RequestPendingManagerApproval && target.status !== S.Cancelled;
  return managesOthers(user) || request.requesterId === user.Id || request.targets.some(asked);
}

/** Moves the request on from what its targets now say. */
function settleRequest(request: DemoShiftTrade): void {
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
    for (const other of request.targets) {
      if (other !== target && OPEN_TARGET.includes(other.status)) {
        other.status = S.Cancelled;
      }
    }
    return;
  }
  settleRequest(request);
}

/** The cover and trade requests, their reply records and the status changes the server allows each user. */
export function registerShiftTradeRoutes(app: FastifyInstance): void {
  const company = () => app.state.company;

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
    const idsKey = entry.TradeType === COVER ? 'EmployeeIds' : 'ShiftIds';
    if (!isRecord(body) || !Number.isInteger(body['ApprovalStatus'])) {
      return badRequest(reply, 'ApprovalStatus must be a status number.');
    }
    const ids = body[idsKey] ?? [];
    if (!Array.isArray(ids) || ids.some((id) => positiveId(id) === null || typeof id !== 'number')) {
      return badRequest(reply, `${idsKey} must be a list of ids.`);
    }
    const targetIds = entry.targets.map((target) => (entry.TradeType === COVER ? target.employeeId : target.shiftId));
    if (ids.some((id) => !targetIds.includes(id as number))) {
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
      for (const [index, target] of entry.targets.entries()) {
        target.status = ids.includes(targetIds[index]) ? S.PendingEmployeeAcceptance : S.Cancelled;
      }
      entry.status = S.PendingEmployeeAcceptance;
    } else {
      entry.status = status;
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
      await badRequest(reply, 'The shift request id must be a positive whole number.');
      return null;
    }
    const entry = company().shiftTrades.requests.find((candidate) => candidate.Id === id);
    if (!entry || !visibleTo(entry, user)) {
      await reply.code(404).send({ Message: `No shift request ${id}.` });
      return null;
    }
    return { entry, user };
  }
}

function shiftRecord(company: DemoCompany, shift: DemoShift | undefined) {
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
  const shiftById = (id: number | null) => company.shiftTrades.shifts.find((shift) => shift.Id === id);
  const targetRecord = (target: DemoShiftTradeTarget) => ({
    ShiftTradeId: entry.Id,
    ApprovalStatus: target.status,
    ApprovalStatusName: STATUS_NAMES[target.status],
    AllowedStatuses: allowedTargetStatuses(entry, target, user),
  });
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
