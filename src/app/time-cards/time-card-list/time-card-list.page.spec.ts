/*
 * Exercises the list page as a plain object, without rendering a template. The open function
 * builds the page from fakes around a real TimeCardListService, and the tests then decide when
 * each queued request is answered or fails, by its index in the order of the calls. Loading takes
 * two steps, so a test answers the periods, waits for settle, and only then answers the cards,
 * because the page asks for them after it knows the period.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { PayPeriod, TimeCardListItem } from '../../core/api/replies/time-card-replies';
import { SelectItem } from '../../core/models/select-item';
import { TimeCardListViewOptions } from '../models/time-card-list-view-options';
import { TimeCardSortBy } from '../models/time-card-sort-by';
import { ReplyQueue, fake, fakeLocalization, settle } from '../testing/time-card-fakes';
import { TimeCardListViewOptionsComponent } from '../time-card-list-view-options/time-card-list-view-options.component';
import { TimeCardListPage } from './time-card-list.page';
import { TimeCardListService } from './time-card-list.service';

/**
 * The newest period comes first, and the page selects the first entry by default, hence 303 in the
 * tests below.
 */
const PERIODS: PayPeriod[] = [
  { Id: 303, StartDate: '2026-11-30T00:00:00', EndDate: '2026-12-14T00:00:00' },
  { Id: 302, StartDate: '2026-11-16T00:00:00', EndDate: '2026-11-30T00:00:00' },
];
const card = (Id: number, FirstName: string, LastName: string): TimeCardListItem => ({
  Id,
  Employee: { FirstName, LastName, ProfileMiniImageUrl: null },
});
/**
 * Reads the names in the order the view model holds them, which makes the result of sorting
 * comparable.
 */
const names = (page: TimeCardListPage) =>
  page.viewModel.timeCards.map((entry) => `${entry.Employee.FirstName} ${entry.Employee.LastName}`);

/**
 * Builds a page with its collaborators exposed; the argument is the stored sort order, such as
 * "FirstName:DESC", or null when none was remembered.
 */
function open(stored: string | null = null) {
  const periods = new ReplyQueue<PayPeriod[]>();
  const cards = new ReplyQueue<TimeCardListItem[]>();
  // A plain object stands in for the preferences, so a test can read back what the service wrote
  // to it.
  const preferences = { timecardEmployeesSorting: stored };
  const dialogs: {
    component: unknown;
    data: { viewModel: TimeCardListViewOptions; update: { next(value: unknown): void } };
  }[] = [];
  // Records each override and whether it was disposed, so a test can prove that the settings were
  // put back.
  const overrides: { options: unknown; disposed: boolean }[] = [];
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const analytics = { setCurrentScreen: vi.fn(async () => undefined) };
  const service = new TimeCardListService(fake({ GetByPayPeriod: cards.call }), fake(preferences));
  const navigations: unknown[] = [];
  // The fakes are passed by position, so their order must follow the page's constructor.
  const page = new TimeCardListPage(
    fake({ firebase: { analytics } }),
    fake({ GetAllForAccount: periods.call }),
    service,
    fake({
      overrideConfig: (options: unknown) => {
        const override = { options, disposed: false };
        overrides.push(override);
        return { dispose: () => (override.disposed = true) };
      },
    }),
    fake({
      showDialog: (component: unknown, options: { dialogData: (typeof dialogs)[number]['data'] }) => {
        dialogs.push({ component, data: options.dialogData });
        // Never settles, which keeps the popover open. If it resolved, options_click would
        // complete the update subject and later taps would no longer reach the page.
        return new Promise(() => undefined);
      },
    }),
    fake(fakeLocalization),
    fake(errorsHandler),
    fake({ warn: vi.fn() }),
    fake({ navigateForward: async (path: unknown) => navigations.push(path) }),
  );
  // Angular does not create this page, so its init hook is called by hand, before any test enters
  // the page.
  page.ngOnInit();
  return { page, periods, cards, preferences, dialogs, overrides, errorsHandler, analytics, navigations };
}

