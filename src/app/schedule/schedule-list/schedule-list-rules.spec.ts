/*
 * Checks the plain functions behind the schedule list: which shifts are shown, which drafts may be
 * published, how missing days are filled in and how the filter is written to the address. Two
 * helpers build day groups, one with events and one empty, so the results tell an original group
 * from an inserted one. Tests of the default range ask ScheduleService for it and therefore do not
 * depend on a fixed date.
 */
import { AppError } from '../../core/models/app-error';
import { ScheduleDayGroup } from '../../core/models/schedule-records';
import { dayjs } from '../../core/utils/dayjs-setup';
import { ScheduleService } from '../services/schedule.service';
import { shiftFixture } from '../testing/shift-fixture';
import {
  filterQueryParams,
  keepVisibleShifts,
  ofEmployees,
  publishableDrafts,
  withPlaceholderDays,
} from './schedule-list-rules';

/**
 * The cast lets an event consist of an Id alone, which is enough for counting.
 */
const group = (day: string, ids: number[] = [1]): ScheduleDayGroup =>
  ({
    Date: dayjs(day).toDate(),
    DateISO: day,
    DisplayDate: day,
    Events: ids.map((Id) => ({ Id })),
  }) as ScheduleDayGroup;

const placeholder = (day: Date): ScheduleDayGroup => ({
  Date: day,
  DateISO: dayjs(day).format('YYYY-MM-DD'),
  DisplayDate: '',
  Events: [],
});

describe('schedule list rules', () => {
  // Shift 4 is a draft without staff, so it is dropped even when drafts are allowed; shift 2 is
  // the one that the second argument decides.
  it('drops shifts without staff, and drafts for users who do not schedule', () => {
    const shifts = [
      shiftFixture({ Id: 1 }),
      shiftFixture({ Id: 2, Published: false }),
      shiftFixture({ Id: 3, StaffId: 0 }),
      shiftFixture({ Id: 4, StaffId: -1, Published: false }),
    ];
    expect(keepVisibleShifts(shifts, true).map((shift) => shift.Id)).toEqual([1, 2]);
    expect(keepVisibleShifts(shifts, false).map((shift) => shift.Id)).toEqual([1]);
  });

  it.each<[string, number[], number[]]>([
    ['all employees', [-1], [1, 2, 3]],
    ['all employees among others', [5, -1], [1, 2, 3]],
    ['chosen employees', [3, 5], [1, 3]],
  ])('filters by %s', (_name, employeeIds, expected) => {
    // The text '5' stands for an id that arrives as a string. ofEmployees converts it with Number;
    // without that, the lookup in the set of [3, 5] would miss record 3.
    const records = [
      { Id: 1, StaffId: 3 },
      { Id: 2, StaffId: 4 },
      { Id: 3, StaffId: '5' as unknown as number },
    ];
    expect(ofEmployees(records, employeeIds).map((record) => record.Id)).toEqual(expected);
  });

  it('counts as publishable only drafts of editable employees, and none until both lists are known', () => {
    const drafts = [shiftFixture({ Id: 1, StaffId: 1 }), shiftFixture({ Id: 2, StaffId: 3 })];
    const editable = [{ Id: 3, FirstName: 'Eli', LastName: 'Carter' }];
    expect(publishableDrafts(drafts, editable).map((shift) => shift.Id)).toEqual([2]);
    expect(publishableDrafts(drafts, null)).toEqual([]);
    expect(publishableDrafts(null, editable)).toEqual([]);
  });

  describe('placeholder days', () => {
    // The start at 10:00 counts as the whole of January 5. The walk begins at index 1, the first
    // group not before that day, inserts the 5th, 7th and 9th, steps over the 6th and 8th, and
    // thereby pushes the 20th to the end.
    it('adds every missing day of the range in order and keeps groups outside it in place', () => {
      const groups = withPlaceholderDays(
        [group('2026-01-01'), group('2026-01-06'), group('2026-01-08'), group('2026-01-20')],
        new Date(2026, 0, 5, 10),
        new Date(2026, 0, 9),
        placeholder,
      );
      expect(groups.map((entry) => `${entry.DateISO}:${entry.Events.length}`)).toEqual([
        '2026-01-01:1',
        '2026-01-05:0',
        '2026-01-06:1',
        '2026-01-07:0',
        '2026-01-08:1',
        '2026-01-09:0',
        '2026-01-20:1',
      ]);
    });

    it('lists seven days for the default range and one for a range of one day', () => {
      const defaults = ScheduleService.initialParams();
      expect(withPlaceholderDays([], defaults.startDate!, defaults.endDate!, placeholder)).toHaveLength(7);
      expect(withPlaceholderDays([], new Date(2026, 0, 5), new Date(2026, 0, 5, 23), placeholder)).toHaveLength(1);
    });

    // March has 31 days and April 30, hence 61. The set of dates is checked too, since a repeated
    // day could hide a skipped one in the length. The clock change is met when the time zone of
    // the run has one in that span.
    it('walks calendar days across a change of daylight saving time', () => {
      const groups = withPlaceholderDays([], new Date(2026, 2, 1), new Date(2026, 3, 30), placeholder);
      expect(groups).toHaveLength(61);
      expect(new Set(groups.map((entry) => entry.DateISO)).size).toBe(61);
    });

    // The limit applies to the distance between the two days, not to the rows: 3650 days apart
    // gives 3651 groups, as both ends are listed.
    it('takes ten years of 3650 days and refuses one day more with a message for the user', () => {
      const start = new Date(2026, 0, 1);
      expect(withPlaceholderDays([], start, dayjs(start).add(3650, 'day').toDate(), placeholder)).toHaveLength(3651);
      const tooLong = () => withPlaceholderDays([], start, dayjs(start).add(3651, 'day').toDate(), placeholder);
      expect(tooLong).toThrow(AppError);
      expect(tooLong).toThrow('Maximum 10 years interval is allowed.');
    });

    // The first expectation proves that something is thrown; the second then rules out the class
    // used for messages to the user.
    it('refuses a range that ends before it starts with a plain error', () => {
      const reversed = () => withPlaceholderDays([], new Date(2026, 0, 6), new Date(2026, 0, 5), placeholder);
      expect(reversed).toThrow('Invalid time span.');
      expect(reversed).not.toThrow(AppError);
    });
  });

  describe('query of the address', () => {
    it('leaves out all employees and the default range', () => {
      const defaults = ScheduleService.initialParams();
      expect(filterQueryParams([-1], defaults.startDate!, defaults.endDate!)).toEqual({
        employeeIds: null,
        startDate: null,
        endDate: null,
      });
    });

    // The picked end is the same calendar day as the default end but another millisecond, so the
    // range no longer counts as the default.
    it('writes both days when only the end differs, as a picked end day at midnight does', () => {
      const defaults = ScheduleService.initialParams();
      const pickedEnd = dayjs(defaults.endDate).startOf('day').toDate();
      expect(filterQueryParams([3, 5], defaults.startDate!, pickedEnd)).toEqual({
        employeeIds: [3, 5],
        startDate: dayjs(defaults.startDate).format('YYYY-MM-DD'),
        endDate: dayjs(pickedEnd).format('YYYY-MM-DD'),
      });
    });
  });
});
