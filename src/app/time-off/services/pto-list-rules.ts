import { Employee } from '../../core/api/replies/employee-replies';
import { PtoRecord } from '../../core/api/replies/time-off-replies';
import { PtoMonthGroup } from '../../core/models/time-card-records';
import { ConfigType, dayjs } from '../../core/utils/dayjs-setup';
import { DateUtilities } from '../../core/utils/date-utilities';

/** The employee id that stands for all employees. */
export const ALL_EMPLOYEES_ID = -1;

/** Month groups added to the screen at a time. */
export const PTO_DISPLAY_PAGE_SIZE = 12;

/** Who may open or view whose records; an empty id list means everyone. */
export interface PtoAccess {
  currentEmployeeId: number;
  canManage: boolean;
  canManageOnly: number[];
  canViewOthers: boolean;
  canViewOnly: number[];
}

/** The month label: full month name and year in the date library's current language, capitalised. */
export function monthLabel(start: ConfigType): string {
  const text = dayjs(start).format('MMMM YYYY');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The records of the chosen employees (all of them while the selection holds -1), earliest first by
 * their start text, grouped by month. Records with equal starts keep the server's order.
 */
export function groupPtos(
  records: readonly PtoRecord[],
  selectedEmployeeIds: readonly number[],
  label: (start: string) => string = monthLabel,
): PtoMonthGroup<PtoRecord>[] {
  const all = selectedEmployeeIds.includes(ALL_EMPLOYEES_ID);
  const chosen = new Set(selectedEmployeeIds);
  const kept = all ? [...records] : records.filter((record) => chosen.has(Number(record.StaffId)));
  // Array.prototype.sort is stable, so equal starts stay in the order of delivery.
  kept.sort((a, b) => (a.Start < b.Start ? -1 : a.Start > b.Start ? 1 : 0));
  const groups: PtoMonthGroup<PtoRecord>[] = [];
  for (const record of kept) {
    const month = label(record.Start);
    const last = groups[groups.length - 1];
    if (last?.Date === month) {
      last.Ptos.push(record);
    } else {
      groups.push({ Date: month, Ptos: [record] });
    }
  }
  return groups;
}

/** Gives every record the portrait of its employee. */
export function setProfileImages(groups: readonly PtoMonthGroup<PtoRecord>[], employees: readonly Employee[]): void {
  const portraits = new Map(employees.map((employee) => [employee.Id, employee.ProfileMiniImageUrl ?? null]));
  for (const group of groups) {
    for (const record of group.Ptos) {
      record.StaffProfileMiniImageUrl = portraits.get(Number(record.StaffId)) ?? null;
    }
  }
}

export function canManage(access: PtoAccess, employeeId: number | string): boolean {
  const id = Number(employeeId);
  return (
    id === access.currentEmployeeId ||
    (access.canManage && (access.canManageOnly.length === 0 || access.canManageOnly.includes(id)))
  );
}

export function canView(access: PtoAccess, employeeId: number | string): boolean {
  const id = Number(employeeId);
  return (
    id === access.currentEmployeeId ||
    (access.canViewOthers && (access.canViewOnly.length === 0 || access.canViewOnly.includes(id)))
  );
}

/** A row opens when it is no blackout date and its employee's records may be managed. */
export function isClickable(access: PtoAccess, record: Pick<PtoRecord, 'IsBlackoutDate' | 'StaffId'>): boolean {
  return !record.IsBlackoutDate && canManage(access, record.StaffId);
}

/**
 * The one employee the balances row is about: every listed employee while the selection is all of
 * them and the list is known, else the selection; null unless that is exactly one real employee.
 */
export function summaryEmployeeId(
  selectedEmployeeIds: readonly number[],
  employees: readonly Employee[] | null | undefined,
): number | null {
  const ids =
    selectedEmployeeIds.includes(ALL_EMPLOYEES_ID) && employees
      ? employees.map((employee) => employee.Id)
      : selectedEmployeeIds;
  return ids.length === 1 && ids[0] !== ALL_EMPLOYEES_ID ? ids[0] : null;
}

/** The list's query: the range only when chosen, the employees only when not all of them. */
export function listQueryParams(state: {
  startDate?: Date | null;
  endDate?: Date | null;
  initialDateRange?: boolean;
  selectedEmployeeIds?: readonly number[];
}): Record<string, string | number[]> {
  const query: Record<string, string | number[]> = {};
  const start = DateUtilities.toServerDate(state.startDate);
  const end = DateUtilities.toServerDate(state.endDate);
  if (!state.initialDateRange && start && end) {
    query['start'] = start;
    query['end'] = end;
  }
  const ids = state.selectedEmployeeIds ?? [];
  if (ids.length && !ids.includes(ALL_EMPLOYEES_ID)) {
    query['employeeIds'] = [...ids];
  }
  return query;
}

/** A query reduced to text that is equal for equal values, however the ids were written. */
export function queryKey(params: Record<string, unknown>): string {
  return Object.keys(params)
    .filter((key) => params[key] !== null && params[key] !== undefined)
    .sort()
    .map((key) => {
      const value = params[key];
      return `${key}=${(Array.isArray(value) ? value : [value]).map(String).join(',')}`;
    })
    .join('&');
}
