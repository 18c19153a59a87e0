/*
 * Exercises EditPtoPage without Angular's TestBed: setUp builds fakes for the page's dependencies
 * and passes them straight to the constructor. The fakes write what they are asked to do into one
 * shared, ordered list of text lines, so a test can check the request, its arguments and the order
 * of steps together. A test calls setUp with its differences from the defaults, awaits open, then
 * acts on the page and reads the list or the view model. The cases cover where a record is read
 * and saved, who may approve, how a failed change ends and where a deletion leads.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { PtoApi } from '../../core/api/pto-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { PtoRecord } from '../../core/api/replies/time-off-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { EmployeeScope, PtoSourceView, PtoType, PunchApprovalStatus } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { PunchService } from '../../punch/services/punch.service';
import { PtoPunch } from '../services/pto-entry-rules';
import { EditPtoPage } from './edit-pto.page';

/**
 * A pending request of employee 3 with 8 hours and earning code 21. StaffId is text while userId
 * is a number, so a test user with userId 3 counts as the owner only because the page converts
 * before it compares.
 */
const request: PtoRecord = {
  Id: 601,
  StaffId: '3',
  Title: 'Eli Carter',
  Start: '2026-12-31T09:00:00',
  Hours: 8,
  Code: 'VAC',
  IsUnpaid: false,
  IsBlackoutDate: false,
  Notes: null,
  StatusId: PunchApprovalStatus.PendingApproval,
  StatusName: 'Pending Approval',
  PtoType: PtoType.PtoRequest,
  EarningCodeId: 21,
};

/**
 * Each field replaces one default of setUp. Path and query replace the whole parameter set, so a
 * query of only timeCardId also drops the default ptoType and sourceView.
 */
interface Setup {
  path?: Record<string, string>;
  query?: Record<string, string>;
  kept?: (PtoPunch & { Id: number }) | null;
  user?: { userId: number; isAdministrator?: boolean; isManager?: boolean };
  approvalList?: Employee[];
  approve?: () => Observable<{ StatusId: number; StatusName: string }>;
}

