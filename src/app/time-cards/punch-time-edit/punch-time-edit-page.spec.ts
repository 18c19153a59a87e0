/*
 * Tests the punch-in and punch-out edit pages through one shared setup, since both take the same
 * dependencies. A test enters a page, releases the record and summary replies by hand, changes
 * values, and compares the request body that a save or reject sends. Together the cases fix when
 * the buttons are available, which fields are sent, how times are written as wall-clock text and
 * what stays on screen after a failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { convertToParamMap } from '@angular/router';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { PunchApprovalStatus } from '../../core/models/enums';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { EditPunchInPage } from '../edit-punch-in/edit-punch-in.page';
import { EditPunchOutPage } from '../edit-punch-out/edit-punch-out.page';
import { inTimeZone } from '../../shared/testing/in-time-zone';
import { ReplyQueue, fake, fakeLocalization, punchRow, settle } from '../testing/time-card-fakes';

type User = { isAdministrator: boolean; isManager: boolean; userId: number };
/**
 * Has the id 3, the same id the punch-in test expects the punch's summary to be requested with;
 * the manager below has another one.
 */
const EMPLOYEE: User = { isAdministrator: false, isManager: false, userId: 3 };
const MANAGER: User = { isAdministrator: false, isManager: true, userId: 2 };
const FIX = { latitude: 19.4, longitude: -99.1, accuracy: 10 };

/**
 * Opens either page for punch 8101. The generic type keeps the concrete page in the result, so a
 * test can reach members that just one of them has.
 */
function open<T extends EditPunchInPage | EditPunchOutPage>(
  type: new (...args: never[]) => T,
  options: { kept?: TimeCardPunch | null; user?: User; locationFails?: boolean } = {},
) {
  const records = new ReplyQueue<TimeCardPunch>();
  const updates = new ReplyQueue<TimeCardPunch>();
  const summaries = new ReplyQueue<EmployeeStatusSummary>();
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const back = vi.fn(async () => true);
  // A spy, so that a test can also prove the location was never asked for. It returns a position
  // marked as not valid, and the saves below still send that position.
  const locationCheck = vi.fn(async () => {
    if (options.locationFails) {
      throw new Error('mock locations');
    }
    return { geolocation: FIX, isValid: false };
  });
  // One fixed error object: the failure test can tell that the page reports the mapped error and
  // not the one thrown by the location check.
  const mapped = new Error('Mock locations are not allowed.');
  // The cast lets the fakes in by position, which also switches off the compiler's check; their
  // order must match the pages' constructors.
  const Page = type as unknown as new (...args: unknown[]) => T;
  const page = new Page(
    fake({ snapshot: { paramMap: convertToParamMap({ punchId: '8101' }) } }),
    fake({
      api: {
        GetById: records.call,
        UpdatePunchIn: updates.call,
        UpdatePunchOut: updates.call,
        GetShiftDetails: new ReplyQueue().call,
      },
      // A kept record with another id is not returned, which forces the page to load its own.
      GetActivePunchIf: (id: number) => (options.kept?.Id === id ? options.kept : null),
      translateCategory: (label: string | null | undefined) => label ?? '',
    }),
    fake({ GetEmployeeStatusSummary: summaries.call }),
    fake({ getLocationData: locationCheck, mapPositionError: () => mapped }),
    fake({ ...(options.user ?? EMPLOYEE), timeFormat: 12 }),
    fake({ navigateBack: back }),
    fake({ spinner: { activityStart: vi.fn(async () => 1), activityStop: vi.fn(async () => undefined) } }),
    fake(fakeLocalization),
    fake(errorsHandler),
  );
  return { page, records, updates, summaries, errorsHandler, back, locationCheck, mapped };
}

/**
 * The cast allows a summary with the single flag these tests need.
 */
const summary = { GeoLocationEnabled: true } as EmployeeStatusSummary;

