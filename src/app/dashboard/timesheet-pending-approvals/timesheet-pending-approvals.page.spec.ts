import { HttpErrorResponse } from '@angular/common/http';

import { PendingApprovalItem } from '../../core/api/replies/dashboard-replies';
import { BulkApproveResult } from '../../core/api/replies/time-card-replies';
import { ReplyQueue, fake, fakeLocalization, settle } from '../../time-cards/testing/time-card-fakes';
import { TimesheetPendingApprovalsPage } from './timesheet-pending-approvals.page';

const card = (TimesheetId: number, HasPendingPunches = false): PendingApprovalItem => ({
  TimesheetId,
  HasPendingPunches,
  Staff: { FirstName: 'Emp', LastName: String(TimesheetId) },
  PayPeriod: { StartDate: '2026-12-14T00:00:00', EndDate: '2026-12-27T23:59:59' },
});
const ids = (page: TimesheetPendingApprovalsPage) =>
  page.viewModel.timesheetPendingApprovals?.map((i) => i.TimesheetId);

function open() {
  // The dashboard client refills one kept array; the fake does the same.
  const kept: PendingApprovalItem[] = [];
  const lists = new ReplyQueue<PendingApprovalItem[]>();
  const approvals = new ReplyQueue<BulkApproveResult>();
  const alerts: string[] = [];
  const toasts: string[] = [];
  const spinner = { starts: 0, stops: 0 };
  const navigations: unknown[] = [];
  const overrides: { disposed: boolean }[] = [];
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const page = new TimesheetPendingApprovalsPage(
    fake({
      GetTimesheetPendingApprovalList: () => lists.call(),
    }),
    fake({ navigateForward: async (path: unknown) => navigations.push(path) }),
    fake({ alert: async (message: string) => void alerts.push(message) }),
    fake({ BulkApprove: approvals.call }),
    fake(fakeLocalization),
    fake({
      firebase: { analytics: { setCurrentScreen: vi.fn(async () => undefined) } },
      spinner: { activityStart: async () => void spinner.starts++, activityStop: async () => void spinner.stops++ },
      toast: { showShortBottom: async (text: string) => void toasts.push(text) },
    }),
    fake({
      overrideConfig: () => {
        const override = { disposed: false };
        overrides.push(override);
        return { dispose: () => (override.disposed = true) };
      },
    }),
    fake(errorsHandler),
    fake({ warn: vi.fn() }),
  );
  const load = async (index: number, items: PendingApprovalItem[]) => {
    kept.splice(0, kept.length, ...items);
    lists.answer(index, kept);
    await settle();
  };
  return { page, lists, approvals, alerts, toasts, spinner, navigations, overrides, errorsHandler, load, kept };
}

