import { ShiftColorRecord } from '../../core/api/replies/schedule-replies';
import { translationKey } from '../../core/localization/translation-markers';
import { CategoryNames } from '../../core/models/category-names';
import { PunchCategoriesData, PunchCategoriesSelection } from '../../core/models/category-records';
import { AvailabilityCalendarEvent, Shift, ShiftColorOption } from '../../core/models/schedule-records';
import { Availability, ShiftBreak } from '../../core/models/schedule-requests';
import { SelectItem } from '../../core/models/select-item';
import { dayjs } from '../../core/utils/dayjs-setup';

/** The rules shared by the add-shift and edit-shift forms. */

export const START_AFTER_END = translationKey('shift.error.start_time_is_after_end_time');
export const START_EQUALS_END = translationKey('shift.error.start_time_and_end_time_are_same');

/** A break held as a time of day, as "H:mm"; "0:00" when there is none. */
export function breakText(breakDuration: Date | null | undefined): string {
  if (!breakDuration || Number.isNaN(breakDuration.getTime())) {
    return '0:00';
  }
  return `${breakDuration.getHours()}:${String(breakDuration.getMinutes()).padStart(2, '0')}`;
}

/** The breaks to send: one of the given length, none for "0:00". */
export function shiftBreaks(breakDuration: Date | null | undefined): ShiftBreak[] | undefined {
  const text = breakText(breakDuration);
  return text === '0:00' ? undefined : [{ Duration: text }];
}

/** The total of a shift's breaks ("HH:mm:ss" each) as a time of today; 0:00 without breaks. */
export function breakDurationOf(breaks: readonly ShiftBreak[] | null | undefined): Date {
  let minutes = 0;
  for (const item of breaks ?? []) {
    const [hours, mins] = String(item?.Duration ?? '')
      .split(':')
      .map((part) => Number(part));
    if (Number.isFinite(hours) && Number.isFinite(mins)) {
      minutes += hours * 60 + mins;
    }
  }
  return dayjs().startOf('day').add(minutes, 'minute').toDate();
}

/** The colours in their sort order. */
export function colorOptions(records: readonly ShiftColorRecord[] | null | undefined): ShiftColorOption[] {
  return [...(records ?? [])]
    .sort((a, b) => a.SortOrder - b.SortOrder)
    .map((record) => ({ Id: record.ShiftColorId, Name: record.ShiftColorName, Code: record.ShiftColorCode }));
}

/** A new shift's colour: the one with id 1, else the first. */
export function defaultColor(colors: readonly ShiftColorOption[]): ShiftColorOption | undefined {
  return colors.find((color) => color.Id === 1) ?? colors[0];
}

/** The alert's key when the times cannot make a shift; null when they can. */
export function shiftTimesError(start: Date, end: Date): string | null {
  if (start.getTime() > end.getTime()) {
    return START_AFTER_END;
  }
  return start.getTime() === end.getTime() ? START_EQUALS_END : null;
}

/** A category id to send: null for none, 0 or one that cannot be read. */
export function categoryId(value: number | string | null | undefined): number | null {
  const id = Number(value);
  return value === null || value === undefined || value === '' || !Number.isInteger(id) || id <= 0 ? null : id;
}

export function selectedCategoryIds(selection: PunchCategoriesSelection | null | undefined): {
  LocationId: number | null;
  JobCodeId: number | null;
  PositionId: number | null;
} {
  return {
    LocationId: categoryId(selection?.LocationId),
    JobCodeId: categoryId(selection?.DepartmentId),
    PositionId: categoryId(selection?.PositionId),
  };
}

/** The employee's availability rows of the shift's days, earliest first (equal starts keep their order). */
export function availabilityRows(
  entries: readonly Availability[],
  employeeId: number | null | undefined,
  names: CategoryNames,
  mapEvent: (entry: Availability, names: CategoryNames) => AvailabilityCalendarEvent,
): AvailabilityCalendarEvent[] {
  if (employeeId === null || employeeId === undefined) {
    return [];
  }
  return entries
    .filter((entry) => (entry.StaffIds ?? []).map(Number).includes(Number(employeeId)))
    .map((entry) => mapEvent(entry, names))
    .sort((a, b) => (a.Start?.getTime() ?? 0) - (b.Start?.getTime() ?? 0));
}

/** Whether two date-times fall on different local days. */
export function onDifferentDays(start: Date | null | undefined, end: Date | null | undefined): boolean {
  return !!start && !!end && !dayjs(start).isSame(end, 'day');
}

/** The list query without its unset keys, which the address would otherwise carry as "undefined". */
export function definedQuery<T extends object>(query: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

/**
 * The shift's own location, department and position made selectable, added first when the lists lack
 * them (a disabled location, say), so the form shows what the shift holds.
 */
export function withShiftCategories(data: PunchCategoriesData, shift: Shift): PunchCategoriesData {
  const result: PunchCategoriesData = Object.assign(new PunchCategoriesData(), data);
  if (Number(shift.LocationId) > 0) {
    result.SelectCategory = true;
    const key = `${shift.LocationId}|0`;
    const list = [...(data.CategoryList ?? [])];
    const row = list.find((item) => item.Key === key && item.Selectable) ?? list.find((item) => item.Key === key);
    if (row) {
      row.Selectable = true;
    } else {
      list.unshift({ Key: key, Label: shift.LocationName ?? '', Selectable: true });
    }
    result.CategoryList = list;
  }
  const ensure = (items: SelectItem[] | undefined, id: number | null, label: string | null | undefined) => {
    const list = [...(items ?? [])];
    const key = String(id);
    const row = list.find((item) => item.Key === key);
    if (row) {
      row.Selectable = true;
    } else {
      const added = new SelectItem(key, label ?? '');
      added.Selectable = true;
      list.unshift(added);
    }
    return list;
  };
  if (Number(shift.JobCodeId) > 0) {
    result.SelectDepartment = true;
    result.Departments = ensure(data.Departments, shift.JobCodeId, shift.JobCodeName || shift.LocationName);
  }
  if (Number(shift.PositionId) > 0) {
    result.SelectPosition = true;
    result.Positions = ensure(data.Positions, shift.PositionId, shift.PositionName);
  }
  return result;
}

/** A day ("YYYY-MM-DD") combined with the time of day of a date-time. */
export function atTimeOf(day: string, time: Date): Date {
  return dayjs(day).hour(time.getHours()).minute(time.getMinutes()).second(0).millisecond(0).toDate();
}