describe('the punch-out edit', () => {
  it('refuses to save before the punch arrived and after its load failed, so "now" is never written unseen', async () => {
    const h = open(EditPunchOutPage);
    h.page.willEnter();
    // The record has been requested but not answered, so the actions are locked and the save below
    // must end without a request.
    expect(h.page.actionsDisabled).toBe(true);
    await h.page.save_click();
    h.records.fail(0, new HttpErrorResponse({ status: 500 }));
    await settle();
    // Loading counts as finished even after a failure, so the actions must be locked by the absent
    // punch and not just by this flag.
    expect(h.page.viewModel.initialized).toBe(true);
    expect(h.page.actionsDisabled).toBe(true);
    await h.page.save_click();
    expect(h.updates.calls).toHaveLength(0);
    // The single report is the failed load; the two refused saves raise none.
    expect(h.errorsHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it('sends the current time for a punch without punch-out, the location of the employee, and no untouched note', async () => {
    const h = open(EditPunchOutPage, { kept: punchRow({ Id: 8101, PunchOutDateTime: null }) });
    h.page.willEnter();
    await settle();
    // The field stays empty on screen; the current time is filled in only when saving.
    expect(h.page.viewModel.dateTime).toBeNull();
    const before = Date.now();
    // Two clicks in a row, neither awaited, must lead to the single update checked below.
    void h.page.save_click();
    void h.page.save_click();
    await settle();
    // The update goes out only after this summary, which is requested during the save, has been
    // answered.
    h.summaries.answer(0, summary);
    await settle();
    expect(h.updates.calls).toHaveLength(1);
    const [punchId, body] = h.updates.args[0] as [number, Record<string, unknown>];
    expect(punchId).toBe(8101);
    // The exact key list shows that the untouched note is left out of the body rather than sent
    // empty.
    expect(Object.keys(body).sort()).toEqual(['Geolocation', 'PunchId', 'PunchOutDateTime']);
    expect(body['Geolocation']).toEqual(FIX);
    // The sent time cannot be known exactly, so five seconds of difference are allowed.
    expect(Math.abs(new Date(body['PunchOutDateTime'] as string).getTime() - before)).toBeLessThan(5000);
    // The summary asked for is the editor's own.
    expect(h.summaries.args[0]).toEqual([]);
  });

  it('shows Approve for a manager until the time changes, and sends no location', async () => {
    const kept = punchRow({ Id: 8101, PunchOutApprovalStatusId: PunchApprovalStatus.PendingApproval, CanReject: true });
    const h = open(EditPunchOutPage, { kept, user: MANAGER });
    h.page.willEnter();
    await settle();
    expect([h.page.approveVisible, h.page.rejectVisible]).toEqual([true, true]);
    h.page.viewModel.note = 'typed';
    // A typed note alone leaves Approve in place; only the changed time turns the action into a
    // plain save, while Reject stays available.
    expect(h.page.approveVisible).toBe(true);
    h.page.dateTime_change(new Date(2026, 11, 1, 17, 30));
    expect([h.page.approveVisible, h.page.rejectVisible]).toEqual([false, true]);
    void h.page.save_click();
    await settle();
    const body = h.updates.args[0][1] as Record<string, unknown>;
    // 17:30 local time is written as the same wall-clock text, without a zone or offset.
    expect(body).toEqual({ PunchId: 8101, PunchOutDateTime: '2026-12-01T17:30:00', Note: 'typed' });
    expect(h.locationCheck).not.toHaveBeenCalled();
    // The reply is a new object, so the next check proves that its values are copied into the kept
    // record.
    h.updates.answer(0, { ...kept, PunchOutDateTime: '2026-12-01T17:30:00' });
    await settle();
    // The record the details screen keeps shows the new time on return.
    expect(kept.PunchOutDateTime).toBe('2026-12-01T17:30:00');
    expect(h.back).toHaveBeenCalledTimes(1);
  });

  // One instant in three zones: 14:00 UTC in December is 09:00 in New York (five hours behind) and
  // 19:30 in Kolkata (five and a half ahead).
  it.each([
    ['America/New_York', '2026-12-01T09:00:00'],
    ['Asia/Kolkata', '2026-12-01T19:30:00'],
    ['UTC', '2026-12-01T14:00:00'],
  ])('in %s rejects with the UTC creation time on the wall clock: %s', async (zone, sent) => {
    await inTimeZone(zone, async () => {
      const kept = punchRow({
        Id: 8101,
        CreatedAt: '2026-12-01T14:00:00Z',
        PunchOutApprovalStatusId: PunchApprovalStatus.PendingApproval,
        CanReject: true,
      });
      const h = open(EditPunchOutPage, { kept, user: MANAGER });
      h.page.willEnter();
      await settle();
      // The instant is the same in each zone; only the text sent afterwards differs.
      expect(h.page.viewModel.rejectDateTime?.toISOString()).toBe('2026-12-01T14:00:00.000Z');
      void h.page.reject_click();
      await settle();
      expect((h.updates.args[0][1] as Record<string, unknown>)['PunchOutDateTime']).toBe(sent);
    });
  });

  it('keeps every value and sends nothing when the location check fails', async () => {
    const h = open(EditPunchOutPage, { kept: punchRow({ Id: 8101 }), locationFails: true });
    h.page.willEnter();
    await settle();
    h.page.viewModel.note = 'late';
    void h.page.save_click();
    await settle();
    // The location check comes after the summary, so this answer is what lets the save reach the
    // failing step.
    h.summaries.answer(0, summary);
    await settle();
    expect(h.updates.calls).toHaveLength(0);
    expect(h.errorsHandler.handleError).toHaveBeenCalledWith(h.mapped, expect.anything());
    // The typed note is still there and the page is no longer busy, so the user can try again.
    expect([h.page.viewModel.note, h.page.viewModel.isBusy]).toEqual(['late', false]);
  });
});

describe('the punch-in edit', () => {
  it('fetches a punch the details screen does not keep and sends its categories with the new time', async () => {
    // Id 999 is not the route's 8101, so the page has to request the record.
    const h = open(EditPunchInPage, { kept: punchRow({ Id: 999 }) });
    h.page.willEnter();
    await settle();
    expect(h.records.args).toEqual([[8101]]);
    // JobCodeId 0 stands for no choice here: the body checked below carries null for it, while the
    // set ids 12 and 7 go through unchanged.
    h.records.answer(0, punchRow({ Id: 8101, LocationId: 12, JobCodeId: 0, PositionId: 7 }));
    await settle();
    // The summary of the punch's employee is read without the spinner.
    expect(h.summaries.args[0][0]).toBe(3);
    h.summaries.answer(0, summary);
    await settle();
    // A punch without a shift is shown with the selection -1, and the body sent later holds no
    // ShiftId at all.
    expect(h.page.viewModel.categoriesSelection.ShiftId).toBe(-1);
    // Without a shift nothing but the shift is read-only, and the punch's own values are offered.
    expect(h.page.viewModel.categoriesAppearance).toEqual({
      shift: { readonly: true },
      category: { readonly: false },
      position: { readonly: false },
    });
    expect([h.page.viewModel.categoriesData?.SelectCategory, h.page.viewModel.categoriesData?.SelectPosition]).toEqual([
      true,
      true,
    ]);
    h.page.dateTime_change(new Date(2026, 11, 1, 8, 45));
    // Setting the note to an empty text counts as an edit, so the body contains Note with an empty
    // value, unlike an untouched note.
    h.page.viewModel.note = '';
    void h.page.save_click();
    await settle();
    // The second summary request belongs to the save; the first one was made when the record was
    // loaded.
    h.summaries.answer(1, summary);
    await settle();
    expect(h.updates.args[0][1]).toEqual({
      PunchId: 8101,
      PunchInDateTime: '2026-12-01T08:45:00',
      LocationId: 12,
      JobCodeId: null,
      PositionId: 7,
      Note: '',
      Geolocation: FIX,
    });
  });

  it('a failed save leaves the screen as the user left it', async () => {
    const h = open(EditPunchInPage, { kept: punchRow({ Id: 8101 }), user: MANAGER });
    h.page.willEnter();
    await settle();
    // This answers the request made on entry; for the manager no further summary has to be
    // answered before the update goes out.
    h.summaries.answer(0, summary);
    await settle();
    const changed = new Date(2026, 11, 1, 7, 0);
    h.page.dateTime_change(changed);
    void h.page.save_click();
    await settle();
    // The server refuses with its own message. The page passes the whole response to the error
    // handler, with "Save failed" as the default text.
    h.updates.fail(0, new HttpErrorResponse({ status: 400, error: { Message: 'The time cannot be in the future.' } }));
    await settle();
    expect(h.back).not.toHaveBeenCalled();
    // The changed time is kept, and the actions are available again for another attempt.
    expect([h.page.viewModel.dateTime, h.page.viewModel.isBusy, h.page.actionsDisabled]).toEqual([
      changed,
      false,
      false,
    ]);
    expect(h.errorsHandler.handleError).toHaveBeenCalledWith(
      expect.any(HttpErrorResponse),
      expect.objectContaining({ defaultMessage: 'Save failed' }),
    );
  });
});
