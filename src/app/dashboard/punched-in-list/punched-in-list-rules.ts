import { PunchedInOutEntry } from '../../core/api/replies/dashboard-replies';
import { Shift } from '../../core/models/schedule-records';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';
import { dayjs } from '../../core/utils/dayjs-setup';
import { PunchedInListItem } from '../models/punched-in-list-item';
import { PunchedOutListItem } from '../models/punched-out-list-item';

/** Formats a date-time with the app's date pipe. */
export type FormatDate = (value: string, format: string) => string | null;

/** Newest punch first; equal texts in the reverse of the server's order. */
export function newestFirst(entries: readonly PunchedInOutEntry[] | null | undefined): PunchedInOutEntry[] {
  const text = (entry: PunchedInOutEntry) => entry.LastPunchDate ?? '';
  return [...(entries ?? [])].sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0)).reverse();
}

/** The last punch as shown: a time-off entry without its time, another year with its year. */
export function lastPunchText(entry: PunchedInOutEntry, formatDate: FormatDate, now = dayjs()): string {
  if (!entry.LastPunchDate) {
    return '';
  }
  const thisYear = dayjs(entry.LastPunchDate).year() === now.year();
  const format = entry.AccountPTOEarningCodeName
    ? thisYear
      ? 'M/d'
      : 'M/d/yy'
    : thisYear
      ? 'M/d h:mm a'
      : 'M/d/yy h:mm a';
  return formatDate(entry.LastPunchDate, format) ?? '';
}

export function punchedInItems(
  entries: readonly PunchedInOutEntry[] | null | undefined,
  formatDate: FormatDate,
  now = dayjs(),
): PunchedInListItem[] {
  return newestFirst(entries).map((entry) => ({
    EmployeeId: entry.Employee.Id,
    FirstName: entry.Employee.FirstName,
    LastName: entry.Employee.LastName,
    ProfileMiniImageUrl: entry.Employee.ProfileMiniImageUrl ?? null,
    TimeSheetId: entry.TimeSheetId,
    OnBreak: entry.OnBreak,
    BreakName: entry.BreakName,
    BreakDuration: ConversionUtilities.toTime(entry.BreakDuration),
    PunchInImageUrl: entry.OnBreak ? undefined : entry.PunchInImageUrl,
    BreakStartImageUrl: entry.OnBreak ? entry.BreakStartImageUrl : undefined,
    LastPunchDate: lastPunchText(entry, formatDate, now),
  }));
}

export function punchedOutItems(
  entries: readonly PunchedInOutEntry[] | null | undefined,
  formatDate: FormatDate,
  now = dayjs(),
): PunchedOutListItem[] {
  return newestFirst(entries).map((entry) => ({
    EmployeeId: entry.Employee.Id,
    FirstName: entry.Employee.FirstName,
    LastName: entry.Employee.LastName,
    ProfileMiniImageUrl: entry.Employee.ProfileMiniImageUrl ?? null,
    TimeSheetId: entry.TimeSheetId,
    PunchOutImageUrl: entry.PunchOutImageUrl,
    LastPunchDate: lastPunchText(entry, formatDate, now),
  }));
}

/** Today's schedule shows only published shifts of real staff. */
export function todaysShifts(shifts: readonly Shift[] | null | undefined): Shift[] {
  return (shifts ?? []).filter((shift) => Number(shift.StaffId) > 0 && shift.Published === true);
}

/** Height of one In or Out row; the rows are drawn at fixed places so only the visible ones exist. */
export const ROW_HEIGHT = 56;
const OVERSCAN = 10;

/**
 * The rows to draw: those within the viewport and a few on either side. `listTop` is the list's top
 * relative to the viewport's top, negative once it has scrolled above it.
 */
export function visibleWindow(listTop: number, viewportHeight: number, total: number): { start: number; end: number } {
  const first = Math.floor(Math.max(0, -listTop) / ROW_HEIGHT) - OVERSCAN;
  const start = Math.min(Math.max(0, first), Math.max(0, total - 1));
  const end = Math.min(total, start + Math.ceil(Math.max(0, viewportHeight) / ROW_HEIGHT) + 2 * OVERSCAN);
  return { start, end };
}
