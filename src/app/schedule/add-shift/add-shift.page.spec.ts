import { convertToParamMap, ActivatedRoute } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { AvailabilityService } from '../../availability/services/availability.service';
import { CategoryRecord } from '../../core/api/replies/category-record';
import { ShiftColorRecord } from '../../core/api/replies/schedule-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { CategoryNames } from '../../core/models/category-names';
import { AvailabilityType } from '../../core/models/enums';
import { ListFilterState } from '../../core/models/list-filter';
import { Availability } from '../../core/models/schedule-requests';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PickerName } from '../../punch/punch-categories/punch-categories.component';
import { ScheduleService } from '../services/schedule.service';
import { bindCategoriesControl } from '../testing/bind-categories-control';
import { AddShiftPage } from './add-shift.page';

const COLORS: ShiftColorRecord[] = [
  { ShiftColorId: 7, ShiftColorName: 'Green', ShiftColorCode: '#0a0', SortOrder: 2 },
  { ShiftColorId: 4, ShiftColorName: 'Red', ShiftColorCode: '#a00', SortOrder: 1 },
  { ShiftColorId: 1, ShiftColorName: 'Blue', ShiftColorCode: '#00a', SortOrder: 3 },
];

const LOCATIONS: CategoryRecord[] = [
  { Id: 12, Name: 'Downtown Bakery', Enabled: true },
  { Id: 14, Name: 'Harbor Cafe', Enabled: true },
  { Id: 16, Name: 'Airport Kiosk', Enabled: false },
];
const DEPARTMENTS: CategoryRecord[] = [
  { Id: 31, Name: 'Front Counter' },
  { Id: 41, Name: 'Espresso Bar' },
];
const POSITIONS: CategoryRecord[] = [
  { Id: 7, Name: 'Baker' },
  { Id: 8, Name: 'Barista' },
];

interface Options {
  query?: Record<string, string>;
  fromSchedule?: ListFilterState;
  availabilityEnabled?: boolean;
  colors?: ShiftColorRecord[];
  addReply?: () => Observable<unknown>;
  availabilityReply?: () => Observable<Availability[]>;
}

function setUp(options: Options = {}) {
  const calls: string[] = [];
  const queries: unknown[] = [];
  const alerts: string[] = [];
  const errors: unknown[] = [];
  const cancelled: unknown[] = [];
  const schedule = new ScheduleService(
    {
      GetShiftColors: () => of(options.colors ?? COLORS),
      GetAllLocationDepartments: () => of(LOCATIONS),
      GetAllDepartments: () => of(DEPARTMENTS),
      GetAllPositions: () => of(POSITIONS),
      AddDraft: (body: unknown) => (calls.push(`add ${JSON.stringify(body)}`), (options.addReply ?? (() => of({})))()),
    } as never,
    { transform: () => '' } as never,
    { translate: (key: string) => key } as never,
  );
  const availability = new AvailabilityService(
    {
      List: (from: { format(f: string): string }, to: { format(f: string): string }) => (
        calls.push(`availability ${from.format('YYYY-MM-DD HH:mm')} ${to.format('YYYY-MM-DD HH:mm')}`),
        (options.availabilityReply ?? (() => of([])))()
      ),
    } as never,
    {} as never,
    { translate: (key: string) => key } as never,
  );
  availability.getCategoriesData = () => {
    const names = new CategoryNames();
    names.EmployeeNames = { 3: 'Eli Carter' };
    return { names, loaded: Promise.resolve(names) };
  };
  const routeService = {
    state: options.fromSchedule ? { fromSchedule: options.fromSchedule } : {},
    navigateBack: (url?: string, extras?: { queryParams?: unknown }) => (
      queries.push(extras?.queryParams),
      calls.push(`back ${url ?? ''} ${JSON.stringify(extras?.queryParams ?? null)}`),
      Promise.resolve(true)
    ),
  } as unknown as RouteService;
  const page = new AddShiftPage(
    { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } as unknown as ActivatedRoute,
    routeService,
    { availabilityEnabled: options.availabilityEnabled ?? true } as PreferencesService,
    schedule,
    availability,
    { alert: (message: string) => (alerts.push(message), Promise.resolve()) } as unknown as UiHelper,
    { translate: (key: string) => key } as unknown as LocalizationService,
    {
      handleError: (error: unknown) => (errors.push(error), Promise.resolve()),
      cancelAlertFor: (error: unknown) => cancelled.push(error),
    } as unknown as GlobalErrorsHandler,
  );
  return { page, calls, queries, alerts, errors, cancelled };
}

function availabilityEntry(overrides: Partial<Availability>): Availability {
  return {
    Id: 1,
    StaffIds: [3],
    Type: AvailabilityType.Unavailable,
    AllDay: false,
    StartDate: '2025-03-10T00:00:00',
    StartTime: '2025-03-10T12:00:00',
    EndDate: '2025-03-10T00:00:00',
    EndTime: '2025-03-10T14:00:00',
    LocationIds: [],
    JobCodeIds: [],
    PositionIds: [],
    ...overrides,
  };
}

