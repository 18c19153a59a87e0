/*
 * Tests the time off list page as a plain object, built by hand from stubbed services with no
 * Angular test bed and no template. A test describes the user, the address query and the replies,
 * enters the page through `ionViewWillEnter`, and waits a `nextTurn` so that the stubbed replies
 * can pass through the page's awaits. It then reads the view model, or the arrays in which the
 * stubs recorded the page's calls. Tests that need a second load push another query or call the
 * page's handlers, then wait again.
 */
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { PtoRecord, PtoSummaryItem } from '../../core/api/replies/time-off-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { EmployeeScope, PtoType, PunchApprovalStatus } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PtoApi } from '../../core/api/pto-api';
import { PunchService } from '../../punch/services/punch.service';
import { nextTurn } from '../../shared/testing/shared-testing';
import { ListPtoPage } from './list-pto.page';

const employee = (Id: number): Employee => ({ Id, FirstName: `First${Id}`, LastName: `Last${Id}` });
/**
 * StaffId is stored as text while the page's selection holds numbers, so tests that filter by
 * employee also cover that difference.
 */
const record = (Id: number, StaffId: number, Start: string): PtoRecord => ({
  Id,
  StaffId: String(StaffId),
  Title: '',
  Start,
  Hours: 8,
  Code: 'VAC',
  IsUnpaid: false,
  IsBlackoutDate: false,
  Notes: null,
  StatusId: PunchApprovalStatus.PendingApproval,
  StatusName: 'Pending Approval',
  PtoType: PtoType.PtoRequest,
  EarningCodeId: 21,
});

interface Setup {
  user: { userId: number; isAdministrator?: boolean; isManager?: boolean; ptoVisibleToAllStaff?: boolean };
  query?: Record<string, string | string[]>;
  /**
   * A scope left out here answers with an empty list.
   */
  lists?: Partial<Record<EmployeeScope, Employee[]>>;
  summaries?: Record<number, PtoSummaryItem[]>;
  failedSummaries?: number[];
  /**
   * Handed out in order, one to each load; a load beyond the last gets an empty list.
   */
  listReplies?: Observable<PtoRecord[]>[];
}

function setUp(setup: Setup) {
  // A BehaviorSubject gives its current value to a new subscriber at once, so entering the page
  // reads this query. A later `next` acts as a change of address while the page is open.
  const query$ = new BehaviorSubject<Record<string, string | string[]>>(setup.query ?? {});
  const listCalls: unknown[][] = [];
  const forward: unknown[] = [];
  const summaryCalls: number[] = [];
  const written: unknown[] = [];
  // Copied, because the stub takes replies off the front and would otherwise empty the array the
  // test passed in.
  const replies = [...(setup.listReplies ?? [])];
  const route = { queryParams: query$, snapshot: { queryParams: {} } } as unknown as ActivatedRoute;
  const preferences = { isAdministrator: false, isManager: false, ptoVisibleToAllStaff: false, ...setup.user };
  const ptoApi = {
    // The comma expression records the arguments first and then yields the reply, so even a load
    // whose reply never arrives is counted.
    ListForDates: (...args: unknown[]) => (listCalls.push(args), replies.shift() ?? of([])),
  } as unknown as PtoApi;
  const employeeApi = {
    GetEmployeeList: (scope: EmployeeScope) => of(setup.lists?.[scope] ?? []),
    GetPTOSummary: (id: number) => (
      summaryCalls.push(id),
      setup.failedSummaries?.includes(id)
        ? throwError(() => new Error('The balances could not be read.'))
        : of(setup.summaries?.[id] ?? [])
    ),
  } as unknown as EmployeeApi;
  const routeService = {
    navigateForward: (target: unknown) => (forward.push(target), Promise.resolve(true)),
    updateQueryParams: (query: unknown) => (written.push(query), Promise.resolve(true)),
  } as unknown as RouteService;
  const page = new ListPtoPage(
    route,
    preferences as PreferencesService,
    ptoApi,
    employeeApi,
    { mapStatusColor: () => 'warning' } as unknown as PunchService,
    routeService,
    {} as UiHelper,
    { handleError: () => Promise.resolve() } as unknown as GlobalErrorsHandler,
    { overrideConfig: () => ({ dispose: () => undefined }) } as unknown as HttpInterceptorService,
    { translate: (key: string) => key } as unknown as LocalizationService,
  );
  // Entering the page is left to the tests, so that they can look at it both before and after the
  // replies arrive.
  page.ngOnInit();
  return { page, query$, listCalls, forward, summaryCalls, written };
}

