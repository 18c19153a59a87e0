/*
 * Tests how a scanned QR code or a typed PIN becomes a punch, a hand-over to the punch screen or a
 * normal sign-in. The first suite checks the code reader alone; the second runs KioskPunchService
 * together with the real PunchService, while the APIs, plugins, dialogs and routing around them
 * are fakes. A test shapes the authenticated profile and the queue of employee statuses, drives
 * the service, then looks at the recorded calls. Each path must also settle the session: ended
 * after a direct punch, lent to the punch screen on a hand-over, and kept after a sign-in. The
 * fakes are rebuilt before each test, so a test may change them freely.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { EmployeeApi } from '../../core/api/employee-api';
import { PunchApi } from '../../core/api/punch-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { PROFILE } from '../../core/api/testing/user-profile-fixture';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { LocationCategory } from '../../core/models/category-records';
import { AuthenticationType, MobileKioskMode, MobileQrMode } from '../../core/models/enums';
import { LocationData } from '../../core/models/location-records';
import { LogLevel } from '../../core/models/log-level';
import { UserProfile } from '../../core/models/user-profile';
import { RouteService } from '../../core/routing/route.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { RecordingLogger } from '../../core/storage/recording-logger';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { BarcodeFormat, BarcodeValueType, LensFacing, ScannedCode } from '../../native/plugins/barcode-scanner-plugin';
import { ToastOptions } from '../../native/plugins/toast-plugin';
import { PushNotificationsService } from '../../native/push-notifications.service';
import { SelectLocationDeptDialogController } from '../../punch/select-location-dept-dialog/select-location-dept-dialog.controller';
import { SelectLocationDeptDialogViewModel } from '../../punch/select-location-dept-dialog/select-location-dept-dialog-view-model';
import { PunchService } from '../../punch/services/punch.service';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { BarcodeScanRequest, BarcodeScanResult } from '../barcode-scanner-dialog/barcode-scan-request';
import { BarcodeScannerDialogController } from '../barcode-scanner-dialog/barcode-scanner-dialog.controller';
import { SignInContext } from '../models/sign-in-context';
import { AuthenticationService } from '../services/authentication.service';
import { AfterSignIn, KioskPunchService } from './kiosk-punch.service';
import { readQrLogOnCode } from './qr-log-on-code';
import { SignInErrorAlert } from './sign-in-error-alert';

/**
 * The guid in this address is the value the tests expect to reach authenticate, so both have to
 * change together.
 */
const LOG_ON_URL = 'https://app.zentrik.example/Account/QrLogOn?guid=5f0c8a3e';
/**
 * The extra fields are spread last and win over the defaults. With a raw value of undefined and a
 * displayValue of '?guid=d2', the result keeps the raw value undefined and carries that display
 * value instead of the empty fallback.
 */
const qrCode = (rawValue: string | undefined, fields: Partial<ScannedCode> = {}): ScannedCode => ({
  format: BarcodeFormat.QrCode,
  valueType: BarcodeValueType.Url,
  rawValue,
  displayValue: rawValue ?? '',
  ...fields,
});

/**
 * The key joins the location and department ids with a bar: choosing '12|0' is expected to send
 * LocationId 12 and DepartmentId 0. Two rows are given so that there is a real choice to put
 * before the employee.
 */
const CATEGORIES = [
  { Key: '12|0', Label: 'Downtown Bakery', Selectable: true, ParentLocation: '' },
  { Key: '12|31', Label: 'Front Counter', Selectable: true, ParentLocation: 'Downtown Bakery' },
] as LocationCategory[];

/**
 * The defaults describe an employee who is not punched in, needs no shift and has only a location
 * to choose, which is the case the service can finish here with a direct punch in. Tests override
 * just the fields that move the employee to another path.
 */
function summaryOf(fields: Partial<EmployeeStatusSummary> = {}): EmployeeStatusSummary {
  // The cast lets the fixture leave out fields of the reply, so code that starts to read another
  // status field will find undefined here until it is added.
  return {
    IsPunchedIn: false,
    OnBreak: false,
    CanTakeBreak: false,
    ShiftRequired: false,
    PositionRequired: false,
    CategoryRequired: true,
    CategoryList: CATEGORIES,
    GeoLocationEnabled: false,
    GeoLocationRequired: false,
    MockLocationAllowed: false,
    IpAddressLockEnabled: false,
    GeofenceRequired: false,
    Geofences: [],
    ...fields,
  } as EmployeeStatusSummary;
}

