/*
 * Runs ScheduleListPage as a plain object, without Angular's test bed or a rendered template.
 * setUp builds the page from stubs around a real ScheduleService, so the service's own logic takes
 * part while the server calls are replaced. Each test first awaits willEnter, which reads the
 * address and does the first load, then calls page methods and checks the view model or the
 * recorded calls. Nothing is shared between tests except the constant employee list, as setUp
 * makes new stubs for each page.
 */
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { PtoApi } from '../../core/api/pto-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { DialogOptions } from '../../core/models/dialog-options';
import { Shift } from '../../core/models/schedule-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { DateUtilities } from '../../core/utils/date-utilities';
import { dayjs } from '../../core/utils/dayjs-setup';
import { PluginsService } from '../../native/plugins.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { PublishScheduleDialogData } from '../publish-schedule-dialog/publish-schedule-dialog-data';
import { ScheduleService } from '../services/schedule.service';
import { shiftFixture } from '../testing/shift-fixture';
import { ScheduleListPage } from './schedule-list.page';

/**
 * What a test may vary; an option left out means an administrator, no time off, no shifts and an
 * empty address. shifts is a function because it is asked again on each load, which lets a test
 * change the answer between loads.
 */
interface Options {
  query?: Record<string, string>;
  administrator?: boolean;
  ptoEnabled?: boolean;
  shifts?: () => Observable<Shift[]>;
  editable?: Employee[];
  dialogAnswer?: boolean;
}

/**
 * Employee 1 is left out, so a draft with StaffId 1 is one that the user may not publish.
 */
const employees: Employee[] = [
  { Id: 2, FirstName: 'Maria', LastName: 'Lopez' },
  { Id: 3, FirstName: 'Eli', LastName: 'Carter' },
];

function setUp(options: Options = {}) {
  const listCalls: Array<[Date, Date]> = [];
  // Keeps the dates of each load in listCalls with their types, which the untyped mock calls would
  // lose after the casts.
  const list = vi.fn((start: Date, end: Date) => {
    listCalls.push([start, end]);
    return options.shifts ? options.shifts() : of([]);
  });
  const api = { List: list };
  // The translation stub returns the key and the date stub a plain ISO day, so results do not
  // depend on a language.
  const service = new ScheduleService(
    api as never,
    { transform: (date: Date) => dayjs(date).format('YYYY-MM-DD') } as unknown as LocalizedDatePipe,
    { translate: (key: string) => key } as unknown as LocalizationService,
  );
  const ptoApi = { ListForDates: vi.fn(() => of([])) };
  const employeeApi = { GetEmployeeList: vi.fn(() => of(options.editable ?? [])) };
  const preferences = {
    isAdministrator: options.administrator ?? true,
    isManager: false,
    ptoEnabled: !!options.ptoEnabled,
  };
  const routeService = { navigateForward: vi.fn(async () => true), updateQueryParams: vi.fn(async () => true) };
  const route = { snapshot: { queryParams: options.query ?? {} } };
  const showDialog = vi.fn(async () => options.dialogAnswer);
  const uiHelper = { showDialog, alert: vi.fn(async () => undefined) };
  // activityStart answers 7 so that a test can see the same value handed back to activityStop.
  const spinner = { activityStart: vi.fn(async () => 7), activityStop: vi.fn(async () => undefined) };
  const handleError = vi.fn(async () => undefined);
  const dispose = vi.fn();
  // The returned dispose is a spy, which shows whether the page takes its request override back.
  const overrideConfig = vi.fn(() => ({ dispose }));
  // The arguments are matched by position, and the casts switch off the check of the stubs'
  // members. A member that the page starts to use has to be added to its stub here, or it is
  // undefined at run time.
  const page = new ScheduleListPage(
    service,
    ptoApi as unknown as PtoApi,
    employeeApi as unknown as EmployeeApi,
    preferences as unknown as PreferencesService,
    routeService as unknown as RouteService,
    route as unknown as ActivatedRoute,
    uiHelper as unknown as UiHelper,
    { spinner } as unknown as PluginsService,
    { handleError } as unknown as GlobalErrorsHandler,
    { overrideConfig } as unknown as HttpInterceptorService,
  );
  return {
    page,
    list,
    listCalls,
    ptoApi,
    employeeApi,
    routeService,
    showDialog,
    spinner,
    handleError,
    overrideConfig,
    dispose,
  };
}

