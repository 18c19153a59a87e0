/*
 * Tests the page in two ways. The first suite builds the page by hand from fakes and reads its
 * view model, with queued replies that a test can answer late, out of order or with an error. The
 * second suite draws the page through Angular's test bed and its module, then checks the text and
 * elements on screen. In both, the page loads nothing until ionViewWillEnter is called, and a test
 * must let pending promises run before it looks at the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { DashboardApi } from '../../core/api/dashboard-api';
import { PtoApi } from '../../core/api/pto-api';
import { PendingApprovalItem, PunchedInOutEntry, PunchedInOutList } from '../../core/api/replies/dashboard-replies';
import { ScheduleApi } from '../../core/api/schedule-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Shift } from '../../core/models/schedule-records';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { dayjs } from '../../core/utils/dayjs-setup';
import { shiftFixture } from '../../schedule/testing/shift-fixture';
import { FakeRouteService } from '../../shared/testing/shared-fakes';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../../shared/testing/shared-testing';
import { ShowPunchImageDialogController } from '../../shared/show-punch-image-dialog/show-punch-image-dialog.controller';
import { ShiftRequestService } from '../../shift-requests/services/shift-request.service';
import { ReplyQueue, english, fake, fakeLocalization, settle } from '../../time-cards/testing/time-card-fakes';
import { PunchedInListPageModule } from './punched-in-list.module';
import { PunchedInListPage } from './punched-in-list.page';

/**
 * Builds the page without Angular. The fakes are passed by position, so their order must match the
 * page's constructor. There is one reply queue for each API call, and a test answers a call by its
 * index: 0 is the first load of that list, 1 the second.
 */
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
  // With both settings off, three of the seven queues are called: punches, timesheets and the in
  // and out list. Time off and shifts belong to the same schedule load, which is skipped as a
  // whole when scheduling is off.
  it('skips the shift requests, the schedule and the time off that the company switched off', () => {
    const { page, ptoApprovals, trades, ptos, shifts, punches, timesheets, inOut } = open({
      ptoEnabled: false,
      schedulingEnabled: false,
    });
    // No settling is needed before the counts are read, because the page calls the API before its
    // first await.
    page.ionViewWillEnter();
    expect([punches, timesheets, inOut].map((queue) => queue.calls.length)).toEqual([1, 1, 1]);
    expect([ptoApprovals, trades, ptos, shifts].map((queue) => queue.calls.length)).toEqual([0, 0, 0, 0]);
  });

  // Enters the page twice. The first round fills the lists, so the second can show that a failed
  // load leaves the earlier content in place instead of clearing it.
  it('fills every other list when one load fails, reports the failure once, and keeps what the failed list held', async () => {
    const { page, punches, timesheets, inOut, errorsHandler } = open({ ptoEnabled: false, schedulingEnabled: false });
    page.ionViewWillEnter();
    punches.answer(0, [{ TimesheetId: 1, HasPendingPunches: true }]);
    timesheets.answer(0, []);
    inOut.answer(0, { PunchedInList: [], PunchedOutList: [] });
    await settle();
    page.ionViewWillEnter();
    // Index 1 is the punch request of the second visit. Its rejection skips the step that assigns
    // the list, so the item from the first visit stays.
    punches.fail(1, new HttpErrorResponse({ status: 500 }));
    timesheets.answer(1, [{ TimesheetId: 2, HasPendingPunches: false }]);
    inOut.answer(1, { PunchedInList: [], PunchedOutList: [] });
    await settle();
    expect(page.viewModel.punchApprovalsList).toEqual([{ TimesheetId: 1, HasPendingPunches: true }]);
    expect(page.viewModel.timesheetApprovalsList).toEqual([{ TimesheetId: 2, HasPendingPunches: false }]);
    expect(page.viewModel.punchedInList).toEqual([]);
    // One report is expected because loadDashboard waits for all loads and throws a single
    // failure, which willEnter hands to the handler.
    expect(errorsHandler.handleError).toHaveBeenCalledTimes(1);
  });

  // Two visits start timesheet requests numbered 1 and 2. The second is answered first and
  // applied; when the first reply comes, the newest number is 2, so that reply is dropped and
  // TimesheetId 2 stays.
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

  // Covers both filters and the joining order. Of two trades only the one marked as mine remains,
  // and of three shifts only the first has a staff member and is published.
  it("counts only the requests that wait for the user and shows today's published shifts after time off", async () => {
    const { page, trades, ptos, shifts } = open({ ptoEnabled: true, schedulingEnabled: true });
    page.ionViewWillEnter();
    trades.answer(0, [{ mine: true }, { mine: false }]);
    ptos.answer(0, [{ Id: 9 }]);
    // Shift 2 falls out because its StaffId is 0, and shift 3 because it is not published.
    shifts.answer(0, [
      { Id: 1, StaffId: 3, Published: true },
      { Id: 2, StaffId: 0, Published: true },
      { Id: 3, StaffId: 3, Published: false },
    ]);
    await settle();
    expect(page.viewModel.pendingShiftsRequestsList).toEqual([{ mine: true }]);
    // Time off comes first because the page puts it before the shifts when it joins the two
    // replies.
    expect(page.viewModel.groupedEvents?.[0].Events.map((event) => `${event.ItemType}${event.Id}`)).toEqual([
      'Pto9',
      'Shift1',
    ]);
    // The arguments of the first time off call are the bounds of the local day, from 00:00 to
    // 23:59:59, so the hours are read with local getters.
    const [start, end] = ptos.args[0] as Date[];
    expect([start.getHours(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([0, 23, 59, 59]);
  });

  it('shows notes as plain text and clears the backdrop after a failed photo dialog', async () => {
    const { page, alerts, imageDialog, errorsHandler } = open({ ptoEnabled: false, schedulingEnabled: false });
    // Only Notes is read from the event, so the cast spares the test from building a full one. The
    // tap is left out, which showNotes allows.
    page.showNotes({ Notes: 'Bring <img src=x onerror=alert(1)>keys' } as never);
    await settle();
    // The image tag is gone and the text around it is kept. The second argument is the translated
    // title.
    expect(alerts).toEqual([['Bring keys', 'Notes']]);

    // Rejects one call only, so the default reply of the fake would be back for a later one.
    imageDialog.showDialog.mockRejectedValueOnce(new Error('no photo'));
    const tap = new Event('click');
    // The promise is kept without awaiting it, since blockUI is true only while the dialog is
    // pending. The method runs up to its first await at once, so the flag can be checked on the
    // next line.
    const shown = page.showPunchImage('p.jpg', tap);
    expect(page.viewModel.blockUI).toBe(true);
    // This resolves although the dialog failed, because the page catches the error, reports it and
    // then clears the flag.
    await shown;
    expect(page.viewModel.blockUI).toBe(false);
    expect(errorsHandler.handleError).toHaveBeenCalledTimes(1);
    expect(imageDialog.showDialog).toHaveBeenCalledWith('p.jpg', tap);
  });
});

/** Today at the local time "HH:mm", as the server writes it. */
const today = (time: string) => `${dayjs().format('YYYY-MM-DD')}T${time}:00`;

/**
 * A punched-in employee who is not on a break and last punched at 07:00 today. The time sheet
 * number is derived from the id, so id 1 gets 41 and the two cannot be mistaken for each other.
 * The null earning code makes it a normal punch, shown with its time.
 */
function punchedIn(id: number, firstName: string): PunchedInOutEntry {
  return {
    Employee: { Id: id, FirstName: firstName, LastName: 'Reed' },
    TimeSheetId: 40 + id,
    OnBreak: false,
    BreakName: null,
    BreakDuration: null,
    LastPunchDate: today('07:00'),
    AccountPTOEarningCodeName: null,
  };
}

/**
 * Records where the page wants to go and reports success without navigating.
 */
class DashboardRouteService extends FakeRouteService {
  readonly navigateForward = vi.fn(async (_target: unknown) => true);
}

/** The screen drawn from real templates and translations; the test answers the punched-in list and the shifts. */
function render() {
  // Subjects hold back the two replies, so a test can look at the screen while a list is still
  // absent and then answer it.
  const punchedInOut = new Subject<PunchedInOutList>();
  const shifts = new Subject<Shift[]>();
  const routeService = new DashboardRouteService();
  const { preferences } = configureSharedTesting({
    imports: [PunchedInListPageModule],
    providers: [
      {
        provide: DashboardApi,
        useValue: {
          // These lists are answered as empty at once, because the tests on screen are about the
          // tabs only.
          GetPendingApprovalList: () => of([]),
          GetTimesheetPendingApprovalList: () => of([]),
          GetPendingPtoApprovalList: () => of([]),
          GetPunchedInOutList: () => punchedInOut,
        },
      },
      { provide: PtoApi, useValue: { ListForDates: () => of([]) } },
      { provide: ScheduleApi, useValue: { List: () => shifts } },
      { provide: ShiftRequestService, useValue: { api: { List: () => of([]) }, isPendingMyReview: () => false } },
      { provide: RouteService, useValue: routeService },
      { provide: HttpInterceptorService, useValue: { overrideConfig: () => ({ dispose: vi.fn() }) } },
      { provide: UiHelper, useValue: { alert: vi.fn(async () => undefined) } },
      { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn(async () => undefined) } },
      { provide: ShowPunchImageDialogController, useValue: { showDialog: vi.fn(async () => undefined) } },
    ],
  });
  // The settings must be in place before ionViewWillEnter, since the page copies them there and
  // decides from the copy what to load. With time off disabled, the schedule waits for the shifts
  // alone.
  preferences.schedulingEnabled = true;
  preferences.ptoEnabled = false;
  const fixture = TestBed.createComponent(PunchedInListPage);
  const host = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // Called by hand because Ionic's router outlet normally triggers this hook, and creating the
  // component directly involves no outlet.
  fixture.componentInstance.ionViewWillEnter();

  // The order matters: pending promises first bring the replies into the view model, then change
  // detection draws them, then the Ionic elements get time to finish rendering.
  const redraw = async () => {
    await nextTurn();
    fixture.detectChanges();
    await whenIonicReady(host);
  };
  // Collapses the whitespace that templates leave between elements. The result is an empty array
  // when no element matches, but holds an empty string for an element without text; the tag test
  // relies on that difference.
  const texts = (testId: string) =>
    Array.from(host.querySelectorAll(`[data-testid="${testId}"]`)).map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  /** Picks a tab the way the segment reports a tap. */
  const selectTab = async (value: string) => {
    // If the tabs were not drawn, nothing would be dispatched and no error raised, so a wrong test
    // id shows up only in the later expectations.
    host
      .querySelector('[data-testid="dashboard-tabs"]')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await redraw();
  };
  // Answers the lists that are given and leaves the others pending. The subjects complete here, so
  // each list can be answered once per rendered page.
  const answer = async (reply: { punchedInOut?: PunchedInOutList; shifts?: Shift[] }) => {
    if (reply.punchedInOut) {
      punchedInOut.next(reply.punchedInOut);
      punchedInOut.complete();
    }
    // Completing is required, not tidiness: the page joins shifts and time off with forkJoin,
    // which emits only after its sources complete. Without it the schedule would never arrive.
    if (reply.shifts) {
      shifts.next(reply.shifts);
      shifts.complete();
    }
    await redraw();
  };
  return { host, texts, selectTab, answer, routeService };
}

