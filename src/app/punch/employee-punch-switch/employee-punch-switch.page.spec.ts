/*
 * Tests the switch screen by calling the methods of a page built by hand. The punch service and
 * its API client are real, while the network, the routes, the location steps and the alerts are
 * small fakes that record what reaches them in arrays such as `switches`, `toasts` and
 * `navigations`. The fakes read variables such as `summaryReply`, `switchReply` and `location`
 * when they are called, so a test can change an answer in the middle of its run. Tests that switch
 * call `willEnter` first, which loads the summary and resets the entry values.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { EmployeeApi } from '../../core/api/employee-api';
import { PunchApi } from '../../core/api/punch-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Formatter } from '../../core/localization/formatter';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { ApiError } from '../../core/models/api-error';
import { EmployeePunch } from '../../core/models/employee-punch';
import { PunchSource } from '../../core/models/enums';
import { LocationData } from '../../core/models/location-records';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { MenuService } from '../../shell/menu/menu.service';
import { PunchCategoriesComponent } from '../punch-categories/punch-categories.component';
import { PunchActionStepsService } from '../services/punch-action-steps.service';
import { PunchPhotoService } from '../services/punch-photo.service';
import { PunchService } from '../services/punch.service';
import { EmployeePunchSwitchPage } from './employee-punch-switch.page';

/**
 * Builds categories with the keys '1|0', '2|0' and so on, in the form of location and department
 * that the API client splits.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    Key: `${index + 1}|0`,
    Label: `Store ${index + 1}`,
    Selectable: true,
  }));

/**
 * A punched-in employee with two locations to choose from, who may therefore switch. The given
 * fields are spread last, so they replace these defaults.
 */
function summaryOf(fields: Partial<EmployeeStatusSummary> = {}): EmployeeStatusSummary {
  return {
    IsPunchedIn: true,
    OnBreak: false,
    CategoryLabel: 'Location',
    CategoryRequired: true,
    CategoryList: rows(2),
    Location: { Name: 'Downtown Bakery' },
    ...fields,
  } as EmployeeStatusSummary;
}

