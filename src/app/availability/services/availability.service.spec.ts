import { Subject, of, throwError } from 'rxjs';

import { AvailabilityApi } from '../../core/api/availability-api';
import { EmployeeApi } from '../../core/api/employee-api';
import { CategoryRecord } from '../../core/api/replies/category-record';
import { LocalizationService } from '../../core/localization/localization.service';
import { CategoryNames } from '../../core/models/category-names';
import { AvailabilityType, EmployeeScope } from '../../core/models/enums';
import { ListFilterState } from '../../core/models/list-filter';
import { Availability } from '../../core/models/schedule-requests';
import { AvailabilityService } from './availability.service';

function setUp(api: Partial<AvailabilityApi> = {}, employees: Partial<EmployeeApi> = {}, language = 'en') {
  const localization = {
    translate: (key: string, params?: Record<string, unknown>) =>
      `${language}:${key}${params ? JSON.stringify(params) : ''}`,
  };
  return new AvailabilityService(
    api as AvailabilityApi,
    employees as EmployeeApi,
    localization as unknown as LocalizationService,
  );
}

function entry(overrides: Partial<Availability> = {}): Availability {
  return {
    Id: 11,
    StaffIds: [3],
    Type: AvailabilityType.Unavailable,
    Notes: 'Class',
    AllDay: false,
    StartDate: '2026-01-05T00:00:00',
    StartTime: '2026-01-05T07:30:00',
    EndDate: '2026-01-05T00:00:00',
    EndTime: '2026-01-05T16:00:00',
    LocationIds: [],
    JobCodeIds: [],
    PositionIds: [],
    ...overrides,
  };
}

function names(): CategoryNames {
  const result = new CategoryNames();
  result.EmployeeNames = { 3: 'Eli Carter' };
  result.LocationNames = { 1: 'Downtown', 2: 'Airport' };
  result.DepartmentNames = { 10: 'Front Counter' };
  result.PositionNames = { 20: 'Baker' };
  return result;
}

