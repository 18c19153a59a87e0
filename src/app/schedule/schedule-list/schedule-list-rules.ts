import { Employee } from '../../core/api/replies/employee-replies';
import { AppError } from '../../core/models/app-error';
import { ListFilterQuery } from '../../core/models/list-filter';
import { ScheduleDayGroup, Shift } from '../../core/models/schedule-records';
import { dayjs } from '../../core/utils/dayjs-setup';
import { SERVER_DATE_FORMAT } from '../../core/utils/date-utilities';
import { ScheduleService } from '../services/schedule.service';

/** The longest range that gets a row for every day. */
export const MAX_PLACEHOLDER_DAYS = 3650;

/** Shifts with real staff; employees who do not schedule see the published ones only. */
export function keepVisibleShifts(shifts: readonly Shift[], canSchedule: boolean): Shift[] {
  return shifts.filter((shift) => Number(shift.StaffId) > 0 && (canSchedule || shift.Published === true));
}

/** The records of the employees in the filter; a filter of all employees keeps everything. */
export function ofEmployees<T extends { StaffId: number }>(records: readonly T[], employeeIds: readonly number[]): T[] {
  if (ScheduleService.isAllEmployees(employeeIds)) {
    return [...records];
  }
  const wanted = new Set(employeeIds);
  return records.filter((record) => wanted.has(Number(record.StaffId)));
}

/** The drafts of employees the user may edit; none until both lists are known. */
export function publishableDrafts(
  drafts: readonly Shift[] | null | undefined,
  editableEmployees: readonly Employee[] | null | undefined,
): Shift[] {
  if (!drafts || !editableEmployees) {
    return [];
  }
  const editable = new Set(editableEmployees.map((employee) => employee.Id));
  return drafts.filter((shift) => editable.has(Number(shift.StaffId)));
}

/**
 * The groups with an empty group for every day of the range that has none, in day order; groups
 * outside the range stay where they are. Fails for a range that ends before it starts or spans more
 * than ten years.
 */
export function withPlaceholderDays<G extends { Date: Date } = ScheduleDayGroup>(
  groups: readonly G[],
  startDate: Date,
  endDate: Date,
  makeGroup: (day: Date) => G,
): G[] {
  const first = dayjs(startDate).startOf('day');
  const last = dayjs(endDate).startOf('day');
  if (first.isAfter(last)) {
    throw new Error('Invalid time span.');
  }
  if (last.diff(first, 'day') > MAX_PLACEHOLDER_DAYS) {
    throw new AppError('Maximum 10 years interval is allowed.');
  }
  const result = [...groups];
  let pointer = result.findIndex((group) => !dayjs(group.Date).isBefore(first));
  if (pointer < 0) {
    pointer = result.length;
  }
  for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) {
    const current = result[pointer];
    if (current && dayjs(current.Date).isSame(day, 'day')) {
      pointer++;
    } else {
      result.splice(pointer, 0, makeGroup(day.toDate()));
      pointer++;
    }
  }
  return result;
}

/**
 * The list query for the address: the employees unless all, and both days unless the range equals
 * today's default to the millisecond. Null leaves a key out of the address.
 */
export function filterQueryParams(
  employeeIds: readonly number[],
  startDate: Date,
  endDate: Date,
): Record<keyof ListFilterQuery, number[] | string | null> {
  const defaults = ScheduleService.initialParams();
  const isDefaultRange =
    startDate.getTime() === defaults.startDate?.getTime() && endDate.getTime() === defaults.endDate?.getTime();
  const day = (date: Date) => dayjs(date).format(SERVER_DATE_FORMAT);
  return {
    employeeIds: ScheduleService.isAllEmployees(employeeIds) ? null : [...employeeIds],
    startDate: isDefaultRange ? null : day(startDate),
    endDate: isDefaultRange ? null : day(endDate),
  };
}