describe('TimeCardListPage', () => {
  it("loads the periods, the first period's cards in last-name order, and reports the screen", async () => {
    const { page, periods, cards, analytics } = open();

    page.ionViewWillEnter();
    expect(page.viewModel.isInitialized).toBe(false);
    periods.answer(0, PERIODS);
    await settle();
    cards.answer(0, [card(1, 'alex', 'Morgan'), card(2, 'Eli', 'carter'), card(3, 'Maria', 'Lopez')]);
    await settle();

    expect(cards.args).toEqual([[303]]);
    // The mixed case matters here: a plain character comparison would put the lower-case "carter"
    // after "Morgan".
    expect(names(page)).toEqual(['Eli carter', 'Maria Lopez', 'alex Morgan']);
    expect(page.viewModel.isInitialized).toBe(true);
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'Time Card List' });
  });

  it('drops a slow reply for a period once another period was chosen', async () => {
    const { page, periods, cards } = open();
    page.ionViewWillEnter();
    periods.answer(0, PERIODS);
    await settle();

    page.payPeriod_change(302);
    // The second request is answered before the first, so the reply for period 303 arrives when
    // 302 is already chosen and must not replace Ben Baker.
    cards.answer(1, [card(7, 'Ben', 'Baker')]);
    await settle();
    cards.answer(0, [card(1, 'Alex', 'Morgan')]);
    await settle();

    expect(page.viewModel.selectedPayPeriodId).toBe(302);
    expect(names(page)).toEqual(['Ben Baker']);
  });

  it('shows the empty select and "No time cards" without asking for cards when the account has no periods', async () => {
    const { page, periods, cards } = open();

    page.ionViewWillEnter();
    periods.answer(0, []);
    await settle();

    expect(page.viewModel.payPeriods).toEqual([]);
    expect(page.viewModel.selectedPayPeriodId).toBeNull();
    // With no period there is nothing to ask for, yet the load counts as finished and the page
    // becomes initialized.
    expect(cards.calls).toEqual([]);
    expect(page.viewModel.isInitialized).toBe(true);
  });

  it('comes back to the period chosen before, and keeps the rows and the placeholder off after a failed load', async () => {
    const { page, periods, cards, errorsHandler } = open();
    page.ionViewWillEnter();
    periods.answer(0, PERIODS);
    await settle();
    cards.answer(0, [card(1, 'Alex', 'Morgan')]);
    await settle();
    page.payPeriod_change(302);
    cards.answer(1, [card(7, 'Ben', 'Baker')]);
    await settle();

    // The second entry fails while loading the periods, so neither the rows nor the chosen period
    // is touched.
    page.ionViewWillEnter();
    const failure = new HttpErrorResponse({ status: 500 });
    periods.fail(1, failure);
    await settle();

    expect(errorsHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure, expect.anything());
    expect(names(page)).toEqual(['Ben Baker']);
    // Entering resets the flag and only a successful load sets it again.
    expect(page.viewModel.isInitialized).toBe(false);

    page.ionViewWillEnter();
    periods.answer(2, PERIODS);
    await settle();
    // The period chosen earlier wins over the first entry of the new reply, so 302 is requested
    // and not 303.
    expect(cards.args.at(-1)).toEqual([302]);
  });

  it('re-sorts and remembers each choice of the sort popover while it stays open', async () => {
    const { page, periods, cards, dialogs, preferences } = open();
    page.ionViewWillEnter();
    periods.answer(0, PERIODS);
    await settle();
    // These two people sort in opposite ways by last and by first name, so each change of order is
    // visible.
    cards.answer(0, [card(1, 'Zoe', 'Adams'), card(2, 'Amy', 'Young')]);
    await settle();

    // Not awaited, since the faked dialog never closes.
    void page.options_click(new Event('click'));
    // The real popover component is driven with the very object and subject the page gave to the
    // dialog, so the test covers both ends of that exchange.
    const popover = new TimeCardListViewOptionsComponent();
    popover.viewModel = dialogs[0].data.viewModel;
    popover.update = dialogs[0].data.update as TimeCardListViewOptionsComponent['update'];
    const firstName = popover.viewModel.sortOptions.find(
      (option) => option.Key === TimeCardSortBy.FirstName,
    ) as SelectItem;

    popover.toggleSorting(firstName);
    expect(dialogs[0].component).toBe(TimeCardListViewOptionsComponent);
    expect(names(page)).toEqual(['Amy Young', 'Zoe Adams']);
    expect(preferences.timecardEmployeesSorting).toBe('FirstName:ASC');

    // A second tap on the same key reverses the direction, and the stored text changes with it.
    popover.toggleSorting(firstName);
    expect(names(page)).toEqual(['Zoe Adams', 'Amy Young']);
    expect(preferences.timecardEmployeesSorting).toBe('FirstName:DESC');
  });

  it('starts from the remembered order', async () => {
    const { page, periods, cards } = open('FirstName:DESC');
    page.ionViewWillEnter();
    periods.answer(0, PERIODS);
    await settle();
    cards.answer(0, [card(1, 'Amy', 'Young'), card(2, 'Zoe', 'Adams')]);
    await settle();

    expect(names(page)).toEqual(['Zoe Adams', 'Amy Young']);
  });

  it('refreshes without spinner and closes the pull control also when the server fails', async () => {
    const { page, periods, overrides, errorsHandler } = open();
    const complete = vi.fn();

    // The promise is kept and awaited later: the call runs as far as the request for periods,
    // which must fail before the refresh can end.
    const refreshing = page.doRefresh({ target: { complete } });
    periods.fail(0, new HttpErrorResponse({ status: 0 }));
    await refreshing;

    expect(overrides).toEqual([{ options: { blocking: false, showSpinner: false }, disposed: true }]);
    expect(complete).toHaveBeenCalledOnce();
    expect(errorsHandler.handleError).toHaveBeenCalledOnce();
  });

  it("opens a row's card details", () => {
    const { page, navigations } = open();

    page.openTimeCard(card(42, 'Ann', 'Lee'));

    expect(navigations).toEqual([['/time-cards', 42, 'details']]);
  });
});