describe('PunchedInListPage on screen', () => {
  // jsdom has no scrolling, and the scrollable tab group scrolls the chosen tab into view.
  beforeAll(() => {
    // Fills the gap only where the method is missing; an existing implementation is kept.
    Element.prototype.scrollTo ??= () => undefined;
  });

  // With no entries the window of rows runs from 0 to 0, so the placeholder must appear without a
  // single row beside it.
  it('says that nobody is punched in or out when both lists are empty, and draws no rows', async () => {
    const { host, texts, selectTab, answer } = render();
    await answer({ punchedInOut: { PunchedInList: [], PunchedOutList: [] } });

    expect(texts('dashboard-tab-in')).toEqual(['In (0)']);
    expect(texts('dashboard-in-empty')).toEqual([
      english('dashboard.tabs.in.placeholder.no_employees_punched_in_right_now'),
    ]);
    expect(host.querySelectorAll('[data-testid="dashboard-in-row"]')).toHaveLength(0);

    await selectTab('out');
    expect(texts('dashboard-out-empty')).toEqual([
      english('dashboard.tabs.out.placeholder.no_employees_punched_out_right_now'),
    ]);
    expect(host.querySelectorAll('[data-testid="dashboard-out-row"]')).toHaveLength(0);
    // Checks that the placeholder of the first tab left the screen when the other tab was chosen.
    expect(texts('dashboard-in-empty')).toEqual([]);
  });

  // jsdom does no layout, so the top of the list is measured as 0. For one entry the window is
  // then 0 to 1, which draws the row.
  it('lists the punched-in employees without the placeholder', async () => {
    const { host, texts, answer } = render();
    await answer({ punchedInOut: { PunchedInList: [punchedIn(1, 'Ada')], PunchedOutList: [] } });
    expect(texts('dashboard-row-name')).toEqual(['Ada Reed']);
    expect(host.querySelector('[data-testid="dashboard-in-empty"]')).toBeNull();
  });

  // Separates a schedule that has not arrived from one that arrived empty. Only the second may
  // offer to make a schedule.
  it('offers to make a schedule on a day without shifts, only once the shifts have come, and opens the schedule', async () => {
    const { host, texts, selectTab, answer, routeService } = render();
    await answer({ punchedInOut: { PunchedInList: [], PunchedOutList: [] } });
    await selectTab('schedule');
    // The shifts are still unanswered here, so groupedEvents is undefined.
    expect(host.querySelector('[data-testid="dashboard-schedule"]')).toBeNull();

    // The reply has two shifts, yet the day counts as empty: one is unpublished and the other has
    // StaffId 0, so todaysShifts drops both.
    await answer({ shifts: [shiftFixture({ Published: false }), shiftFixture({ Id: 2, StaffId: 0 })] });
    expect(texts('dashboard-schedule-empty')).toEqual([
      `${english('dashboard.tabs.todays_schedule.placeholder.no_one_scheduled_to_work_today')} ` +
        english('dashboard.tabs.todays_schedule.button.make_a_schedule'),
    ]);
    expect(host.querySelectorAll('[data-testid="dashboard-event"]')).toHaveLength(0);

    (host.querySelector('[data-testid="dashboard-make-schedule"]') as HTMLElement).click();
    expect(routeService.navigateForward).toHaveBeenCalledExactlyOnceWith('/schedule');
  });

  // Six shifts cover the combinations of the two flags and the two reasons for being left out. The
  // four that remain appear in order of their start times.
  it("tags today's published shifts C for an open cover and T for an open trade, C alone for both, none otherwise", async () => {
    const { host, texts, selectTab, answer } = render();
    await answer({ punchedInOut: { PunchedInList: [], PunchedOutList: [] } });
    await selectTab('schedule');
    const shift = (Id: number, StaffName: string, time: string, fields: Partial<Shift>) =>
      shiftFixture({ Id, StaffName, StartDateTime: today(time), EndDateTime: today('17:00'), ...fields });
    // Dan Draft is unpublished and Open Shift has no staff member, so neither is listed even
    // though each has an open request.
    await answer({
      shifts: [
        shift(1, 'Cora Cover', '06:00', { HasOpenCover: true }),
        shift(2, 'Tom Trade', '07:00', { HasOpenTrade: true }),
        shift(3, 'Bea Both', '08:00', { HasOpenCover: true, HasOpenTrade: true }),
        shift(4, 'Nell Neither', '09:00', {}),
        shift(5, 'Dan Draft', '10:00', { HasOpenTrade: true, Published: false }),
        shift(6, 'Open Shift', '11:00', { HasOpenCover: true, StaffId: 0 }),
      ],
    });

    const cover = english('dashboard.tabs.todays_schedule.tag.cover.char');
    const trade = english('dashboard.tabs.todays_schedule.tag.trade.char');
    expect(texts('dashboard-event-title')).toEqual(['Cora Cover', 'Tom Trade', 'Bea Both', 'Nell Neither']);
    // Bea Both has both flags and shows only the cover letter. Nell Neither still has a tag
    // element, but it is empty, which is why there are four texts and three circles.
    expect(texts('dashboard-event-tag')).toEqual([cover, trade, cover, '']);
    expect(host.querySelectorAll('[data-testid="dashboard-event-tag"] .circle')).toHaveLength(3);
    expect(host.querySelector('[data-testid="dashboard-schedule-empty"]')).toBeNull();
  });
});
