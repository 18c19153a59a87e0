import { TimeEntry } from '../../core/api/replies/time-card-replies';
import { PunchCategoriesSelection } from '../../core/models/category-records';
import { TimeEntryInput } from '../../core/models/time-card-requests';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';
import { DateUtilities, SERVER_DATE_TIME_FORMAT } from '../../core/utils/date-utilities';
import { dayjs } from '../../core/utils/dayjs-setup';
import { categoryId } from './punch-edit-rules';

/**
 * A pay-period bound as the server wrote it: read as UTC and written back in UTC, so the text stays
 * the server's own whatever the device's zone. Null when unreadable.
 */
export function payPeriodBound(value: unknown): string | null {
  const date = ConversionUtilities.toDate(value);
  return date ? dayjs.utc(date).format(SERVER_DATE_TIME_FORMAT) : null;
}

/**
 * A picked day lies in the pay period, both ends included: not before its start and not starting after
 * its end, the bounds read as local wall-clock time. A missing bound leaves that side to the server.
 */
export function isDateInPeriod(date: Date | null, startDate: string | null, endDate: string | null): boolean {
  if (!date || Number.isNaN(date.getTime())) {
    return false;
  }
  const start = DateUtilities.fromServerDateTime(startDate);
  const end = DateUtilities.fromServerDateTime(endDate);
  return !(start && date < start) && !(end && dayjs(date).startOf('day').toDate() > end);
}

/** A duration held as a time of today: "HH:mm:ss" text gives today at that time, anything else midnight. */
export function durationAsTime(text: string | null | undefined): Date {
  const today = dayjs().startOf('day').toDate();
  const duration = ConversionUtilities.toTime(text);
  return (duration && DateUtilities.setTime(today, duration)) ?? today;
}

/** The time of day of a held duration as "HH:mm:ss"; midnight for none. */
export function durationText(time: Date | null | undefined): string {
  return time && !Number.isNaN(time.getTime()) ? dayjs(time).format('HH:mm:ss') : '00:00:00';
}

export function isZeroDuration(time: Date | null | undefined): boolean {
  return durationText(time) === '00:00:00';
}

/** The control's value for an entry's own location, department and position. */
export function entryCategories(
  entry: Pick<TimeEntry, 'LocationId' | 'DepartmentId' | 'PositionId'>,
): PunchCategoriesSelection {
  return { LocationId: entry.LocationId, DepartmentId: entry.DepartmentId, PositionId: entry.PositionId };
}

/** One entry as the server takes it; the note goes only once the box was typed in. */
export function timeEntryInput(fields: {
  id?: number;
  date: Date | null;
  duration: Date | null;
  note: string | null;
  selection: PunchCategoriesSelection | null | undefined;
}): TimeEntryInput {
  const input: TimeEntryInput = {
    Date: DateUtilities.toServerDateTime(fields.date) ?? '',
    Duration: durationText(fields.duration),
    LocationId: categoryId(fields.selection?.LocationId),
    DepartmentId: categoryId(fields.selection?.DepartmentId),
    PositionId: categoryId(fields.selection?.PositionId),
  };
  if (fields.note !== null) {
    input.Notes = fields.note;
  }
  return fields.id === undefined ? input : { Id: fields.id, ...input };
}
