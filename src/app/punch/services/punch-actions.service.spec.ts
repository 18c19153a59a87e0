/*
 * Drives PunchActionsService and PunchActionStepsService through whole punches, with the real
 * PunchService, PunchPhotoService and TrackingFollowService between them and fakes at the outer
 * edge: the APIs, the plugins, geolocation, routing and the screen. A test sets shared variables
 * such as `fix`, `location` or `summaries`, runs an action on the fake screen and checks what
 * reached the fakes. The fakes read these variables when they are called, so a test may still
 * change them after `beforeEach` has built the services. Several fakes also push a short name into
 * the one `calls` array, which is how the order of steps across services can be asserted.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { EmployeeApi } from '../../core/api/employee-api';
import { PunchApi } from '../../core/api/punch-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { ApiError } from '../../core/models/api-error';
import { AppError } from '../../core/models/app-error';
import { EmployeePunch } from '../../core/models/employee-punch';
import { PunchKind, PunchMode, PunchSource } from '../../core/models/enums';
import { Geolocation } from '../../core/models/geolocation';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GPSResult, LocationData } from '../../core/models/location-records';
import { ValidationResult } from '../../core/models/validation-result';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { FakeBackgroundGeolocation } from '../../location/testing/fake-background-geolocation';
import { createGeolocationService } from '../../location/testing/geolocation-service-testing';
import { AppReviewService } from '../../native/app-review.service';
import { PluginsService } from '../../native/plugins.service';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { EmployeePunchPageViewModel } from '../employee-punch/employee-punch-page-view-model';
import { PunchActionStepsService } from './punch-action-steps.service';
import { TrackingFollowService } from './tracking-follow.service';
import { PunchActionScreen, PunchActionsService, PunchCategoriesCheck } from './punch-actions.service';
import { PunchPhotoService } from './punch-photo.service';
import { PunchService } from './punch.service';

const AT_WORK: Geolocation = { latitude: 40.7128, longitude: -74.006, accuracy: 10, timeStamp: '' };
/**
 * Differs from AT_WORK only in its coordinates. Tests put it into the punch entry beforehand, so
 * that an expected AT_WORK proves the checked position was used and not the one already there.
 */
const SEEN_EARLIER: Geolocation = { latitude: 40.7, longitude: -74, accuracy: 10, timeStamp: '' };

/**
 * Reads the clock at each call, so under fake timers the age counts from the faked present. The
 * ISO text is in UTC and parses back to the same instant in every time zone.
 */
const secondsAgo = (seconds: number): Geolocation => ({
  ...AT_WORK,
  timeStamp: new Date(Date.now() - seconds * 1000).toISOString(),
});

/**
 * Builds a new object per call, which matters because the location step writes rules and the
 * category label into the summary on screen in place. Location is enabled by default, so an
 * ordinary punch goes through a position fix; `fields` is spread last and wins over the defaults.
 */
function summaryOf(fields: Partial<EmployeeStatusSummary> = {}): EmployeeStatusSummary {
  return {
    Employee: { FirstName: 'Ana', LastName: 'Ruiz' },
    IsPunchedIn: false,
    OnBreak: false,
    CategoryLabel: 'Location',
    GeoLocationEnabled: true,
    GeofenceRequired: false,
    ShiftRequired: false,
    ...fields,
  } as EmployeeStatusSummary;
}

