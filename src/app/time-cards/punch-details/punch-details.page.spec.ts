/*
 * Drives the punch details page class directly, without rendering its template, against fakes
 * whose server replies the test releases by hand. A test opens a screen, enters it, answers or
 * fails a numbered request and then checks the view model and the recorded calls. Because a reply
 * arrives only when told to, the tests can put replies out of order and look at the state in
 * between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { convertToParamMap } from '@angular/router';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { ShiftOption } from '../../core/models/category-records';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { ReplyQueue, breakEntry, fake, fakeLocalization, punchRow, settle } from '../testing/time-card-fakes';
import { PunchDetailsPage } from './punch-details.page';

const shift = (Key: string, Label: string): ShiftOption => ({
  Key,
  Label,
  Selectable: true,
  ShowLocationDepartmentSelection: false,
  ShowPositionSelection: false,
});
/**
 * The keys are strings as the select dialog returns them, while a record's ShiftId is a number;
 * '-1' is the entry that the page sends to the server as null.
 */
const SHIFTS = [shift('-1', 'No Shift'), shift('601', 'Morning'), shift('602', 'Evening')];

/**
 * Builds the page for punch 8103 of card 403. Without options no record is handed over and the
 * user is a manager, so a test names just what differs from that.
 */
function open(options: { kept?: TimeCardPunch | null; user?: { isAdministrator: boolean; isManager: boolean } } = {}) {
  // Stands for the record the punch service keeps; SetActivePunch below replaces it.
  let active: TimeCardPunch | null = options.kept ?? null;
  const records = new ReplyQueue<TimeCardPunch>();
  const shifts = new ReplyQueue<ShiftOption[]>();
  const assignments = new ReplyQueue<Partial<TimeCardPunch>>();
  const summaries = new ReplyQueue<EmployeeStatusSummary>();
  const alerts: { message: string; title?: string | null }[] = [];
  const dialogAnswers: unknown[] = [];
  const dialogs: unknown[] = [];
  const navigations: unknown[][] = [];
  const toasts: string[] = [];
  const photos: unknown[] = [];
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const route = {
    snapshot: {
      paramMap: convertToParamMap({ punchId: '8103' }),
      queryParamMap: convertToParamMap({ timeCardId: '403' }),
    },
  };
  // The fakes are passed by position, so their order must follow the constructor's parameters; a
  // new dependency of the page needs its fake at the same place here.
  const page = new PunchDetailsPage(
    fake(route),
    fake({
      api: { GetById: records.call, GetAvailableShifts: shifts.call, AssignShift: assignments.call },
      // Answers only for a matching id, so a kept record with another Id makes the page load from
      // the server.
      GetActivePunchIf: (id: number) => (active?.Id === id ? active : null),
      SetActivePunch: (punch: TimeCardPunch) => (active = punch),
      mapStatusColor: () => 'warning',
    }),
    fake({ GetEmployeeStatusSummary: summaries.call }),
    fake(options.user ?? { isAdministrator: false, isManager: true }),
    fake({
      alert: async (message: string, title?: string | null) => void alerts.push({ message, title }),
      showDialog: async (_component: unknown, dialogOptions: { dialogData: unknown }) => {
        dialogs.push(dialogOptions.dialogData);
        // Answers are used up in order. With none left the result is undefined, the same as a
        // dialog closed without a choice.
        return dialogAnswers.shift();
      },
    }),
    fake({ navigateForward: async (...args: unknown[]) => navigations.push(args) }),
    fake({ overrideConfig: () => ({ dispose: vi.fn() }) }),
    fake({ toast: { showShortBottom: async (message: string) => toasts.push(message) } }),
    fake({ showDialog: async (urls: unknown) => void photos.push(urls) }),
    fake(fakeLocalization),
    fake(errorsHandler),
    fake({ warn: vi.fn() }),
  );
  // Entering returns before the page's requests are answered; settle lets the promise steps that
  // can already run finish, so that the calls are recorded before a test looks at them.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  return {
    page,
    records,
    shifts,
    assignments,
    summaries,
    alerts,
    dialogs,
    dialogAnswers,
    navigations,
    toasts,
    photos,
    errorsHandler,
    enter,
    // A function, because the variable is reassigned later; a plain property would stay at the
    // value it had when the screen was opened.
    active: () => active,
    route,
  };
}

