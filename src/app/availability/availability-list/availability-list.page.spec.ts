/*
 * Tests the availability list page against a real AvailabilityService whose server calls are
 * replaced by stubs. setUp builds the page, feeds it the employees and hands back logs of the
 * requested ranges, navigations and reported errors, which the tests compare with what the view
 * model shows. Tests that need replies in a certain order pass Subjects and answer them by hand.
 * Unless a test says otherwise the user is a manager with one employee to edit, so he may manage
 * and sees a group for every day.
 */
import { ActivatedRoute } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { CategoryNames } from '../../core/models/category-names';
import { AvailabilityType } from '../../core/models/enums';
import { Availability } from '../../core/models/schedule-requests';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { dayjs } from '../../core/utils/dayjs-setup';
import { PluginsService } from '../../native/plugins.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { AvailabilityService } from '../services/availability.service';
import { AvailabilityListPage } from './availability-list.page';

const employee = (Id: number) => ({ Id, FirstName: `E${Id}`, LastName: 'Staff' }) as Employee;

/**
 * An entry from 09:00 to 12:00 on the given day, for employee 3 unless told otherwise. Pass an
 * empty staffIds for an entry that the page has to leave out.
 */
function entry(Id: number, day: string, staffIds: number[] = [3]): Availability {
  return {
    Id,
    StaffIds: staffIds,
    Type: AvailabilityType.Unavailable,
    AllDay: false,
    StartDate: `${day}T00:00:00`,
    StartTime: `${day}T09:00:00`,
    EndDate: `${day}T00:00:00`,
    EndTime: `${day}T12:00:00`,
    LocationIds: [],
    JobCodeIds: [],
    PositionIds: [],
  };
}

/**
 * What a test may change; whatever is left out falls back to the defaults in setUp.
 */
interface Options {
  query?: Record<string, string>;
  rights?: { isAdministrator?: boolean; isManager?: boolean; userId?: number };
  editable?: () => Observable<Employee[]>;
  /**
   * Called anew for every range request, so a test can give each load a different reply.
   */
  list?: (start: dayjs.Dayjs, end: dayjs.Dayjs) => Observable<Availability[]>;
}

function setUp(options: Options = {}) {
  const ranges: string[] = [];
  const navigations: unknown[][] = [];
  const errors: unknown[] = [];
  let rightsRequests = 0;
  const service = new AvailabilityService(
    {
      // The comma expression notes the range as text first and then returns the reply, so a load
      // that fails or stays open is counted too.
      List: (start: dayjs.Dayjs, end: dayjs.Dayjs) => (
        ranges.push(`${start.format('YYYY-MM-DD HH:mm:ss')} ${end.format('YYYY-MM-DD HH:mm:ss')}`),
        (options.list ?? (() => of([])))(start, end)
      ),
    } as never,
    {} as never,
    { translate: (key: string) => key } as never,
  );
  // Replaces the loading of names with an empty set that is ready at once, so no test depends on
  // category requests.
  service.getCategoriesData = () => {
    const names = new CategoryNames();
    return { names, loaded: Promise.resolve(names) };
  };
  const page = new AvailabilityListPage(
    service,
    {
      // Counts each request for editable employees. The default reply holds employee 3, which is
      // enough for the default manager to get canManage.
      GetEmployeeList: () => (rightsRequests++, (options.editable ?? (() => of([employee(3)])))()),
    } as unknown as EmployeeApi,
    { isAdministrator: false, isManager: true, userId: 2, ...options.rights } as PreferencesService,
    {
      navigateForward: (...args: unknown[]) => (navigations.push(args), Promise.resolve(true)),
      updateQueryParams: () => Promise.resolve(true),
    } as unknown as RouteService,
    { snapshot: { queryParams: options.query ?? {} } } as unknown as ActivatedRoute,
    {} as UiHelper,
    { spinner: { activityStart: async () => 1, activityStop: async () => undefined } } as unknown as PluginsService,
    { handleError: async (error: unknown) => void errors.push(error) } as unknown as GlobalErrorsHandler,
    { overrideConfig: () => ({ dispose: () => undefined }) } as unknown as HttpInterceptorService,
    { transform: (date: Date) => dayjs(date).format('YYYY-MM-DD') } as unknown as LocalizedDatePipe,
  );
  // Has to come before willEnter: getCategoriesData waits for the first employee list, and without
  // one willEnter would not finish.
  page.employees_listener([employee(3), employee(4)]);
  // rightsRequests is handed out as a function, because a plain number would stay at the 0 it has
  // here.
  return { page, ranges, navigations, errors, rightsRequests: () => rightsRequests };
}