describe('readQrLogOnCode', () => {
  // Each row gives the scanned fields and the whole expected answer, either a guid or the
  // translation key of a refusal. The bar code and contact card rows carry a perfectly good log-on
  // address, which shows that format and value type are judged regardless of the text. The display
  // value serves as a fallback for a raw value that is empty as well as for one that is undefined.
  it.each<[string, Partial<ScannedCode>, ReturnType<typeof readQrLogOnCode>]>([
    ['a log-on address', { rawValue: LOG_ON_URL }, { guid: '5f0c8a3e' }],
    [
      'text with a query and a fragment',
      { rawValue: 'x?a=1&guid=abc#top', valueType: BarcodeValueType.Text },
      { guid: 'abc' },
    ],
    ['the display value of a code with an empty raw value', { rawValue: '', displayValue: '?guid=d1' }, { guid: 'd1' }],
    ['the display value of a code not in UTF-8, without raw value', { displayValue: '?guid=d2' }, { guid: 'd2' }],
    ['a code without raw or display value', { displayValue: '' }, { refusalKey: 'account_login.error.invalid_qrcode' }],
    [
      'a bar code',
      { rawValue: LOG_ON_URL, format: BarcodeFormat.Code128 },
      { refusalKey: 'account_login.error.wrong_qrcode_type' },
    ],
    [
      'a contact card',
      { rawValue: LOG_ON_URL, valueType: BarcodeValueType.Unknown },
      { refusalKey: 'account_login.error.wrong_qrcode_type' },
    ],
    [
      'an address without query',
      { rawValue: 'https://app.zentrik.example/' },
      { refusalKey: 'account_login.error.invalid_qrcode' },
    ],
    ['a query without guid', { rawValue: 'https://x/?id=5' }, { refusalKey: 'account_login.error.invalid_qrcode' }],
    ['an empty guid', { rawValue: 'https://x/?guid=&id=5' }, { refusalKey: 'account_login.error.invalid_qrcode' }],
  ])('reads %s', (_case, fields, expected) => {
    // The raw value is passed separately because the helper requires it as an argument; a row
    // without one hands over undefined, just as its fields do.
    expect(readQrLogOnCode(qrCode(fields.rawValue, fields))).toEqual(expected);
  });
});

