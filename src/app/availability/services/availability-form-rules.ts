import { translationKey } from '../../core/localization/translation-markers';
import { CategoriesMultiSelection, LocationCategory, PunchCategoriesData } from '../../core/models/category-records';
import { AvailabilityEditMode, AvailabilityType } from '../../core/models/enums';
import { Availability } from '../../core/models/schedule-requests';
import { SelectItem } from '../../core/models/select-item';
import { DateUtilities } from '../../core/utils/date-utilities';
import { dayjs } from '../../core/utils/dayjs-setup';

/** The rules shared by the add and edit availability forms. */

export const START_AFTER_END = translationKey('availability.error.start_time_is_after_end_time');
export const START_EQUALS_END = translationKey('availability.error.start_time_and_end_time_are_same');

/** The default times of a new or all-day entry: 08:00 and 17:00 of its day. */
export function defaultTimesOn(day: Date | string): { start: Date; end: Date } {
  const midnight = dayjs(day).startOf('day');
  return { start: midnight.add(8, 'hour').toDate(), end: midnight.add(17, 'hour').toDate() };
}

/** The alert's key when a timed entry's times cannot make one; null for an all-day entry or fitting times. */
export function availabilityTimesError(allDay: boolean, start: Date, end: Date): string | null {
  if (allDay) {
    return null;
  }
  if (start.getTime() > end.getTime()) {
    return START_AFTER_END;
  }
  return start.getTime() === end.getTime() ? START_EQUALS_END : null;
}

export interface AvailabilityForm {
  employeeId: number;
  type: AvailabilityType;
  allDay: boolean;
  start: Date;
  end: Date;
  selection?: CategoriesMultiSelection | null;
  /** Left out of the body when undefined. */
  note?: string | null;
}

/** The body of a new entry: times null when all day, empty lists when nothing is chosen. */
export function availabilityBody(form: AvailabilityForm): Availability {
  const start = DateUtilities.toServerDateTime(form.start) ?? '';
  const end = DateUtilities.toServerDateTime(form.end) ?? '';
  const body: Availability = {
    StaffIds: [form.employeeId],
    Type: form.type,
    Notes: form.note,
    AllDay: form.allDay,
    StartDate: start,
    StartTime: form.allDay ? null : start,
    EndDate: end,
    EndTime: form.allDay ? null : end,
    LocationIds: [...(form.selection?.LocationIds ?? [])],
    JobCodeIds: [...(form.selection?.DepartmentIds ?? [])],
    PositionIds: [...(form.selection?.PositionIds ?? [])],
  };
  if (form.note === undefined) {
    delete body.Notes;
  }
  return body;
}

/** The body of an edit: the entry's id and the single event first, then the fields of a new entry. */
export function editedAvailabilityBody(id: number, form: AvailabilityForm): Availability {
  return {
    Id: id,
    EditMode: AvailabilityEditMode.SingleEvent,
    ...availabilityBody({ ...form, note: form.note ?? '' }),
  };
}

/** The day "YYYY-MM-DD" at the time of day of `time`. */
export function atTimeOf(day: string, time: Date): Date {
  return DateUtilities.setTime(day, time) ?? time;
}

/**
 * An entry's start and end: its days at the times of its time fields, 08:00 and 17:00 when all day;
 * a missing time gives midnight.
 */
export function entryTimes(entry: Availability): { start: Date; end: Date; startDate: string; endDate: string } {
  const startDay = dayjs(entry.StartDate).startOf('day');
  const endDay = dayjs(entry.EndDate || entry.StartDate).startOf('day');
  const defaults = { start: startDay.add(8, 'hour'), end: endDay.add(17, 'hour') };
  const timeOn = (day: dayjs.Dayjs, text: string | null | undefined) => {
    const clock = text ? dayjs(text) : null;
    return clock?.isValid() ? day.hour(clock.hour()).minute(clock.minute()).second(clock.second()) : day;
  };
  return {
    start: (entry.AllDay ? defaults.start : timeOn(startDay, entry.StartTime)).toDate(),
    end: (entry.AllDay ? defaults.end : timeOn(endDay, entry.EndTime)).toDate(),
    startDate: startDay.format('YYYY-MM-DD'),
    endDate: endDay.format('YYYY-MM-DD'),
  };
}

/**
 * Offers the entry's own locations, departments and positions even when the lists lack them (a
 * disabled location, say): each missing key becomes an option labelled with the key, put first.
 */
export function withEntryCategories(data: PunchCategoriesData, entry: Availability): PunchCategoriesData {
  const missing = (ids: readonly number[], key: (id: number) => string, rows: readonly { Key?: string }[]) => {
    const known = new Set(rows.filter((row) => (row as { Selectable?: boolean }).Selectable).map((row) => row.Key));
    return ids.map(key).filter((candidate, index, all) => !known.has(candidate) && all.indexOf(candidate) === index);
  };
  const locationIds = entry.LocationIds ?? [];
  if (locationIds.length) {
    data.SelectCategory = true;
    const rows = data.CategoryList ?? [];
    for (const key of missing(locationIds, (id) => `${id || 0}|0`, rows)) {
      rows.unshift({ Key: key, Label: key, Selectable: true } as LocationCategory);
    }
    data.CategoryList = rows;
  }
  const items = (ids: readonly number[], rows: SelectItem[] | undefined): SelectItem[] => {
    const list = rows ?? [];
    for (const key of missing(ids, String, list)) {
      list.unshift(new SelectItem(key, key));
    }
    return list;
  };
  if ((entry.JobCodeIds ?? []).length) {
    data.SelectDepartment = true;
    data.Departments = items(entry.JobCodeIds, data.Departments);
  }
  if ((entry.PositionIds ?? []).length) {
    data.SelectPosition = true;
    data.Positions = items(entry.PositionIds, data.Positions);
  }
  return data;
}