describe('PunchDetailsPage', () => {
  it('shows a handed-over record at once and asks the server only for its summary and shifts', async () => {
    const kept = punchRow({ Id: 8103, ShiftId: 601 });
    const screen = open({ kept });

    await screen.enter();

    // Checks identity, not equality: the page works on the very object it was handed.
    expect(screen.page.viewModel.punch).toBe(kept);
    expect(screen.records.calls).toEqual([]);
    expect(screen.summaries.args).toEqual([[3]]);
    screen.shifts.answer(0, SHIFTS);
    await settle();
    expect(screen.page.viewModel.selectedShiftText).toBe('Morning');
    expect(screen.page.viewModel.titleKey).toBe('punch_details.page.title.punch_details');
  });

  it('loads a record that was not handed over and keeps it as the active punch', async () => {
    // Id 1 does not match the route's 8103, so the kept record is passed over.
    const screen = open({ kept: punchRow({ Id: 1 }) });

    await screen.enter();
    const loaded = punchRow({ Id: 8103, IsPTOPunch: true });
    screen.records.answer(0, loaded);
    await settle();

    expect(screen.records.args).toEqual([[8103]]);
    expect(screen.active()).toBe(loaded);
    // A time-off entry has no status summary.
    expect(screen.summaries.calls).toEqual([]);
    expect(screen.page.viewModel.titleKey).toBe('punch_details.page.title.time_off_details');
  });

  it('drops the reply of an earlier load when a newer one has been asked for', async () => {
    const screen = open();
    await screen.enter();

    // The refresh starts while the first load is still waiting, so request 0 is the entry and
    // request 1 the refresh. Answering 1 before 0 makes the older reply arrive last.
    const refresh = screen.page.doRefresh({ target: { complete: vi.fn() } });
    screen.records.answer(1, punchRow({ Id: 8103, PunchInNotes: 'newer' }));
    await settle();
    screen.records.answer(0, punchRow({ Id: 8103, PunchInNotes: 'older' }));
    await settle();
    // Not awaited: the refresh also waits for the summary and the shifts, which this test leaves
    // unanswered.
    void refresh;

    expect(screen.page.viewModel.punch?.PunchInNotes).toBe('newer');
  });

  it('orders the breaks by start, the ones without a start last, and reads their times as local dates', async () => {
    // The input order 1, 2, 3 has to come out as 3 (10:00), 2 (15:00), 1 (no start).
    const kept = punchRow({
      Id: 8103,
      Breaks: [
        breakEntry({ BreakId: 1, StartDateTime: null }),
        breakEntry({ BreakId: 2, StartDateTime: '2026-12-01T15:00:00', EndDateTime: null }),
        breakEntry({ BreakId: 3, StartDateTime: '2026-12-01T10:00:00' }),
      ],
    });
    const screen = open({ kept });

    await screen.enter();

    const breaks = screen.page.viewModel.manualBreaks;
    expect(breaks.map((entry) => entry.BreakId)).toEqual([3, 2, 1]);
    // Months count from 0 in Date, so 11 is December; the expected value is 10:00 in the zone the
    // test runs in.
    expect(breaks[0].StartDateTime).toEqual(new Date(2026, 11, 1, 10, 0, 0));
    expect([breaks[1].EndDateTime, breaks[2].StartDateTime]).toEqual([null, null]);
  });

  // Both ways through saveShift: the key '-1' becomes null and removes the shift, any other key is
  // sent as its number.
  it.each([
    { choice: '-1', sent: null },
    { choice: '602', sent: 602 },
  ])('sends the shift $choice as $sent and shows the saved one', async ({ choice, sent }) => {
    const kept = punchRow({ Id: 8103, ShiftId: 601 });
    const screen = open({ kept });
    await screen.enter();
    screen.shifts.answer(0, SHIFTS);
    await settle();
    screen.dialogAnswers.push({ selectedKey: choice });

    // The promise is kept and awaited later, since it cannot finish before the assignment is
    // answered two steps below.
    const saving = screen.page.showSelectShiftDialog();
    await settle();
    screen.assignments.answer(0, { Id: 8103, ShiftId: sent });
    await saving;

    expect(screen.assignments.args).toEqual([[8103, sent]]);
    // The reply is copied into the existing record, so the object handed over at the start shows
    // the new shift too.
    expect(kept.ShiftId).toBe(sent);
    expect(screen.toasts).toEqual(['Selected shift saved']);
    // After null no row matches and the "no shift" key is shown; after 602 the row's own label is
    // used and the key is null.
    expect(screen.page.viewModel.selectedShiftTextKey).toBe(sent === null ? 'punch_details.text.no_shift' : null);
  });

  it('sends nothing when the current shift is chosen again or the list is closed', async () => {
    const screen = open({ kept: punchRow({ Id: 8103, ShiftId: 601 }) });
    await screen.enter();
    screen.shifts.answer(0, SHIFTS);
    await settle();
    // The first dialog returns the key already selected, the second is closed without an answer.
    screen.dialogAnswers.push({ selectedKey: '601' }, undefined);

    await screen.page.showSelectShiftDialog();
    await screen.page.showSelectShiftDialog();

    expect(screen.assignments.calls).toEqual([]);
    expect(screen.dialogs[0]).toMatchObject({
      selectedKey: '601',
      promptTextKey: 'common.component.punch_categories.button.choose_shift',
    });
  });

  // The page shows the choice 602 before the request is sent, so this proves that the failure
  // brings 601 back from the unchanged record.
  it('shows the record\'s own shift again and "Save failed" when the assignment fails', async () => {
    const screen = open({ kept: punchRow({ Id: 8103, ShiftId: 601 }) });
    await screen.enter();
    screen.shifts.answer(0, SHIFTS);
    await settle();
    screen.dialogAnswers.push({ selectedKey: '602' });
    const failure = new HttpErrorResponse({ status: 500 });

    const saving = screen.page.showSelectShiftDialog();
    await settle();
    screen.assignments.fail(0, failure);
    await saving;

    expect(screen.page.viewModel.selectedShiftKey).toBe('601');
    expect(screen.errorsHandler.handleError).toHaveBeenCalledWith(
      failure,
      expect.objectContaining({ defaultMessage: 'Save failed' }),
    );
  });

  it('says so when there is no shift to choose from', async () => {
    const screen = open({ kept: punchRow({ Id: 8103 }) });
    await screen.enter();
    screen.shifts.answer(0, []);
    await settle();

    // editShift returns nothing to await, so the settle after it is what lets the alert be
    // recorded.
    screen.page.editShift();
    await settle();

    expect(screen.alerts).toEqual([{ message: 'No Shifts available', title: undefined }]);
    expect(screen.dialogs).toEqual([]);
  });

  // Either role is enough by itself; with neither, the dialog must not open at all.
  it.each([
    { user: { isAdministrator: true, isManager: false }, shown: true },
    { user: { isAdministrator: false, isManager: true }, shown: true },
    { user: { isAdministrator: false, isManager: false }, shown: false },
  ])('opens the photos, start picture first, for administrators and managers only ($user)', async ({ user, shown }) => {
    const screen = open({ kept: punchRow({ Id: 8103 }), user });
    await screen.enter();
    const entry = breakEntry({ BreakId: 1, BreakStartImageUrl: '/start.svg', BreakEndImageUrl: '/end.svg' });

    await screen.page.showPunchImage(screen.page.getBreakImageUrls(entry as never));

    expect(screen.page.viewModel.canViewPunchImages).toBe(shown);
    expect(screen.photos).toEqual(shown ? [['/start.svg', '/end.svg']] : []);
    // Holds in all three cases: the block is released after the dialog, and without permission it
    // is not set in the first place.
    expect(screen.page.viewModel.blockUI).toBe(false);
  });

  it('opens the edit screens only for a record that may be edited, with the card in the query', async () => {
    const editable = open({ kept: punchRow({ Id: 8103, IsTimeEntry: true }) });
    await editable.enter();
    editable.page.editTimeEntry();
    editable.page.addManualBreak();
    // The locked record is tried through both guards, the one shared by the edit screens and the
    // separate one in editShift.
    const locked = open({ kept: punchRow({ Id: 8103, CanEdit: false }) });
    await locked.enter();
    locked.page.editPunchIn();
    locked.page.editShift();

    // Only the time entry takes the card's id along; a new break carries just the auto flag.
    expect(editable.navigations).toEqual([
      [['/time-cards/punches', 8103, 'time-entry'], { queryParams: { timeCardId: 403 } }],
      [['/time-cards/punches', 8103, 'break'], { queryParams: { auto: false } }],
    ]);
    expect([locked.navigations, locked.dialogs, locked.alerts]).toEqual([[], [], []]);
  });
});