describe('ScheduleListPage', () => {
  it('reads the filter from the address and loads the whole last day, without time off when it is off', async () => {
    const { page, listCalls, ptoApi, spinner } = setUp({
      query: { employeeIds: '3,5', startDate: '2026-01-05', endDate: '2026-01-07' },
    });
    await page.willEnter();

    expect(page.viewModel.selectedEmployeeIds).toEqual([3, 5]);
    // Comparing server texts instead of Date objects keeps the check free of the time zone. The
    // end has to reach 23:59:59, or shifts later on January 7 would fall outside the request.
    expect(listCalls.map(([start, end]) => [start, end].map((date) => DateUtilities.toServerDateTime(date)))).toEqual([
      ['2026-01-05T00:00:00', '2026-01-07T23:59:59'],
    ]);
    expect(ptoApi.ListForDates).not.toHaveBeenCalled();
    // The list stub returns no shifts, so these three groups are the placeholders of the 5th, 6th
    // and 7th.
    expect(page.viewModel.groupedEvents?.map((group) => group.DateISO)).toEqual([
      '2026-01-05',
      '2026-01-06',
      '2026-01-07',
    ]);
    expect(page.viewModel.isInitialized).toBe(true);
    expect(spinner.activityStop).toHaveBeenCalledWith(7);
  });

  // The second case gives an id that is no number, a start that is no date and an empty end; the
  // whole filter must then equal the one of an empty address.
  it.each<[string, Record<string, string>]>([
    ['no query', {}],
    ['unreadable values', { employeeIds: 'x', startDate: 'soon', endDate: '' }],
  ])('falls back to all employees and the default week for %s', async (_name, query) => {
    const { page } = setUp({ query, ptoEnabled: true });
    await page.willEnter();
    const defaults = ScheduleService.initialParams();
    expect(page.viewModel.selectedEmployeeIds).toEqual([-1]);
    // Dates are compared to the millisecond although the defaults are computed anew here, so they
    // must depend on the day and not on the moment of the call.
    expect(page.viewModel.startDate).toEqual(defaults.startDate);
    expect(page.viewModel.endDate).toEqual(defaults.endDate);
    expect(page.viewModel.groupedEvents).toHaveLength(7);
  });

  it('shows an employee published shifts only, without empty days, and no footer', async () => {
    // Both shifts are dated today to lie within the default range, so the second can be missing
    // for no other reason than being a draft.
    const shifts = [
      shiftFixture({ Id: 1, StartDateTime: dayjs().format('YYYY-MM-DD[T]09:00:00') }),
      shiftFixture({ Id: 2, Published: false, StartDateTime: dayjs().format('YYYY-MM-DD[T]12:00:00') }),
    ];
    const { page } = setUp({ administrator: false, shifts: () => of(shifts), editable: employees });
    await page.willEnter();
    expect(page.viewModel.groupedEvents?.flatMap((group) => group.Events.map((event) => event.Id))).toEqual([1]);
    expect(page.viewModel.showFooter).toBe(false);
  });

  // All three are drafts, of employees 3, 1 and 2 in that order. The user may edit 2 and 3, so
  // shifts 1 and 3 can be published and shift 2 cannot.
  it('counts in the footer only drafts of editable employees in the filter', async () => {
    const today = dayjs().format('YYYY-MM-DD[T]09:00:00');
    const shifts = [
      shiftFixture({ Id: 1, StaffId: 3, Published: false, StartDateTime: today }),
      shiftFixture({ Id: 2, StaffId: 1, Published: false, StartDateTime: today }),
      shiftFixture({ Id: 3, StaffId: 2, Published: false, StartDateTime: today }),
    ];
    const { page } = setUp({ shifts: () => of(shifts), editable: employees });
    await page.willEnter();
    expect(page.viewModel.publishableShifts.map((shift) => shift.Id)).toEqual([1, 3]);

    // Nothing is awaited, so both lists must be up to date when the listener returns. The filter
    // [3, 1] keeps drafts 1 and 2, and of these shift 2 still drops out because employee 1 is not
    // editable.
    page.employeeIds_listener([3, 1]);
    expect(page.viewModel.draftShifts?.map((shift) => shift.Id)).toEqual([1, 2]);
    expect(page.viewModel.publishableShifts.map((shift) => shift.Id)).toEqual([1]);
    expect(page.viewModel.showFooter).toBe(true);
  });

  it('drops the answer of a range load that a newer one overtook', async () => {
    const slow = new Subject<Shift[]>();
    // One answer per load, in order: the first entry, the older load that hangs on the subject,
    // and the newer one that overtakes it. A fourth load would find the queue empty and throw.
    const answers = [() => of([]), () => slow, () => of([])];
    const { page } = setUp({ shifts: () => answers.shift()!() });
    await page.willEnter();
    // Left without await on purpose: it cannot finish before the subject emits, and the next load
    // has to start and end in the meantime.
    const older = page.getScheduleCalendarEvents();
    await page.getScheduleCalendarEvents();
    const shown = page.viewModel.groupedEvents;

    // The late answer holds a shift of today, so accepting it would change the list. toBe compares
    // identity, which also catches a rebuild with equal content.
    slow.next([shiftFixture({ StartDateTime: dayjs().format('YYYY-MM-DD[T]09:00:00') })]);
    slow.complete();
    await older;
    expect(page.viewModel.groupedEvents).toBe(shown);
    expect(page.viewModel.isLoading).toBe(false);
  });

  // The message is that of withPlaceholderDays, which refuses January 9 to January 5. No list was
  // loaded before, so keeping it means null, and showEmptyRange must stay false so that the
  // failure does not pass for a range without shifts.
  it('reports a range whose start follows its end and keeps the list as it was', async () => {
    const { page, handleError } = setUp({ query: { startDate: '2026-01-09', endDate: '2026-01-05' } });
    await page.willEnter();
    expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Invalid time span.' }), {
      tag: 'willEnter',
    });
    expect(page.viewModel.groupedEvents).toBeNull();
    expect(page.viewModel.showEmptyRange).toBe(false);
  });

  // January to April 2026 has 31 + 28 + 31 + 30 = 120 days, one group each. The pages therefore
  // show 50, then 100, then 120, the last step being a partial one. complete has to be called on
  // that last step too, since the scroll waits for it.
  it('pages the day groups 50 at a time', async () => {
    const { page } = setUp({ query: { startDate: '2026-01-01', endDate: '2026-04-30' } });
    await page.willEnter();
    const complete = vi.fn(async () => undefined);
    const scroll = { target: { complete } } as unknown as InfiniteScrollCustomEvent;
    expect(page.viewModel.displayGroups).toHaveLength(50);
    page.loadMore(scroll);
    page.loadMore(scroll);
    expect(page.viewModel.displayGroups).toHaveLength(120);
    expect(page.viewModel.hasMoreEvents).toBe(false);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('refreshes without the blocking spinner and undoes that also after a failure', async () => {
    // Read anew on each load, so the first entry succeeds and the refresh afterwards fails.
    let fail = false;
    const { page, overrideConfig, dispose, handleError } = setUp({
      shifts: () => (fail ? throwError(() => new Error('offline')) : of([])),
    });
    await page.willEnter();
    fail = true;
    const complete = vi.fn(async () => undefined);
    // Not awaited yet, because the two checks below look at the state during the refresh: the
    // override must be in place and refreshing set by the time the call hands back its promise.
    const refreshing = page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(overrideConfig).toHaveBeenCalledWith({ blocking: false, showSpinner: false });
    expect(page.viewModel.refreshing).toBe(true);
    await refreshing;
    expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }), { tag: 'doRefresh' });
    expect(page.viewModel.refreshing).toBe(false);
    // One dispose and one complete despite the error: otherwise later requests would keep the
    // quiet settings and the pull-down indicator would never end.
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number[], number | undefined]>([
    ['one employee', [3], 3],
    ['two employees', [3, 5], undefined],
    ['all employees', [-1], undefined],
  ])(
    'passes the add page the employee of a filter of %s, with the list filter as state',
    async (_n, ids, employeeId) => {
      const { page, routeService } = setUp();
      await page.willEnter();
      // Set on the view model directly, so the test covers what addShift_click reads and not how a
      // filter gets there.
      page.viewModel.selectedEmployeeIds = ids;
      await page.addShift_click('2026-01-06');
      await page.addShift_click();
      // Matches the first of the two calls, the one with a day. This matcher treats an undefined
      // key like an absent one, so for two or all employees it cannot tell whether employeeId was
      // left out; the strict check below does that on the second call, made without a day.
      expect(routeService.navigateForward).toHaveBeenCalledWith('/schedule/add-shift', {
        queryParams: { employeeId, date: '2026-01-06' },
        state: {
          fromSchedule: {
            params: { employeeIds: ids, startDate: page.viewModel.startDate, endDate: page.viewModel.endDate },
            original: page.defaultRouteParams,
          },
        },
      });
      // Strict: a key that is present but undefined would reach the address as "undefined".
      const [, header] = routeService.navigateForward.mock.calls[1] as unknown as [string, { queryParams: object }];
      expect(header.queryParams).toStrictEqual(employeeId === undefined ? {} : { employeeId });
    },
  );

  // The time off item goes first, while the spy has no calls; in the other order the check for no
  // navigation would fail on the shift's own call.
  it('opens a shift, and nothing for time off', async () => {
    const { page, routeService } = setUp();
    await page.willEnter();
    await page.goToDetails({ ItemType: 'Pto', Id: 81 } as never);
    expect(routeService.navigateForward).not.toHaveBeenCalled();
    await page.goToDetails({ ItemType: 'Shift', Id: 5001 } as never);
    expect(routeService.navigateForward).toHaveBeenCalledWith(['/schedule/edit-shift', 5001], {
      queryParams: { fromSchedule: true },
      state: { fromScheduleState: expect.objectContaining({ original: page.defaultRouteParams }) },
    });
  });

  // The load count includes the one of willEnter: 2 means the page loaded again after the dialog,
  // 1 that it did not.
  it.each<[string, boolean | undefined, number]>([
    ['reloads after a publication', true, 2],
    ['does not reload after a cancel', undefined, 1],
  ])('%s, giving the dialog the employees of the picker for all employees', async (_n, answer, loads) => {
    const { page, showDialog, list } = setUp({ dialogAnswer: answer });
    await page.willEnter();
    // The filter is still [-1], which is no employee's id, so the page has to put the picker's ids
    // 2 and 3 in its place for the dialog.
    page.viewModel.employees = employees;
    await page.publish_click();
    // The spy is declared without parameters, hence the cast; the second argument of the call
    // carries the dialog's data.
    const [, options] = showDialog.mock.calls[0] as unknown as [unknown, DialogOptions<PublishScheduleDialogData>];
    expect(options.dialogData?.employeeIds).toEqual([2, 3]);
    expect(list).toHaveBeenCalledTimes(loads);
  });
});