describe('TimesheetPendingApprovalsPage', () => {
  it('shows nothing before the first reply, then the kept list itself', async () => {
    const { page, load, kept } = open();
    page.ionViewWillEnter();
    expect(page.viewModel.timesheetPendingApprovals).toBeUndefined();
    await load(0, [card(1), card(2)]);
    expect(page.viewModel.timesheetPendingApprovals).toBe(kept);
  });

  it('opens the time card outside selection mode, also one with pending punches', async () => {
    const { page, load, navigations, alerts } = open();
    page.ionViewWillEnter();
    await load(0, [card(7, true)]);
    page.onTimesheetApprovalTap(page.viewModel.timesheetPendingApprovals![0]);
    expect(navigations).toEqual([['/time-cards', 7, 'details']]);
    expect(alerts).toEqual([]);
  });

  it('ticks and unticks in selection mode and refuses a card with pending punches', async () => {
    const { page, load, navigations, alerts } = open();
    page.ionViewWillEnter();
    await load(0, [card(1), card(2, true)]);
    page.startBulkApproval();
    const [plain, pending] = page.viewModel.timesheetPendingApprovals!;
    page.onTimesheetApprovalTap(plain);
    expect(plain.Selected).toBe(true);
    page.onTimesheetApprovalTap(plain);
    expect(plain.Selected).toBe(false);
    page.onTimesheetApprovalTap(pending);
    expect(pending.Selected).toBeFalsy();
    await settle();
    expect(alerts).toEqual(["Can't bulk approve this time card because it has pending punches."]);
    expect(navigations).toEqual([]);
  });

  it('says "No time cards selected." and sends nothing when no row is ticked', async () => {
    const { page, load, approvals, alerts, spinner } = open();
    page.ionViewWillEnter();
    await load(0, [card(1)]);
    page.startBulkApproval();
    await page.bulkApproveTimesheets();
    expect(alerts).toEqual(['No time cards selected.']);
    expect(approvals.calls).toEqual([]);
    expect(spinner.starts).toBe(0);
  });

  it('removes only the approved cards, keeps the other ticks, and sends once while in flight', async () => {
    const { page, load, approvals, toasts, spinner, kept } = open();
    page.ionViewWillEnter();
    await load(0, [card(3), card(1), card(2)]);
    page.startBulkApproval();
    kept.forEach((item) => page.onTimesheetApprovalTap(item));

    const done = page.bulkApproveTimesheets();
    void page.bulkApproveTimesheets();
    await settle();
    expect(approvals.args).toEqual([[[3, 1, 2]]]);
    approvals.answer(0, { Success: true, Data: [3, 2], Message: '2 time cards approved.' });
    await done;

    expect(ids(page)).toEqual([1]);
    expect(kept.map((item) => item.TimesheetId)).toEqual([1]);
    expect(kept[0].Selected).toBe(true);
    expect(toasts).toEqual(['2 time cards approved.']);
    expect(spinner).toEqual({ starts: 1, stops: 1 });
    expect(page.viewModel.enableTimesheetBulkApprovals).toBe(true);
  });

  it('alerts the refusal with the list unchanged, and stops the spinner after a failed request', async () => {
    const { page, load, approvals, alerts, spinner, errorsHandler } = open();
    page.ionViewWillEnter();
    await load(0, [card(1)]);
    page.startBulkApproval();
    page.onTimesheetApprovalTap(page.viewModel.timesheetPendingApprovals![0]);

    const refused = page.bulkApproveTimesheets();
    await settle();
    approvals.answer(0, { Success: false, Message: 'Locked pay period.' });
    await refused;
    expect(alerts).toEqual(['Locked pay period.']);
    expect(ids(page)).toEqual([1]);

    const failed = page.bulkApproveTimesheets();
    await settle();
    approvals.fail(1, new HttpErrorResponse({ status: 500 }));
    await failed;
    expect(errorsHandler.handleError).toHaveBeenCalledTimes(1);
    expect(ids(page)).toEqual([1]);
    expect(page.viewModel.timesheetPendingApprovals![0].Selected).toBe(true);
    expect(spinner).toEqual({ starts: 2, stops: 2 });
  });

  it('removes by id from a list reloaded while the approval was in flight', async () => {
    const { page, load, approvals } = open();
    page.ionViewWillEnter();
    await load(0, [card(1), card(2)]);
    page.startBulkApproval();
    page.onTimesheetApprovalTap(page.viewModel.timesheetPendingApprovals![0]);
    const done = page.bulkApproveTimesheets();
    await settle();
    page.ionViewWillEnter();
    await load(1, [card(4), card(1), card(2)]);
    approvals.answer(0, { Success: true, Data: [1], Message: 'Approved.' });
    await done;
    expect(ids(page)).toEqual([4, 2]);
  });

  it('keeps ticks across Cancel, drops them on pull-to-refresh, and keeps the mode', async () => {
    const { page, load, overrides } = open();
    page.ionViewWillEnter();
    await load(0, [card(1)]);
    page.startBulkApproval();
    page.onTimesheetApprovalTap(page.viewModel.timesheetPendingApprovals![0]);
    page.cancelBulkApproval();
    page.startBulkApproval();
    expect(page.viewModel.timesheetPendingApprovals![0].Selected).toBe(true);

    const complete = vi.fn();
    const refresh = page.doRefresh({ target: { complete } });
    await load(1, [card(1)]);
    await refresh;
    expect(page.viewModel.timesheetPendingApprovals![0].Selected).toBeFalsy();
    expect(page.viewModel.enableTimesheetBulkApprovals).toBe(true);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(overrides).toEqual([{ disposed: true }]);
  });

  it('completes the refresher and removes the override after a failed reload, keeping the list', async () => {
    const { page, lists, load, overrides, errorsHandler } = open();
    page.ionViewWillEnter();
    await load(0, [card(1)]);
    const complete = vi.fn();
    const refresh = page.doRefresh({ target: { complete } });
    lists.fail(1, new HttpErrorResponse({ status: 500 }));
    await refresh;
    expect(complete).toHaveBeenCalledTimes(1);
    expect(overrides).toEqual([{ disposed: true }]);
    expect(errorsHandler.handleError).toHaveBeenCalledTimes(1);
    expect(ids(page)).toEqual([1]);
  });
});
