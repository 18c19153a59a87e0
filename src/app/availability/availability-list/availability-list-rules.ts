import { AvailabilityCalendarEvent, AvailabilityDayGroup } from '../../core/models/schedule-records';
import { Availability } from '../../core/models/schedule-requests';
import { dayjs } from '../../core/utils/dayjs-setup';
import { SERVER_DATE_FORMAT } from '../../core/utils/date-utilities';

/** Entries that name no employee are never shown. */
export function withStaff(entries: readonly Availability[] | null | undefined): Availability[] {
  return (entries ?? []).filter((entry) => (entry.StaffIds ?? []).length > 0);
}

/** An empty group of the day that holds the date. */
export function availabilityDayGroup(date: Date, formatDate: (day: Date) => string): AvailabilityDayGroup {
  const day = dayjs(date).startOf('day');
  return {
    Date: day.toDate(),
    DateISO: day.format(SERVER_DATE_FORMAT),
    DisplayDate: formatDate(day.toDate()),
    Events: [],
  };
}

/**
 * One group per local day of a start, in day order, each day's rows by start (equal starts keep
 * the server's order); a row without a start has no day and is left out.
 */
export function groupAvailabilityEvents(
  rows: readonly AvailabilityCalendarEvent[],
  formatDate: (day: Date) => string,
): AvailabilityDayGroup[] {
  const sorted = rows
    .filter((row) => row.Start !== null)
    .map((row, index) => ({ row, index }))
    .sort((a, b) => (a.row.Start as Date).getTime() - (b.row.Start as Date).getTime() || a.index - b.index);
  const groups = new Map<string, AvailabilityDayGroup>();
  for (const { row } of sorted) {
    const key = dayjs(row.Start).format(SERVER_DATE_FORMAT);
    let group = groups.get(key);
    if (!group) {
      group = availabilityDayGroup(row.Start as Date, formatDate);
      groups.set(key, group);
    }
    group.Events.push(row);
  }
  return [...groups.values()].sort((a, b) => a.Date.getTime() - b.Date.getTime());
}
