/*
 * Runs the details page class directly, with no template or injector, against hand-made
 * collaborators. `open` builds the page and hands back queues that hold back each service reply
 * until the test answers it by call index, so a test decides in which order replies land. Most
 * tests enter the page or call a method, answer the pending requests, let the promises settle, and
 * then check the view model and the recorded calls. The copy tests also queue the user's dialog
 * answers before the click, because the fakes hand them out at once.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { convertToParamMap } from '@angular/router';

import { PayPeriod, TimeCardDetails, TimeCardListItem } from '../../core/api/replies/time-card-replies';
import { ApiError } from '../../core/models/api-error';
import { SelectItem } from '../../core/models/select-item';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { ReplyQueue, fake, fakeLocalization, punchRow, settle, timeCardDetails } from '../testing/time-card-fakes';
import { TimeCardDetailsPage } from './time-card-details.page';

/**
 * `params` stands for the ids in the path and `query` for those after the question mark. The page
 * treats the two differently, so a test has to say which one carries the card.
 */
interface Route {
  params: Record<string, string>;
  query?: Record<string, string>;
}

/**
 * For the copy tests to hold, the default card must start after 15 November 23:59:59 and no later
 * than 30 November 00:00. Then 301 and 300 end before it, while 302, which ends on 30 November at
 * 00:00, and 303 do not.
 */
const PERIODS: PayPeriod[] = [
  { Id: 301, StartDate: '2026-11-02T00:00:00', EndDate: '2026-11-15T23:59:59' },
  { Id: 303, StartDate: '2026-11-30T00:00:00', EndDate: '2026-12-14T00:00:00' },
  { Id: 302, StartDate: '2026-11-16T00:00:00', EndDate: '2026-11-30T00:00:00' },
  { Id: 300, StartDate: '2026-10-19T00:00:00', EndDate: '2026-11-01T23:59:59' },
];
const listItem = (Id: number): TimeCardListItem => ({ Id, Employee: { FirstName: 'Eli', LastName: 'Carter' } });

/**
 * The default user is number 3 and no manager. The default card's employee is also number 3, so a
 * test that needs someone else's card passes another `userId`.
 */
function open(route: Route, user = { userId: 3, isManager: false }) {
  const details = new ReplyQueue<TimeCardDetails>();
  const cards = new ReplyQueue<TimeCardListItem[]>();
  const periods = new ReplyQueue<PayPeriod[]>();
  const copies = new ReplyQueue<unknown>();
  // Real param maps are needed because the page calls both `get`, which gives null for a missing
  // name, and `has`.
  const snapshot = { paramMap: convertToParamMap(route.params), queryParamMap: convertToParamMap(route.query ?? {}) };
  const queryUpdates: unknown[] = [];
  const navigations: unknown[][] = [];
  const alerts: { message: string; title?: string | null }[] = [];
  const confirms: { message: string; title?: string | null }[] = [];
  // Answers are taken from the front, one for each confirmation. An empty list gives undefined,
  // which the page treats like any answer other than Yes.
  const confirmAnswers: string[] = [];
  const dialogs: { component: unknown; data: { categories?: SelectItem[]; promptTextKey?: string } }[] = [];
  const dialogAnswers: unknown[] = [];
  // The fake delay notes the milliseconds and resolves at once, so the pauses of 300 and 1000 can
  // be checked without waiting for them.
  const delays: number[] = [];
  const spinner = { activityStart: vi.fn(async () => 1), activityStop: vi.fn(async () => undefined) };
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const activePunches: unknown[] = [];
  // The fakes are matched by position only, so they must stay in the order of the page's
  // constructor. The date fake cuts the text itself, so '2026-11-02T00:00:00' gives '11/02/2026'
  // in whatever time zone the tests run.
  const page = new TimeCardDetailsPage(
    fake({ spinner }),
    fake({
      alert: async (message: string, title?: string | null) => void alerts.push({ message, title }),
      confirm: async (message: string, title?: string | null) => {
        confirms.push({ message, title });
        return confirmAnswers.shift();
      },
      showDialog: async (component: unknown, options: { dialogData: (typeof dialogs)[number]['data'] }) => {
        dialogs.push({ component, data: options.dialogData });
        return dialogAnswers.shift();
      },
    }),
    fake({ SetActivePunch: (punch: unknown) => activePunches.push(punch), mapStatusColor: () => 'warning' }),
    fake({ GetAllForAccount: periods.call }),
    fake({ GetDetailsById: details.call, GetAllForUser: cards.call, CopyTimeEntries: copies.call }),
    fake({ snapshot }),
    fake({ show: vi.fn() }),
    fake({ overrideConfig: () => ({ dispose: vi.fn() }) }),
    fake(user),
    fake({ transform: (value: string) => `${value.slice(5, 7)}/${value.slice(8, 10)}/${value.slice(0, 4)}` }),
    fake({
      updateQueryParams: async (params: unknown) => queryUpdates.push(params),
      navigateForward: async (...args: unknown[]) => navigations.push(args),
    }),
    fake({ delay: async (milliseconds: number) => void delays.push(milliseconds) }),
    fake(fakeLocalization),
    fake(errorsHandler),
  );
  // Entering does not return the load's promise, so `settle` gives the load time to reach its
  // first unanswered request.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  return {
    page,
    details,
    cards,
    periods,
    copies,
    enter,
    queryUpdates,
    navigations,
    alerts,
    confirms,
    confirmAnswers,
    dialogs,
    dialogAnswers,
    delays,
    spinner,
    errorsHandler,
    activePunches,
  };
}

