/*
 * Tests the time-entry edit page from entering it to leaving it: filling the form from a fetched
 * or kept entry, turning back when there is none, saving, deleting and opening the automatic
 * break. The page runs against fakes whose replies wait in queues until a test answers them, so a
 * test decides when each request ends. The calls to settle let pending promises run before the
 * checks. Double taps are tested by calling a handler twice before any reply is given.
 */
import { convertToParamMap } from '@angular/router';
import { EMPTY } from 'rxjs';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { TimeEntryDetails } from '../../core/api/replies/time-card-replies';
import { PunchApprovalStatus } from '../../core/models/enums';
import { PunchService } from '../../punch/services/punch.service';
import { ReplyQueue, english, fake, fakeLocalization, settle } from '../testing/time-card-fakes';
import { EditTimeEntryPage } from './edit-time-entry.page';

/**
 * A server reply for entry 8107 of employee 3, lasting six and a half hours with no break. The
 * card id can differ from the route's, and fields replaces single values of the entry.
 */
const entry = (cardId = 403, fields: Partial<TimeEntryDetails['TimeEntry']> = {}): TimeEntryDetails => ({
  TimeCard: {
    Id: cardId,
    Employee: { Id: 3 } as TimeEntryDetails['TimeCard']['Employee'],
    PayPeriod: { Id: 303, StartDate: '2026-11-30T00:00:00', EndDate: '2026-12-14T00:00:00' },
  },
  TimeEntry: {
    Id: 8107,
    Date: '2026-12-07T00:00:00',
    Duration: '06:30:00',
    BreakMinutes: 0,
    BreakApprovalStatusId: null,
    BreakApprovalStatus: null,
    LocationId: 12,
    DepartmentId: 31,
    PositionId: 7,
    ...fields,
  },
});

/**
 * Builds the page and enters it, so its load is already under way on return. By default the route
 * names card 403 and no entry is kept.
 */
function open(query: Record<string, string> = { timeCardId: '403' }, kept: TimeEntryDetails | null = null) {
  const entries = new ReplyQueue<TimeEntryDetails>();
  const summaries = new ReplyQueue<EmployeeStatusSummary>();
  const edits = new ReplyQueue();
  const deletes = new ReplyQueue();
  const back = vi.fn(async () => true);
  const forward = vi.fn(async () => true);
  const toast = vi.fn(async () => undefined);
  const confirm = vi.fn(async () => 'Yes');
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  // A real PunchService, so the tests can check which records it keeps and drops. EMPTY completes
  // without emitting, so no login or logout event comes in between.
  const punchService = new PunchService(fake({}), fake(fakeLocalization), fake({ login$: EMPTY, logout$: EMPTY }));
  punchService.SetActiveTimeEntry(kept);
  // Set so that the tests can see the active punch being cleared.
  punchService.SetActivePunch({ Id: 8107 });
  // The date pipe's fake ignores the requested format. getMonth counts from 0, so December gives
  // 11 + 1 and the entry's date reads 12/7/2026.
  const page = new EditTimeEntryPage(
    fake({
      snapshot: { paramMap: convertToParamMap({ timeEntryId: '8107' }), queryParamMap: convertToParamMap(query) },
    }),
    fake({ GetTimeEntry: entries.call, EditTimeEntries: edits.call, DeleteTimeEntries: deletes.call }),
    fake({ confirm }),
    fake({
      spinner: { activityStart: vi.fn(async () => 1), activityStop: vi.fn(async () => undefined) },
      toast: { showLongBottom: toast },
    }),
    fake(fakeLocalization),
    fake({ transform: (date: Date) => `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}` }),
    fake({ GetEmployeeStatusSummary: summaries.call }),
    punchService,
    fake({ navigateBack: back, navigateForward: forward }),
    fake(errorsHandler),
  );
  page.willEnter();
  return { page, entries, summaries, edits, deletes, back, forward, toast, confirm, punchService, errorsHandler };
}

/** A kept entry whose summary has arrived: the form is ready. */
async function ready() {
  const h = open({ timeCardId: '403' }, entry());
  await settle();
  // The load stays busy until the summary arrives, and the page ignores taps while busy, so this
  // answer must come before a test saves or deletes.
  h.summaries.answer(0, {} as EmployeeStatusSummary);
  await settle();
  return h;
}

