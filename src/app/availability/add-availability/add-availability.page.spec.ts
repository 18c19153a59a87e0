/*
 * Tests the page class directly, without a test bed or template. `setUp` builds it from hand-made
 * collaborators and a real AvailabilityService over a fake API, so the form rules and the list
 * query run for real. Requests, navigations, alerts and reported errors are collected in arrays
 * that the tests compare. Tests await `load` first, because it fills the form and enables saving.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { PunchCategoriesData } from '../../core/models/category-records';
import { ListFilterState } from '../../core/models/list-filter';
import { Availability } from '../../core/models/schedule-requests';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { AvailabilityService } from '../services/availability.service';
import { AddAvailabilityPage } from './add-availability.page';

/**
 * What a test may vary: the query parameters, the list filter passed in the navigation state, the
 * user's rights and the API's answer. The defaults are a manager with user id 2, an empty query
 * and a create call that succeeds.
 */
interface Options {
  query?: Record<string, string>;
  fromList?: ListFilterState;
  rights?: { isAdministrator?: boolean; isManager?: boolean; userId?: number };
  create?: () => Observable<unknown>;
}

function setUp(options: Options = {}) {
  const created: Availability[] = [];
  const back: unknown[] = [];
  const alerts: string[] = [];
  const errors: unknown[] = [];
  const service = new AvailabilityService(
    {
      // Notes the body when Create is called, not when its result is subscribed to, so `created`
      // counts calls even if the reply fails or is still pending.
      Create: (body: Availability) => (created.push(body), (options.create ?? (() => of({})))()),
    } as never,
    {} as never,
    { translate: (key: string) => key } as never,
  );
  // Replaces the category request on the instance, so `load` needs nothing from the empty
  // collaborators passed above.
  service.getAvailabilityCategories = async () => new PunchCategoriesData();
  const page = new AddAvailabilityPage(
    { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } as unknown as ActivatedRoute,
    {
      state: options.fromList ? { fromList: options.fromList } : {},
      // Stores the whole argument list, so a test sees both the path and the extras, or an empty
      // array for a plain step back.
      navigateBack: (...args: unknown[]) => (back.push(args), Promise.resolve(true)),
    } as unknown as RouteService,
    { isAdministrator: false, isManager: true, userId: 2, ...options.rights } as PreferencesService,
    service,
    { alert: async (message: string) => void alerts.push(message) } as unknown as UiHelper,
    { handleError: async (error: unknown) => void errors.push(error) } as unknown as GlobalErrorsHandler,
  );
  return { page, created, back, alerts, errors };
}

describe('AddAvailabilityPage', () => {
  it('opens on the day asked for, all day from 8:00 to 17:00, unavailable, for the employee of the query', async () => {
    const { page } = setUp({ query: { date: '2025-03-10', employeeId: '3' } });
    await page.load();
    // Months count from zero in Date, so month 2 is March, as in the query's 2025-03-10.
    expect(page.viewModel).toMatchObject({
      employeeId: 3,
      employeeSelectable: true,
      availabilityType: 1,
      allDay: true,
      startDateTime: new Date(2025, 2, 10, 8),
      endDateTime: new Date(2025, 2, 10, 17),
      categoriesSelection: null,
    });
    expect(page.isSaveDisabled).toBe(false);
  });

  it("opens on the list's first day without a date, and keeps an employee to himself whatever the query", async () => {
    const { page } = setUp({
      query: { employeeId: '5' },
      fromList: { params: { startDate: new Date(2025, 3, 2) }, original: {} },
      rights: { isManager: false, userId: 3 },
    });
    // The query asks for employee 5, but this user is neither administrator nor manager, so his
    // own id 3 wins. With no date in the query, the day comes from the list's start date, 2 April.
    await page.load();
    expect([page.viewModel.employeeId, page.viewModel.employeeSelectable]).toEqual([3, false]);
    expect(page.viewModel.startDateTime).toEqual(new Date(2025, 3, 2, 8));
  });

  it('keeps a manager without an employee from saving', async () => {
    const { page, created } = setUp({ query: { date: '2025-03-10' } });
    await page.load();
    expect(page.isSaveDisabled).toBe(true);
    // Called in spite of the disabled button, to show that `save` checks the form itself.
    await page.save();
    expect(created).toEqual([]);
  });

  it('keeps the times of day when another day is picked', async () => {
    const { page } = setUp({ query: { date: '2025-03-10', employeeId: '3' } });
    await page.load();
    page.viewModel.startDateTime = new Date(2025, 2, 10, 9, 30);
    // The start was moved to 9:30 and the end left at 17:00; both times must reappear on the 14th.
    page.date_change(new Date(2025, 2, 14));
    expect([page.viewModel.startDateTime, page.viewModel.endDateTime]).toEqual([
      new Date(2025, 2, 14, 9, 30),
      new Date(2025, 2, 14, 17),
    ]);
  });

  // The hour is the start that the test sets. The end keeps its default of 17:00, so 17 gives
  // equal times and 18 a start after the end.
  it.each([
    ['the same times', 17, 'availability.error.start_time_and_end_time_are_same'],
    ['a start after the end', 18, 'availability.error.start_time_is_after_end_time'],
  ])('refuses a timed entry of %s with an alert and sends nothing', async (_case, hour, alert) => {
    const { page, created, alerts } = setUp({ query: { date: '2025-03-10', employeeId: '3' } });
    await page.load();
    // The form opens as all day, so it has to be switched to timed before its times matter.
    page.time_click();
    page.viewModel.startDateTime = new Date(2025, 2, 10, hour);
    await page.save();
    expect(alerts).toEqual([alert]);
    expect(created).toEqual([]);
  });

  it('sends one entry for a double tap and returns to the list with the new employee in its filter', async () => {
    // A subject that has not emitted keeps the first save pending while the second one is tried.
    const reply = new Subject<unknown>();
    const fromList: ListFilterState = {
      params: { employeeIds: [5], startDate: new Date(2025, 2, 10), endDate: new Date(2025, 2, 16, 23, 59, 59, 999) },
      original: {
        employeeIds: [-1],
        startDate: new Date(2025, 2, 10),
        endDate: new Date(2025, 2, 16, 23, 59, 59, 999),
      },
    };
    const { page, created, back } = setUp({
      query: { date: '2025-03-11', employeeId: '3' },
      fromList,
      create: () => reply,
    });
    await page.load();
    const first = page.save();
    // The first call has already set `isBusy` before reaching its await, so this one returns at
    // the guard.
    const second = page.save();
    // The value settles the first save; completing without one would make firstValueFrom reject.
    reply.next({});
    reply.complete();
    await Promise.all([first, second]);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ StaffIds: [3], AllDay: true, StartTime: null, EndTime: null, LocationIds: [] });
    // The filter held employee 5 and the entry was for 3, so the list opens with both. The dates
    // equal the filter's original ones and are not in the expected query.
    expect(back).toEqual([['/availability', { queryParams: { employeeIds: [5, 3] } }]]);
  });

  it('keeps the form after a failed save, ready to send again', async () => {
    const failure = new Error('refused');
    const { page, errors, created } = setUp({
      query: { date: '2025-03-10', employeeId: '3' },
      create: () => throwError(() => failure),
    });
    await page.load();
    page.viewModel.note = 'Exams';
    await page.save();
    expect(errors).toEqual([failure]);
    expect([page.viewModel.isBusy, page.viewModel.note]).toEqual([false, 'Exams']);
    // The second attempt reaches the API, which shows that the failure released the busy flag.
    await page.save();
    expect(created).toHaveLength(2);
  });
});
