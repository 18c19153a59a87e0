/*
 * Drives the shift-request list page through its real module and template, with the APIs, routing,
 * dialogs and error handling replaced by fakes. Each test calls open(), which queues the replies
 * of the request list, creates the page, enters it and waits until the first load has been drawn.
 * The tests then act on page methods or on elements found by data-testid, and check the view
 * model, the DOM and the spies that open() returns. The user is always employee 3, the same id
 * that request() gives to the offering employee, so an unmodified request is the user's own.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { EmployeeApi } from '../../core/api/employee-api';
import { ScheduleApi } from '../../core/api/schedule-api';
import { ShiftTradeApi } from '../../core/api/shift-trade-api';
import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { RouteTable } from '../../core/routing/route-table';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { FakeRouteService } from '../../shared/testing/shared-fakes';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../../shared/testing/shared-testing';
import { ShiftRequestService } from '../services/shift-request.service';
import { ShiftRequestListPageModule } from './shift-request-list.module';
import { ShiftRequestListPage } from './shift-request-list.page';

/**
 * Builds a pending cover request offered by employee 3. The last digit of the id becomes part of
 * the date, so request(5) is created on 2026-12-25 and request(6) a day later, which gives rows a
 * predictable order. Overrides are spread last and therefore replace the defaults.
 */
function request(Id: number, overrides: Partial<ShiftTrade> = {}): ShiftTrade {
  return {
    Id,
    TradeType: TradeType.Cover,
    TradeTypeName: 'Cover',
    ApprovalStatus: Status.PendingEmployeeAcceptance,
    ApprovalStatusName: 'Pending Acceptance',
    Notes: null,
    CreatedAt: `2026-12-2${Id % 10}T09:00:00`,
    OriginalShiftStaffId: 3,
    OriginalShiftEmployee: { FirstName: 'Eli', LastName: 'Carter' },
    ...overrides,
  };
}

/**
 * Records navigation instead of performing it. Both spies resolve to true, so the page sees each
 * navigation succeed, and the empty state means that its parameters come from the query alone.
 */
class ListRouteService extends FakeRouteService {
  state: Record<string, unknown> = {};
  readonly table = new RouteTable();
  readonly forward = vi.fn(async (_target: unknown, _options?: unknown) => true);
  readonly query = vi.fn(async (_params: unknown) => true);

  navigateForward(target: unknown, options?: unknown): Promise<boolean> {
    return this.forward(target, options);
  }

  updateQueryParams(params: unknown): Promise<boolean> {
    return this.query(params);
  }
}

/** `list` answers the first load; `later` answers the next ones, in order. */
async function open(options: {
  list: ShiftTrade[] | Error;
  later?: (ShiftTrade[] | Error)[];
  query?: Record<string, string>;
  manager?: boolean;
}) {
  // Each call builds new fakes, so call counts in a test start at zero.
  const routeService = new ListRouteService();
  const dispose = vi.fn();
  const interceptor = { overrideConfig: vi.fn((_options: unknown) => ({ dispose })) };
  // One queue serves all loads: the first call of List takes options.list, the following ones take
  // the entries of later.
  const replies = [options.list, ...(options.later ?? [])];
  const uiHelper = { alert: vi.fn(async (_message: string, _title?: string) => undefined) };
  const errorsHandler = { handleError: vi.fn(async (_error: unknown, _options?: unknown) => undefined) };
  const { preferences } = configureSharedTesting({
    imports: [ShiftRequestListPageModule],
    providers: [
      {
        provide: ShiftTradeApi,
        useValue: {
          List: () => {
            // Taken when List is called, not when the fake is set up, so a refresh gets the next
            // reply. An exhausted queue answers with an empty list, and an Error entry becomes a
            // failing observable.
            const reply = replies.shift() ?? [];
            return reply instanceof Error ? throwError(() => reply) : of(reply);
          },
        },
      },
      { provide: HttpInterceptorService, useValue: interceptor },
      { provide: ScheduleApi, useValue: {} },
      {
        provide: EmployeeApi,
        useValue: { GetEmployeeList: () => of([{ Id: 3, FirstName: 'Eli', LastName: 'Carter' }]) },
      },
      { provide: RouteService, useValue: routeService },
      { provide: UiHelper, useValue: uiHelper },
      { provide: GlobalErrorsHandler, useValue: errorsHandler },
      {
        provide: PluginsService,
        useValue: { spinner: { activityStart: async () => 1, activityStop: async () => undefined } },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } },
    ],
  });
  // Must be set before the page is entered, because entering reads the role to decide on the To
  // Approve tab and the user id to sort requests into tabs.
  preferences.userId = 3;
  preferences.isManager = !!options.manager;
  const fixture = TestBed.createComponent(ShiftRequestListPage);
  fixture.detectChanges();
  // No Ionic outlet runs here to fire the lifecycle event, so the test enters the page by hand.
  // This has to follow the first detectChanges, which runs the initialisation.
  fixture.componentInstance.ionViewWillEnter();
  // The load runs unawaited inside the page. One turn lets its promises settle, and the second
  // detectChanges then draws the rows.
  await nextTurn();
  fixture.detectChanges();
  await whenIonicReady(fixture.nativeElement as HTMLElement);
  const host = fixture.nativeElement as HTMLElement;
  // Collapses whitespace so that line breaks in the templates do not matter in the comparisons.
  const texts = (selector: string) =>
    Array.from(host.querySelectorAll(selector)).map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    texts,
    routeService,
    uiHelper,
    errorsHandler,
    interceptor,
    dispose,
  };
}

