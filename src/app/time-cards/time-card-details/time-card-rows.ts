import { TimeCardDetails } from '../../core/api/replies/time-card-replies';
import { PunchApprovalStatus } from '../../core/models/enums';
import { TimeCardBreak, TimeCardDateGroup, TimeCardPunch } from '../../core/models/time-card-records';
import { dayjs } from '../../core/utils/dayjs-setup';

/** The statuses for which a punch or time-entry row shows its badge. */
export const LIST_PUNCH_STATUS: readonly PunchApprovalStatus[] = [PunchApprovalStatus.PendingApproval];
/** The statuses for which a time-off row shows its badge. */
export const LIST_PTO_STATUS: readonly PunchApprovalStatus[] = [
  PunchApprovalStatus.PendingApproval,
  PunchApprovalStatus.Approved,
  PunchApprovalStatus.Changed,
  PunchApprovalStatus.Denied,
];

type Row = TimeCardPunch;

const isTimeOff = (row: Row) => !!row.IsPTOPunch;
const isPunch = (row: Row) => !row.IsPTOPunch && !row.IsTimeEntry;
/** Wall-clock text read as local time; a missing or unreadable one sorts first. */
const localTime = (text: string | null | undefined) => (text ? dayjs(text).valueOf() || 0 : 0);

/**
 * The own-record rule: a time-sheet manager never acts on his own card, whatever the server's flag;
 * everybody else follows the flag.
 */
export function ownRecordAllows(flag: boolean | null | undefined, isManager: boolean, isSelf: boolean): boolean {
  return !!flag && (!isManager || !isSelf);
}

/**
 * The rows by day, oldest first; within a day by punch-in time, with equal times in the server's order,
 * and each row's breaks by start. The rows are the server's records, their `Breaks` replaced by the
 * sorted copy.
 */
export function groupByDay(rows: readonly Row[] | null | undefined): TimeCardDateGroup[] {
  const sorted = [...(rows ?? [])].sort(
    (left, right) => localTime(left.PunchInDateTime) - localTime(right.PunchInDateTime),
  );
  const groups = new Map<string, TimeCardDateGroup>();
  for (const row of sorted) {
    row.Breaks = [...(row.Breaks ?? [])].sort((left, right) => {
      const a = left.StartDateTime ?? '';
      const b = right.StartDateTime ?? '';
      return a < b ? -1 : a > b ? 1 : 0;
    });
    const date = (row.PunchInDateTime ?? '').split('T')[0];
    let group = groups.get(date);
    if (!group) {
      group = { Date: date, Punches: [], TotalHours: 0 };
      groups.set(date, group);
    }
    group.Punches.push(row);
  }
  for (const group of groups.values()) {
    const total = group.Punches.reduce((sum, row) => sum + Number(row.Hours), 0);
    group.TotalHours = Number.isFinite(total) ? total : 0;
  }
  return [...groups.values()];
}

export function hasBreaksPendingApproval(rows: readonly Row[] | null | undefined): boolean {
  const pending = PunchApprovalStatus.PendingApproval;
  return (rows ?? []).some(
    (row) =>
      row.BreakApprovalStatusId === pending || (row.Breaks ?? []).some((entry) => entry.ApprovalStatusId === pending),
  );
}

export function canEditRow(card: TimeCardDetails | null | undefined, row: Row): boolean {
  return row.IsTimeEntry ? !!card?.CanEditTimeEntries : !!card?.CanEdit;
}

/** The first of punch-in, punch-out and break status that the row's list holds. */
function firstListedStatus(row: Row): { id: PunchApprovalStatus; name: string } | null {
  const list = isTimeOff(row) ? LIST_PTO_STATUS : LIST_PUNCH_STATUS;
  const candidates: [PunchApprovalStatus | null, { Name: string } | null][] = [
    [row.PunchInApprovalStatusId, row.PunchInApprovalStatus],
    [row.PunchOutApprovalStatusId, row.PunchOutApprovalStatus],
    [row.BreakApprovalStatusId, row.BreakApprovalStatus],
  ];
  const match = candidates.find(([id]) => id !== null && id !== undefined && list.includes(id));
  return match ? { id: match[0] as PunchApprovalStatus, name: match[1]?.Name ?? '' } : null;
}

export function showPunchStatus(row: Row): boolean {
  return firstListedStatus(row) !== null;
}

/** The status the row's badge stands for, or none (whose colour is "warning"). */
export function badgeStatus(row: Row): PunchApprovalStatus | null {
  return firstListedStatus(row)?.id ?? null;
}

export function getApprovalStatusText(row: Row): string {
  return firstListedStatus(row)?.name ?? '';
}

const zero = (value: number | null | undefined) => !value;

export function showRegularHoursPlaceholder(row: Row): boolean {
  return (
    row.BreakApprovalStatusId === PunchApprovalStatus.PendingApproval &&
    !isTimeOff(row) &&
    zero(row.RegularHours) &&
    zero(row.OverTimeHours) &&
    zero(row.DoubleTimeHours)
  );
}

export function showRegularLine(row: Row): boolean {
  return (!zero(row.RegularHours) && !isTimeOff(row)) || showRegularHoursPlaceholder(row);
}

export function showOvertimeLine(row: Row): boolean {
  return !zero(row.OverTimeHours) && !isTimeOff(row);
}

export function showDoubleTimeLine(row: Row): boolean {
  return !zero(row.DoubleTimeHours) && !isTimeOff(row);
}

export function showAutoBreakLine(row: Row): boolean {
  return (row.BreakMinutes ?? 0) > 0 || row.BreakApprovalStatusId === PunchApprovalStatus.PendingApproval;
}

export function showBreakLines(row: Row): boolean {
  return (row.Breaks ?? []).length > 0 || showAutoBreakLine(row);
}

export function onBreak(row: Row): TimeCardBreak | null {
  return (row.Breaks ?? []).find((entry) => !entry.EndDateTime) ?? null;
}

/** The breaks that have ended, in their order. */
export function finishedBreaks(row: Row): TimeCardBreak[] {
  return (row.Breaks ?? []).filter((entry) => !!entry.EndDateTime);
}

/**
 * Blank lines a column needs above its break lines so that the break lines of all four columns
 * start level (columns 1 to 4).
 */
export function emptyLinesBeforeBreaks(row: Row, column: number): number {
  const first =
    1 + [row.LocationName, row.JobCodeName, row.PositionName].filter(Boolean).length + (isTimeOff(row) ? 1 : 0);
  const hours =
    1 +
    (isPunch(row) ? 1 : 0) +
    [showRegularLine(row), showOvertimeLine(row), showDoubleTimeLine(row), showPunchStatus(row)].filter(Boolean).length;
  const counts = [first, 1, hours, hours];
  const own = counts[column - 1];
  const others = counts.filter((_, index) => index !== column - 1);
  const missing = Math.max(0, Math.max(...others) - own);
  const hasNotes = !!(row.PunchInNotes || row.PunchOutNotes);
  return column === 2 && hasNotes ? Math.max(0, missing - 1) : missing;
}

/** Punch-in and punch-out notes joined by ", ". */
export function punchNotes(row: Row): string {
  return [row.PunchInNotes, row.PunchOutNotes].filter(Boolean).join(', ');
}

export function ptoHours(row: Row): number {
  return (row.PTOHours || 0) + (row.UTOHours || 0);
}
