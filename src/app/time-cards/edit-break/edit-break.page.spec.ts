import { convertToParamMap } from '@angular/router';

import { BreakRuleRow } from '../../core/api/replies/employee-replies';
import { PunchApprovalStatus } from '../../core/models/enums';
import { TimeEntryDetails } from '../../core/api/replies/time-card-replies';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { ReplyQueue, breakEntry, english, fake, fakeLocalization, punchRow, settle } from '../testing/time-card-fakes';
import { BreakEditMode } from './break-edit-mode';
import { EditBreakPage } from './edit-break.page';

/**
 * User 2 is a manager, while the time entries below belong to employee 3, so those tests act on
 * someone else's record.
 */
const MANAGER = { isAdministrator: false, isManager: true, userId: 2, timeFormat: 12 };

/**
 * The kept punch or entry plays the record left behind by the previous screen. Passing null forces
 * the page to fetch, and params switches from the default punch route to the time-entry route.
 */
function open(
  query: Record<string, string>,
  kept: TimeCardPunch | null,
  confirmAnswer = 'Yes',
  params: Record<string, string> = { punchId: '8103' },
  keptEntry: TimeEntryDetails | null = null,
) {
  let active = kept;
  let activeEntry = keptEntry;
  const entries = new ReplyQueue<TimeEntryDetails>();
  const denied = new ReplyQueue();
  // Both rule endpoints share this queue, so a test answers index 0 whichever mode asked.
  const rules = new ReplyQueue<BreakRuleRow[]>();
  const sent = { add: new ReplyQueue(), update: new ReplyQueue(), remove: new ReplyQueue(), auto: new ReplyQueue() };
  const alerts: string[] = [];
  const back = vi.fn(async (..._target: unknown[]) => true);
  const toast = vi.fn(async () => undefined);
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const page = new EditBreakPage(
    fake({ snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) } }),
    fake({
      api: {
        GetById: new ReplyQueue().call,
        GetEmployeeBreakRules: rules.call,
        GetBreakRules: rules.call,
        AddManualBreak: sent.add.call,
        UpdateManualBreak: sent.update.call,
        DeleteManualBreak: sent.remove.call,
        UpdateAutoBreak: sent.auto.call,
        DenyAutoBreakChange: denied.call,
      },
      GetActivePunchIf: (id: number) => (active?.Id === id ? active : null),
      SetActivePunch: (punch: TimeCardPunch | null) => (active = punch),
      // Both ids must match, as an entry kept for another card must not be picked up.
      GetActiveTimeEntryIf: (cardId: number, entryId: number) =>
        activeEntry?.TimeCard.Id === cardId && activeEntry.TimeEntry.Id === entryId ? activeEntry : null,
      SetActiveTimeEntry: (entry: TimeEntryDetails | null) => (activeEntry = entry),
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
      toast: { showLongBottom: toast },
    }),
    fake(fakeLocalization),
    fake(errorsHandler),
    fake({ GetTimeEntry: entries.call }),
  );
  return {
    page,
    rules,
    sent,
    entries,
    denied,
    alerts,
    back,
    toast,
    errorsHandler,
    // Returned as functions because the page reassigns these variables; a plain value would stay
    // at what was passed to open.
    active: () => active,
    activeEntry: () => activeEntry,
  };
}

