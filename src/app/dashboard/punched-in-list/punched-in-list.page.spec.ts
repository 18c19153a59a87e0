import { HttpErrorResponse } from '@angular/common/http';

import { PendingApprovalItem, PunchedInOutList } from '../../core/api/replies/dashboard-replies';
import { ReplyQueue, fake, fakeLocalization, settle } from '../../time-cards/testing/time-card-fakes';
import { PunchedInListPage } from './punched-in-list.page';

function open(settings: { ptoEnabled: boolean; schedulingEnabled: boolean }) {
  const punches = new ReplyQueue<PendingApprovalItem[]>();
  const timesheets = new ReplyQueue<PendingApprovalItem[]>();
  const ptoApprovals = new ReplyQueue();
  const inOut = new ReplyQueue<PunchedInOutList>();
  const trades = new ReplyQueue();
  const ptos = new ReplyQueue();
  const shifts = new ReplyQueue();
  const alerts: unknown[][] = [];
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const imageDialog = { showDialog: vi.fn(async () => undefined) };
  const page = new PunchedInListPage(
    fake({
      GetPendingApprovalList: punches.call,
      GetTimesheetPendingApprovalList: timesheets.call,
      GetPendingPtoApprovalList: ptoApprovals.call,
      GetPunchedInOutList: inOut.call,
    }),
    fake({ ListForDates: ptos.call }),
    fake({
      api: { List: shifts.call },
      mapPtoEvent: (pto: object) => ({ ItemType: 'Pto', ...pto }),
      mapShiftEvent: (shift: object) => ({ ItemType: 'Shift', ...shift }),
      groupEvents: (events: unknown[]) => (events.length ? [{ Events: events }] : []),
    }),
    fake({ api: { List: trades.call }, isPendingMyReview: (trade: { mine: boolean }) => trade.mine }),
    fake({ navigateForward: vi.fn() }),
    fake({ overrideConfig: () => ({ dispose: vi.fn() }) }),
    fake(settings),
    fake({ transform: (value: string, pattern: string) => `${pattern} ${value}` }),
    fake({ alert: async (...args: unknown[]) => void alerts.push(args) }),
    fake(fakeLocalization),
    fake(errorsHandler),
    fake(imageDialog),
  );
  return { page, punches, timesheets, ptoApprovals, inOut, trades, ptos, shifts, alerts, errorsHandler, imageDialog };
}

describe('PunchedInListPage', () => {
  it('skips the shift requests, the schedule and the time off that the company switched off', () => {
    const { page, ptoApprovals, trades, ptos, shifts, punches, timesheets, inOut } = open({
      ptoEnabled: false,
      schedulingEnabled: false,
    });
    page.ionViewWillEnter();
    expect([punches, timesheets, inOut].map((queue) => queue.calls.length)).toEqual([1, 1, 1]);
    expect([ptoApprovals, trades, ptos, shifts].map((queue) => queue.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('fills every other list when one load fails, reports the failure once, and keeps what the failed list held', async () => {
    const { page, punches, timesheets, inOut, errorsHandler } = open({ ptoEnabled: false, schedulingEnabled: false });
    page.ionViewWillEnter();
    punches.answer(0, [{ TimesheetId: 1, HasPendingPunches: true }]);
    timesheets.answer(0, []);
    inOut.answer(0, { PunchedInList: [], PunchedOutList: [] });
    await settle();
    page.ionViewWillEnter();
    punches.fail(1, new HttpErrorResponse({ status: 500 }));
    timesheets.answer(1, [{ TimesheetId: 2, HasPendingPunches: false }]);
    inOut.answer(1, { PunchedInList: [], PunchedOutList: [] });
    await settle();
    expect(page.viewModel.punchApprovalsList).toEqual([{ TimesheetId: 1, HasPendingPunches: true }]);
    expect(page.viewModel.timesheetApprovalsList).toEqual([{ TimesheetId: 2, HasPendingPunches: false }]);
    expect(page.viewModel.punchedInList).toEqual([]);
    expect(errorsHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it('drops a slow reply once a newer load of the same list was answered', async () => {
    const { page, timesheets } = open({ ptoEnabled: false, schedulingEnabled: false });
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    timesheets.answer(1, [{ TimesheetId: 2, HasPendingPunches: false }]);
    await settle();
    timesheets.answer(0, [{ TimesheetId: 1, HasPendingPunches: false }]);
    await settle();
    expect(page.viewModel.timesheetApprovalsList?.map((item) => item.TimesheetId)).toEqual([2]);
  });

  it("counts only the requests that wait for the user and shows today's published shifts after time off", async () => {
    const { page, trades, ptos, shifts } = open({ ptoEnabled: true, schedulingEnabled: true });
    page.ionViewWillEnter();
    trades.answer(0, [{ mine: true }, { mine: false }]);
    ptos.answer(0, [{ Id: 9 }]);
    shifts.answer(0, [
      { Id: 1, StaffId: 3, Published: true },
      { Id: 2, StaffId: 0, Published: true },
      { Id: 3, StaffId: 3, Published: false },
    ]);
    await settle();
    expect(page.viewModel.pendingShiftsRequestsList).toEqual([{ mine: true }]);
    expect(page.viewModel.groupedEvents?.[0].Events.map((event) => `${event.ItemType}${event.Id}`)).toEqual([
      'Pto9',
      'Shift1',
    ]);
    const [start, end] = ptos.args[0] as Date[];
    expect([start.getHours(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([0, 23, 59, 59]);
  });

  it('shows notes as plain text and clears the backdrop after a failed photo dialog', async () => {
    const { page, alerts, imageDialog, errorsHandler } = open({ ptoEnabled: false, schedulingEnabled: false });
    page.showNotes({ Notes: 'Bring <img src=x onerror=alert(1)>keys' } as never);
    await settle();
    expect(alerts).toEqual([['Bring keys', 'Notes']]);

    imageDialog.showDialog.mockRejectedValueOnce(new Error('no photo'));
    const tap = new Event('click');
    const shown = page.showPunchImage('p.jpg', tap);
    expect(page.viewModel.blockUI).toBe(true);
    await shown;
    expect(page.viewModel.blockUI).toBe(false);
    expect(errorsHandler.handleError).toHaveBeenCalledTimes(1);
    expect(imageDialog.showDialog).toHaveBeenCalledWith('p.jpg', tap);
  });
});
