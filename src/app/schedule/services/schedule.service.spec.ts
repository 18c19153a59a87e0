/*
 * Tests the schedule service without a server: mapping shifts and time off to calendar entries,
 * grouping those by day, carrying the list filter to other screens and back, and building the
 * category options. Each test makes its own service through setUp, with only the API methods it
 * needs. The filter tests follow the real path, where expandFilters widens the filter and drops
 * defaults before toQuery turns it into day texts. Dates are built from local parts, as the
 * service works in local days.
 */
import { of, throwError } from 'rxjs';

import { ScheduleApi } from '../../core/api/schedule-api';
import { PtoRecord } from '../../core/api/replies/time-off-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { ListFilter } from '../../core/models/list-filter';
import { ScheduleCalendarEvent, Shift } from '../../core/models/schedule-records';
import { dayjs } from '../../core/utils/dayjs-setup';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { shiftFixture } from '../testing/shift-fixture';
import { ScheduleService } from './schedule.service';

/**
 * The staff id is deliberately a text despite its type, so the mapping test proves that it is
 * converted to a number.
 */
const pto: PtoRecord = {
  Id: 81,
  StaffId: '3' as unknown as number,
  Title: 'Eli Carter',
  Start: '2026-01-06T09:00:00',
  Hours: 8,
  Code: 'VAC',
  IsUnpaid: false,
  IsBlackoutDate: false,
  Notes: 'Trip',
  StatusId: 2,
  StatusName: 'Approved',
  PtoType: 1,
  EarningCodeId: 21,
};

/**
 * The fakes make their input visible: the date pipe returns the day together with the format it
 * was given, and the translation returns its key in brackets. An API method that a test leaves out
 * does not exist, so calling it would throw.
 */
function setUp(api: Partial<ScheduleApi> = {}) {
  const datePipe = { transform: (date: Date, format: string) => `${dayjs(date).format('YYYY-MM-DD')} as ${format}` };
  const localization = { translate: (key: string) => `[${key}]` };
  return new ScheduleService(
    api as ScheduleApi,
    datePipe as unknown as LocalizedDatePipe,
    localization as unknown as LocalizationService,
  );
}

/**
 * A minimal entry for grouping tests; the id is what tells entries apart when the resulting order
 * is checked.
 */
function event(Start: string, Id = 1, ItemType: 'Shift' | 'Pto' = 'Shift'): ScheduleCalendarEvent {
  return { ItemType, Id, Start, End: Start, Hours: 1, Title: '', StaffId: 3, Notes: null } as ScheduleCalendarEvent;
}