describe('AvailabilityService', () => {
  describe('rows', () => {
    it('maps a timed unavailable entry with its hours, names and colour', () => {
      const row = setUp().mapCalendarEvent(entry({ LocationIds: [1], JobCodeIds: [10], PositionIds: [20] }), names());
      expect(row).toMatchObject({
        ItemType: 'Availability',
        Id: 11,
        Hours: 8.5,
        StaffId: 3,
        Title: 'Eli Carter',
        LocationName: 'Downtown',
        JobCodeName: 'Front Counter',
        PositionName: 'Baker',
        StatusId: 1,
        StatusName: 'en:schedule.item.availability.type.unavailable',
        BackgroundColor: 'cornsilk',
        ShowAllDay: false,
        ShowStartTime: true,
        ShowEndTime: true,
        Notes: 'Class',
      });
      expect(row.Start).toEqual(new Date(2026, 0, 5, 7, 30));
      expect(row.End).toEqual(new Date(2026, 0, 5, 16, 0));
    });

    it.each([
      [
        'an all-day entry with times',
        { AllDay: true, StartTime: '2026-01-05T08:00:00', EndTime: '2026-01-05T17:00:00' },
      ],
      ['24 hours from 22:00', { StartTime: '2026-01-05T22:00:00', EndTime: '2026-01-06T22:00:00' }],
      ['an all-day entry without times', { AllDay: true, StartTime: '', EndTime: '', EndDate: '2026-01-07T00:00:00' }],
    ])('shows %s as all day with no times', (_, overrides) => {
      const row = setUp().mapCalendarEvent(entry(overrides), names());
      expect(row).toMatchObject({ Hours: 0, ShowAllDay: true, ShowStartTime: false, ShowEndTime: false });
    });

    it('keeps the times and hours of an entry one minute short of 24 hours', () => {
      const row = setUp().mapCalendarEvent(
        entry({ StartTime: '2026-01-05T22:00:00', EndTime: '2026-01-06T21:59:00' }),
        names(),
      );
      expect(row.ShowAllDay).toBe(false);
      expect(row.Hours).toBeCloseTo(23 + 59 / 60, 6);
      expect(row.ShowStartTime && row.ShowEndTime).toBe(true);
    });

    it('counts several locations, names one department and leaves an unknown or missing caption empty', () => {
      const service = setUp();
      const row = service.mapCalendarEvent(entry({ LocationIds: [1, 2], JobCodeIds: [10] }), names());
      expect(row.LocationName).toBe('en:schedule.text.n_locations{"n":2}');
      expect(row.JobCodeName).toBe('Front Counter');
      expect(row.PositionName).toBe('');

      const unknown = service.mapCalendarEvent(entry({ LocationIds: [99], StaffIds: [42] }), names());
      expect(unknown.LocationName).toBe('');
      expect(unknown.Title).toBe('');
    });

    it.each([
      [AvailabilityType.Preferred, 'en:schedule.item.availability.type.preferred_time'],
      [7 as AvailabilityType, ''],
    ])('gives type %s status 2, its caption and light cyan', (Type, caption) => {
      const row = setUp().mapCalendarEvent(entry({ Type }), names());
      expect(row).toMatchObject({ StatusId: 2, StatusName: caption, BackgroundColor: 'lightcyan' });
    });

    it('hides a missing end and leaves its hours not a number', () => {
      const row = setUp().mapCalendarEvent(entry({ EndTime: '', EndDate: '' }), names());
      expect(row.End).toBeNull();
      expect(row.ShowEndTime).toBe(false);
      expect(row.ShowStartTime).toBe(true);
      expect(Number.isNaN(row.Hours)).toBe(true);
    });

    it('types rows "Availability" in Spanish too', () => {
      expect(setUp({}, {}, 'es').mapCalendarEvent(entry(), names()).ItemType).toBe('Availability');
    });
  });

  describe('option lists', () => {
    const locations: CategoryRecord[] = [
      { Id: 2, Name: 'Airport', Enabled: true },
      { Id: 1, Name: 'Closed', Enabled: false },
      { Id: 5, Name: 'Downtown', Enabled: true },
    ];

    it('offers the enabled locations as whole locations and every department and position, in the server order', async () => {
      const service = setUp({
        GetAllLocationDepartments: () => of(locations),
        GetAllDepartments: () => of([{ Id: 10, Name: 'Kitchen' }]),
        GetAllPositions: () => of([]),
      });
      const data = await service.getAvailabilityCategories();
      expect(data.CategoryList).toEqual([
        { Key: '2|0', Label: 'Airport', Selectable: true },
        { Key: '5|0', Label: 'Downtown', Selectable: true },
      ]);
      expect(data.CategoryLabel).toBe('en:common.component.punch_categories.text.location');
      expect(data.Departments).toEqual([expect.objectContaining({ Key: '10', Label: 'Kitchen', Selectable: true })]);
      expect(data).toMatchObject({ SelectCategory: true, SelectDepartment: true, SelectPosition: false });
      expect(data).toMatchObject({ AllowEmptyCategory: true, AllowEmptyDepartment: true, AllowEmptyPosition: true });
      expect(data.Shifts).toBeUndefined();
    });

    it('fails as a whole when one list fails', async () => {
      const service = setUp({
        GetAllLocationDepartments: () => of(locations),
        GetAllDepartments: () => throwError(() => new Error('down')),
        GetAllPositions: () => of([]),
      });
      await expect(service.getAvailabilityCategories()).rejects.toThrow('down');
    });
  });

  describe('name maps', () => {
    it('fills the maps it answered at once as the lists arrive, disabled locations included', async () => {
      const employees = new Subject<{ Id: number; FirstName: string; LastName: string }[]>();
      const getEmployeeList = vi.fn(() => employees);
      const service = setUp(
        {
          GetAllLocationDepartments: () => of([{ Id: 1, Name: 'Closed', Enabled: false }]),
          GetAllDepartments: () => of([{ Id: 10, Name: 'Kitchen' }]),
          GetAllPositions: () => of([{ Id: 20, Name: 'Baker' }]),
        },
        { GetEmployeeList: getEmployeeList },
      );
      const { names: maps, loaded } = service.getCategoriesData();
      expect(getEmployeeList).toHaveBeenCalledWith(EmployeeScope.All);
      expect(maps.LocationNames).toEqual({ 1: 'Closed' });
      expect(maps.EmployeeNames).toEqual({});

      employees.next([
        { Id: 3, FirstName: 'Eli', LastName: 'Carter' },
        { Id: 4, FirstName: '', LastName: 'Ruiz' },
        { Id: 5, FirstName: 'Ana', LastName: null as unknown as string },
      ]);
      employees.complete();
      const result = await loaded;
      expect(result).toBe(maps);
      expect(maps.EmployeeNames).toEqual({ 3: 'Eli Carter', 4: 'Ruiz', 5: 'Ana' });
      expect(maps.PositionNames).toEqual({ 20: 'Baker' });
    });

    it('takes prefetched lists in place of its own requests', async () => {
      const getEmployeeList = vi.fn();
      const service = setUp(
        { GetAllLocationDepartments: () => of([]), GetAllDepartments: () => of([]), GetAllPositions: () => of([]) },
        { GetEmployeeList: getEmployeeList },
      );
      const { loaded } = service.getCategoriesData({ employees: of([{ Id: 8, FirstName: 'Mo', LastName: 'Lee' }]) });
      expect((await loaded).EmployeeNames).toEqual({ 8: 'Mo Lee' });
      expect(getEmployeeList).not.toHaveBeenCalled();
    });

    it('fails on the first failed list and keeps what arrived', async () => {
      const service = setUp({
        GetAllLocationDepartments: () => of([{ Id: 1, Name: 'Downtown', Enabled: true }]),
        GetAllDepartments: () => throwError(() => new Error('down')),
        GetAllPositions: () => of([]),
      });
      const { names: maps, loaded } = service.getCategoriesData({ employees: of([]) });
      await expect(loaded).rejects.toThrow('down');
      expect(maps.LocationNames).toEqual({ 1: 'Downtown' });
    });
  });

  describe('filter after a save', () => {
    const original = {
      employeeIds: [-1],
      startDate: new Date(2026, 0, 5),
      endDate: new Date(2026, 0, 11, 23, 59, 59, 999),
    };

    it('adds the entry employees missing from the filter, each once', () => {
      const state: ListFilterState = { params: { employeeIds: [5, 7] }, original };
      const result = setUp().expandFilters(state, entry({ StaffIds: [7, 9] }));
      expect(result.employeeIds).toEqual([5, 7, 9]);
    });

    it('keeps a filter of all employees', () => {
      const state: ListFilterState = { params: { employeeIds: [-1] }, original };
      expect(setUp().expandFilters(state, entry({ StaffIds: [9] })).employeeIds).toEqual([-1]);
    });

    it('widens the range to the entry, in the handed state too', () => {
      const state: ListFilterState = { params: { ...original }, original };
      const result = setUp().expandFilters(
        state,
        entry({ StartDate: '2026-01-02T00:00:00', EndDate: '2026-01-20T00:00:00' }),
      );
      expect(result.startDate).toEqual(new Date(2026, 0, 2));
      expect(result.endDate).toEqual(new Date(2026, 0, 20));
      expect(state.params?.startDate).toEqual(new Date(2026, 0, 2));
      expect(state.params?.endDate).toEqual(new Date(2026, 0, 20));
      const service = setUp();
      service.compactFiltersIn(original, result);
      expect(service.toQuery(result)).toEqual({
        employeeIds: undefined,
        startDate: '2026-01-02',
        endDate: '2026-01-20',
      });
    });

    it('leaves an entry already in view unchanged and drops every default from the query', () => {
      const service = setUp();
      const state: ListFilterState = { params: { ...original, employeeIds: [-1] }, original };
      const result = service.expandFilters(state, entry());
      expect(result).toEqual(state.params);
      service.compactFiltersIn(original, result);
      expect(result).toEqual({});
      expect(service.toQuery(result)).toEqual({ employeeIds: undefined, startDate: undefined, endDate: undefined });
    });
  });
});
