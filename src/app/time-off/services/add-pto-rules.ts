import { translationKey } from '../../core/localization/translation-markers';
import { AddPtoRequest } from '../../core/models/add-pto-request';
import { dayjs } from '../../core/utils/dayjs-setup';
import { DateUtilities } from '../../core/utils/date-utilities';

/** One row of the add page. */
export interface PtoDateRow {
  Date?: Date | null;
  EndDate?: Date | null;
  /** The chosen option's key, the code's id as text. */
  PTOEarningCodeId?: string | null;
  Hours?: number | string | null;
  Note?: string;
}

export interface PtoNote {
  Note: string;
}

/** The range the calling screen shows, and its employee; -1 presets no one. */
export interface AddPtoRouteParams {
  employeeId?: number | null;
  startDate?: Date | null;
  endDate?: Date | null;
}

function hoursOf(row: PtoDateRow): number {
  const hours = typeof row.Hours === 'string' ? (row.Hours.trim() ? Number(row.Hours) : NaN) : (row.Hours ?? NaN);
  return Number.isFinite(hours) ? hours : NaN;
}

function hasCode(row: PtoDateRow): boolean {
  return row.PTOEarningCodeId !== null && row.PTOEarningCodeId !== undefined && row.PTOEarningCodeId !== '';
}

/** A real employee: the all-employees row names nobody to record time off for. */
export function isEmployeeChosen(employeeId: number | null | undefined): employeeId is number {
  return typeof employeeId === 'number' && Number.isInteger(employeeId) && employeeId > 0;
}

/** Save stays disabled until at least one row is complete. */
export function hasCompleteRow(rows: readonly PtoDateRow[]): boolean {
  return rows.some((row) => hasCode(row) && !!row.Date && hoursOf(row) !== 0 && !Number.isNaN(hoursOf(row)));
}

/**
 * The message key of the first check that fails, or null. Every row counts, empty ones too. Hours
 * must be above zero, so that no row is left out of the request while the save reads as done.
 */
export function validatePtoRows(
  employeeId: number | null | undefined,
  rows: readonly PtoDateRow[],
  isDateRange: boolean,
): string | null {
  if (!isEmployeeChosen(employeeId)) {
    return translationKey('pto.message.please_choose_employee');
  }
  const withoutCode = rows.filter((row) => !hasCode(row)).length;
  if (withoutCode === 1) {
    return translationKey('pto.message.please_choose_time_off_earning_code');
  }
  if (withoutCode > 1) {
    return translationKey('pto.message.please_choose_time_off_earning_codes');
  }
  const withoutDay = rows.filter((row) => !row.Date || (isDateRange && !row.EndDate)).length;
  if (withoutDay === 1 && !isDateRange) {
    return translationKey('pto.message.please_choose_date');
  }
  if (withoutDay > 0) {
    return translationKey('pto.message.please_choose_dates');
  }
  if (isDateRange && rows.some((row) => row.Date && row.EndDate && row.Date.getTime() > row.EndDate.getTime())) {
    return translationKey('pto.message.you_cannot_pick_start_date_after_end_date');
  }
  if (rows.some((row) => !(hoursOf(row) > 0))) {
    return translationKey('pto.message.please_enter_hours');
  }
  return null;
}

/** `isDateRange` is undefined until the mode was switched once; then it goes along. */
export function addPtoRequest(
  employeeId: number,
  rows: readonly PtoDateRow[],
  isDateRange: boolean | undefined,
): AddPtoRequest {
  const request = new AddPtoRequest({ EmployeeId: employeeId });
  if (isDateRange !== undefined) {
    request.IsDateRange = isDateRange;
  }
  request.PTOHoursTuples = rows
    .filter((row) => hasCode(row) && !!row.Date && hoursOf(row) > 0)
    .map((row) => {
      const tuple: AddPtoRequest['PTOHoursTuples'][number] = {
        Date: DateUtilities.toServerDateTime(row.Date) ?? '',
        // A single day ends on itself.
        EndDate: DateUtilities.toServerDateTime(isDateRange ? row.EndDate : row.Date),
        Hours: hoursOf(row),
        PTOEarningCodeId: row.PTOEarningCodeId ?? '',
      };
      if (row.Note !== undefined) {
        tuple.Note = row.Note;
      }
      return tuple;
    });
  return request;
}

/**
 * Where to go after saving: null to simply go back, or the list's query widened to the new time off
 * when it lies outside what the caller showed or is for another employee.
 */
export function listQueryAfterAdding(
  routeParams: AddPtoRouteParams,
  employeeId: number,
  rows: readonly PtoDateRow[],
): { employeeIds: number[]; start?: string; end?: string } | null {
  const earliest = DateUtilities.minDay(...rows.map((row) => row.Date));
  const latest = DateUtilities.maxDay(...rows.flatMap((row) => [row.Date, row.EndDate]));
  const { startDate, endDate } = routeParams;
  const employeeChanged = routeParams.employeeId !== employeeId;
  const outside =
    employeeChanged ||
    (!!startDate && !!earliest && dayjs(startDate).isAfter(earliest)) ||
    (!!endDate && !!latest && dayjs(endDate).isBefore(latest));
  if (!outside) {
    return null;
  }
  const start = DateUtilities.toServerDate(DateUtilities.minDay(startDate, earliest));
  const end = DateUtilities.toServerDate(DateUtilities.maxDay(endDate, latest));
  const query: { employeeIds: number[]; start?: string; end?: string } = { employeeIds: [employeeId] };
  if (start) {
    query.start = start;
  }
  if (end) {
    query.end = end;
  }
  return query;
}