describe('ScheduleService', () => {
  describe('calendar entries', () => {
    it('outlines a draft in its colour and fills a published shift with it', () => {
      const service = setUp();
      const draft = service.mapShiftEvent(shiftFixture({ Published: false, ShiftColorCode: '#d4731c' }));
      expect(draft).toMatchObject({ Draft: true, Border: '2px solid #d4731c', ItemType: 'Shift' });
      // The colour goes to either the border or the background, never both, so each half of the
      // test also checks that the other field is unset.
      expect(draft.BackgroundColor).toBeUndefined();

      const published = service.mapShiftEvent(shiftFixture());
      expect(published).toMatchObject({
        Draft: false,
        BackgroundColor: '#1f6feb',
        ShowStartTime: true,
        ShowEndTime: true,
        Title: 'Eli Carter',
        LocationName: 'Downtown Bakery',
        JobCodeName: 'Front Counter',
        PositionName: 'Baker',
      });
      expect(published.Border).toBeUndefined();
    });

    it.each<[string, Partial<Shift>, string | undefined]>([
      ['an open cover', { HasOpenCover: true }, 'Cover'],
      ['an open trade', { HasOpenTrade: true }, 'Trade'],
      ['both, cover first', { HasOpenCover: true, HasOpenTrade: true }, 'Cover'],
      ['neither', {}, undefined],
    ])('tags a shift with %s', (_name, fields, tag) => {
      expect(setUp().mapShiftEvent(shiftFixture(fields)).Tag).toBe(tag);
    });

    // toEqual compares the whole entry, so a draft flag or tag with a value would fail here too.
    it('makes time off a grey entry without times that ends where it starts, its staff id a number', () => {
      expect(setUp().mapPtoEvent(pto)).toEqual({
        ItemType: 'Pto',
        Id: 81,
        Start: '2026-01-06T09:00:00',
        End: '2026-01-06T09:00:00',
        Hours: 8,
        Title: 'Eli Carter',
        StaffId: 3,
        Code: 'VAC',
        StatusId: 2,
        StatusName: 'Approved',
        PtoIsUnpaid: false,
        Notes: 'Trip',
        ShowStartTime: false,
        ShowEndTime: false,
        BackgroundColor: '#444',
      });
    });
  });

  describe('groupEvents', () => {
    it('gives nothing for no entries', () => {
      expect(setUp().groupEvents([])).toEqual([]);
    });

    // Entries 2 and 4 fall on January 5, where 07:00 sorts before 22:00, giving [4, 2]. Entries 1
    // and 3 start at the same moment on January 6 and stay as given, although one is time off.
    it('groups by the local start day in day order, keeping equal starts in input order', () => {
      const groups = setUp().groupEvents([
        event('2026-01-06T08:00:00', 1),
        event('2026-01-05T22:00:00', 2),
        event('2026-01-06T08:00:00', 3, 'Pto'),
        event('2026-01-05T07:00:00', 4),
      ]);
      expect(groups.map((group) => group.DateISO)).toEqual(['2026-01-05', '2026-01-06']);
      expect(groups.map((group) => group.Events.map((entry) => entry.Id))).toEqual([
        [4, 2],
        [1, 3],
      ]);
      // Months count from 0, so this is January 5 at local midnight, not the 07:00 of the day's
      // first entry.
      expect(groups[0].Date).toEqual(new Date(2026, 0, 5));
      expect(groups[0].DisplayDate).toBe('2026-01-05 as EEE, MMM d, yyyy');
    });

    it('lists an overnight shift under its start day only', () => {
      const overnight = setUp().mapShiftEvent(
        shiftFixture({ StartDateTime: '2026-01-05T22:00:00', EndDateTime: '2026-01-06T06:00:00' }),
      );
      expect(
        setUp()
          .groupEvents([overnight])
          .map((group) => group.DateISO),
      ).toEqual(['2026-01-05']);
    });
  });

  describe('list filter', () => {
    // A function rather than a constant, so each call gives new arrays and dates. Params and
    // original are then equal only by value, which is how the service has to compare them.
    const defaults = (): ListFilter => ({
      employeeIds: [-1],
      startDate: new Date(2026, 0, 5),
      endDate: dayjs(new Date(2026, 0, 11))
        .endOf('day')
        .toDate(),
    });

    it('defaults to all employees, today and six days after to the last millisecond', () => {
      const filter = ScheduleService.initialParams();
      // With January 5 as today, the end would be January 11 at 23:59:59.999, seven days in all.
      const today = dayjs().startOf('day');
      expect(filter.employeeIds).toEqual([-1]);
      expect(filter.startDate).toEqual(today.toDate());
      expect(filter.endDate).toEqual(today.add(6, 'day').endOf('day').toDate());
    });

    // Employee 9 is not added because -1 already covers everyone, and the shift lies within the
    // range. All three values therefore still equal the defaults and are deleted.
    it('gives an empty query for a shift inside the default range of all employees', () => {
      const service = setUp();
      const filter = service.expandFilters(
        { params: defaults(), original: defaults() },
        shiftFixture({ StaffId: 9, StartDateTime: '2026-01-07T09:00:00', EndDateTime: '2026-01-07T17:00:00' }),
      );
      expect(filter).toEqual({});
      expect(service.toQuery(filter)).toEqual({ employeeIds: undefined, startDate: undefined, endDate: undefined });
    });

    it.each<[string, number, number[]]>([
      ['adds an employee outside the filter at the end', 9, [3, 5, 9]],
      ['keeps a filter that already holds the employee', 5, [3, 5]],
    ])('%s', (_name, staffId, expected) => {
      // Only a filter of chosen employees can grow, so the default -1 is replaced by two ids here.
      const params = { ...defaults(), employeeIds: [3, 5] };
      const filter = setUp().expandFilters({ params, original: defaults() }, shiftFixture({ StaffId: staffId }));
      expect(filter.employeeIds).toEqual(expected);
    });

    it('widens the start to a shift that begins two days earlier and leaves the default end out', () => {
      const service = setUp();
      const filter = service.expandFilters(
        { params: defaults(), original: defaults() },
        shiftFixture({ StartDateTime: '2026-01-03T09:00:00', EndDateTime: '2026-01-05T10:00:00' }),
      );
      // The widened start keeps the shift's time of 09:00; only toQuery cuts it down to the day.
      // The end equals the default and disappears.
      expect(filter).toEqual({ startDate: new Date(2026, 0, 3, 9) });
      expect(service.toQuery(filter)).toEqual({ employeeIds: undefined, startDate: '2026-01-03', endDate: undefined });
    });

    // The range ends on January 11 at 23:59:59.999, before the shift's end at 06:00 the next day,
    // so the end moves to that moment. The start at 22:00 is inside the range and changes nothing.
    it('widens the end to a shift that ends after the range', () => {
      const filter = setUp().expandFilters(
        { params: defaults(), original: defaults() },
        shiftFixture({ StartDateTime: '2026-01-11T22:00:00', EndDateTime: '2026-01-12T06:00:00' }),
      );
      expect(filter).toEqual({ endDate: new Date(2026, 0, 12, 6) });
    });

    // Without state there is no range or employee list to widen, so the shift adds nothing,
    // wherever it lies.
    it('gives an empty query without state', () => {
      const service = setUp();
      expect(service.toQuery(service.expandFilters(undefined, shiftFixture()))).toEqual({
        employeeIds: undefined,
        startDate: undefined,
        endDate: undefined,
      });
    });

    it('compacts only the keys whose values equal the default, lists in order and dates by instant', () => {
      // The start is a separate Date with the same instant and is deleted. The end is midnight of
      // January 11 while the default is the last millisecond of that day, so it stays.
      const filter: ListFilter = {
        employeeIds: [-1],
        startDate: new Date(new Date(2026, 0, 5).getTime()),
        endDate: new Date(2026, 0, 11),
      };
      // Changes the filter it is given and returns nothing, hence the check on the same object.
      setUp().compactFiltersIn(defaults(), filter);
      expect(filter).toEqual({ endDate: new Date(2026, 0, 11) });

      // The same ids in another order count as a different value, so the key is kept.
      const reordered: ListFilter = { employeeIds: [5, 3] };
      setUp().compactFiltersIn({ employeeIds: [3, 5] }, reordered);
      expect(reordered).toEqual({ employeeIds: [5, 3] });
    });
  });

  describe('getShiftCategories', () => {
    // The disabled location 13 is dropped, while departments have no such filter. A picker is
    // offered only if its list has rows, so the empty positions give SelectPosition false.
    it('offers the enabled locations as whole locations and every department and position', async () => {
      const service = setUp({
        GetAllLocationDepartments: () =>
          of([
            { Id: 12, Name: 'Downtown', Enabled: true },
            { Id: 13, Name: 'Closed', Enabled: false },
          ]),
        GetAllDepartments: () => of([{ Id: 31, Name: 'Front' }]),
        GetAllPositions: () => of([]),
      });
      const data = await service.getShiftCategories();
      expect(data.CategoryLabel).toBe('[common.component.punch_categories.text.location]');
      // The part after the bar is 0 because the row stands for the location alone, with no
      // department.
      expect(data.CategoryList).toEqual([{ Key: '12|0', Label: 'Downtown', Selectable: true }]);
      expect(data.Departments).toEqual([expect.objectContaining({ Key: '31', Label: 'Front', Selectable: true })]);
      expect(data).toMatchObject({
        Positions: [],
        SelectCategory: true,
        SelectDepartment: true,
        SelectPosition: false,
        AllowEmptyCategory: true,
        AllowEmptyDepartment: true,
        AllowEmptyPosition: true,
      });
      expect(data.Shifts).toBeUndefined();
    });

    // The two lists that did load are not returned on their own; the caller gets the very error of
    // the failed one.
    it('fails as a whole when one list fails', async () => {
      const failure = new Error('positions failed');
      const service = setUp({
        GetAllLocationDepartments: () => of([]),
        GetAllDepartments: () => of([]),
        GetAllPositions: () => throwError(() => failure),
      });
      await expect(service.getShiftCategories()).rejects.toBe(failure);
    });
  });
});
