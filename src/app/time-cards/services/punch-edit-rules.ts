import { Geolocation } from '../../core/models/geolocation';
import { PunchApprovalStatus } from '../../core/models/enums';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';

export interface EditorRoles {
  isAdministrator: boolean;
  isManager: boolean;
  userId: number;
}

export interface PunchEditRights {
  canManageTimesheets: boolean;
  isOwnPunch: boolean;
  canApprove: boolean;
  canReject: boolean;
}

/** A time-sheet manager never approves or rejects his own punch, even when he is an administrator too. */
export function punchEditRights(
  roles: EditorRoles,
  punch: Pick<TimeCardPunch, 'StaffId' | 'CanReject'>,
): PunchEditRights {
  const canManageTimesheets = roles.isAdministrator || roles.isManager;
  const isOwnPunch = Number(punch.StaffId) === roles.userId;
  const canApprove = canManageTimesheets && !(roles.isManager && isOwnPunch);
  return { canManageTimesheets, isOwnPunch, canApprove, canReject: canApprove && !!punch.CanReject };
}

/** An edit carries the editor's location only for his own punch or when he manages no time sheets. */
export function sendsLocation(rights: Pick<PunchEditRights, 'canManageTimesheets' | 'isOwnPunch'>): boolean {
  return !rights.canManageTimesheets || rights.isOwnPunch;
}

export function isPending(status: PunchApprovalStatus | null | undefined): boolean {
  return status === PunchApprovalStatus.PendingApproval;
}

const CREATED_AT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The time a rejection restores: the punch's `CreatedAt`, which the server writes in UTC (a text
 * without a zone counts as UTC), as an instant the screen shows and sends in local time. Null when
 * unreadable.
 */
export function rejectDateTime(createdAt: string | null | undefined): Date | null {
  const text = typeof createdAt === 'string' ? createdAt.trim() : '';
  return CREATED_AT.test(text) ? ConversionUtilities.toDate(text) : null;
}

/** Location, department and position ids as the server takes them: 0 or none is null. */
export function categoryId(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** The note goes only when the box was typed in; an emptied box sends empty text. */
export function withNote<T extends object>(body: T, note: string | null | undefined): T & { Note?: string } {
  return note === null || note === undefined ? body : { ...body, Note: note };
}

export function withGeolocation<T extends object>(body: T, geolocation: Geolocation | null | undefined): T {
  return geolocation === undefined ? body : { ...body, Geolocation: geolocation };
}