describe('ShiftRequestListPage', () => {
  it('shows an employee three tabs with their counts, and the placeholder of an empty tab', async () => {
    // The address asks for To Approve, which an employee does not have, so the page has to settle
    // on another tab. The single name found shows that the request is drawn once, although it is
    // the user's own and also belongs under All.
    const { texts, host } = await open({ list: [request(1)], query: { tab: 'to-approve' } });
    expect(texts('ion-segment-button')).toEqual(['To Accept (0)', 'Mine', 'All']);
    expect(host.querySelector('.waiting-mark')).toBeNull();
    expect(texts('[data-testid="shift-request-employee"]')).toEqual(['Eli Carter']);
    expect(TestBed.inject(ShiftRequestService).getActiveShiftTrade()).toBeNull();
  });

  it('opens a manager on To Approve with a warning mark, and writes the chosen tab into the address', async () => {
    // Offered by employee 4 and open to approval by this user, so it counts under To Approve and
    // leaves Mine empty.
    const waiting = request(2, { OriginalShiftStaffId: 4, AllowedStatuses: [Status.RequestApproved] });
    const { page, texts, host, routeService } = await open({ list: [waiting], manager: true, query: { tab: 'mine' } });
    expect(texts('ion-segment-button')).toEqual(['To Approve (1)', 'To Accept (0)', 'Mine', 'All']);
    expect(host.querySelectorAll('.waiting-mark')).toHaveLength(1);
    // Mine has index 2. The tab named in the address wins here, even though a request is waiting
    // under To Approve.
    expect(page.viewModel.selectedTabIndex).toBe(2);
    expect(texts('[data-testid="shift-request-placeholder"]')).toEqual(['You have not offered any shift.']);
    // Opening the page reads the address but must not write to it.
    expect(routeService.query).not.toHaveBeenCalled();

    page.selectedTab_change(0);
    // No employee is chosen, so the filter is written as null, and the index takes the place of
    // the tab name that the page was opened with.
    expect(routeService.query).toHaveBeenLastCalledWith({ employeeIds: null, tabIndex: 0, tab: null });
    page.employeeIds_listener([7, 2]);
    expect(routeService.query).toHaveBeenLastCalledWith({ employeeIds: [7, 2], tabIndex: 0, tab: null });
    // The one request belongs to employee 4, so a filter on 7 and 2 leaves nothing, without
    // another load.
    expect(page.viewModel.allRequests).toEqual([]);
  });

  it('opens a row on the page of its type with the filter, and never on a tap of its notes', async () => {
    // The markup in the notes lets the test check that the alert receives plain text.
    const notes = request(5, { TradeType: TradeType.Trade, Notes: '<b>Swap</b> please' });
    const { page, host, routeService, uiHelper } = await open({
      list: [notes, request(6, { TradeType: 9 as TradeType })],
      query: { employeeIds: '3', tabIndex: '3' },
    });
    // The icon lies inside the row, so without stopPropagation this click would also open the
    // request.
    (host.querySelector('[data-testid="shift-request-notes"]') as HTMLElement).click();
    await nextTurn();
    expect(uiHelper.alert).toHaveBeenCalledExactlyOnceWith('Swap please', 'Notes');
    expect(routeService.forward).not.toHaveBeenCalled();

    // Request 6 comes first although the reply lists it second; it was created a day after request
    // 5. Its type 9 has no details page, so a tap on it must do nothing.
    const [unknown, trade] = Array.from(host.querySelectorAll<HTMLElement>('[data-testid="shift-request-row"]'));
    unknown.click();
    expect(routeService.forward).not.toHaveBeenCalled();
    trade.click();
    expect(routeService.forward).toHaveBeenCalledExactlyOnceWith(['/shift-requests/trade', 5, 'details'], {
      state: { fromList: { employeeIds: [3], tabIndex: 3 } },
    });
    expect(page.viewModel.selectedEmployeeIds).toEqual([3]);
  });

  it('keeps the rows of a failed pull-to-refresh, made without spinner, and always closes the refresher', async () => {
    const failure = new Error('offline');
    // The first load succeeds and the second, made by doRefresh, fails.
    const { page, errorsHandler, interceptor, dispose } = await open({ list: [request(1)], later: [failure] });
    const refresher = { complete: vi.fn() };
    await page.doRefresh(refresher);
    // Exactly one call also shows that the first load ran with the normal spinner settings.
    expect(interceptor.overrideConfig).toHaveBeenCalledExactlyOnceWith({ blocking: false, showSpinner: false });
    expect(errorsHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure, expect.anything());
    expect([dispose.mock.calls.length, refresher.complete.mock.calls.length, page.viewModel.refreshing]).toEqual([
      1,
      1,
      false,
    ]);
    // The failed load never reaches the held list, so the row of the first load stays.
    expect(page.viewModel.allRequests?.map((row) => row.Id)).toEqual([1]);
  });

  it('reports a failed first load and still shows its tabs, empty, without placeholders', async () => {
    const failure = new Error('offline');
    const { page, host, errorsHandler } = await open({ list: failure });
    expect(errorsHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure, expect.anything());
    expect(page.viewModel.isInitialized).toBe(true);
    // A tab without loaded data is not the same as an empty one: telling the user that there are
    // no requests would be wrong after a failure.
    expect(host.querySelector('[data-testid="shift-request-placeholder"]')).toBeNull();
  });
});
