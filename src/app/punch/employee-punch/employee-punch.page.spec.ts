/*
 * Tests the reading of the punch route parameters and the punch screen built on them. The page is
 * constructed directly, with small fakes for the device, routing and server calls and with real
 * services where their rules count, such as punch, photo and shift-request handling. The fakes
 * read suite variables like summary, query and shiftTrades at call time, so a test assigns these
 * first, then calls willEnter and looks at the view model. beforeEach renews the page and those
 * variables for each test.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';
import { Subject, of } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { EmployeeApi } from '../../core/api/employee-api';
import { PunchApi } from '../../core/api/punch-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Formatter } from '../../core/localization/formatter';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { PunchMode, PunchSource, ShiftTradeApprovalStatus, TradeType } from '../../core/models/enums';
import { GPSResult } from '../../core/models/location-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { FakeBackButton } from '../../shared/testing/shared-fakes';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { MenuService } from '../../shell/menu/menu.service';
import { ShiftRequestService } from '../../shift-requests/services/shift-request.service';
import { ScheduleApi } from '../../core/api/schedule-api';
import { BreakActionsService } from '../services/break-actions.service';
import { FileUtilities } from '../../native/file-utilities';
import { PunchActionsService } from '../services/punch-actions.service';
import { PunchPhotoService } from '../services/punch-photo.service';
import { PunchService } from '../services/punch.service';
import { EmployeePunchPage } from './employee-punch.page';
import { readPunchRouteParams } from './punch-route-params';

/**
 * A punched-out employee without location needs, unless told otherwise. The given fields are
 * spread last and replace whole properties: a passed Employee would drop both names. The cast
 * allows the rest of the summary to be absent.
 */
function summaryOf(fields: Partial<EmployeeStatusSummary> = {}): EmployeeStatusSummary {
  return {
    Employee: { FirstName: 'Ana', LastName: 'Ruiz' },
    IsPunchedIn: false,
    OnBreak: false,
    CategoryLabel: 'Location',
    GeoLocationEnabled: false,
    GeofenceRequired: false,
    ...fields,
  } as EmployeeStatusSummary;
}

describe('readPunchRouteParams', () => {
  // Each row pairs a raw query with what may come out of it. The flag is read from "1" and from
  // "TRUE" in capitals, and "false" gives an explicit false. Values outside the known ones, such
  // as mode 3 or source 99, are dropped, and so is text that only begins with a number, such as
  // "1.5" or "5; drop".
  it.each([
    [
      { punchOnly: '1', punchMode: '2', punchSource: '12' },
      { punchOnly: true, punchMode: PunchMode.PunchWithPic, punchSource: PunchSource.MobileKiosk },
    ],
    [
      { punchOnly: 'TRUE', punchMode: '1', punchSource: '5' },
      { punchOnly: true, punchMode: PunchMode.Punch, punchSource: PunchSource.MobileQRC },
    ],
    [{ punchOnly: 'false' }, { punchOnly: false }],
    [{ punchOnly: 'yes', punchMode: '3', punchSource: '99' }, {}],
    [{ punchMode: '1.5', punchSource: '5; drop' }, {}],
  ])('%o', (query, expected) => {
    // toEqual ignores properties that are undefined, so a dropped value may be absent or
    // undefined.
    expect(readPunchRouteParams(convertToParamMap(query))).toEqual(expected);
  });
});