describe('TimeCardDetailsPage', () => {
  // Each row holds a way to end the list request and the ids expected afterwards. A failed request
  // leaves the list undefined, as it was before the reply.
  it.each([
    ['arrive', (screen: ReturnType<typeof open>) => screen.cards.answer(0, [listItem(402)]), [402]],
    ['cannot be read', (screen: ReturnType<typeof open>) => screen.cards.fail(0, new Error('offline')), undefined],
  ])(
    "shows a card opened by its id before the employee's pay periods come, and keeps it when they %s",
    async (_, reply, periods) => {
      const screen = open({ params: { timeCardId: '402' } }, { userId: 2, isManager: true });

      // Only the details request is open at this point. The list of cards needs the employee's id,
      // which comes with the details, so it is sent after the first answer.
      await screen.enter();
      screen.details.answer(0, timeCardDetails({ TimesheetId: 402 }));
      await settle();
      expect(screen.cards.args).toHaveLength(1);
      expect(screen.page.viewModel.timeCard?.TimesheetId).toBe(402);
      expect(screen.page.viewModel.timeCards).toBeUndefined();
      // The drawn card is not kept under the spinner while the pay periods come.
      expect(screen.cards.args[0][1]).toEqual({ blocking: false });
      // The spinner has already stopped although the list request is still unanswered, which shows
      // that drawing the card ends it, not the end of the load.
      expect(screen.spinner.activityStop).toHaveBeenCalledOnce();

      reply(screen);
      await settle(10);
      expect(screen.page.viewModel.timeCard?.TimesheetId).toBe(402);
      expect(screen.page.viewModel.timeCards?.map((card) => card.Id)).toEqual(periods);
    },
  );

  // The path has a user id and no card id, so the list is asked first and its first entry, 403,
  // decides which details are fetched.
  it("on the own-card route shows the first of the user's cards and puts its id into the address", async () => {
    const screen = open({ params: { userId: '3' } });

    await screen.enter();
    screen.cards.answer(0, [listItem(403), listItem(413)]);
    await settle();
    screen.details.answer(0, timeCardDetails({ TimesheetId: 403 }));
    await settle(10);

    // The list is asked for with the user id alone here. Without a card on the screen the page
    // does not pass the non-blocking option.
    expect(screen.cards.args).toEqual([[3]]);
    expect(screen.details.args).toEqual([[403]]);
    expect(screen.queryUpdates).toEqual([{ timeCardId: 403 }]);
    expect(screen.page.viewModel.isAdminView).toBe(false);
    // This route never reports a drawn card to the spinner, so the one stop comes from the end of
    // the load.
    expect(screen.spinner.activityStop).toHaveBeenCalledOnce();
  });

  it('asks for no details when the user has no card, and stops the spinner', async () => {
    const screen = open({ params: { userId: '3' } });

    await screen.enter();
    screen.cards.answer(0, []);
    await settle(10);

    expect(screen.details.calls).toEqual([]);
    // Null is set by the page itself when the list is empty.
    expect(screen.page.viewModel.timeCard).toBeNull();
    // The pause before the spinner goes also applies when no card was found.
    expect(screen.delays).toEqual([300]);
    expect(screen.spinner.activityStop).toHaveBeenCalledOnce();
  });

  // The query wins because choosing another card changes only the query, while the path keeps the
  // card the page was opened with.
  it('takes the card of the query over the one of the path, in manager view', async () => {
    const screen = open({ params: { timeCardId: '403' }, query: { timeCardId: '413' } });

    await screen.enter();
    screen.details.answer(0, timeCardDetails({ TimesheetId: 413 }));
    await settle();

    expect(screen.details.args).toEqual([[413]]);
    // The list is asked for employee 3, the id found in the details, not an id from the route.
    expect(screen.cards.args.map(([userId]) => userId)).toEqual([3]);
    // The view depends on the path carrying a card id. The user's own role plays no part, and the
    // user here is no manager.
    expect(screen.page.viewModel.isAdminView).toBe(true);
  });

  // `shown` lists approve, reject-only and reset in that order. The server allows all three in
  // each case, so a false can come only from the own-record rule.
  it.each([
    { who: 'a manager on his own card', user: { userId: 3, isManager: true }, shown: [false, false, false] },
    { who: 'a manager on another card', user: { userId: 2, isManager: true }, shown: [true, true, true] },
    {
      who: 'an administrator who is no manager, on his own card',
      user: { userId: 3, isManager: false },
      shown: [true, true, true],
    },
  ])('for $who offers approve, reject-only and reset as the own-record rule allows', ({ user, shown }) => {
    // The page is not entered. `updateUI` needs only the details and the user's preferences, so no
    // request has to be answered.
    const screen = open({ params: { timeCardId: '403' } }, user);

    screen.page.updateUI(timeCardDetails({ CanApproveReject: true, CanRejectOnly: true, CanResetToDraft: true }));

    const { canApproveReject, canRejectOnly, canResetToDraft } = screen.page.viewModel;
    expect([canApproveReject, canRejectOnly, canResetToDraft]).toEqual(shown);
  });

  // Request 0 belongs to the entry and request 1 to the choice. They are answered in reverse, so
  // the older reply arrives when its load has already been overtaken.
  it('keeps the card chosen last when the reply for the card of the entry comes in later', async () => {
    const screen = open({ params: { timeCardId: '403' } });
    await screen.enter();

    screen.page.payPeriod_change(413);
    screen.details.answer(1, timeCardDetails({ TimesheetId: 413 }));
    await settle();
    screen.details.answer(0, timeCardDetails({ TimesheetId: 403 }));
    await settle();

    expect(screen.page.viewModel.timeCard?.TimesheetId).toBe(413);
    expect(screen.page.viewModel.timeCardId).toBe(413);
    // One update is expected: the late reply must leave the address alone as well as the screen.
    expect(screen.queryUpdates).toEqual([{ timeCardId: 413 }]);
  });

  it('opens a punch with the card in the query, but not a time entry the card may not edit', () => {
    const screen = open({ params: { timeCardId: '403' } });
    screen.page.updateUI(timeCardDetails({ CanEdit: true, CanEditTimeEntries: false }));
    // Set by hand because the page was not entered, and `updateUI` does not fill in this id.
    screen.page.viewModel.timeCardId = 403;
    const punch = punchRow({ Id: 8101 });
    const entry = punchRow({ Id: 8107, IsTimeEntry: true });

    // The refused entry goes first. If it got through, it would show up in both lists below ahead
    // of the punch.
    screen.page.goToPunch(entry);
    screen.page.goToPunch(punch);

    expect(screen.activePunches).toEqual([punch]);
    expect(screen.navigations).toEqual([
      [['/time-cards/punches', 8101, 'details'], { queryParams: { timeCardId: 403 } }],
    ]);
  });

  it("shows a row's notes without markup", async () => {
    const screen = open({ params: { timeCardId: '403' } });

    // No event is passed, which the method allows.
    await screen.page.showPunchNotes(punchRow({ Id: 1, PunchInNotes: 'Opened <b>front</b>', PunchOutNotes: 'Closed' }));

    expect(screen.alerts).toEqual([{ message: 'Opened front, Closed', title: 'Notes' }]);
  });

  describe('copy of a previous card', () => {
    // Brings the page to a fully loaded card 404. The entry uses up details request 0 and one
    // spinner stop, so a reload after a copy is request 1 and the later counts start from there.
    async function shown(fields: Partial<TimeCardDetails> = {}) {
      const screen = open({ params: { timeCardId: '404' } });
      await screen.enter();
      screen.details.answer(0, timeCardDetails({ TimesheetId: 404, ...fields }));
      await settle();
      screen.cards.answer(0, [listItem(404)]);
      await settle();
      return screen;
    }

    it("offers the periods that end before the card's start, newest first, and copies after the confirmation", async () => {
      const screen = await shown();
      // The key is text, as in the dialog's items. The page turns it into the number 301 for the
      // request.
      screen.dialogAnswers.push({ selectedKey: '301' });
      screen.confirmAnswers.push('Yes');

      // Not awaited yet, since the copy now waits for the periods and would never finish before
      // they are answered.
      const copying = screen.page.copyPreviousTimeCard_click();
      screen.periods.answer(0, PERIODS);
      await settle();

      expect(screen.dialogs[0].data.categories?.map((item) => [item.Key, item.Label])).toEqual([
        ['301', '11/02/2026 - 11/15/2026'],
        ['300', '10/19/2026 - 11/01/2026'],
      ]);
      expect(screen.delays).toContain(1000);
      expect(screen.confirms[0]).toEqual({
        title: 'Confirm copy',
        message:
          'This will delete all time from the current time card and replace it with only time entries from the period 11/02/2026 - 11/15/2026. Are you sure?',
      });
      // The page passes only the period's id, so the value 6 comes from the request class itself.
      expect(screen.copies.args).toEqual([[404, expect.objectContaining({ SourcePayPeriodId: 301, PunchSource: 6 })]]);

      screen.copies.answer(0, {});
      await settle();
      // The copy is followed by a second details request, and `copying` can end only after this
      // answer.
      screen.details.answer(1, timeCardDetails({ TimesheetId: 404, TimesheetPunches: [punchRow({ Id: 1 })] }));
      await copying;

      expect(screen.page.viewModel.dateGroups).toHaveLength(1);
      // The last start carries the copy's message, while the start on entry passes no text.
      expect(screen.spinner.activityStart).toHaveBeenLastCalledWith('Copying the Time Card...');
      expect(screen.page.viewModel.copying).toBe(false);
    });

    // Neither call is awaited because the periods are never answered. The second call returns
    // early, since the first has set `copying` before its first wait.
    it('starts one copy for two taps', async () => {
      const screen = await shown();

      void screen.page.copyPreviousTimeCard_click();
      void screen.page.copyPreviousTimeCard_click();
      await settle();

      expect(screen.periods.calls).toHaveLength(1);
    });

    it('sends nothing on No, and tells the user when no period ends before the card', async () => {
      const screen = await shown();
      screen.dialogAnswers.push({ selectedKey: '301' });
      screen.confirmAnswers.push('No');

      // After the No, `copying` has to be false again, or the second attempt would return without
      // asking for periods.
      const first = screen.page.copyPreviousTimeCard_click();
      screen.periods.answer(0, PERIODS);
      await first;
      const second = screen.page.copyPreviousTimeCard_click();
      // These are periods 303 and 302, and neither ends before the card starts.
      screen.periods.answer(1, [PERIODS[1], PERIODS[2]]);
      await second;

      expect(screen.copies.calls).toEqual([]);
      expect(screen.dialogs).toHaveLength(1);
      // The alert is called without a title, so the fake records undefined.
      expect(screen.alerts).toEqual([
        { message: 'There are no previous pay periods to copy time entries from.', title: undefined },
      ]);
    });

    it('reports a failed copy in its alert only, and does not reload the card', async () => {
      const screen = await shown();
      screen.dialogAnswers.push({ selectedKey: '301' });
      screen.confirmAnswers.push('Yes');

      const copying = screen.page.copyPreviousTimeCard_click();
      screen.periods.answer(0, PERIODS);
      await settle();
      screen.copies.fail(0, new HttpErrorResponse({ status: 500, error: null }));
      await copying;

      expect(screen.alerts).toEqual([
        { message: 'Server returned the error 500', title: "Couldn't copy the Time Card." },
      ]);
      // The one request is that of the entry, so nothing was fetched after the failure.
      expect(screen.details.calls).toHaveLength(1);
      expect(screen.errorsHandler.handleError).not.toHaveBeenCalled();
      // One stop belongs to the entry and one to the failed copy.
      expect(screen.spinner.activityStop).toHaveBeenCalledTimes(2);
    });

    // The cases cover a bare status, a message in the reply, a request that got no response, an
    // error with no status, and a refusal carrying its own text. A message from the server wins
    // over the status, so the 404 case shows no number.
    it.each([
      { error: new HttpErrorResponse({ status: 500, error: null }), text: 'Server returned the error 500' },
      {
        error: new HttpErrorResponse({ status: 404, error: { Message: 'No time card with id 404.' } }),
        text: 'No time card with id 404.',
      },
      { error: new HttpErrorResponse({ status: 0 }), text: 'Could not access the server' },
      { error: new Error('broken'), text: 'An unexpected error happened' },
      { error: new ApiError('The pay period is closed.'), text: 'The pay period is closed.' },
    ])('words the failure $text', async ({ error, text }) => {
      const screen = open({ params: { timeCardId: '404' } });

      expect(screen.page.getErrorText(error)).toBe(text);
    });
  });

  it('offers the copy in the body of an empty card and in the menu once it has rows', () => {
    const screen = open({ params: { timeCardId: '404' } });
    // A function, so that both getters are read afresh after each update.
    const places = () => [screen.page.canCopyInBody, screen.page.canCopyInMenu];

    screen.page.updateUI(timeCardDetails({ TimesheetPunches: [] }));
    const empty = places();
    screen.page.updateUI(timeCardDetails({ TimesheetPunches: [punchRow({ Id: 1 }) as TimeCardPunch] }));
    const withRows = places();
    // Without the card's permission the copy appears in neither place, whether there are rows or
    // not.
    screen.page.updateUI(timeCardDetails({ CanCopyPreviousTimeCard: false }));

    expect([empty, withRows, places()]).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });
});