describe('AddShiftPage', () => {
  it('defaults to 08:00-17:00 of the day asked for and picks colour 1 of the sorted colours', async () => {
    const { page, calls } = setUp({ query: { date: '2025-03-10', employeeId: '-1' } });
    await page.load();
    const vm = page.viewModel;
    expect(vm.startDateTime).toEqual(new Date(2025, 2, 10, 8));
    expect(vm.endDateTime).toEqual(new Date(2025, 2, 10, 17));
    expect(vm.employeeId).toBeNull();
    expect(page.isSaveDisabled).toBe(true);
    expect(vm.colors.map((color) => color.Id)).toEqual([4, 7, 1]);
    expect(vm.selectedColor?.Name).toBe('Blue');
    expect(calls).toEqual(['availability 2025-03-10 00:00 2025-03-10 23:59']);
    expect(vm.initialized && !vm.isBusy).toBe(true);
  });

  it('defaults to the list start day and, without a colour 1, the first colour', async () => {
    const { page } = setUp({
      fromSchedule: { params: { startDate: new Date(2025, 3, 7) } },
      colors: COLORS.filter((color) => color.ShiftColorId !== 1),
    });
    await page.load();
    expect(page.viewModel.startDateTime).toEqual(new Date(2025, 3, 7, 8));
    expect(page.viewModel.selectedColorId).toBe(4);
  });

  it('sends the break as H:mm and leaves out an untouched note', async () => {
    const { page, calls } = setUp({ query: { date: '2025-03-10', employeeId: '3' } });
    await page.load();
    page.viewModel.breakDuration = new Date(2025, 2, 1, 0, 30);
    await page.save();
    expect(calls.at(-2)).toBe(
      'add {"StaffIds":[3],"LocationId":null,"JobCodeId":null,"PositionId":null,' +
        '"StartDateTime":"2025-03-10T08:00:00","EndDateTime":"2025-03-10T17:00:00","ShiftColorId":1,"Breaks":[{"Duration":"0:30"}]}',
    );
  });

  it.each<[string, [PickerName, string][], Record<string, number | null>]>([
    ['a location only', [['category', '14|0']], { LocationId: 14, JobCodeId: null, PositionId: null }],
    [
      'a location and a department',
      [
        ['category', '14|0'],
        ['department', '41'],
      ],
      { LocationId: 14, JobCodeId: 41, PositionId: null },
    ],
    [
      'a department, then a location',
      [
        ['department', '31'],
        ['category', '12|0'],
      ],
      { LocationId: 12, JobCodeId: 31, PositionId: null },
    ],
    [
      'all three',
      [
        ['category', '14|0'],
        ['department', '41'],
        ['position', '8'],
      ],
      { LocationId: 14, JobCodeId: 41, PositionId: 8 },
    ],
    // The cleared picker reports 0, which the server refuses as an id.
    [
      'a department chosen, then cleared',
      [
        ['category', '12|0'],
        ['department', '31'],
        ['department', ''],
      ],
      { LocationId: 12, JobCodeId: null, PositionId: null },
    ],
  ])('sends the categories chosen in the control: %s', async (_name, choices, ids) => {
    const { page, calls } = setUp({ query: { date: '2025-03-10', employeeId: '3' } });
    await page.load();
    const categories = await bindCategoriesControl(page.viewModel);
    expect(categories.control.FilteredCategoryList.map((row) => row.Key)).toEqual(['12|0', '14|0']);
    for (const [picker, key] of choices) {
      await categories.choose(picker, key);
    }
    await page.save();
    const adds = calls.filter((call) => call.startsWith('add '));
    expect(adds).toHaveLength(1);
    expect(JSON.parse(adds[0].slice(4))).toMatchObject({ StaffIds: [3], ...ids });
  });

  it('sends no breaks for 0:00, a touched note, and no colour when the company has none', async () => {
    const { page, calls } = setUp({ query: { date: '2025-03-10', employeeId: '3' }, colors: [] });
    await page.load();
    page.viewModel.note = '';
    page.note_change();
    await page.save();
    const body = JSON.parse(calls.at(-2)?.slice(4) ?? '{}') as Record<string, unknown>;
    expect(body['Notes']).toBe('');
    expect('Breaks' in body || 'ShiftColorId' in body).toBe(false);
  });

  it.each([
    ['start after end', 18, 'shift.error.start_time_is_after_end_time'],
    ['equal times', 17, 'shift.error.start_time_and_end_time_are_same'],
  ])('refuses %s with an alert and sends nothing', async (_, startHour, message) => {
    const { page, calls, alerts } = setUp({ query: { date: '2025-03-10', employeeId: '3' } });
    await page.load();
    page.viewModel.startDateTime = new Date(2025, 2, 10, startHour);
    await page.save();
    expect(alerts).toEqual([message]);
    expect(calls.some((call) => call.startsWith('add'))).toBe(false);
  });

  it('keeps the form and takes Save again after a failed add', async () => {
    let fail = true;
    const { page, calls, errors } = setUp({
      query: { date: '2025-03-10', employeeId: '3' },
      addReply: () => (fail ? throwError(() => new Error('500')) : of({})),
    });
    await page.load();
    page.viewModel.note = 'Open the shop';
    page.note_change();
    await page.save();
    expect(errors).toHaveLength(1);
    expect(page.viewModel.isBusy).toBe(false);
    expect(page.viewModel.note).toBe('Open the shop');
    fail = false;
    await page.save();
    expect(calls.filter((call) => call.startsWith('add'))).toHaveLength(2);
    expect(calls.at(-1)).toBe('back  null');
  });

  it('returns to the list with the filter widened to the new shift and defaults left out', async () => {
    const original = {
      employeeIds: [-1],
      startDate: new Date(2025, 2, 10),
      endDate: new Date(2025, 2, 16, 23, 59, 59, 999),
    };
    const inWeek = setUp({
      query: { date: '2025-03-11', employeeId: '3' },
      fromSchedule: { params: { ...original }, original },
    });
    await inWeek.page.load();
    await inWeek.page.save();
    expect(inWeek.calls.at(-1)).toBe('back /schedule {}');
    // An unset key would reach the address as "undefined".
    expect(inWeek.queries.at(-1)).toStrictEqual({});

    const later = setUp({
      query: { date: '2025-03-24', employeeId: '3' },
      fromSchedule: { params: { ...original }, original },
    });
    await later.page.load();
    await later.page.save();
    expect(later.queries.at(-1)).toStrictEqual({ endDate: '2025-03-24' });
  });

  it("shows the chosen employee's availability of both days of an overnight shift, and none when it is off", async () => {
    const entries = [
      availabilityEntry({ Id: 2, StartTime: '2025-03-11T01:00:00', EndTime: '2025-03-11T03:00:00', Notes: 'x' }),
      availabilityEntry({ Id: 1, StartTime: '2025-03-10T20:00:00', EndTime: '2025-03-10T21:00:00' }),
      availabilityEntry({ Id: 3, StaffIds: [9] }),
    ];
    const { page, calls } = setUp({
      query: { date: '2025-03-10', employeeId: '3' },
      availabilityReply: () => of(entries),
    });
    await page.load();
    page.viewModel.startDateTime = new Date(2025, 2, 10, 22);
    page.viewModel.endDateTime = new Date(2025, 2, 11, 6);
    page.endDateTime_change();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.at(-1)).toBe('availability 2025-03-10 00:00 2025-03-11 23:59');
    expect(page.viewModel.availabilityEvents.map((event) => event.Id)).toEqual([1, 2]);
    expect(page.viewModel.availabilityEvents[0].Title).toBe('Eli Carter');
    expect(page.viewModel.showDates).toBe(true);

    page.viewModel.employeeId = 9;
    page.employee_change();
    expect(page.viewModel.availabilityEvents.map((event) => event.Id)).toEqual([3]);

    const off = setUp({ query: { date: '2025-03-10', employeeId: '3' }, availabilityEnabled: false });
    await off.page.load();
    expect(off.calls).toEqual([]);
  });

  it('swallows a failed availability request and still opens the form', async () => {
    const failure = new Error('500');
    const { page, errors, cancelled } = setUp({
      query: { date: '2025-03-10', employeeId: '3' },
      availabilityReply: () => throwError(() => failure),
    });
    await page.load();
    expect(cancelled).toEqual([failure]);
    expect(errors).toEqual([]);
    expect(page.viewModel.availabilityEvents).toEqual([]);
    expect(page.isSaveDisabled).toBe(false);
  });

  it('drops an availability reply that a newer request overtook', async () => {
    const replies: ((entries: Availability[]) => void)[] = [];
    const { page } = setUp({
      query: { date: '2025-03-10', employeeId: '3' },
      availabilityReply: () =>
        new Observable<Availability[]>((subscriber) => {
          replies.push((entries) => (subscriber.next(entries), subscriber.complete()));
        }),
    });
    page.viewModel.availabilityCategories = new CategoryNames();
    page.viewModel.startDateTime = new Date(2025, 2, 10, 8);
    page.viewModel.endDateTime = new Date(2025, 2, 10, 17);
    page.viewModel.employeeId = 3;
    const older = page.loadAvailability();
    const newer = page.loadAvailability();
    replies[1]([availabilityEntry({ Id: 5 })]);
    await newer;
    replies[0]([availabilityEntry({ Id: 4 })]);
    await older;
    expect(page.viewModel.availabilityEvents.map((event) => event.Id)).toEqual([5]);
  });
});