describe('EmployeePunchPage', () => {
  let page: EmployeePunchPage;
  let summary: EmployeeStatusSummary;
  let shiftTrades: ShiftTrade[];
  let query: Record<string, string>;
  let watch: Subject<GPSResult>;
  // Counts how often a location watch was opened, which shows whether a second call opened
  // another.
  let watches: number;
  let redirects: unknown[];
  let preferences: PreferencesService;
  // Created once for the suite; its watch method reaches the renewed subject and counter through
  // the enclosing variables.
  const geolocation = {
    isEmployeeGeolocationTrackingDuringShiftsEnabled: () => false,
    isEmployeeGeofencesTrackingNeeded: () => false,
    isEmployeeTrackingNeeded: () => false,
    stopEmployeeTrackingSessionIfAny: vi.fn(async () => undefined),
    requestGeolocationPermissionIfNeeded: vi.fn(async () => null),
    requestLocationTrackingPermissionIfNotGranted: vi.fn(async () => undefined),
    restartEmployeeTrackingSession: vi.fn(async () => null),
    watchGeolocationIfAvailable: () => {
      watches++;
      return watch;
    },
  };

  beforeEach(() => {
    // The page asks the shift-request rules only about the requests its own list call returns.
    const shared = configureSharedTesting({ providers: [{ provide: ScheduleApi, useValue: {} }] });
    preferences = shared.preferences;
    // The id that the shift-request test puts on the requests meant for this user.
    preferences.userId = 5;
    summary = summaryOf();
    shiftTrades = [];
    query = {};
    watch = new Subject<GPSResult>();
    watches = 0;
    redirects = [];
    const spinner = { activityStart: async () => undefined, activityStop: async () => undefined };
    const plugins = {
      spinner,
      backgroundMode: { disable: async () => undefined },
      firebase: { analytics: { setCurrentScreen: async () => undefined } },
    };
    // Pause and resume are plain subjects, so the page can subscribe to them without a device.
    const platform = { pause: new Subject(), resume: new Subject(), backButton: new FakeBackButton() };
    const shiftRequestService = TestBed.inject(ShiftRequestService);
    // Defined on the instance to stand in front of the service's own api, while its rules stay
    // real. List reads shiftTrades when called, so a test can fill the list after the page exists.
    Object.defineProperty(shiftRequestService, 'api', { value: { List: () => of(shiftTrades) } });
    page = new EmployeePunchPage(
      {
        snapshot: {
          // A getter, so that a query assigned after construction is seen at the next entry.
          get queryParamMap() {
            return convertToParamMap(query);
          },
        },
      } as unknown as ActivatedRoute,
      {
        // Records the options for the Cancel test. push returns the new length, so the promise
        // resolves to a truthy number.
        redirectAfterPunch: async (options: unknown) => redirects.push(options),
        navigateBack: async () => true,
      } as unknown as RouteService,
      null,
      platform as unknown as Platform,
      { GetEmployeeStatusSummary: () => of(summary) } as unknown as EmployeeApi,
      shiftRequestService,
      new PunchService({} as PunchApi, TestBed.inject(LocalizationService), {
        login$: new Subject(),
        logout$: new Subject(),
      } as unknown as AuthenticationService),
      geolocation as unknown as GeolocationService,
      plugins as unknown as PluginsService,
      { enable: async () => undefined, disable: async () => undefined } as unknown as MenuService,
      preferences,
      TestBed.inject(LocalizationService),
      TestBed.inject(Formatter),
      { handleError: vi.fn(async () => undefined), markAsHandled: () => undefined } as unknown as GlobalErrorsHandler,
      { warn: () => undefined, error: () => undefined } as unknown as Logger,
      { overrideConfig: () => ({ dispose: () => undefined }) } as unknown as HttpInterceptorService,
      { isIos: false } as Utilities,
      { alert: async () => undefined } as unknown as UiHelper,
      { markForCheck: () => undefined } as ChangeDetectorRef,
      {} as BreakActionsService,
      {} as PunchActionsService,
      new PunchPhotoService(
        plugins as unknown as PluginsService,
        preferences,
        {} as FileUtilities,
        {} as RouteService,
        {} as UiHelper,
        TestBed.inject(LocalizationService),
        {} as Logger,
      ),
    );
  });

  it('names the location, department and position as text, also when a name holds markup', () => {
    const message = page.getWorkingMessage(
      summaryOf({
        IsPunchedIn: true,
        Location: { Name: '<img src=x onerror=alert(1)' },
        Department: { Name: 'Kitchen & Bar' },
        Position: { Name: '' },
      }),
    );
    // Parsed as HTML, as a browser would do with the message: a name inserted unescaped could
    // become an element here, while an escaped one reads back as its original text.
    const host = document.createElement('div');
    host.innerHTML = message ?? '';
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('div')?.textContent).toBe('You are working on:');
    // The empty position name leaves no trailing separator: two names remain, joined by one dash.
    expect(host.querySelector('b')?.textContent).toBe('<img src=x onerror=alert(1) - Kitchen & Bar');
  });

  // Null means there is nothing to say: either the employee is punched out, even with a location
  // named, or neither names nor a shift are given. In the last row the shift from 09:00 to 17:00
  // turns into 9:00 AM - 5:00 PM, followed by the three names.
  it.each([
    ['punched out', { IsPunchedIn: false, Location: { Name: 'Plant 2' } }, null],
    ['punched in without names or shift', { IsPunchedIn: true }, null],
    [
      'on a shift',
      {
        IsPunchedIn: true,
        Shift: { StartDateTime: '2026-03-02T09:00:00', EndDateTime: '2026-03-02T17:00:00' },
        Location: { Name: 'Plant 2' },
        Department: { Name: 'Shipping' },
        Position: { Name: 'Forklift' },
      },
      'You are working on shift: 9:00 AM - 5:00 PM, Plant 2 - Shipping - Forklift',
    ],
  ])('working message %s', (_name, fields, text) => {
    const message = page.getWorkingMessage(summaryOf(fields));
    if (text === null) {
      expect(message).toBeNull();
      return;
    }
    const host = document.createElement('div');
    host.innerHTML = message ?? '';
    // textContent drops the tags, so this row fixes the wording and leaves the markup open.
    expect(host.textContent).toBe(text);
  });

  // The notes preference is off in each row, yet the normal view still has notes; it takes effect
  // in the punch-only rows. The two kiosk rows differ only in the mode: mode 1 is a punch without
  // a picture and overrides WebcamEnabled, while without a mode the picture stays available.
  it.each([
    ['the normal view', {}, { WebcamEnabled: true }, { notesEnabled: true, canTakePicture: true }],
    ['a QR punch', { punchOnly: '1', punchSource: '5' }, {}, { notesEnabled: false, canTakePicture: false }],
    [
      'a kiosk punch with mode 1',
      { punchOnly: '1', punchSource: '12', punchMode: '1' },
      { WebcamEnabled: true },
      { notesEnabled: false, canTakePicture: false },
    ],
    [
      'a punch-only view without a mode',
      { punchOnly: '1', punchSource: '12' },
      { WebcamEnabled: true },
      { notesEnabled: false, canTakePicture: true },
    ],
  ])('entry of %s', async (_name, params, fields, expected) => {
    // Query, summary and preference have to be in place before willEnter, which works out the view
    // from them.
    query = params;
    summary = summaryOf(fields);
    preferences.kioskEnableNotesOnPunches = false;
    await page.willEnter();
    expect(page.viewModel).toMatchObject({ ...expected, isViewReady: true });
  });

  it('counts the shift requests that wait for this user, but asks for none in the punch-only view', async () => {
    const cover = (EmployeeId: number, AllowedStatuses: ShiftTradeApprovalStatus[]) =>
      ({ TradeType: TradeType.Cover, Employees: [{ EmployeeId, AllowedStatuses }] }) as unknown as ShiftTrade;
    // Just the first request counts: it names employee 5 and lets that employee accept. The second
    // is for employee 6, and the third allows employee 5 only the approval status, so the count is
    // 1.
    shiftTrades = [
      cover(5, [ShiftTradeApprovalStatus.AcceptedByEmployee]),
      cover(6, [ShiftTradeApprovalStatus.AcceptedByEmployee]),
      cover(5, [ShiftTradeApprovalStatus.RequestApproved]),
    ];
    await page.willEnter();
    expect(page.viewModel.shiftsPendingAcceptanceCount).toBe(1);

    // Placed after the first entry, which did call List, so the spy sees the punch-only entry
    // alone.
    const list = vi.spyOn(TestBed.inject(ShiftRequestService).api, 'List');
    query = { punchOnly: '1' };
    await page.willEnter();
    expect(list).not.toHaveBeenCalled();
  });

  it('keeps one listener on the location watch, stores its results and stops it when left', async () => {
    summary = summaryOf({ GeoLocationEnabled: true });
    await page.willEnter();
    // Entering has already opened the watch, so this second call must leave the counter at 1.
    page.watchGeolocationIfNeeded();
    expect(watches).toBe(1);

    const position = { latitude: 1, longitude: 2, accuracy: 5, timeStamp: '' };
    watch.next({ success: true, geolocation: position });
    // The failure becomes the last result but does not wipe the position: the punch keeps the one
    // from the success before it.
    watch.next({ success: false, error: new Error('timeout') });
    expect(page.viewModel.employeePunch.Geolocation).toBe(position);
    expect(page.viewModel.lastGpsResult?.success).toBe(false);

    page.willLeave();
    // observed is false once a subject has no subscriber left, so this proves the page let go of
    // the watch.
    expect(watch.observed).toBe(false);
  });

  it('stops the watch for a summary without location or geofence, and asks for the tracking permission while tracked companies are punched out', async () => {
    // GeoLocationEnabled and GeofenceRequired stay false from summaryOf. The required flag alone
    // opens no watch on this screen, so the counter stays at 0, while the tracking flag leads to
    // the permission request.
    summary = summaryOf({ GeoLocationTrackingDuringShifts: true, GeoLocationRequired: true });
    await page.willEnter();
    expect(geolocation.requestLocationTrackingPermissionIfNotGranted).toHaveBeenCalledWith('geolocation');
    expect(watches).toBe(0);
  });

  it('leaves edit mode, then take-break mode, then the punch-only view on Cancel, never navigating by itself', async () => {
    query = { punchOnly: '1' };
    await page.willEnter();
    // Both modes are on at once, so three taps are needed: one for each mode and a last one for
    // the view. The single recorded redirect shows that the taps which left a mode did not also
    // leave the screen.
    page.viewModel.editMode = true;
    page.viewModel.takeBreakMode = true;
    const taps = [
      new Event('click', { cancelable: true }),
      new Event('click', { cancelable: true }),
      new Event('click', { cancelable: true }),
    ];
    taps.forEach((tap) => page.cancel_click(tap));
    expect(taps.every((tap) => tap.defaultPrevented)).toBe(true);
    expect([page.viewModel.editMode, page.viewModel.takeBreakMode]).toEqual([false, false]);
    expect(redirects).toEqual([{ punchOnly: true }]);
  });

  it('closes a pull to refresh at once while a punch runs, keeping the screen busy and its summary', async () => {
    await page.willEnter();
    const shown = page.summary;
    page.viewModel.isBusy = true;
    // Differs from the summary on screen, so a load that ran in spite of the busy flag would show
    // up in the identity check at the end.
    summary = summaryOf({ IsPunchedIn: true });
    const complete = vi.fn(async () => undefined);
    // The event needs nothing but target.complete, the one part this way through doRefresh
    // touches.
    await page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.viewModel.isBusy).toBe(true);
    expect(page.summary).toBe(shown);
  });

  it('titles the screen Break, the employee, or Punch', () => {
    // The page has not been entered, so no summary is there and the plain title applies. The later
    // steps add the employee and then break mode, which wins over the name although the summary is
    // still set.
    expect(page.pageTitle()).toBe('Punch');
    page.viewModel.employeeStatusSummary = summary;
    expect(page.pageTitle()).toBe('Ana Ruiz');
    page.viewModel.takeBreakMode = true;
    expect(page.pageTitle()).toBe('Break');
  });
});