const lunch = { Key: '3', Label: 'Lunch (30 min)' };
/**
 * Two breaks, the later ending at 14:10 and pending approval. A new object is built per call,
 * since deleting a break changes the punch in place.
 */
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
    // The rules have not arrived, so the punch is not yet on the view model and Save stays off.
    expect(h.page.isSaveDisabled).toBe(true);
    h.rules.answer(0, [lunch]);
    await settle();
    const vm = h.page.viewModel;
    // Choosing the only rule automatically does not count as a change by the user.
    expect([vm.mode, vm.selectedRule?.Key, vm.breakChanged]).toEqual([BreakEditMode.AddManual, '3', false]);
    // The last break ends at 14:10, so the proposal is 14:11.
    expect(h.page.startPickerValue).toEqual(new Date(2026, 11, 2, 14, 11));
    // The rule alone does not complete the form.
    expect(h.page.isSaveDisabled).toBe(true);

    // One hour ahead of the clock, so the form is complete and only the check made on save can
    // refuse it.
    h.page.startDateTime_change(new Date(Date.now() + 3_600_000));
    expect(h.page.isSaveDisabled).toBe(false);
    await h.page.save_click();
    expect(h.alerts).toEqual([english('break.error.break_start_time_cannot_be_in_future')]);
    expect(h.sent.add.calls).toHaveLength(0);

    h.page.startDateTime_change(new Date(2026, 11, 2, 15, 0));
    // A break that ends the moment it starts is accepted.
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
    // No auto parameter but a break id, which selects the manual edit mode.
    const h = open({ breakId: '7103' }, punchWithBreaks());
    h.page.willEnter();
    await settle();
    h.rules.answer(0, [lunch]);
    await settle();
    expect(h.page.viewModel.mode).toBe(BreakEditMode.EditManual);
    expect([h.page.approveVisible, h.page.denyVisible, h.page.deleteVisible]).toEqual([true, true, true]);
    // Approving sends the values on the form, so after an edit the buttons give way to Save.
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
    // The same punch object passed to open loses break 7102 and keeps 7103, so the screen behind
    // can show the result without a new fetch.
    expect(punch.Breaks.map((entry) => entry.BreakId)).toEqual([7103]);
    expect(h.back).toHaveBeenCalledTimes(1);
  });

  describe('of a time entry', () => {
    // Card and employee can vary, so one builder serves both the matching entry and the one that
    // belongs to another card.
    const entry = (cardId: number, employeeId = 3): TimeEntryDetails => ({
      TimeCard: {
        Id: cardId,
        Employee: { Id: employeeId } as TimeEntryDetails['TimeCard']['Employee'],
        PayPeriod: { Id: 303, StartDate: '2026-11-30T00:00:00', EndDate: '2026-12-14T00:00:00' },
      },
      TimeEntry: {
        Id: 8107,
        Date: '2026-12-07T00:00:00',
        Duration: '06:30:00',
        BreakMinutes: 30,
        BreakApprovalStatusId: PunchApprovalStatus.PendingApproval,
        BreakApprovalStatus: { Name: 'Pending Approval' },
        LocationId: 12,
        DepartmentId: 31,
        PositionId: 7,
      },
    });
    const entryRoute = { timeEntryId: '8107' };

    it('saves the break under the entry id on the punch path and drops the kept records', async () => {
      const h = open({ auto: 'true', timeCardId: '403' }, null, 'Yes', entryRoute);
      h.page.willEnter();
      await settle();
      expect(h.entries.args).toEqual([[8107]]);
      h.entries.answer(0, entry(403));
      await settle();
      const vm = h.page.viewModel;
      // A time entry offers approval of its break but never deletion, as the page sets canDelete
      // to false for it.
      expect([vm.mode, vm.breakMinutes, h.page.approveVisible, h.page.denyVisible, h.page.deleteVisible]).toEqual([
        BreakEditMode.EditAuto,
        30,
        true,
        true,
        false,
      ]);
      vm.breakMinutes = 45;
      // Writing breakMinutes directly does not mark the form as changed; change does what the
      // input's event would do.
      h.page.change();
      void h.page.save_click();
      void h.page.save_click();
      await settle();
      // A manager on someone else's entry sends no location.
      expect(h.sent.auto.args).toEqual([[8107, { PunchId: 8107, BreakMinutes: 45 }]]);
      h.sent.auto.answer(0, {});
      await settle();
      expect([h.activeEntry(), h.back.mock.calls.length]).toEqual([null, 1]);
    });

    it('denies a pending break change under the entry id', async () => {
      const h = open({ auto: 'true', timeCardId: '403' }, null, 'Yes', entryRoute, entry(403));
      h.page.willEnter();
      await settle();
      // The kept entry matches card 403 and entry 8107, so nothing is fetched.
      expect(h.entries.calls).toHaveLength(0);
      void h.page.deny_click();
      await settle();
      expect(h.denied.args).toEqual([[8107]]);
    });

    it("takes an entry of another card as not found and goes back to the entry's screen", async () => {
      const h = open({ auto: 'true', timeCardId: '403' }, null, 'Yes', entryRoute);
      h.page.willEnter();
      await settle();
      // The route asks for card 403 and the reply carries card 413, so the entry must be refused
      // although its own id is right.
      h.entries.answer(0, entry(413));
      await settle();
      expect(h.toast).toHaveBeenCalledWith(english('break.error.time_break_not_found'));
      expect(h.back.mock.calls).toEqual([
        [['/time-cards/punches', 8107, 'time-entry'], { queryParams: { timeCardId: 403 } }],
      ]);
      expect([h.page.isSaveDisabled, h.activeEntry()]).toEqual([true, null]);
    });
  });
});