/** The page over fakes that record what it sends and where it goes. */
function setUp(setup: Setup = {}) {
  // Shared by the fakes below, so the order of entries is the order in which the page made its
  // calls.
  const calls: string[] = [];
  const kept = setup.kept ?? null;
  // Query values are text, as in a real URL, while the route data holds enum numbers. A test that
  // gives no ptoType in its query gets PtoType.Pto from the data.
  const route = {
    snapshot: {
      paramMap: convertToParamMap(setup.path ?? { punchId: '601' }),
      queryParams: setup.query ?? { ptoType: '2', sourceView: '2' },
      data: { ptoType: PtoType.Pto, sourceView: PtoSourceView.PtoDetail },
    },
  } as unknown as ActivatedRoute;
  const preferences = { isAdministrator: false, isManager: false, ...setup.user } as PreferencesService;
  const ptoApi = {
    // The comma expression logs first and then yields the observable, so an entry means the method
    // was called, whether or not the result was subscribed to.
    Get: (id: number, type: PtoType) => (calls.push(`Get ${id} ${type}`), of(request)),
    Update: (id: number, body: unknown, type: PtoType) => (
      calls.push(`Update ${id} ${type} ${JSON.stringify(body)}`),
      of({ ...request, Hours: 6 })
    ),
    Delete: (id: number, type: PtoType) => (calls.push(`Delete ${id} ${type}`), of(null)),
    // A test can supply its own result, such as an error; without one the approval succeeds.
    Approve: (id: number, type: PtoType) => (
      calls.push(`Approve ${id} ${type}`),
      setup.approve?.() ?? of({ StatusId: 2, StatusName: 'Approved' })
    ),
  } as unknown as PtoApi;
  const employeeApi = {
    GetEmployee: () => of({ Id: 3, FirstName: 'Eli', LastName: 'Carter' }),
    GetEmployeeList: (scope: EmployeeScope) => (calls.push(`List ${scope}`), of(setup.approvalList ?? [])),
  } as unknown as EmployeeApi;
  const punchApi = {
    // The reply has no CanDelete, so a punch read through this fake is editable but gets no delete
    // right.
    GetById: (id: number) => (calls.push(`GetById ${id}`), of({ Id: id, StaffId: 3, PTOHours: 4, CanEdit: true })),
    GetPTOEarningCodes: () => of([{ Key: '21', Label: 'Vacation' }]),
    GetPTOEarningCodesForUser: () => of([{ Key: '21', Label: 'Vacation' }]),
    // The reply carries PTOHours 6 whatever was sent; the page merges it into its punch, which is
    // how the test sees the kept record change.
    UpdatePTO: (id: number, body: unknown) => (
      calls.push(`UpdatePTO ${id} ${JSON.stringify(body)}`),
      of({ Id: id, PTOHours: 6 })
    ),
  };
  const punchService = {
    api: punchApi,
    // Answers only for the kept record's own id, so a test that keeps nothing, or another id,
    // forces a read.
    GetActivePunchIf: (id: number) => (kept?.Id === id ? kept : null),
    SetActivePunch: (value: unknown) => calls.push(`SetActivePunch ${value}`),
    SetActiveTimeEntry: (value: unknown) => calls.push(`SetActiveTimeEntry ${value}`),
  } as unknown as PunchService;
  const routeService = {
    // A call without a target is logged as "back null", which tells a plain step back from a
    // navigation to a named route.
    navigateBack: (target?: unknown) => (calls.push(`back ${JSON.stringify(target ?? null)}`), Promise.resolve(true)),
  } as unknown as RouteService;
  const alerts: string[] = [];
  const uiHelper = {
    alert: (message: string) => (alerts.push(message), Promise.resolve()),
    // Every confirmation is answered with Yes, so delete_click goes straight on to the deletion.
    confirm: () => Promise.resolve('Yes'),
  } as unknown as UiHelper;
  const plugins = { toast: { showLongBottom: () => Promise.resolve() } } as unknown as PluginsService;
  // Returns the key itself, so alerts can be compared with translation keys and not with wording.
  const localization = { translate: (key: string) => key } as unknown as LocalizationService;
  const errors: unknown[] = [];
  const errorsHandler = { handleError: (error: unknown) => (errors.push(error), Promise.resolve()) };
  const page = new EditPtoPage(
    route,
    preferences,
    ptoApi,
    employeeApi,
    punchService,
    routeService,
    uiHelper,
    plugins,
    localization,
    errorsHandler as unknown as GlobalErrorsHandler,
  );
  return { page, calls, alerts, errors, kept };
}

/**
 * Takes the same two steps as willEnter, but awaits the second. The test thus continues only when
 * the record, codes and rights are loaded, and a rejection fails the test and does not go to the
 * error handler.
 */
async function open(page: EditPtoPage): Promise<void> {
  page.loadRouteParams();
  await page.open();
}