/**
 * The page looks only at whether there is at least one policy, so a single one is enough to make
 * the link show.
 */
const policy: PtoSummaryItem = { Id: 71, Name: 'Vacation', Balance: 8, BalanceWithFuturePto: 0 };

describe('ListPtoPage', () => {
  // Employees 2 and 3 both have balances, so a link that shows is not proof enough: only the
  // recorded route tells whose balances are opened.
  it('opens the balances of the employee being viewed, not those of the signed-in manager', async () => {
    // Eli is on the manager's staff list but not on his approval list.
    const { page, forward } = setUp({
      user: { userId: 2, isManager: true },
      query: { employeeIds: '3' },
      lists: { [EmployeeScope.TimeApproval]: [employee(4)], [EmployeeScope.All]: [employee(3), employee(4)] },
      summaries: { 3: [policy], 2: [policy] },
    });
    page.ionViewWillEnter();
    await nextTurn();

    expect(page.canManage(3)).toBe(false);
    expect(page.viewModel.showTimeOffSummary).toBe(true);
    page.goToTimeOffSummary();
    expect(forward).toEqual([['/time-off', 3, 'summary']]);
  });

  it.each([
    ['answers with balances', { summaries: { 3: [policy] } }, true],
    ['answers with none', {}, false],
    ['fails', { failedSummaries: [3] }, false],
  ])(
    'settles whether the balances link shows, its place held till then, when the check %s',
    async (_, replies, shown) => {
      const { page } = setUp({ user: { userId: 3 }, ...replies });
      page.ionViewWillEnter();
      // The stubs answer at once, but the page awaits them, so directly after entering the answer
      // is still unknown rather than false.
      expect(page.viewModel.showTimeOffSummary).toBeUndefined();
      await nextTurn();

      expect(page.viewModel.showTimeOffSummary).toBe(shown);
    },
  );

  // The user has no right that lets him see others, so the queried ids 4 and 5 give way to his own
  // id 3. The reply also holds a record of employee 4, which shows that the page filters what it
  // receives.
  it('shows a plain employee only his own records, whatever the address names, over today and 30 days', async () => {
    const { page, listCalls } = setUp({
      user: { userId: 3 },
      query: { employeeIds: ['4', '5'] },
      listReplies: [of([record(1, 3, '2026-12-29T09:00:00'), record(2, 4, '2026-12-29T09:00:00')])],
    });
    page.ionViewWillEnter();
    await nextTurn();

    expect(page.viewModel.selectedEmployeeIds).toEqual([3]);
    expect(page.viewModel.employeeScope).toBe(EmployeeScope.None);
    expect(page.viewModel.displayGroups?.flatMap((group) => group.Ptos.map((pto) => pto.Id))).toEqual([1]);
    const [start, end, ids] = listCalls[0] as [{ format(f: string): string }, { format(f: string): string }, unknown];
    expect(ids).toBeUndefined();
    // Date-only text is read as midnight UTC, so the difference is a whole number of days even if
    // the clocks change within the range.
    const days = Math.round(
      (new Date(end.format('YYYY-MM-DD')).getTime() - new Date(start.format('YYYY-MM-DD')).getTime()) / 86_400_000,
    );
    expect([start.format('HH:mm:ss'), end.format('HH:mm:ss'), days]).toEqual(['00:00:00', '23:59:59', 30]);
    expect(page.viewModel.isInitialized).toBe(true);
  });

  // January 10 lies after January 5, so the start is moved onto the end and both become January 5.
  // With no employee in the query, the selection falls back to -1, all employees.
  it('asks for all staff with time off visible to all, and a start after the end shows the end day', async () => {
    const { page, listCalls } = setUp({
      user: { userId: 3, ptoVisibleToAllStaff: true },
      query: { start: '2027-01-10', end: '2027-01-05' },
    });
    page.ionViewWillEnter();
    await nextTurn();
    expect(listCalls[0][2]).toEqual([-1]);
    expect(page.viewModel.startDate).toEqual(new Date(2027, 0, 5));
    expect(page.viewModel.selectedEmployeeIds).toEqual([-1]);
  });

  it('drops a reply that a newer load overtook, and starts over when opened again with another query', async () => {
    // A Subject keeps the first load open until the test lets it answer, after the second load has
    // been started.
    const late = new Subject<PtoRecord[]>();
    const { page, query$, listCalls } = setUp({
      user: { userId: 1, isAdministrator: true },
      listReplies: [late, of([record(9, 3, '2027-03-10T09:00:00')])],
    });
    page.ionViewWillEnter();
    // This query differs from the one the page entered with, so the page rebuilds itself and
    // starts load 2 while load 1 is still waiting.
    query$.next({ employeeIds: '3', start: '2027-03-01', end: '2027-03-31' });
    await nextTurn();
    // Load 1 answers last with record 1. Its sequence number is no longer the newest, so record 9
    // from load 2 must stay on screen.
    late.next([record(1, 3, '2026-12-29T09:00:00')]);
    late.complete();
    await nextTurn();

    expect(listCalls).toHaveLength(2);
    expect(page.viewModel.displayGroups?.flatMap((group) => group.Ptos.map((pto) => pto.Id))).toEqual([9]);
    expect(page.viewModel.selectedEmployeeIds).toEqual([3]);
  });

  it('shows 12 month groups first and the 13th after a scroll step', async () => {
    // One record a month makes 13 groups. The last one would read 2027-13, which is no month, so
    // it is rewritten to January 2028.
    const records = Array.from({ length: 13 }, (_, month) =>
      record(month, 3, `2027-${String(month + 1).padStart(2, '0')}-01T09:00:00`.replace('2027-13', '2028-01')),
    );
    const { page } = setUp({ user: { userId: 3 }, listReplies: [of(records)] });
    page.ionViewWillEnter();
    await nextTurn();

    expect(page.viewModel.displayGroups).toHaveLength(12);
    expect(page.hasMoreData).toBe(true);
    // The handler uses nothing of the event but `target.complete`, so the stub holds only that.
    page.onScrollNearEnd({ target: { complete: () => Promise.resolve() } } as never);
    expect(page.viewModel.displayGroups).toHaveLength(13);
    expect(page.hasMoreData).toBe(false);
  });

  it('writes a picked range into the address with the employees, and loads that range', async () => {
    const { page, listCalls, written } = setUp({ user: { userId: 2, isManager: true } });
    page.ionViewWillEnter();
    await nextTurn();
    // With the default range and all employees there is nothing worth naming, so the first load
    // writes an empty query.
    expect(written).toEqual([{}]);

    // Choosing an employee writes the address and regroups the loaded records without a new
    // request, so the date change below makes the second list call.
    page.employeeId_listener(4);
    page.viewModel.startDate = new Date(2027, 1, 1);
    page.viewModel.endDate = new Date(2027, 1, 28);
    page.onDateRangeChange();
    await nextTurn();

    expect(written.slice(1)).toEqual([
      { employeeIds: [4] },
      { start: '2027-02-01', end: '2027-02-28', employeeIds: [4] },
    ]);
    // The request still asks for -1 although employee 4 is chosen: a manager's load covers all
    // staff, and the choice is applied to the reply.
    const [start, end, ids] = listCalls[1] as [{ format(f: string): string }, { format(f: string): string }, unknown];
    expect([start.format('YYYY-MM-DD HH:mm:ss'), end.format('YYYY-MM-DD HH:mm:ss'), ids]).toEqual([
      '2027-02-01 00:00:00',
      '2027-02-28 23:59:59',
      [-1],
    ]);
  });
});