describe('PunchActionsService', () => {
  let service: PunchActionsService;
  let steps: PunchActionStepsService;
  let calls: string[];
  // Answers for successive status reads, taken from the front. An ordinary punch reads twice: once
  // in the location step and once after saving. An Error entry makes that read fail, and an empty
  // queue answers with a plain `summaryOf()`.
  let summaries: (EmployeeStatusSummary | Error)[];
  let location: LocationData;
  let fix: GPSResult;
  // Three states matter: null makes the step ask for the permission, false refuses a position that
  // was already obtained, and true lets it pass.
  let available: boolean | null;
  let precise: boolean;
  let punchApi: { PunchIn: ReturnType<typeof vi.fn>; PunchOut: ReturnType<typeof vi.fn> };
  let alerts: string[];
  let toasts: unknown[];
  // The answer of `redirectAfterPunch`; true means the action has left the screen, so no new state
  // is shown on it.
  let redirected: boolean;
  let geolocation: ReturnType<typeof fakeGeolocation>;
  let logger: { warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let screen: ReturnType<typeof fakeScreen>;

  function fakeGeolocation() {
    return {
      timeout: 30_000,
      // Gives null when there is no position or no time stamp. The steps service compares with
      // `=== true`, so null counts as not expired, and a failure without a position passes the
      // filter on the watch instead of being waited out.
      isExpired: (position?: Geolocation) =>
        position?.timeStamp ? new Date(position.timeStamp).getTime() < Date.now() - 30_000 : null,
      isAvailable: vi.fn(async () => available),
      isPreciseEnabled: vi.fn(async () => precise),
      requestGeolocationPermissionIfNeeded: vi.fn(async () => null),
      getGeolocation: vi.fn(async () => {
        calls.push('fix');
        return fix;
      }),
      fetchLocationData: vi.fn(async (result: GPSResult | null) => {
        // Records the check before it can fail, so 'check' appears in `calls` for refused
        // positions too. A failed result is thrown as its bare error, which the location step then
        // maps; a null result, meaning no position was needed, passes.
        calls.push('check');
        if (result && !result.success) {
          throw result.error;
        }
        return location;
      }),
      // Rethrows whatever is not a GeolocationError, so an unexpected failure inside the location
      // step comes out unchanged rather than as a mapped location message. For a real one it
      // creates a new AppError, the object the step remembers as already shown.
      mapPositionError: (error: unknown) => {
        if (!(error instanceof GeolocationError)) {
          throw error;
        }
        return new AppError(`mapped ${error.code}`);
      },
      goToLocationErrorView: vi.fn(() => true),
      checkGPSCapabilityIfTrackingDuringShifts: vi.fn(async () => undefined),
      isEmployeeGeolocationTrackingDuringShiftsEnabled: () => false,
      requestLocationTrackingPermissionIfNotGranted: vi.fn(async () => undefined),
      // Looks up `screen` at call time, so a test that replaces the screen gets the calls on its
      // own `restartTracking`.
      restartEmployeeTrackingSession: (summary: EmployeeStatusSummary, quiet: boolean) =>
        screen.restartTracking(summary, quiet),
      isEmployeeTrackingNeeded: () => true,
      flushBackgroundLocations: vi.fn(async (_destroyOnFailure: boolean) => {
        calls.push('flush');
        return 2;
      }),
    };
  }

  // `fields` overrides the view model's defaults and `routeParams` stands for the route the screen
  // was opened with. The mocks belong to the one screen returned, so a test can use a second
  // screen with its own counts.
  function fakeScreen(fields: Partial<EmployeePunchPageViewModel> = {}, routeParams = {}) {
    const viewModel = Object.assign(new EmployeePunchPageViewModel(), {
      employeeStatusSummary: summaryOf(),
      isViewReady: true,
      notesEnabled: true,
      ...fields,
    });
    // A Subject does not replay: a value sent before the step listens is lost, so tests wait for
    // the listener first. `watchStream` starts as null, hence a screen takes a single fix unless a
    // test connects this stream.
    const watch = new Subject<GPSResult>();
    // Lets every category through by default; tests that need a refusal replace one of these
    // mocks.
    const categories: PunchCategoriesCheck = {
      validate: vi.fn(() => ValidationResult.success()),
      validateOrThrow: vi.fn(),
      reload: vi.fn(),
      checkGeofence: vi.fn(async () => undefined),
    };
    return {
      viewModel,
      routeParams: routeParams as PunchActionScreen['routeParams'],
      categoriesCheck: categories as PunchCategoriesCheck | null,
      watch,
      watchStream: null as Observable<GPSResult> | null,
      watchGeolocationIfNeeded: vi.fn(() => calls.push('watch')),
      stopWatchingGeolocation: vi.fn(() => calls.push('stop watch')),
      isShown: true,
      /** What the tracking session's restart does for the status after the action. */
      restartTracking: vi.fn(async (_summary: EmployeeStatusSummary, _quiet: boolean) => {
        calls.push('tracking');
        return false;
      }),
      handleError: vi.fn(async (_error: unknown, _header?: string | null, _force?: boolean) => {
        // Clears the busy flag, so the view model accepts another tap after a reported failure.
        // Tests that replace this mock and go on punching do the same.
        viewModel.isBusy = false;
      }),
      showNewState: vi.fn((summary: EmployeeStatusSummary) => {
        // Resets the entries and clears the busy flag, as a screen does when it takes over a
        // status. Because of that, `showThenFollowWithTracking` has to set the flag after showing
        // the state, not before, for the buttons to wait for tracking.
        viewModel.employeeStatusSummary = summary;
        viewModel.employeePunch = new EmployeePunch();
        viewModel.isBusy = false;
      }),
    };
  }

  beforeEach(() => {
    const { localization, preferences } = configureSharedTesting();
    // Ends up as `EmployeeId: 3` in the punches that the tests compare field by field.
    preferences.userId = 3;
    calls = [];
    summaries = [];
    location = { geolocation: AT_WORK, isValid: true };
    fix = { success: true, geolocation: AT_WORK };
    available = true;
    precise = true;
    alerts = [];
    toasts = [];
    redirected = false;
    geolocation = fakeGeolocation();
    // Makes an API method that records its name and answers with success at once. The mock keeps
    // the punch it was given, which `sentPunch` reads back.
    const sent = (name: string) =>
      vi.fn((_punch: EmployeePunch) => {
        calls.push(name);
        return of({ IsSuccess: true });
      });
    punchApi = { PunchIn: sent('punch in'), PunchOut: sent('punch out') };
    const employeeApi = {
      GetEmployeeStatusSummary: () => {
        calls.push('summary');
        const next = summaries.shift() ?? summaryOf();
        return next instanceof Error ? throwError(() => next) : of(next);
      },
    };
    const plugins = {
      spinner: { activityStart: async () => undefined, activityStop: async () => undefined },
      backgroundMode: { enable: async () => undefined, disable: async () => undefined },
      firebase: { analytics: { logEvent: vi.fn(async () => undefined) } },
      toast: {
        // The first element tells which toast method was used, so an assertion on `toasts` covers
        // the placement as well as the text.
        showLongBottom: async (text: string) => toasts.push(['bottom', text]),
        showWithOptions: async (options: unknown) => toasts.push(['center', options]),
      },
    };
    const uiHelper = {
      alert: async (message: string) => {
        alerts.push(message);
      },
    };
    logger = { warn: vi.fn(), error: vi.fn() };
    const punchService = new PunchService(punchApi as unknown as PunchApi, localization, {
      login$: new Subject(),
      logout$: new Subject(),
    } as unknown as AuthenticationService);
    // The two empty objects have no methods to call, so these tests can reach the photo rules but
    // not the taking of a photo.
    const photos = new PunchPhotoService(
      plugins as unknown as PluginsService,
      preferences,
      {} as never,
      {} as RouteService,
      uiHelper as unknown as UiHelper,
      localization,
      logger as unknown as Logger,
    );
    // Kept in its own variable and also handed to the actions service. Position tests can call the
    // step directly, while punch tests run the same instance through a whole action.
    steps = new PunchActionStepsService(
      employeeApi as unknown as EmployeeApi,
      geolocation as unknown as GeolocationService,
      punchService,
      plugins as unknown as PluginsService,
      logger as unknown as Logger,
      new TrackingFollowService(geolocation as unknown as GeolocationService, logger as unknown as Logger),
    );
    service = new PunchActionsService(
      punchService,
      steps,
      employeeApi as unknown as EmployeeApi,
      geolocation as unknown as GeolocationService,
      photos,
      plugins as unknown as PluginsService,
      preferences,
      {
        redirectAfterPunch: async () => {
          calls.push('redirect');
          return redirected;
        },
      } as unknown as RouteService,
      TestBed.inject(LocalizationService),
      uiHelper as unknown as UiHelper,
      { promptIfNeeded: vi.fn(async () => undefined) } as unknown as AppReviewService,
      logger as unknown as Logger,
    );
    screen = fakeScreen();
  });

  // Reads the first call only; a test that punches twice looks up the second call itself.
  const sentPunch = (api = punchApi.PunchIn) => api.mock.calls[0][0] as EmployeePunch;
  // The JSON round trip drops undefined properties but keeps null ones, so the expected objects
  // can tell a field sent as null from one not sent.
  const asJson = (punch: EmployeePunch) => JSON.parse(JSON.stringify(punch)) as Record<string, unknown>;

  describe('position', () => {
    // The fake clock keeps moving with real time, so polling with `vi.waitFor` works, while a test
    // can still jump over the 31 s wait.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    // The limit is 30 s: at 29 s the last result is returned without listening to the watch, at 31
    // s the step subscribes and waits. The stale 40 s value is filtered out, so only the value
    // after it settles the promise.
    it('uses a watch position 29 s old as it is, and waits for the next one past 31 s', async () => {
      screen.watchStream = screen.watch;
      const recent = secondsAgo(29);
      screen.viewModel.lastGpsResult = { success: true, geolocation: recent };
      await expect(steps.getCurrentGeolocation(screen)).resolves.toEqual({ success: true, geolocation: recent });

      screen.viewModel.lastGpsResult = { success: true, geolocation: secondsAgo(31) };
      const waiting = steps.getCurrentGeolocation(screen);
      // Also lets pending promises run, so the step gets past its availability check and
      // subscribes before the values are sent. One second stays well inside the 31 s the step is
      // willing to wait.
      await vi.advanceTimersByTimeAsync(1000);
      // A stale value given to the new listener does not count; the next fresh one does.
      screen.watch.next({ success: true, geolocation: secondsAgo(40) });
      screen.watch.next({ success: true, geolocation: AT_WORK });
      await expect(waiting).resolves.toEqual({ success: true, geolocation: AT_WORK });
      expect(geolocation.getGeolocation).not.toHaveBeenCalled();
    });

    it('takes one fix when the watch gives nothing within 31 s, or reports its own time-out, or is not listened to', async () => {
      screen.watchStream = screen.watch;
      const waiting = steps.getCurrentGeolocation(screen);
      // The wait's timer starts with the subscription, so the clock must not be advanced before
      // the step listens.
      await vi.waitFor(() => expect(screen.watch.observed).toBe(true));
      // The fake's timeout of 30,000 ms plus the margin of 1,000 ms gives 31,000 ms, the moment at
      // which the wait turns into a TIMEOUT failure and a single fix is taken.
      await vi.advanceTimersByTimeAsync(31_000);
      await expect(waiting).resolves.toBe(fix);

      const timedOut = steps.getCurrentGeolocation(screen);
      await vi.waitFor(() => expect(screen.watch.observed).toBe(true));
      // This failure carries no position, so it is not filtered out as expired. It becomes the
      // result, and its TIMEOUT error sends the step on to a single fix.
      screen.watch.next({ success: false, error: GeolocationError.TIMEOUT });
      await expect(timedOut).resolves.toBe(fix);

      screen.watchStream = null;
      await expect(steps.getCurrentGeolocation(screen)).resolves.toBe(fix);
      // One fix for each of the three situations: silence, a reported time-out and no stream.
      expect(geolocation.getGeolocation).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['location switched off meanwhile', false, true, GeolocationError.PERMISSION_DENIED],
      ['precise location off', true, false, GeolocationError.PRECISE_PERMISSION_DENIED],
    ])('refuses a position with %s', async (_case, isAvailable, isPrecise, error) => {
      // False is not null, so no permission is requested and a fix is still taken. The refusal
      // comes from the second availability check, after the position has arrived, and the position
      // itself is dropped from the result.
      available = isAvailable;
      precise = isPrecise;
      await expect(steps.getCurrentGeolocation(screen)).resolves.toEqual({ success: false, error });
    });

    it('asks for the location permission only when it was never asked', async () => {
      await steps.getCurrentGeolocation(screen);
      // Null still allows the position at the second check, which refuses only on false, so this
      // call changes nothing but the count of requests.
      available = null;
      await steps.getCurrentGeolocation(screen);
      expect(geolocation.requestGeolocationPermissionIfNeeded).toHaveBeenCalledTimes(1);
      expect(geolocation.requestGeolocationPermissionIfNeeded).toHaveBeenCalledWith(false);
    });
  });

  describe('location step', () => {
    it('takes the rules from a fresh summary but keeps the status on screen, and watches again', async () => {
      // The fresh summary says punched in while the screen says not. The rules must be copied over
      // and `IsPunchedIn` must not, since the new status may appear only through `showNewState`.
      summaries = [summaryOf({ GeofenceRequired: true, IpAddressLockEnabled: true, IsPunchedIn: true })];
      await steps.getLocationData(screen);
      expect(screen.viewModel.employeeStatusSummary).toMatchObject({
        GeofenceRequired: true,
        IpAddressLockEnabled: true,
        IsPunchedIn: false,
      });
      // The watch stops once a position is in hand and before the check runs. The last 'watch'
      // comes from the `finally` block, so it follows a failed check as well.
      expect(calls).toEqual(['summary', 'fix', 'stop watch', 'check', 'watch']);
    });

    it('shows a location error once, forced, and the punch then reports nothing more', async () => {
      // The failed fix makes the check throw, the step maps the error, shows it and throws the
      // mapped object on. `reportNotSaved` recognises that same object through `wasShown` and
      // returns, which keeps `handleError` at one call.
      fix = { success: false, error: GeolocationError.POSITION_UNAVAILABLE };
      await service.punchIn_click(screen);
      expect(screen.handleError).toHaveBeenCalledTimes(1);
      expect(screen.handleError).toHaveBeenCalledWith(new AppError('mapped 2'), null, true);
      expect(punchApi.PunchIn).not.toHaveBeenCalled();
      expect(calls.at(-1)).toBe('watch');
    });
  });

  describe('punch in', () => {
    it('sends the prepared entries with the checked position, the route source and no time', async () => {
      screen = fakeScreen({}, { punchSource: PunchSource.MobileKiosk });
      Object.assign(screen.viewModel.employeePunch, { Note: ' Late bus ', CategoryKey: '12|31', ShiftId: null });
      screen.viewModel.employeePunch.Geolocation = SEEN_EARLIER;
      screen.viewModel.imageData = 'BASE64';
      // The first answer serves the location step, the second the status read after the punch was
      // saved.
      summaries = [summaryOf(), summaryOf({ IsPunchedIn: true })];
      await service.punchIn_click(screen);

      // Compares the whole body, so an extra field would fail too. AT_WORK has replaced
      // SEEN_EARLIER, and the missing time is sent as an explicit null.
      expect(asJson(sentPunch())).toEqual({
        EmployeeId: 3,
        Geolocation: AT_WORK,
        PunchSource: PunchSource.MobileKiosk,
        PunchDateTime: null,
        ImageData: 'BASE64',
        Note: ' Late bus ',
        CategoryKey: '12|31',
        ShiftId: null,
      });
      expect(toasts).toEqual([['bottom', 'You have punched in']]);
      expect(screen.showNewState).toHaveBeenCalledTimes(1);
    });

    it.each<['in' | 'out', string]>([
      ['in', 'You have punched in'],
      ['out', 'You have punched out'],
    ])(
      'after punching %s shows the saved state with its toast at once, and lets tracking start behind it',
      async (direction, toast) => {
        screen = fakeScreen({ employeeStatusSummary: summaryOf({ IsPunchedIn: direction === 'out' }) });
        summaries = [summaryOf({ IsPunchedIn: direction === 'out' }), summaryOf({ IsPunchedIn: direction === 'in' })];
        let startTracking = (): void => undefined;
        // Holds the tracker's start open until the test calls `startTracking`, so the state in
        // between can be inspected.
        screen.restartTracking.mockImplementation(
          () => new Promise<boolean>((resolve) => (startTracking = () => resolve(true))),
        );
        const punched = direction === 'in' ? service.punchIn_click(screen) : service.punchOut_click(screen);
        // The action cannot be awaited yet, because it is itself waiting for the tracker.
        await vi.waitFor(() => expect(screen.restartTracking).toHaveBeenCalled());

        // The tracker still starts, and the screen already says what was saved; its buttons wait.
        expect(toasts).toEqual([['bottom', toast]]);
        expect(screen.showNewState).toHaveBeenCalledExactlyOnceWith(
          expect.objectContaining({ IsPunchedIn: direction === 'in' }),
        );
        // `showNewState` has already cleared the flag, so true here shows that it was set again
        // for the time tracking takes to follow.
        expect(screen.viewModel.isBusy).toBe(true);
        startTracking();
        await punched;
        expect(screen.viewModel.isBusy).toBe(false);
      },
    );

    it('sends a time chosen as 2:30 PM on 5 March 2025 as that wall-clock text, and none after Cancel', async () => {
      service.edit(screen.viewModel);
      // Must come after `edit`, which sets its own starting time. Months count from zero, so 2 is
      // March; the expected text has no offset and is the same in every time zone.
      screen.viewModel.punchDateTime = new Date(2025, 2, 5, 14, 30);
      await service.punchIn_click(screen);
      expect(sentPunch().PunchDateTime).toBe('2025-03-05T14:30:00');

      const again = fakeScreen();
      service.edit(again.viewModel);
      // Only the mode is switched off here, and the sent time must still be null.
      again.viewModel.editMode = false;
      await service.punchIn_click(again);
      expect((punchApi.PunchIn.mock.calls[1][0] as EmployeePunch).PunchDateTime).toBeNull();
    });

    it('starts edit mode at the server time', () => {
      // The text has no offset and is read as local wall-clock time, so 08:05 on 2 March matches
      // `new Date(2026, 2, 2, 8, 5)` wherever the test runs.
      screen.viewModel.employeeStatusSummary = summaryOf({ CurrentDateTime: '2026-03-02T08:05:00' });
      service.edit(screen.viewModel);
      expect(screen.viewModel.editMode).toBe(true);
      expect(screen.viewModel.punchDateTime).toEqual(new Date(2026, 2, 2, 8, 5));
    });

    // Each row breaks one precondition and names the alert it must raise. The note row uses blanks
    // only, which count as no note, and needs edit mode because `ManualPunch` concerns punches at
    // a chosen time.
    it.each([
      ['a category', { categoryError: 'Shift is required' }, 'Shift is required'],
      ['a chosen time in edit mode', { editMode: true, punchDateTime: null }, 'Please enter your punch time'],
      [
        'a note for a punch at a chosen time',
        { editMode: true, punchDateTime: new Date(), notes: [PunchKind.ManualPunch], note: '   ' },
        'Please enter punch note',
      ],
      [
        'a photo the company requires',
        { webcam: true },
        'Taking a photo is required! If you have questions please contact your Zentrik administrator.',
      ],
    ])('stops with an alert for %s and sends nothing', async (_case, setup, alert) => {
      const vm = screen.viewModel;
      const options = setup as {
        categoryError?: string;
        editMode?: boolean;
        punchDateTime?: Date | null;
        notes?: PunchKind[];
        note?: string;
        webcam?: boolean;
      };
      if (options.categoryError) {
        vi.mocked(screen.categoriesCheck!.validate).mockReturnValue(ValidationResult.error(options.categoryError));
      }
      vm.editMode = !!options.editMode;
      vm.punchDateTime = options.punchDateTime ?? null;
      vm.employeePunch.Note = options.note;
      vm.employeeStatusSummary = summaryOf({
        PunchRequireNotesOptions: options.notes,
        WebcamEnabled: options.webcam,
        WebcamRequired: options.webcam,
      });
      await service.punchIn_click(screen);
      expect(alerts).toEqual([alert]);
      expect(vm.isBusy).toBe(false);
      // Not even the status was read, so these checks run before the location step and cost no
      // request.
      expect(calls).toEqual([]);
    });

    it('passes a plain punch without a note when only punches at a chosen time need one', async () => {
      screen.viewModel.employeeStatusSummary = summaryOf({ PunchRequireNotesOptions: [PunchKind.ManualPunch] });
      await service.punchIn_click(screen);
      expect(punchApi.PunchIn).toHaveBeenCalledTimes(1);
    });

    it('sends one punch for a second tap while the first runs', async () => {
      // Stays unanswered until the test sends a value, which keeps the first punch running during
      // the second tap.
      const reply = new Subject<unknown>();
      punchApi.PunchIn.mockReturnValue(reply);
      const first = service.punchIn_click(screen);
      // Awaited before any reply is given, so the second tap has to end by itself; if it waited
      // for the first, the test would hang.
      await service.punchIn_click(screen);
      // The API is reached only after the location step, and a reply sent before the action
      // listens would be lost.
      await vi.waitFor(() => expect(punchApi.PunchIn).toHaveBeenCalled());
      reply.next({});
      reply.complete();
      await first;
      expect(punchApi.PunchIn).toHaveBeenCalledTimes(1);
    });

    it('reports a refusal under "Punch not saved" and keeps the entries for the next tap', async () => {
      const refusal = new AppError('Your time card is locked.');
      punchApi.PunchIn.mockReturnValueOnce(throwError(() => refusal));
      screen.viewModel.employeePunch.Note = 'Opening';
      screen.viewModel.imageData = 'BASE64';
      await service.punchIn_click(screen);
      expect(screen.handleError).toHaveBeenCalledWith(refusal, 'Punch not saved');
      expect(screen.showNewState).not.toHaveBeenCalled();
      expect(screen.viewModel).toMatchObject({ imageData: 'BASE64', isBusy: false });
      expect(screen.viewModel.employeePunch.Note).toBe('Opening');
    });

    it('after "You are already punched in" from another tab starts its tracking and shows the status that holds, once the alert is closed', async () => {
      const refusal = new ApiError('You are already punched in.');
      punchApi.PunchIn.mockReturnValueOnce(throwError(() => refusal));
      const elsewhere = summaryOf({ IsPunchedIn: true, GeoLocationTrackingDuringShifts: true });
      // The first answer lets the location step pass. The second is read after the refusal and
      // differs from the screen in `IsPunchedIn`, which is what makes `changedStatusAfterRefusal`
      // return it.
      summaries = [summaryOf(), elsewhere];
      screen.handleError.mockImplementation(async () => {
        calls.push('alert');
        screen.viewModel.isBusy = false;
      });
      // Leaves the view model untouched, so the screen still says not punched in. The second punch
      // below relies on this: its status reads find an empty queue, get a summary that is not
      // punched in either, and so report no change.
      screen.showNewState.mockImplementation(() => void calls.push('new state'));
      let busyWhileTracking: boolean | null = null;
      screen.restartTracking.mockImplementation(async () => {
        calls.push('tracking');
        // Captured while tracking runs, because the flag is cleared again by the time the action
        // has ended.
        busyWhileTracking = screen.viewModel.isBusy;
        return true;
      });
      await service.punchIn_click(screen);
      expect(screen.handleError).toHaveBeenCalledExactlyOnceWith(refusal, 'Punch not saved');
      expect(screen.restartTracking).toHaveBeenCalledExactlyOnceWith(elsewhere, false);
      expect(busyWhileTracking).toBe(true);
      expect(screen.showNewState).toHaveBeenCalledExactlyOnceWith(elsewhere);
      // The status is read before the report opens, but it is shown only after the report has
      // closed, and tracking follows last.
      expect(calls.slice(-4)).toEqual(['summary', 'alert', 'new state', 'tracking']);

      // A refusal while the status on screen still holds keeps the entries and leaves tracking alone.
      punchApi.PunchIn.mockReturnValueOnce(throwError(() => new ApiError('Your time card is locked.')));
      screen.showNewState.mockClear();
      screen.restartTracking.mockClear();
      await service.punchIn_click(screen);
      expect(screen.showNewState).not.toHaveBeenCalled();
      expect(screen.restartTracking).not.toHaveBeenCalled();
    });

    it('after "You are already punched out" from another tab stops the shift tracking through the same restart', async () => {
      screen.viewModel.employeeStatusSummary = summaryOf({ IsPunchedIn: true });
      punchApi.PunchOut.mockReturnValueOnce(throwError(() => new ApiError('You are already punched out.')));
      const elsewhere = summaryOf({ IsPunchedIn: false });
      // The location step reads the first answer; the second, no longer punched in, differs from
      // the screen and is handed to the tracking restart.
      summaries = [summaryOf({ IsPunchedIn: true }), elsewhere];
      await service.punchOut_click(screen);
      expect(screen.handleError).toHaveBeenCalledWith(expect.any(ApiError), 'Punch failed');
      expect(screen.restartTracking).toHaveBeenCalledExactlyOnceWith(elsewhere, false);
      expect(screen.showNewState).toHaveBeenCalledExactlyOnceWith(elsewhere);
      expect(screen.viewModel.isBusy).toBe(false);
    });

    it('shows the employee punched in when the summary cannot be read after the saved punch', async () => {
      const failure = new Error('summary failed');
      // The punch itself is saved and only the read after it fails. The state shown must then be
      // derived from the summary on screen, with `CanTakeBreak` going from true to false.
      summaries = [summaryOf(), failure];
      screen.viewModel.employeeStatusSummary = summaryOf({ CanTakeBreak: true });
      await service.punchIn_click(screen);

      expect(screen.showNewState).toHaveBeenCalledWith(
        expect.objectContaining({ IsPunchedIn: true, OnBreak: false, CanTakeBreak: false }),
      );
      // Called with the error alone: a header saying the punch was not saved would be untrue here.
      expect(screen.handleError).toHaveBeenCalledExactlyOnceWith(failure);
      expect(toasts).toEqual([['bottom', 'You have punched in']]);
      expect(calls).not.toContain('tracking');
    });

    it('opens the error view with the position the failed check tested, not the one the watch saw before', async () => {
      location = { geolocation: AT_WORK, isValid: false, ipAddress: '198.51.100.20' };
      screen.viewModel.employeePunch.Geolocation = SEEN_EARLIER;
      summaries = [summaryOf({ GeofenceRequired: true })];
      await service.punchIn_click(screen);
      // The undefined argument is the geofence list, which this summary does not have. The
      // position comes from the check's own result, not from the punch entry.
      expect(geolocation.goToLocationErrorView).toHaveBeenCalledWith(true, AT_WORK, undefined, false, '198.51.100.20');
      expect(punchApi.PunchIn).not.toHaveBeenCalled();
      expect(screen.viewModel.isBusy).toBe(false);
    });

    it('checks the categories again against the fresh lists and the geofence before sending', async () => {
      const refused = new AppError('Selected Location does not match the geofence you are in.');
      vi.mocked(screen.categoriesCheck!.checkGeofence).mockRejectedValue(refused);
      await service.punchIn_click(screen);
      // This is the summary on screen, which by now holds the rules and category rows the location
      // step took from the fresh one.
      expect(screen.categoriesCheck!.reload).toHaveBeenCalledWith(screen.viewModel.employeeStatusSummary);
      expect(screen.handleError).toHaveBeenCalledWith(refused, 'Punch not saved');
      expect(punchApi.PunchIn).not.toHaveBeenCalled();
    });

    it('in the punch-only view shows the centred toast and leaves instead of showing the new state', async () => {
      redirected = true;
      // Replaces the screen built in `beforeEach`; the geolocation fake finds the new one because
      // it looks the variable up late.
      screen = fakeScreen({ isPunchOnlyView: true }, { punchOnly: true, punchMode: PunchMode.Punch });
      summaries = [summaryOf(), summaryOf({ IsPunchedIn: true })];
      await service.punchIn_click(screen);
      expect(toasts).toEqual([
        [
          'center',
          {
            message: 'You have punched in',
            duration: 5000,
            position: 'center',
            styling: { textSize: 16, opacity: 0.9, horizontalPadding: 20, verticalPadding: 20 },
          },
        ],
      ]);
      expect(screen.showNewState).not.toHaveBeenCalled();
    });
  });

  describe('punch out', () => {
    it('sends the stored positions first, then a punch without category fields', async () => {
      Object.assign(screen.viewModel.employeePunch, { CategoryKey: '12|0', LocationId: 12, Note: 'Done' });
      await service.punchOut_click(screen);
      // Stored positions go out after the location check and before the punch itself. The status
      // read, the redirect question and the tracking restart follow only once the punch is saved.
      expect(calls).toEqual([
        'summary',
        'fix',
        'stop watch',
        'check',
        'watch',
        'flush',
        'punch out',
        'summary',
        'redirect',
        'tracking',
      ]);
      // False asks the upload to keep the stored positions if it fails.
      expect(geolocation.flushBackgroundLocations).toHaveBeenCalledWith(false);
      expect(asJson(sentPunch(punchApi.PunchOut))).toEqual({
        EmployeeId: 3,
        Geolocation: AT_WORK,
        PunchSource: PunchSource.MobileApp,
        PunchDateTime: null,
        Note: 'Done',
      });
    });

    // Each row prepares the tracker to fail in its own way and returns the value that the warning
    // must carry as its last argument, either a text or the error object.
    it.each([
      [
        'their upload fails',
        (tracker: FakeBackgroundGeolocation) => {
          tracker.answerUploads(503);
          return 'HTTP service failed: ';
        },
      ],
      [
        'the tracker cannot be read',
        (tracker: FakeBackgroundGeolocation) => {
          const failure = new Error('Tracker unavailable');
          tracker.getCount.mockRejectedValueOnce(failure);
          return failure;
        },
      ],
    ])('punches out with a warning and keeps the stored positions when %s', async (_case, fail) => {
      // The real upload step over a tracker holding three positions, so that a dropped record shows.
      const tracking = createGeolocationService();
      tracking.tracker.storedRecords = 3;
      geolocation.flushBackgroundLocations.mockImplementation(async (destroyOnFailure: boolean) => {
        calls.push('flush');
        return tracking.service.flushBackgroundLocations(destroyOnFailure);
      });
      const failure = fail(tracking.tracker);
      await service.punchOut_click(screen);

      // The warning may come from the tracking service's logger or from the one given to the punch
      // services, so both are searched.
      expect([...tracking.logger.warn.mock.calls, ...logger.warn.mock.calls]).toContainEqual([
        expect.anything(),
        expect.any(String),
        expect.any(String),
        failure,
      ]);
      expect(calls.slice(calls.indexOf('flush'))).toEqual(['flush', 'punch out', 'summary', 'redirect', 'tracking']);
      expect(tracking.tracker.destroyLocations).not.toHaveBeenCalled();
      // All three records are still stored, so a failed upload neither loses positions nor stops
      // the punch.
      expect(tracking.tracker.storedRecords).toBe(3);
      expect(screen.handleError).not.toHaveBeenCalled();
      expect(screen.showNewState).toHaveBeenCalledTimes(1);
    });

    it('shows the employee punched out with no open punch when the summary cannot be read after the saved punch', async () => {
      const failure = new Error('summary failed');
      summaries = [summaryOf({ IsPunchedIn: true }), failure];
      // Starts with an open punch and breaks allowed, so that the null and false values expected
      // below can only come from the derived state.
      screen.viewModel.employeeStatusSummary = summaryOf({
        IsPunchedIn: true,
        ActivePunchId: 9001,
        CanTakeBreak: true,
      });
      service.edit(screen.viewModel);
      // The chosen 17:00 must come back as `LastPunchTime`, as there is no fresh summary to supply
      // it.
      screen.viewModel.punchDateTime = new Date(2025, 2, 5, 17, 0);
      await service.punchOut_click(screen);

      expect(punchApi.PunchOut).toHaveBeenCalledTimes(1);
      expect(screen.showNewState).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({
          IsPunchedIn: false,
          OnBreak: false,
          CanTakeBreak: false,
          ActivePunchId: null,
          LastPunchTime: '2025-03-05T17:00:00',
        }),
      );
      expect(screen.handleError).toHaveBeenCalledExactlyOnceWith(failure);
      expect(toasts).toEqual([['bottom', 'You have punched out']]);
      expect(calls).not.toContain('tracking');
    });

    it('asks for the punch-out time in edit mode without one, and reports a failure under "Punch failed"', async () => {
      screen.viewModel.editMode = true;
      await service.punchOut_click(screen);
      expect(alerts).toEqual(['Please enter your punch out time']);
      expect(calls).toEqual([]);

      // A plain Error is not a refusal by the server, so no status is read again and the failure
      // is only reported.
      const failure = new Error('offline');
      punchApi.PunchOut.mockReturnValueOnce(throwError(() => failure));
      screen.viewModel.editMode = false;
      await service.punchOut_click(screen);
      expect(screen.handleError).toHaveBeenCalledWith(failure, 'Punch failed');
    });
  });
});