describe('EditPtoPage', () => {
  // Request and punch share id 601 but differ in hours, 8 against 2, and in code, 21 against 22,
  // so the values show which one the page took.
  it('reads a request from its own resource even when a time-card punch of the same id is kept', async () => {
    const kept = { Id: 601, StaffId: 3, PTOHours: 2, PTOEarningCodeId: 22, CanEdit: true };
    const { page, calls } = setUp({ kept, user: { userId: 3 } });
    await open(page);

    expect(calls).toContain('Get 601 2');
    expect(page.viewModel.punch).not.toBe(kept);
    expect(page.viewModel.hours).toBe(8);

    page.viewModel.hours = 6;
    await page.save_click();
    expect(calls).toContain('Update 601 2 {"PunchId":601,"EarningCodeId":21,"Hours":6}');
    // The save reply is merged into the punch built from the request, a separate object, so the
    // kept punch still has its 2 hours.
    expect(kept.PTOHours).toBe(2);
  });

  // The query has no ptoType, so the route data makes this time-card time off. The kept record has
  // no CanEdit, which the page takes as editable.
  it('shows a kept time-card punch without a read, saves it on the time card and updates the kept record', async () => {
    const kept: PtoPunch & { Id: number } = { Id: 603, StaffId: 3, PTOHours: 4, PTOEarningCodeId: 22 };
    const { page, calls } = setUp({
      kept,
      path: { punchId: '603' },
      query: { timeCardId: '77' },
      user: { userId: 3 },
    });
    await open(page);

    // The prefix matches both Get and GetById, so neither resource may have been read.
    expect(calls.filter((call) => call.startsWith('Get'))).toEqual([]);
    expect(page.viewModel.canEdit).toBe(true);
    page.viewModel.hours = 6;
    await page.save_click();
    expect(calls).toContain('UpdatePTO 603 {"PunchId":603,"EarningCodeId":22,"Hours":6}');
    expect(kept.PTOHours).toBe(6);
  });

  it('refuses hours that are not above zero, sending nothing', async () => {
    const { page, calls, alerts } = setUp({ user: { userId: 3 } });
    await open(page);
    // Zero, a negative number and an empty field each bring one alert. The page is not marked busy
    // by a refusal, so the next attempt in the loop is checked afresh.
    for (const hours of [0, -2, null]) {
      page.viewModel.hours = hours;
      await page.save_click();
    }
    expect(alerts).toEqual(Array(3).fill('pto.message.please_enter_hours'));
    expect(calls.filter((call) => call.startsWith('Update'))).toEqual([]);
  });

  // The last value of each row is expected for both buttons. The record belongs to employee 3, so
  // userId 3 means the user's own request: that stops a manager but not an administrator.
  it.each([
    ['a manager, his own pending request', { userId: 3, isManager: true }, false],
    ['a manager, an employee of his approval list', { userId: 2, isManager: true }, true],
    ['an administrator, his own', { userId: 3, isAdministrator: true }, true],
    ['an employee', { userId: 3 }, false],
  ])('offers Approve and Deny to %s: %s', async (_case, user, approver) => {
    const { page } = setUp({ user, approvalList: [{ Id: 3, FirstName: 'Eli', LastName: 'Carter' }] });
    await open(page);
    expect(page.approveVisible).toBe(approver);
    expect(page.denyVisible).toBe(approver);
  });

  it('takes Approve away once a field changed, and keeps Deny', async () => {
    const { page } = setUp({ user: { userId: 2, isManager: true }, approvalList: [{ Id: 3 } as Employee] });
    await open(page);
    // Only signals the change; the number of hours stays the same, and that is enough to hide
    // Approve.
    page.hours_change();
    expect(page.approveVisible).toBe(false);
    expect(page.denyVisible).toBe(true);
  });

  it('sends a failed approval once, reports it and can be tapped again', async () => {
    const { page, calls, errors } = setUp({
      user: { userId: 1, isAdministrator: true },
      approve: () => throwError(() => new Error('Forced status 500')),
    });
    await open(page);

    // Both taps start before either can finish. The first sets isBusy before its first await, so
    // the second finds it set and returns without sending.
    await Promise.all([page.approve_click(), page.approve_click()]);

    expect(calls.filter((call) => call.startsWith('Approve'))).toEqual(['Approve 601 2']);
    expect(errors).toHaveLength(1);
    // The cleared flag is what lets the user tap again, and no back entry shows that the page
    // stayed open.
    expect(page.viewModel.isBusy).toBe(false);
    expect(calls.filter((call) => call.startsWith('back'))).toEqual([]);
  });

  it('returns to the time card after deleting time off opened from it, and forgets the kept records', async () => {
    const { page, calls } = setUp({ path: { punchId: '603' }, query: { timeCardId: '77' }, user: { userId: 3 } });
    await open(page);
    await page.delete_click();
    // Comparing the last four entries fixes the order as well: delete first, then clear the kept
    // records, then navigate.
    expect(calls.slice(-4)).toEqual([
      'Delete 603 1',
      'SetActivePunch null',
      'SetActiveTimeEntry null',
      'back ["/time-cards",77,"details"]',
    ]);
  });

  it('goes one screen back after deleting from the list', async () => {
    const { page, calls } = setUp({ user: { userId: 3 } });
    await open(page);
    await page.delete_click();
    // The query holds no timeCardId, so there is no time card to return to and the navigation gets
    // no target.
    expect(calls.slice(-1)).toEqual(['back null']);
  });
});
