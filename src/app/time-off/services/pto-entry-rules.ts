import { Employee } from '../../core/api/replies/employee-replies';
import { PtoRecord } from '../../core/api/replies/time-off-replies';
import { PtoType, PunchApprovalStatus } from '../../core/models/enums';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { UpdatePtoRequest } from '../../core/models/time-off-requests';

/** The fields of a time-card punch that the time-off entry reads and writes. */
export type PtoPunch = Partial<TimeCardPunch>;

/** A time-off request seen as a time-card punch; it carries no `CanEdit`, so it counts as editable. */
export function punchFromPtoRecord(record: PtoRecord): PtoPunch {
  return {
    PunchInDateTime: record.Start == null ? null : String(record.Start),
    PTOEarningCodeId: record.EarningCodeId,
    PTOHours: record.Hours,
    PunchInApprovalStatusId: record.StatusId,
    StaffId: Number(record.StaffId),
    CanDelete: true,
  };
}

/** The unpaid hours when there are any, else the paid ones. */
export function hoursOf(punch: PtoPunch): number | null {
  return punch.UTOHours ? punch.UTOHours : (punch.PTOHours ?? null);
}

/** A kept punch serves only time off recorded on a time card: a request of the same id is another record. */
export function keptPunchServes(ptoType: PtoType | null | undefined): boolean {
  return ptoType !== PtoType.PtoRequest;
}

export function isPendingApproval(punch: PtoPunch): boolean {
  return punch.PunchInApprovalStatusId === PunchApprovalStatus.PendingApproval;
}

/**
 * Administrators approve anyone's time off; a manager approves another employee's when that employee
 * is on the manager's approval list, never their own; nobody else approves.
 */
export function mayApprove(
  roles: { isAdministrator: boolean; isManager: boolean },
  isSelfPunch: boolean,
  staffId: number | null | undefined,
  approvalList: readonly Employee[] | null,
): boolean {
  if (roles.isAdministrator) {
    return true;
  }
  if (!roles.isManager || isSelfPunch) {
    return false;
  }
  return (approvalList ?? []).some((employee) => employee.Id === Number(staffId));
}

export function updatePtoRequest(
  punchId: number,
  earningCodeId: number | string,
  hours: number,
  note: string | null | undefined,
): UpdatePtoRequest {
  const request: UpdatePtoRequest = { PunchId: punchId, EarningCodeId: earningCodeId, Hours: hours };
  if (note) {
    request.Note = note;
  }
  return request;
}

/** Hours as the number field holds them: a number above zero, else null. */
export function positiveHours(value: unknown): number | null {
  const hours = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(hours) && hours > 0 ? hours : null;
}