describe('AvailabilityListPage', () => {
  it('loads the range to the end of its last day and keeps only entries that name an employee', async () => {
    const { page, ranges } = setUp({
      query: { startDate: '2025-03-10', endDate: '2025-03-12' },
      list: () => of([entry(1, '2025-03-11'), entry(2, '2025-03-11', [])]),
    });
    // Entry 2 names no employee, so of the two replies just entry 1 is kept. The end of the range
    // moves from 12 March to 23:59:59 of that day.
    await page.willEnter();
    expect(ranges).toEqual(['2025-03-10 00:00:00 2025-03-12 23:59:59']);
    expect(page.availabilityList.map((item) => item.Id)).toEqual([1]);
    expect(page.viewModel.isInitialized).toBe(true);
  });

  // Each row gives a label, the rights, the editable employees, the expected canManage and the
  // expected number of requests. The rights are laid over the defaults, so the administrator is
  // also a manager here, and the 0 requests show that the administrator check comes first.
  it.each([
    ['an administrator, without asking', { isAdministrator: true }, () => of([]), true, 0],
    ['a manager with someone to edit', { isManager: true }, () => of([employee(3)]), true, 1],
    ['a manager with no one to edit', { isManager: true }, () => of([]), false, 1],
    ['an employee in his own list', { isManager: false, userId: 3 }, () => of([employee(3)]), true, 1],
    ['an employee not in his list', { isManager: false, userId: 9 }, () => of([employee(3)]), false, 1],
  ])('lets %s manage: %s', async (_case, rights, editable, canManage, requests) => {
    const { page, rightsRequests } = setUp({ rights, editable });
    await page.checkPermissions();
    expect(page.viewModel.canManage).toBe(canManage);
    expect(rightsRequests()).toBe(requests);
  });

  it('gives those who manage a group for every day, and others only the days with entries', async () => {
    const query = { startDate: '2025-03-10', endDate: '2025-03-16' };
    // Given out of order, 14 before 11 March, so that the result also proves the sorting by day.
    const list = () => of([entry(2, '2025-03-14'), entry(1, '2025-03-11')]);
    const manager = setUp({ query, list });
    await manager.page.willEnter();
    expect(manager.page.viewModel.displayGroups.map((group) => [group.DateISO, group.Events.length])).toEqual([
      ['2025-03-10', 0],
      ['2025-03-11', 1],
      ['2025-03-12', 0],
      ['2025-03-13', 0],
      ['2025-03-14', 1],
      ['2025-03-15', 0],
      ['2025-03-16', 0],
    ]);

    // User 9 is no manager and is missing from the editable list, which holds employee 3, so
    // canManage is false and the empty days are not filled in.
    const employeeView = setUp({ query, list, rights: { isManager: false, userId: 9 } });
    await employeeView.page.willEnter();
    expect(employeeView.page.viewModel.displayGroups.map((group) => group.DateISO)).toEqual([
      '2025-03-11',
      '2025-03-14',
    ]);
  });

  it('shows 50 day groups, then 50 more on scrolling', async () => {
    // January to March 2025 has 31 + 28 + 31 = 90 days, and the default manager gets a group for
    // each. The first page takes 50, the second the remaining 40, after which nothing is left to
    // scroll to.
    const { page } = setUp({ query: { startDate: '2025-01-01', endDate: '2025-03-31' } });
    await page.willEnter();
    expect(page.viewModel.displayGroups).toHaveLength(50);
    page.loadPage();
    expect(page.viewModel.displayGroups).toHaveLength(90);
    expect(page.viewModel.hasMoreEvents).toBe(false);
  });

  it('filters by the chosen employees without asking the server again', async () => {
    const { page, ranges } = setUp({
      query: { startDate: '2025-03-11', endDate: '2025-03-11' },
      rights: { isManager: false, userId: 9 },
      list: () => of([entry(1, '2025-03-11', [3]), entry(2, '2025-03-11', [4])]),
    });
    await page.willEnter();
    // The picker may hand over a single id instead of an array. The one entry in ranges afterwards
    // shows that the filter worked on rows already loaded.
    page.employeeIds_listener(4);
    expect(page.viewModel.displayGroups.flatMap((group) => group.Events.map((row) => row.Id))).toEqual([2]);
    expect(ranges).toHaveLength(1);
  });

  it('drops the answer of a range that a newer range overtook', async () => {
    const replies: Subject<Availability[]>[] = [];
    const { page } = setUp({
      rights: { isManager: false, userId: 9 },
      list: () => {
        const reply = new Subject<Availability[]>();
        replies.push(reply);
        return reply;
      },
    });
    // Neither call is awaited, so both requests are open at once and replies holds them in the
    // order they were sent.
    const first = page.getAvailabilityCalendarEvents();
    const second = page.getAvailabilityCalendarEvents();
    // The newer request is answered first. The older answer then arrives last and would replace
    // entry 2 with entry 1 if the page did not compare load numbers.
    replies[1].next([entry(2, '2025-03-11')]);
    replies[1].complete();
    await second;
    replies[0].next([entry(1, '2025-03-11')]);
    replies[0].complete();
    await first;
    expect(page.availabilityList.map((item) => item.Id)).toEqual([2]);
    expect(page.viewModel.isLoading).toBe(false);
  });

  it('offers nothing more to scroll to while a second visit reloads the range', async () => {
    let reply: Observable<Availability[]> = of([]);
    const { page, ranges } = setUp({ list: () => reply });
    await page.willEnter();
    // With no dates in the query the page uses its default range, which the seven groups show to
    // be seven days long.
    expect(page.viewModel.displayGroups).toHaveLength(7);

    const pending = new Subject<Availability[]>();
    reply = pending;
    const visit = page.willEnter();
    // willEnter awaits the spinner and the rights before it asks for the range, so the second
    // request goes out a few turns later.
    await vi.waitFor(() => expect(ranges).toHaveLength(2));
    expect(page.viewModel.hasMoreEvents).toBe(false);
    pending.next([]);
    pending.complete();
    await visit;
    expect(page.viewModel.displayGroups).toHaveLength(7);
  });

  it('reports a failed load and does not claim the range is empty', async () => {
    const failure = new Error('down');
    const { page, errors } = setUp({ list: () => throwError(() => failure) });
    // Resolves although the load fails: the page catches the error and hands it to the errors
    // handler.
    await page.willEnter();
    expect(errors).toEqual([failure]);
    expect(page.viewModel.showEmptyRange).toBe(false);
  });

  it('draws the range chosen after a failed first load', async () => {
    let reply: Observable<Availability[]> = throwError(() => new Error('down'));
    const { page, ranges } = setUp({ list: () => reply, rights: { isManager: false, userId: 9 } });
    await page.willEnter();

    // The list stub reads reply at each call, so from here on the next request succeeds.
    reply = of([entry(5, '2025-03-11')]);
    // Months count from 0, so 2 is March.
    page.viewModel.startDate = new Date(2025, 2, 10);
    page.viewModel.endDate = new Date(2025, 2, 12);
    page.dateRange_change();
    // dateRange_change is not awaited, so the test waits for the second request and then for the
    // row to be drawn.
    await vi.waitFor(() => expect(ranges).toHaveLength(2));

    await vi.waitFor(() =>
      expect(page.viewModel.displayGroups.flatMap((group) => group.Events.map((row) => row.Id))).toEqual([5]),
    );
  });

  it('adds for the one chosen employee and the day, handing the filter along', async () => {
    const { page, navigations } = setUp({ query: { employeeIds: '3' } });
    await page.willEnter();
    await page.addAvailabilityRoute('2025-03-11');
    // With two employees chosen there is no single one to fill in, and without a day there is no
    // date, so the query has to be empty.
    page.employeeIds_listener([3, 4]);
    await page.addAvailabilityRoute();
    expect(navigations[0]).toEqual([
      '/availability/add-availability',
      {
        queryParams: { employeeId: 3, date: '2025-03-11' },
        state: {
          fromList: { params: expect.objectContaining({ employeeIds: [3] }), original: page.defaultRouteParams },
        },
      },
    ]);
    // Strict: a key that is present but undefined would reach the address as "undefined".
    expect((navigations[1][1] as { queryParams: unknown }).queryParams).toStrictEqual({});
  });
});