describe('EmployeePunchSwitchPage', () => {
  let page: EmployeePunchSwitchPage;
  let summary: EmployeeStatusSummary;
  let query: Record<string, string>;
  let switches: EmployeePunch[];
  // A function and not a stream, so that a test can swap the reply after the page has been built
  // around it.
  let switchReply: () => Observable<unknown>;
  let location: LocationData;
  let navigations: unknown[][];
  let redirected: boolean;
  let toasts: string[];
  // Message and title of each alert; the title is undefined when the page gives none.
  let alerts: [string, string | null | undefined][];
  let events: unknown[];
  let handleError: ReturnType<typeof vi.fn>;
  let summaryReply: () => Observable<EmployeeStatusSummary>;
  // What the page is told after a refused switch; null except in the test where the status has
  // changed meanwhile.
  let changedStatus: EmployeeStatusSummary | null;

  beforeEach(() => {
    const { preferences } = configureSharedTesting();
    // The sent switch is expected to carry this number as its `EmployeeId`.
    preferences.userId = 3;
    summary = summaryOf();
    query = {};
    switches = [];
    switchReply = () => of({ IsSuccess: true });
    location = { isValid: true, geolocation: { latitude: 1, longitude: 2, accuracy: 3, timeStamp: '' } };
    navigations = [];
    redirected = false;
    toasts = [];
    alerts = [];
    events = [];
    handleError = vi.fn(async () => undefined);
    summaryReply = () => of(summary);
    changedStatus = null;

    const localization = TestBed.inject(LocalizationService);
    // The real client, so that the category key is split as the server receives it.
    const api = new PunchApi({
      // Records the body before asking for the reply, so a switch that the server refuses still
      // counts as sent.
      post: (_url: string, body: EmployeePunch) => (switches.push(body), switchReply()),
    } as never);
    const punchService = new PunchService(api, localization, {
      login$: new Subject(),
      logout$: new Subject(),
    } as unknown as AuthenticationService);
    // `reportNotSaved` is the real method, but it runs with this object as its `this`, so what it
    // calls on the service has to be among these members.
    const steps = {
      getLocationData: async () => location,
      handleLocationError: () => undefined,
      showToast: (_punchOnly: boolean, message: string) => void toasts.push(message),
      wasShown: () => false,
      changedStatusAfterRefusal: async () => changedStatus,
      reportNotSaved: PunchActionStepsService.prototype.reportNotSaved,
    } as unknown as PunchActionStepsService;
    const plugins = {
      spinner: { activityStart: async () => undefined, activityStop: async () => undefined },
      backgroundMode: { enable: async () => undefined, disable: async () => undefined },
      camera: { getPictureInterrupted: false },
      firebase: {
        analytics: { setCurrentScreen: async () => undefined, logEvent: async (event: unknown) => events.push(event) },
      },
    } as unknown as PluginsService;
    const handled = new Set<unknown>();
    const errorsHandler = {
      // A false flag takes the mark off again; the page's forced report relies on this to show an
      // error that was marked before.
      markAsHandled: (error: unknown, flag = true) => (flag ? handled.add(error) : handled.delete(error)),
      isAlreadyHandled: (error: unknown) => handled.has(error),
      // Null for anything but an Error, in which case the page raises no alert of its own and
      // leaves the report to `handleError`.
      getDisplayMessage: (error: unknown) => (error instanceof Error ? error.message : null),
      handleError,
    };
    // Made with `new`, so no template is rendered and no lifecycle hook runs: the tests call
    // `willEnter` themselves and set `punchCategories` where they need the control. The arguments
    // are positional and must keep the constructor's order.
    page = new EmployeePunchSwitchPage(
      {
        snapshot: {
          // A getter, so the query that a test sets before `willEnter` is the one the page reads.
          get queryParamMap() {
            return convertToParamMap(query);
          },
        },
      } as unknown as ActivatedRoute,
      {
        redirectAfterPunch: async () => redirected,
        navigateBack: async (...args: unknown[]) => navigations.push(args),
      } as unknown as RouteService,
      { pause: new Subject(), resume: new Subject() } as unknown as Platform,
      { GetEmployeeStatusSummary: () => summaryReply() } as unknown as EmployeeApi,
      punchService,
      steps,
      TestBed.inject(PunchPhotoService),
      {
        requestGeolocationPermissionIfNeeded: async () => null,
        checkGPSCapabilityIfTrackingDuringShifts: async () => undefined,
        // Never emits, so the only position a switch can carry is the one from `getLocationData`.
        watchGeolocationIfAvailable: () => new Subject(),
      } as unknown as GeolocationService,
      plugins,
      { enable: async () => undefined, disable: async () => undefined } as unknown as MenuService,
      preferences,
      localization,
      TestBed.inject(Formatter),
      errorsHandler as unknown as GlobalErrorsHandler,
      { warn: () => undefined } as unknown as Logger,
      { overrideConfig: () => ({ dispose: () => undefined }) } as unknown as HttpInterceptorService,
      {
        alert: async (message: string, title?: string | null) => void alerts.push([message, title]),
      } as unknown as UiHelper,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
  });

  it.each([
    ['two locations to choose from', {}, true],
    ['a single location', { CategoryList: rows(1) }, false],
  ])('offers Switch Now with %s', async (_name, fields, offered) => {
    // Replaced before entry, because entering is what reads the summary and works out the right to
    // switch.
    summary = summaryOf(fields);
    await page.willEnter();
    expect(page.viewModel.canSwitchPunch).toBe(offered);
    expect(page.viewModel.isViewReady).toBe(true);
  });

  it('sends the chosen category as its location and department, with no time, and returns to the punch screen', async () => {
    await page.willEnter();
    // Set after entry, since entering puts a new request in place and would drop the note.
    page.viewModel.employeePunch.Note = 'Moved to the bar';
    // The ids 99 and 98 disagree with the key '14|41'. The request is expected with 14 and 41, so
    // the key decides and the separate ids are overwritten.
    page.categoriesSelection_change({ CategoryKey: '14|41', LocationId: 99, DepartmentId: 98 });
    await page.switchNow_click();

    expect(switches).toHaveLength(1);
    expect(switches[0]).toMatchObject({
      EmployeeId: 3,
      LocationId: 14,
      DepartmentId: 41,
      CategoryKey: '14|41',
      PunchDateTime: null,
      Note: 'Moved to the bar',
      PunchSource: PunchSource.MobileApp,
      Geolocation: location.geolocation,
    });
    expect(events).toEqual([{ name: 'Punch', params: { direction: 'switch' } }]);
    expect(toasts).toEqual(['You have been switched']);
    // The query is preserved on the way back, so the punch screen opens with the same route
    // parameters.
    expect(navigations).toEqual([[['/employee/punch'], { queryParamsHandling: 'preserve' }]]);
  });

  it('sends one switch for taps that come while it runs, and the route source with it', async () => {
    // The text '12' from the query has to come out as `PunchSource.MobileKiosk` in the request.
    query = { punchOnly: '1', punchSource: '12' };
    // With the redirect already done, the page must not navigate back as well, so `navigations`
    // stays empty.
    redirected = true;
    await page.willEnter();
    // A reply held open keeps the first switch running until the test emits a value.
    const reply = new Subject<unknown>();
    switchReply = () => reply;
    const first = page.switchNow_click();
    // One tap comes straight after the first call and another a microtask later, so the busy state
    // has to hold from the very start of the action and not only once the request is out.
    await page.switchNow_click();
    await Promise.resolve();
    await page.switchNow_click();
    reply.next({ IsSuccess: true });
    reply.complete();
    await first;
    expect(switches.map((punch) => punch.PunchSource)).toEqual([PunchSource.MobileKiosk]);
    expect(toasts).toEqual(['You have been switched']);
    expect(navigations).toEqual([]);
  });

  it('closes a pull to refresh at once while a switch runs, so no second switch can be sent', async () => {
    await page.willEnter();
    const reply = new Subject<unknown>();
    switchReply = () => reply;
    const first = page.switchNow_click();
    await Promise.resolve();
    const complete = vi.fn(async () => undefined);
    // The event carries nothing but `complete`, which must be called without waiting for the
    // switch.
    await page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(complete).toHaveBeenCalledTimes(1);
    // A refresh that reset the entry values would clear this flag, and the next tap would send a
    // second switch.
    expect(page.viewModel.isBusy).toBe(true);
    await page.switchNow_click();
    reply.next({ IsSuccess: true });
    reply.complete();
    await first;
    expect(switches).toHaveLength(1);
  });

  it('opens the camera once for taps that come while it is open, and not while a switch runs', async () => {
    await page.willEnter();
    // The photo service's own plug-ins: a camera held open, and a spinner and background mode that do nothing.
    const device = TestBed.inject(PluginsService);
    vi.spyOn(device.spinner, 'activityStart').mockResolvedValue(undefined);
    vi.spyOn(device.spinner, 'activityStop').mockResolvedValue(undefined);
    vi.spyOn(device.backgroundMode, 'enable').mockResolvedValue(undefined);
    vi.spyOn(device.backgroundMode, 'disable').mockResolvedValue(undefined);
    // Holds the resolver of the open camera; calling it with null closes the camera without a
    // photo.
    let close: (photo: null) => void = () => undefined;
    const getPicture = vi
      .spyOn(device.camera, 'getPicture')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const first = page.getPicture();
    // If this tap opened a second camera, the await would never end, because `close` is called
    // only after it.
    await page.getPicture();
    close(null);
    await first;
    expect(getPicture).toHaveBeenCalledTimes(1);

    const reply = new Subject<unknown>();
    switchReply = () => reply;
    const switching = page.switchNow_click();
    await page.getPicture();
    reply.next({ IsSuccess: true });
    reply.complete();
    await switching;
    // Still the one call from the first half, so the tap during the switch opened nothing.
    expect(getPicture).toHaveBeenCalledTimes(1);
  });

  it('stops at a missing category, and shows a refusal under Switch failed and stays', async () => {
    await page.willEnter();
    page.punchCategories = {
      validate: () => ({ IsValid: false, Error: 'Location is required' }),
    } as unknown as PunchCategoriesComponent;
    await page.switchNow_click();
    expect(alerts).toEqual([['Location is required', undefined]]);
    expect(switches).toEqual([]);
    // The second half depends on this: were the screen still busy, the next tap would be ignored.
    expect(page.viewModel.isBusy).toBe(false);

    // Without the control there is nothing to validate, so the tap gets as far as the server's
    // refusal.
    page.punchCategories = undefined;
    switchReply = () => throwError(() => new ApiError('You must be punched in to switch.'));
    await page.switchNow_click();
    // The validation alert is still in the array, so only the last entry is compared.
    expect(alerts.at(-1)).toEqual(['You must be punched in to switch.', 'Switch failed']);
    expect(navigations).toEqual([]);
    expect(page.viewModel).toMatchObject({ isBusy: false, isViewReady: true, isViewError: true });
  });

  it('after a saved switch whose summary cannot be read, still shows the toast and goes back, then the failure', async () => {
    await page.willEnter();
    const failure = new Error('down');
    // Set after entry, so the first summary loads and only the read that follows the saved switch
    // fails.
    summaryReply = () => throwError(() => failure);
    await page.switchNow_click();
    expect(switches).toHaveLength(1);
    expect(toasts).toEqual(['You have been switched']);
    expect(navigations).toEqual([[['/employee/punch'], { queryParamsHandling: 'preserve' }]]);
    // No header goes with this failure, so the page raises no alert and `defaultMessage` is
    // undefined.
    expect(handleError).toHaveBeenCalledExactlyOnceWith(failure, { defaultMessage: undefined });
    expect(alerts).toEqual([]);
    // The right to switch must be gone although the old summary allowed it, since the new status
    // is unknown.
    expect(page.viewModel.canSwitchPunch).toBe(false);
  });

  it('after "You must be punched in to switch" shows the status that holds, without Switch Now', async () => {
    await page.willEnter();
    const refusal = new ApiError('You must be punched in to switch.');
    switchReply = () => throwError(() => refusal);
    // The two locations stay in this summary, so `IsPunchedIn: false` alone has to take Switch Now
    // away.
    changedStatus = summaryOf({ IsPunchedIn: false });
    await page.switchNow_click();
    expect(alerts).toEqual([['You must be punched in to switch.', 'Switch failed']]);
    expect(page.viewModel.employeeStatusSummary).toBe(changedStatus);
    expect(page.viewModel.canSwitchPunch).toBe(false);
  });

  it('sends nothing for a refused position', async () => {
    await page.willEnter();
    // Changed after entry: the position is asked for at the tap, and an invalid one ends the
    // action before anything is posted.
    location = { isValid: false };
    await page.switchNow_click();
    expect(switches).toEqual([]);
  });

  it('goes back once on Cancel: the control is kept from going back a second time', () => {
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const tap = new Event('click', { cancelable: true });
    page.cancel_click(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(navigations).toEqual([[['/employee/punch'], { queryParamsHandling: 'preserve' }]]);
  });

  it('reports a failed entry once, forced, and leaves only the Back way out', async () => {
    const failure = new Error('offline');
    // Replaces the page's private API, hence the cast, so that the very first load fails.
    (page as unknown as { employeeApi: EmployeeApi }).employeeApi = {
      GetEmployeeStatusSummary: () => throwError(() => failure),
    } as unknown as EmployeeApi;
    await page.willEnter();
    // `handleError` makes the view ready only when a summary is there, and here none was ever
    // loaded.
    expect(page.viewModel).toMatchObject({ isViewReady: false, isViewError: true });
    expect(handleError).toHaveBeenCalledTimes(1);
    // Entry passes null as the header, which the page turns into undefined before it hands the
    // error on.
    expect(handleError).toHaveBeenCalledWith(failure, { defaultMessage: undefined });
  });
});