describe('KioskPunchService', () => {
  let service: KioskPunchService;
  let preferences: PreferencesService;
  let localStorage: LocalStorageService;
  let fakes: ReturnType<typeof makeFakes>;
  let logger: RecordingLogger;
  // This mock is created once for the whole suite, unlike the other fakes, so its recorded calls
  // have to be cleared before each test or the calls of an earlier test would be counted.
  const afterSignIn = vi.fn<AfterSignIn>(async () => true);

  // Some of the mocks read the outer fakes variable only when they are called. A test can
  // therefore replace the summaries or the location after the service has been built and still
  // have the new values used.
  function makeFakes() {
    return {
      authentication: {
        login$: new Subject<UserProfile>(),
        logout$: new Subject<void>(),
        authenticate: vi.fn(
          async (_type: AuthenticationType, _context: SignInContext): Promise<UserProfile | undefined> => ({
            ...PROFILE,
            Id: 3,
            MobileQrMode: MobileQrMode.Punch,
          }),
        ),
        login: vi.fn(async (_type: AuthenticationType, user: UserProfile | SignInContext, _silent?: boolean) => user),
        endSessionHere: vi.fn(),
        lendSessionToPunchScreen: vi.fn(),
      },
      employee: {
        summaries: [summaryOf()] as (EmployeeStatusSummary | HttpErrorResponse)[],
        GetEmployeeStatusSummary: vi.fn(
          (_id?: number | null, _options?: unknown): Observable<EmployeeStatusSummary> => {
            // The list works as a queue whose last entry is never removed. With one summary, every
            // request gets that summary; with a summary followed by a 500 error, the first request
            // succeeds and all later ones fail. This lets a test tell the status before the punch
            // from the one after it.
            const next =
              fakes.employee.summaries.length > 1 ? fakes.employee.summaries.shift() : fakes.employee.summaries[0];
            // An entry that is an error response is delivered through the observable's error
            // channel, as a failed HTTP request would be, rather than as a value.
            return next instanceof HttpErrorResponse ? throwError(() => next) : of(next as EmployeeStatusSummary);
          },
        ),
      },
      punchApi: {
        PunchIn: vi.fn((_body: unknown): Observable<unknown> => of({ IsSuccess: true })),
        PunchOut: vi.fn((_body: unknown): Observable<unknown> => of({ IsSuccess: true })),
        EndBreak: vi.fn((_body: unknown): Observable<unknown> => of({ IsSuccess: true })),
      },
      geolocation: {
        location: { isValid: true } as LocationData,
        getLocationData: vi.fn(async (..._args: unknown[]) => fakes.geolocation.location),
        // Returning the error unchanged lets a test expect the very failure it injected to arrive
        // at the alert.
        mapPositionError: (error: unknown) => error,
        goToLocationErrorView: vi.fn((..._args: unknown[]) => true),
        filterCategoriesByGeofences: vi.fn((_position: unknown, categories: LocationCategory[] | undefined) => ({
          categoryLabel: 'Location/Department',
          filteredCategories: categories ?? [],
        })),
        requestGeolocationTrackingPermissionIfNeededByEmployee: vi.fn(async (_summary: unknown) => undefined),
        stopEmployeeTrackingSessionIfAny: vi.fn(async () => undefined),
        restartEmployeeTrackingSession: vi.fn(async (_summary: unknown, _quiet: boolean) => null),
      },
      locationDialog: {
        showDialog: vi.fn(
          async (
            _label: string,
            _rows: LocationCategory[],
          ): Promise<SelectLocationDeptDialogViewModel | undefined> => ({
            categories: CATEGORIES,
            selectedKey: '12|0',
          }),
        ),
      },
      scanner: {
        scan: vi.fn(async (_request: BarcodeScanRequest): Promise<BarcodeScanResult> => ({
          barcode: qrCode(LOG_ON_URL),
        })),
      },
      route: {
        currentUrl: '/account/login',
        navigateRoot: vi.fn(async (_url: unknown, _options?: unknown) => true),
      },
      plugins: {
        spinner: { activityStart: vi.fn(async (_text?: string) => 1), activityStop: vi.fn(async () => undefined) },
        toast: { showWithOptions: vi.fn(async (_options: ToastOptions) => undefined) },
        backgroundMode: { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) },
      },
      uiHelper: { alert: vi.fn(async (_message: string) => undefined) },
      errorsHandler: { handleError: vi.fn(async (_error: unknown, _options?: unknown) => undefined) },
      errorAlert: {
        show: vi.fn(async (_error: unknown, _source: unknown, _method: string, _header?: string) => undefined),
      },
      push: { optIn: vi.fn(async (_user: UserProfile) => undefined) },
      windowAlert: vi.spyOn(window, 'alert').mockImplementation(() => undefined),
    };
  }

  // The order matters: the providers take the fake objects as they are when the module is
  // configured, so the fakes must exist first. The preferences are filled before the service is
  // injected, so that it finds them from its construction on.
  beforeEach(() => {
    fakes = makeFakes();
    logger = new RecordingLogger();
    afterSignIn.mockClear();
    ({ preferences } = configureSharedTesting({
      providers: [
        KioskPunchService,
        PunchService,
        { provide: AuthenticationService, useValue: fakes.authentication },
        { provide: EmployeeApi, useValue: fakes.employee },
        { provide: PunchApi, useValue: fakes.punchApi },
        { provide: GeolocationService, useValue: fakes.geolocation },
        { provide: SelectLocationDeptDialogController, useValue: fakes.locationDialog },
        { provide: BarcodeScannerDialogController, useValue: fakes.scanner },
        { provide: RouteService, useValue: fakes.route },
        { provide: PluginsService, useValue: fakes.plugins },
        { provide: UiHelper, useValue: fakes.uiHelper },
        { provide: GlobalErrorsHandler, useValue: fakes.errorsHandler },
        { provide: SignInErrorAlert, useValue: fakes.errorAlert },
        { provide: PushNotificationsService, useValue: fakes.push },
        { provide: Logger, useValue: logger },
      ],
    }));
    // The user id matches the Id of the authenticated profiles, and the account id is the one
    // expected to be sent along with a PIN.
    preferences.userId = 3;
    preferences.accountId = 1001;
    localStorage = TestBed.inject(LocalStorageService);
    service = TestBed.inject(KioskPunchService);
  });

  // Enters after the camera step by handing the code straight to doProcessQrCode. Tests about the
  // scanner, or about errors caught around the whole scan, call scanQrCode instead.
  function scanned(code: ScannedCode = qrCode(LOG_ON_URL)): Promise<void> {
    return service.doProcessQrCode(code, afterSignIn);
  }

  // Replaces the default answer of authenticate completely. The Punch mode set in the default is
  // not carried over, so a test has to name the mode it depends on; anything else comes from
  // PROFILE.
  function profile(fields: Partial<UserProfile>): void {
    fakes.authentication.authenticate.mockResolvedValue({ ...PROFILE, Id: 3, ...fields });
  }

  // Reduces each toast to its message, so that comparing with a list also proves how many toasts
  // appeared and in which order.
  function toasts(): (string | undefined)[] {
    return fakes.plugins.toast.showWithOptions.mock.calls.map(([options]) => options.message);
  }

  describe('a QR code in Punch mode', () => {
    // Follows the complete direct path: authenticate, load the status, ask for the location,
    // punch, confirm, end the session. The default summary leads here because no shift, break or
    // switch needs a screen of its own.
    it('punches in here with the chosen location, confirms it in the middle of the screen and signs the employee out', async () => {
      await scanned();

      expect(fakes.authentication.authenticate).toHaveBeenCalledWith(AuthenticationType.QRCode, { guid: '5f0c8a3e' });
      expect(fakes.locationDialog.showDialog).toHaveBeenCalledWith('Location/Department', CATEGORIES);
      // Comparing the whole call list, rather than looking for one matching call, also fails if
      // the punch were sent twice.
      expect(fakes.punchApi.PunchIn.mock.calls).toEqual([
        [
          expect.objectContaining({
            EmployeeId: 3,
            PunchSource: 5,
            LocationId: 12,
            DepartmentId: 0,
            Geolocation: null,
          }),
        ],
      ]);
      expect(fakes.plugins.toast.showWithOptions).toHaveBeenCalledWith({
        message: 'You have punched in',
        duration: 5000,
        position: 'center',
        styling: { textSize: 16, opacity: 0.9, horizontalPadding: 20, verticalPadding: 20 },
      });
      // The two texts in this order show that signing in comes before punching. No text about
      // gathering a location appears, since the summary has geolocation turned off.
      expect(fakes.plugins.spinner.activityStart.mock.calls.map(([text]) => text)).toEqual([
        'Signing in...',
        'Punching in...',
      ]);
      // Background mode has to be switched off as often as it is switched on; the test for a
      // refused punch checks the same release on the failing path.
      expect(fakes.plugins.backgroundMode.enable).toHaveBeenCalledTimes(1);
      expect(fakes.plugins.backgroundMode.disable).toHaveBeenCalledTimes(1);
      expect(fakes.geolocation.stopEmployeeTrackingSessionIfAny).toHaveBeenCalled();
      expect(fakes.geolocation.restartEmployeeTrackingSession).toHaveBeenCalledWith(expect.anything(), true);
      expect(fakes.authentication.endSessionHere).toHaveBeenCalledTimes(1);
      // The employee is only authenticated for the punch. A call to login would be the ordinary
      // sign-in, which belongs to the other modes.
      expect(fakes.authentication.login).not.toHaveBeenCalled();
    });

    // An open break takes precedence. CanTakeBreak and ShiftRequired would each lead to the
    // punch-only view for an employee who is not on a break, yet here the break is ended at once
    // and no punch out is sent.
    it('ends a break directly, even when the employee could switch', async () => {
      fakes.employee.summaries = [
        summaryOf({ IsPunchedIn: true, OnBreak: true, CanTakeBreak: true, ShiftRequired: true }),
      ];

      await scanned();

      expect(fakes.punchApi.EndBreak.mock.calls).toEqual([
        [expect.objectContaining({ EmployeeId: 3, PunchSource: 5 })],
      ]);
      expect(fakes.punchApi.PunchOut).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['You have ended a break']);
      expect(fakes.authentication.endSessionHere).toHaveBeenCalledTimes(1);
    });

    // Turning CategoryRequired off is what makes this a direct punch out. The same punched-in
    // employee with categories still required could switch location, and is handed over in the
    // next test.
    it('punches out without location or department when nothing is left to choose', async () => {
      fakes.employee.summaries = [summaryOf({ IsPunchedIn: true, CategoryRequired: false })];

      await scanned();

      const [[body]] = fakes.punchApi.PunchOut.mock.calls as [[Record<string, unknown>]];
      expect(body).toMatchObject({ EmployeeId: 3, PunchSource: 5 });
      // Holds for a body that lacks the field as well as for one that carries it as undefined,
      // whereas an id of 0 would fail.
      expect(body['LocationId']).toBeUndefined();
      expect(toasts()).toEqual(['You have punched out']);
      expect(fakes.locationDialog.showDialog).not.toHaveBeenCalled();
    });

    // Each row leaves a decision that the login screen cannot make, so nothing may be punched
    // here. The second row relies on the default CategoryRequired of true: being punched in with
    // categories to choose from is what counts as a possible switch.
    it.each([
      ['a break can be taken', summaryOf({ IsPunchedIn: true, CanTakeBreak: true, CategoryRequired: false })],
      ['a switch is possible', summaryOf({ IsPunchedIn: true })],
      ['a shift must be chosen', summaryOf({ ShiftRequired: true })],
    ])('hands over to the punch-only view when %s, keeping the way back', async (_case, summary) => {
      fakes.employee.summaries = [summary];
      // An address left from an earlier redirect is stored first, so that the later check proves
      // it gets removed instead of merely finding nothing there.
      localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, '/time-cards/3/my');

      await scanned();

      expect(fakes.route.navigateRoot).toHaveBeenCalledWith(['/employee/punch'], {
        queryParams: { punchOnly: true, punchSource: 5, punchMode: 1 },
        animated: true,
        animationDirection: 'forward',
      });
      // The way back is the URL that was current during the scan, taken from the route service, so
      // the punch screen can return to the login screen.
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_PUNCH)).toBe('/account/login');
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBe('');
      // Lending and ending exclude each other. The punch screen still needs the employee's
      // session, so ending it here would leave that screen without one.
      expect(fakes.authentication.lendSessionToPunchScreen).toHaveBeenCalledTimes(1);
      expect(fakes.authentication.endSessionHere).not.toHaveBeenCalled();
      expect(fakes.punchApi.PunchIn).not.toHaveBeenCalled();
    });

    // The queue gives a good status before the punch and a 500 error after it. The punch has been
    // stored by then, so the failure may not look like a failed punch, which could lead the
    // employee to punch again.
    it('reports a saved punch as saved when the status after it cannot be loaded, and logs a warning', async () => {
      fakes.employee.summaries = [summaryOf(), new HttpErrorResponse({ status: 500 })];

      await scanned();

      expect(fakes.punchApi.PunchIn).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual(['You have punched in']);
      // Skips the first request and takes the second one, the reload after the punch; only its
      // options are of interest here.
      const [, reload] = fakes.employee.GetEmployeeStatusSummary.mock.calls;
      expect(reload[1]).toMatchObject({ dontHandleErrors: true });
      expect(fakes.errorAlert.show).not.toHaveBeenCalled();
      // The restart of tracking takes the fresh status as its argument, and without that status
      // there is nothing to pass on.
      expect(fakes.geolocation.restartEmployeeTrackingSession).not.toHaveBeenCalled();
      expect(logger.logs).toContainEqual(
        expect.objectContaining({
          level: LogLevel.WARN,
          message: 'The status after the punch could not be loaded',
        }),
      );
      expect(fakes.authentication.endSessionHere).toHaveBeenCalledTimes(1);
    });

    // The error is created without a message, so the text depends on the defaultMessage handed to
    // the error handler. It must name the action that was tried, and the session has to end even
    // though the punch failed.
    it('shows "Punch in failed" for a refused punch without text, with no toast, and signs the employee out', async () => {
      const refusal = new Error();
      fakes.punchApi.PunchIn.mockReturnValue(throwError(() => refusal));

      await scanned();

      expect(fakes.errorsHandler.handleError).toHaveBeenCalledWith(refusal, {
        tag: 'punch',
        defaultMessage: 'Punch in failed',
      });
      expect(toasts()).toEqual([]);
      expect(fakes.plugins.backgroundMode.disable).toHaveBeenCalledTimes(1);
      expect(fakes.authentication.endSessionHere).toHaveBeenCalledTimes(1);
    });

    // The default message follows the action and not merely the direction of the punch: for an
    // open break it speaks of the break, where a refused punch in has its own wording.
    it('shows "Break not ended" for a refused end of break', async () => {
      fakes.employee.summaries = [summaryOf({ IsPunchedIn: true, OnBreak: true })];
      const refusal = new Error();
      fakes.punchApi.EndBreak.mockReturnValue(throwError(() => refusal));

      await scanned();

      expect(fakes.errorsHandler.handleError).toHaveBeenCalledWith(refusal, {
        tag: 'punch',
        defaultMessage: 'Break not ended',
      });
    });

    // An autoSelectedCategory from the geofence filter replaces the dialog, and its key '12|0'
    // still yields ids 12 and 0. The toast names the place twice because the geofence and the
    // category share the same name in this fixture.
    it('uses a lone category without asking and names its geofence in the toast', async () => {
      const only = { ...CATEGORIES[0], Geofences: [] };
      fakes.geolocation.filterCategoriesByGeofences.mockReturnValue({
        categoryLabel: 'Location',
        filteredCategories: [only],
        autoSelectedCategory: only,
        autoSelectedGeofence: { Name: 'Downtown Bakery' },
      } as never);

      await scanned();

      expect(fakes.locationDialog.showDialog).not.toHaveBeenCalled();
      expect(fakes.punchApi.PunchIn).toHaveBeenCalledWith(expect.objectContaining({ LocationId: 12, DepartmentId: 0 }));
      expect(toasts()).toEqual(['You have been punched in to Downtown Bakery with location Downtown Bakery.']);
    });

    // A dismissed dialog resolves to undefined. That counts as a decision of the employee, not as
    // an error, so no message appears, but the session opened by the scan still has to be closed.
    it('ends without a punch when the location dialog is dismissed', async () => {
      fakes.locationDialog.showDialog.mockResolvedValue(undefined);

      await scanned();

      expect(fakes.punchApi.PunchIn).not.toHaveBeenCalled();
      expect(fakes.uiHelper.alert).not.toHaveBeenCalled();
      expect(fakes.authentication.endSessionHere).toHaveBeenCalledTimes(1);
    });

    // An invalid position is an answer and not an exception: getLocationData resolves with isValid
    // false, and the coordinates it found are passed to the error view.
    it('shows the location error view and sends nothing when the position lies outside the required geofence', async () => {
      fakes.employee.summaries = [summaryOf({ GeoLocationEnabled: true, GeofenceRequired: true })];
      fakes.geolocation.location = { isValid: false, geolocation: { latitude: 1, longitude: 2 } as never };

      await scanned();

      expect(fakes.plugins.spinner.activityStart).toHaveBeenCalledWith('Gathering location...');
      expect(fakes.geolocation.goToLocationErrorView).toHaveBeenCalledWith(
        true,
        { latitude: 1, longitude: 2 },
        [],
        false,
        undefined,
      );
      expect(fakes.punchApi.PunchIn).not.toHaveBeenCalled();
      expect(fakes.authentication.endSessionHere).toHaveBeenCalledTimes(1);
    });

    // The default summary has geolocation turned off, and still the rejection reaches the alert,
    // so the location data is requested in that case too.
    it('alerts a location failure under "punch" and punches nothing', async () => {
      const failure = new Error('GPS off');
      fakes.geolocation.getLocationData.mockRejectedValue(failure);

      await scanned();

      expect(fakes.errorAlert.show).toHaveBeenCalledWith(failure, KioskPunchService, 'punch');
      expect(fakes.punchApi.PunchIn).not.toHaveBeenCalled();
      expect(fakes.authentication.endSessionHere).toHaveBeenCalledTimes(1);
    });
  });

  describe('other QR modes', () => {
    // Permission to punch outranks the mode: Punch and PunchWithPic both fall back to an ordinary
    // sign-in when CanThisUserPunch is false. The session stays open in all three rows because the
    // employee goes on into the app.
    it.each([
      ['Login', { MobileQrMode: MobileQrMode.Login }],
      ['Punch for an employee who may not punch', { MobileQrMode: MobileQrMode.Punch, CanThisUserPunch: false }],
      [
        'PunchWithPic for an employee who may not punch',
        { MobileQrMode: MobileQrMode.PunchWithPic, CanThisUserPunch: false },
      ],
    ])('%s signs in silently and runs the after-sign-in step', async (_case, fields) => {
      profile(fields);

      await scanned();

      // The user is read from the login call so that the check on afterSignIn can prove that the
      // same user is handed on to it.
      const user = fakes.authentication.login.mock.calls[0][1];
      expect(fakes.authentication.login.mock.calls).toEqual([[AuthenticationType.QRCode, user, true]]);
      expect(afterSignIn).toHaveBeenCalledWith(AuthenticationType.QRCode, user);
      expect(fakes.authentication.endSessionHere).not.toHaveBeenCalled();
      // No punch is in question on this path, so the status must not be requested at all.
      expect(fakes.employee.GetEmployeeStatusSummary).not.toHaveBeenCalled();
    });

    // The summary is still the default one, which would allow a direct punch in Punch mode. The
    // photo mode hands over all the same, and differs in the query by punchMode 2 instead of 1.
    it('PunchWithPic hands over with the photo mode', async () => {
      profile({ MobileQrMode: MobileQrMode.PunchWithPic, CanThisUserPunch: true });

      await scanned();

      expect(fakes.route.navigateRoot).toHaveBeenCalledWith(
        ['/employee/punch'],
        expect.objectContaining({
          queryParams: { punchOnly: true, punchSource: 5, punchMode: 2 },
        }),
      );
      expect(fakes.push.optIn).toHaveBeenCalled();
    });

    // The cast brings in a mode outside those the service handles. Authentication has already
    // succeeded at that point, so the session has to be ended here, unlike for a code that was
    // refused before or during authentication.
    it('an unknown mode is explained and leaves no session', async () => {
      profile({ MobileQrMode: 7 as MobileQrMode });

      await scanned();

      expect(fakes.uiHelper.alert.mock.calls.map(([text]) => text)).toEqual([
        'Punching by QR code or PIN is not set up for your account. Please contact your administrator.',
      ]);
      expect(fakes.authentication.endSessionHere).toHaveBeenCalledTimes(1);
      expect(fakes.route.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('codes that are not log-on codes', () => {
    // The first row has a valid address in the wrong format, the second the right format without a
    // guid, which gives the two different texts. Both are turned down before authenticate is
    // called, hence there is no session to end.
    it.each([
      [qrCode(LOG_ON_URL, { format: BarcodeFormat.Ean13 }), 'Wrong code type! Please scan an appropriate QR code.'],
      [qrCode('https://app.zentrik.example/?id=7'), 'Invalid QR code! Please scan an appropriate QR code.'],
    ])('get the plain alert of the web view and send nothing', async (code, text) => {
      await scanned(code);

      expect(fakes.windowAlert).toHaveBeenCalledWith(text);
      expect(fakes.authentication.authenticate).not.toHaveBeenCalled();
      expect(fakes.authentication.endSessionHere).not.toHaveBeenCalled();
    });

    // Goes through scanQrCode, whose handling reports the rejection under its own name instead of
    // passing it to the caller. The spinner must stop on this path too, or it would stay over the
    // login screen.
    it('a refused code has been reported by the sign-in and leaves nothing to end', async () => {
      const refused = new HttpErrorResponse({ status: 400 });
      fakes.authentication.authenticate.mockRejectedValue(refused);

      await service.scanQrCode(afterSignIn);

      expect(fakes.errorAlert.show).toHaveBeenCalledWith(refused, KioskPunchService, 'scanQrCode');
      expect(fakes.authentication.endSessionHere).not.toHaveBeenCalled();
      expect(fakes.plugins.spinner.activityStop).toHaveBeenCalled();
    });
  });

  describe('the scan', () => {
    // With preferFrontCamera set to false the request has to ask for the back lens. A refused
    // camera comes back as a result marked unauthorized, not as a rejection, and the flow ends
    // before any sign-in.
    it('asks for QR codes only, with the camera of the settings, and alerts a refused camera', async () => {
      preferences.preferFrontCamera = false;
      fakes.scanner.scan.mockResolvedValue({ unauthorized: true });

      await service.scanQrCode(afterSignIn);

      expect(fakes.scanner.scan).toHaveBeenCalledWith({
        options: { formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back },
        promptKey: 'common.component.barcode_scanner.text.place_qrcode_inside_scan_area',
      });
      expect(fakes.uiHelper.alert).toHaveBeenCalledWith(
        'In order to use the QR Code scanner you need to provide camera permissions.',
      );
      expect(fakes.authentication.authenticate).not.toHaveBeenCalled();
    });
  });

  describe('PIN', () => {
    // Both kiosk modes hand over with the default summary, although a QR code in Punch mode would
    // punch directly with it. The source is 12 here, against 5 for a QR code.
    it.each([
      [MobileKioskMode.Punch, 1],
      [MobileKioskMode.PunchWithPic, 2],
    ])('kiosk mode %s hands over with source 12 and punch mode %s', async (mode, punchMode) => {
      profile({ MobileKioskMode: mode, CanThisUserPunch: true });
      // The query belongs to the way back: after the punch the employee should return to the PIN
      // view, so the stored address has to keep pin=true.
      fakes.route.currentUrl = '/account/login?pin=true';

      await expect(service.validatePinCode('4321', afterSignIn)).resolves.toBe(true);

      expect(fakes.authentication.authenticate).toHaveBeenCalledWith(AuthenticationType.PINCode, {
        pin: '4321',
        accountId: 1001,
      });
      expect(fakes.route.navigateRoot).toHaveBeenCalledWith(
        ['/employee/punch'],
        expect.objectContaining({
          queryParams: { punchOnly: true, punchSource: 12, punchMode },
        }),
      );
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_PUNCH)).toBe('/account/login?pin=true');
      expect(fakes.authentication.endSessionHere).not.toHaveBeenCalled();
    });

    it('signs in an employee who may not punch', async () => {
      profile({ MobileKioskMode: MobileKioskMode.Punch, CanThisUserPunch: false });

      await expect(service.validatePinCode('4321', afterSignIn)).resolves.toBe(true);

      expect(fakes.authentication.login).toHaveBeenCalledWith(AuthenticationType.PINCode, expect.anything(), true);
      expect(afterSignIn).toHaveBeenCalled();
    });

    // Covers the two outcomes other than true: a rejection for a refused PIN, which the keypad
    // receives unchanged, and undefined when the PIN was accepted but the mode is unknown.
    it('passes a refused PIN on to the keypad and gives no verdict for an unknown kiosk mode, without a session', async () => {
      const refused = new HttpErrorResponse({ status: 400 });
      // The rejection is queued for a single call, so the second attempt gets the profile set
      // further down.
      fakes.authentication.authenticate.mockRejectedValueOnce(refused);
      await expect(service.validatePinCode('0000', afterSignIn)).rejects.toBe(refused);

      profile({ MobileKioskMode: 5 as MobileKioskMode });
      await expect(service.validatePinCode('4321', afterSignIn)).resolves.toBeUndefined();
      expect(fakes.uiHelper.alert).toHaveBeenCalledTimes(1);
      // One call in total over both attempts: the refused PIN opened no session, and only the
      // accepted one with the unknown mode had a session to end.
      expect(fakes.authentication.endSessionHere).toHaveBeenCalledTimes(1);
      expect(fakes.route.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
