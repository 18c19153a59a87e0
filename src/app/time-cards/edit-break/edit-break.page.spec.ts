import { convertToParamMap } from '@angular/router';

import { BreakRuleRow } from '../../core/api/replies/employee-replies';
import { PunchApprovalStatus } from '../../core/models/enums';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { ReplyQueue, breakEntry, english, fake, fakeLocalization, punchRow, settle } from '../testing/time-card-fakes';
import { BreakEditMode } from './break-edit-mode';
import { EditBreakPage } from './edit-break.page';

const MANAGER = { isAdministrator: false, isManager: true, userId: 2, timeFormat: 12 };

function open(query: Record<string, string>, kept: TimeCardPunch | null, confirmAnswer = 'Yes') {
  let active = kept;
  const rules = new ReplyQueue<BreakRuleRow[]>();
  const sent = { add: new ReplyQueue(), update: new ReplyQueue(), remove: new ReplyQueue(), auto: new ReplyQueue() };
  const alerts: string[] = [];
  const back = vi.fn(async () => true);
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const page = new EditBreakPage(
    fake({ snapshot: { paramMap: convertToParamMap({ punchId: '8103' }), queryParamMap: convertToParamMap(query) } }),
    fake({
      api: {
        GetById: new ReplyQueue().call,
        GetEmployeeBreakRules: rules.call,
        GetBreakRules: rules.call,
        AddManualBreak: sent.add.call,
        UpdateManualBreak: sent.update.call,
        DeleteManualBreak: sent.remove.call,
        UpdateAutoBreak: sent.auto.call,
      },
      GetActivePunchIf: (id: number) => (active?.Id === id ? active : null),
      SetActivePunch: (punch: TimeCardPunch | null) => (active = punch),
      SetActiveTimeEntry: vi.fn(),
    }),
    fake({ GetEmployeeStatusSummary: new ReplyQueue().call }),
    fake({ getLocationData: vi.fn(), mapPositionError: vi.fn() }),
    fake(MANAGER),
    fake({ navigateBack: back }),
    fake({
      alert: async (message: string) => void alerts.push(message),
      confirm: async () => confirmAnswer,
    }),
    fake({
      spinner: { activityStart: vi.fn(async () => 1), activityStop: vi.fn(async () => undefined) },
      toast: { showLongBottom: vi.fn(async () => undefined) },
    }),
    fake(fakeLocalization),
    fake(errorsHandler),
  );
  return { page, rules, sent, alerts, back, errorsHandler, active: () => active };
}

const lunch = { Key: '3', Label: 'Lunch (30 min)' };
const punchWithBreaks = () =>
  punchRow({
    Id: 8103,
    PunchInDateTime: '2026-12-02T08:00:00',
    CanDelete: true,
    Breaks: [
      breakEntry({ BreakId: 7102, StartDateTime: '2026-12-02T12:00:00', EndDateTime: '2026-12-02T12:30:00' }),
      breakEntry({
        BreakId: 7103,
        BreakRuleId: 3,
        StartDateTime: '2026-12-02T14:00:00',
        EndDateTime: '2026-12-02T14:10:00',
        ApprovalStatusId: PunchApprovalStatus.PendingApproval,
      }),
    ],
  });

describe('the break edit', () => {
  it('adds a break with the only rule chosen, proposes a minute after the last break, and refuses a future start', async () => {
    const h = open({ auto: 'false' }, punchWithBreaks());
    h.page.willEnter();
    await settle();
    expect(h.page.isSaveDisabled).toBe(true);
    h.rules.answer(0, [lunch]);
    await settle();
    const vm = h.page.viewModel;
    expect([vm.mode, vm.selectedRule?.Key, vm.breakChanged]).toEqual([BreakEditMode.AddManual, '3', false]);
    expect(h.page.startPickerValue).toEqual(new Date(2026, 11, 2, 14, 11));
    // The rule alone does not complete the form.
    expect(h.page.isSaveDisabled).toBe(true);

    h.page.startDateTime_change(new Date(Date.now() + 3_600_000));
    expect(h.page.isSaveDisabled).toBe(false);
    await h.page.save_click();
    expect(h.alerts).toEqual([english('break.error.break_start_time_cannot_be_in_future')]);
    expect(h.sent.add.calls).toHaveLength(0);

    h.page.startDateTime_change(new Date(2026, 11, 2, 15, 0));
    h.page.endDateTime_change(new Date(2026, 11, 2, 15, 0));
    void h.page.save_click();
    void h.page.save_click();
    await settle();
    expect(h.sent.add.args).toEqual([
      [
        8103,
        { PunchId: 8103, BreakRuleId: 3, StartDateTime: '2026-12-02T15:00:00', EndDateTime: '2026-12-02T15:00:00' },
      ],
    ]);
    h.sent.add.answer(0, {});
    await settle();
    // The details screen fetches the punch again.
    expect([h.active(), h.back.mock.calls.length]).toEqual([null, 1]);
  });

  it('offers Approve and Deny on a pending break until something changes', async () => {
    const h = open({ breakId: '7103' }, punchWithBreaks());
    h.page.willEnter();
    await settle();
    h.rules.answer(0, [lunch]);
    await settle();
    expect(h.page.viewModel.mode).toBe(BreakEditMode.EditManual);
    expect([h.page.approveVisible, h.page.denyVisible, h.page.deleteVisible]).toEqual([true, true, true]);
    h.page.endDateTime_change(new Date(2026, 11, 2, 14, 5));
    expect([h.page.approveVisible, h.page.denyVisible]).toEqual([false, false]);
  });

  it('deletes a break once and takes it off the kept punch', async () => {
    const punch = punchWithBreaks();
    const h = open({ breakId: '7102', auto: 'false' }, punch);
    h.page.willEnter();
    await settle();
    h.rules.answer(0, [lunch]);
    await settle();
    void h.page.delete_click();
    void h.page.delete_click();
    await settle();
    expect(h.sent.remove.args).toEqual([[8103, 7102]]);
    h.sent.remove.answer(0, {});
    await settle();
    expect(punch.Breaks.map((entry) => entry.BreakId)).toEqual([7103]);
    expect(h.back).toHaveBeenCalledTimes(1);
  });
});