describe('editing a time entry', () => {
  it("fills the form from a fetched entry of the route's card and keeps it", async () => {
    const h = open();
    expect(h.entries.args).toEqual([[8107]]);
    h.entries.answer(0, entry(403, { BreakMinutes: 30, BreakApprovalStatusId: PunchApprovalStatus.PendingApproval }));
    await settle();
    const vm = h.page.viewModel;
    // Month 11 is December in the Date constructor, and the duration '06:30:00' is held as a time
    // of day, 6 hours and 30 minutes.
    expect([
      vm.employeeId,
      vm.startDate,
      vm.endDate,
      vm.date,
      vm.duration.getHours(),
      vm.duration.getMinutes(),
    ]).toEqual([3, '2026-11-30T00:00:00', '2026-12-14T00:00:00', new Date(2026, 11, 7), 6, 30]);
    expect([vm.breakDuration.asMinutes(), h.page.isBreakPending, vm.categoriesSelection]).toEqual([
      30,
      true,
      { LocationId: 12, DepartmentId: 31, PositionId: 7 },
    ]);
    // The summary is asked for the employee named on the card, as the route carries no employee
    // id.
    expect(h.summaries.args[0][0]).toBe(3);
    expect(h.punchService.GetActiveTimeEntryIf(403, 8107)).not.toBeNull();
  });

  it('uses the kept entry without a request', async () => {
    const h = open({ timeCardId: '403' }, entry());
    await settle();
    expect([h.entries.calls.length, h.page.viewModel.timeEntry?.Id]).toEqual([0, 8107]);
  });

  // The last column tells whether a request is expected: without a card id in the route, the page
  // gives up before it fetches.
  it.each([
    ['belongs to another card', { timeCardId: '403' }, true],
    ['has no card in the route', {}, false],
  ])('goes back with a toast when the entry %s', async (_, query, fetches) => {
    const h = open(query);
    if (fetches) {
      // The reply names card 413 while the route asks for 403, so the entry counts as not found.
      h.entries.answer(0, entry(413));
    }
    await settle();
    expect(h.toast).toHaveBeenCalledWith(english('time_entry.error.time_entry_not_found'));
    expect([h.back.mock.calls.length, h.page.viewModel.timeEntry, h.punchService.GetActivePunch()]).toEqual([
      1,
      undefined,
      null,
    ]);
  });

  it('saves with the id and no untouched note, once, and drops the kept records', async () => {
    const h = await ready();
    // Not awaited, because the save can't finish before its reply is queued below. The second call
    // comes while the first is still waiting.
    void h.page.save_click();
    void h.page.save_click();
    await settle();
    expect(h.edits.calls).toHaveLength(1);
    const [cardId, body] = h.edits.args[0];
    // The duration has gone from text to a time and back unchanged. The body has no note key,
    // since the note was not touched.
    expect([cardId, { ...(body as object) }]).toEqual([
      403,
      {
        Entries: [
          {
            Id: 8107,
            Date: '2026-12-07T00:00:00',
            Duration: '06:30:00',
            LocationId: 12,
            DepartmentId: 31,
            PositionId: 7,
          },
        ],
        PunchSource: 6,
      },
    ]);
    // The checks on the dropped records and the way back come after this reply.
    h.edits.answer(0, {});
    await settle();
    expect([h.punchService.GetActiveTimeEntry(), h.punchService.GetActivePunch(), h.back.mock.calls.length]).toEqual([
      null,
      null,
      1,
    ]);
  });

  it('deletes through the card with a list of the one id, asked once for a double tap', async () => {
    const h = await ready();
    // The first call marks the page busy before it first waits, so the second returns without
    // asking.
    void h.page.delete_click();
    void h.page.delete_click();
    await settle();
    expect(h.confirm).toHaveBeenCalledTimes(1);
    expect(h.confirm.mock.calls[0]).toEqual([
      english('time_entry.dialog.confirm.message.would_you_like_to_delete_this_entry_for_date', { date: '12/7/2026' }),
      english('time_entry.dialog.confirm.title'),
      ['Yes', 'No'],
    ]);
    // The confirm fake answers Yes, so the delete goes out with the card id first and the entry id
    // in a list.
    expect(h.deletes.args).toEqual([[403, [8107]]]);
    h.deletes.answer(0, {});
    await settle();
    expect([h.punchService.GetActiveTimeEntry(), h.back.mock.calls.length]).toEqual([null, 1]);
  });

  it("opens the entry's automatic break with the card id", async () => {
    const h = await ready();
    h.page.editAutoBreak();
    // The entry's id goes into the path and the card's id into the query, next to the auto flag.
    expect(h.forward).toHaveBeenCalledWith(['/time-cards/punches', 8107, 'time-entry', 'break'], {
      queryParams: { auto: true, timeCardId: 403 },
    });
  });
});
