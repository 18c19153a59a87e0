/*
 * Tests the root component against fakes, with the start-up, pause, navigation and push flows
 * driven by hand. start() builds the fakes, creates the component and returns a harness; the
 * constructor sets the start-up going at once, and run() then moves the fake clock and lets the
 * pending promises settle. Fakes append their steps to one shared array, so a test can compare the
 * order of the start-up. Timers must be faked before start() is called, because the constructor
 * arms one. The re-login rules and the stored pause time are real code, so those tests work
 * through localStorage and the system time.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable, Subject, filter, of, throwError } from 'rxjs';

import { DashboardApi } from '../core/api/dashboard-api';
import { ConfigurationService } from '../core/config/configuration.service';
import { GlobalErrorsHandler } from '../core/errors/global-errors-handler';
import { HttpErrorsHandler } from '../core/errors/http-errors-handler';
import { HttpInterceptorService } from '../core/http/http-interceptor.service';
import { ProgressBarComponent } from '../core/http/progress-bar.component';
import { LocalizationService } from '../core/localization/localization.service';
import { Logger } from '../core/logging/logger';
import { RaygunService } from '../core/logging/raygun.service';
import { BuildVars } from '../core/models/build-vars';
import { LogLevel } from '../core/models/log-level';
import { RouteService } from '../core/routing/route.service';
import { FakeNativeKeyValueStore } from '../core/storage/fake-native-key-value-store';
import { LocalStorageSyncService } from '../core/storage/local-storage-sync.service';
import { NATIVE_KEY_VALUE_STORE } from '../core/storage/native-key-value-store';
import { PreferencesService } from '../core/storage/preferences.service';
import { RecordingLogger } from '../core/storage/recording-logger';
import { UiHelper } from '../core/ui/ui-helper';
import { Utilities } from '../core/utils/utilities';
import { GeolocationServiceLoader } from '../location/services/geolocation-service-loader';
import { AppReviewService } from '../native/app-review.service';
import { AppVersionService } from '../native/app-version.service';
import { OneSignalFallback } from '../native/fallbacks/one-signal-fallback';
import { PluginsService } from '../native/plugins.service';
import { PluginsVerificationService } from '../native/plugins-verification.service';
import { StatusBarStyle } from '../native/plugins/status-bar-plugin';
import { Application } from './application.component';
import { LayoutService } from './layout/layout.service';

/**
 * What the fake device flags are built from. With nothing set it is a browser: not native, not a
 * tablet, platform 'unknown'.
 */
interface Device {
  native?: boolean;
  platform?: 'android' | 'ios' | 'unknown';
  tablet?: boolean;
}

/**
 * A session that is null or left out means signed out, while an empty object means signed in
 * without a role, because start() only tests whether the value is truthy. A sync that is left out
 * succeeds at once.
 */
interface StartOptions extends Device {
  session?: { admin?: boolean; manager?: boolean } | null;
  interruptedCapture?: boolean;
  sync?: (cancel: AbortSignal) => Promise<void>;
  statusBarFails?: boolean;
}

const MINUTE = 60_000;

/** The root component over fakes of every collaborator, started as the app module would start it. */
function start(options: StartOptions = {}) {
  // A native start that names no platform counts as Android: { native: true } gives 'android', {}
  // gives 'unknown'. The isIos and isAndroid flags below follow from this name.
  const platformName = options.platform ?? (options.native ? 'android' : 'unknown');
  const routerEvents = new Subject<unknown>();
  const pause = new Subject<void>();
  const resume = new Subject<void>();
  const backHandlers: { priority: number; handler: () => void }[] = [];
  const logger = new RecordingLogger();
  // Shared by the fakes below and handed out in the harness. The fakes keep this one array, so a
  // test that wants a fresh record has to empty it in place.
  const order: string[] = [];
  // Returns a function, so it can serve as a mock's implementation directly or be called inside an
  // async mock. Both forms record the step at the moment of the call, since an async function runs
  // synchronously up to its first await.
  const note = (step: string) => () => void order.push(step);
  // Keeps the cancel signal of each storage sync, so that a test can see whether the component has
  // aborted it.
  const syncSignals: AbortSignal[] = [];

  // The device flags are plain values, but format and setTimeout are borrowed from the real class.
  // The time limit on the storage sync is therefore the real one, and it runs on the fake clock.
  const utilities = {
    deviceReady: Promise.resolve(),
    isNativePlatform: options.native ?? false,
    isIos: platformName === 'ios',
    isAndroid: platformName === 'android',
    isTablet: options.tablet ?? false,
    platform: platformName,
    device: { platform: platformName, model: 'Pixel', uuid: 'u-1', version: '14', nativeRuntimeVersion: '6' },
    browser: { name: 'Chrome', version: '120' },
    format: Utilities.prototype.format,
    setTimeout: Utilities.prototype.setTimeout,
  };
  // The two addresses and topOutlet are mutable on purpose: tests change them between steps, and
  // the component reads them again at each event.
  const route = {
    currentPath: '/dashboard/list',
    currentUrl: '/dashboard/list',
    topOutlet: null as { canGoBack(): boolean } | null,
    // Passes on only the events that are instances of the class asked for, so tests have to emit
    // real NavigationStart and NavigationEnd objects; a plain object of the same shape would reach
    // nobody.
    events: <T>(type: new (...args: never[]) => T): Observable<T> =>
      routerEvents.pipe(filter((event): event is T => event instanceof type)),
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
  };
  const oneSignal = new OneSignalFallback();
  // getPictureInterrupted is read as a property, not called, so its value is fixed when the
  // harness is built.
  const camera = {
    getPictureInterrupted: options.interruptedCapture ?? false,
    clearState: vi.fn(),
    restoreState: vi.fn(async () => undefined),
  };
  const plugins = {
    camera,
    oneSignal,
    splashScreen: { hide: vi.fn(async () => note('splash hidden')()) },
    screenOrientation: { lock: vi.fn(async () => undefined) },
    firebase: {
      crashlytics: { setEnabled: vi.fn(async () => undefined) },
      analytics: { setEnabled: vi.fn(async () => undefined) },
    },
    raygun: vi.fn(),
  };
  // Follows the session option: {} gives user 5 with a token and no role, { manager: true } adds
  // the role, and null gives user 0 without a token.
  const preferences = {
    userId: options.session ? 5 : 0,
    token: options.session ? 'token' : null,
    isAdministrator: !!options.session?.admin,
    isManager: !!options.session?.manager,
  };
  const dashboard = {
    GetPendingApprovalList: vi.fn(() => of([])),
    GetTimesheetPendingApprovalList: vi.fn(() => of([])),
  };
  // A BehaviorSubject hands its current value to a new subscriber, so the document gets 'en' as
  // soon as the component subscribes, before any change of language.
  const code$ = new BehaviorSubject<'en' | 'es'>('en');
  const localization = {
    language: { code$, code: 'en', Names: { en: 'English', es: 'Spanish' } },
    initLanguage: vi.fn(async () => note('language')()),
    // Returns the key itself for all but the View button, so tests can expect texts by their keys.
    // The button needs the fixed label because the component compares the dialog's answer with it.
    translate: (key: string) => (key === 'my_notifications.dialog.button.view' ? 'View' : key),
  };

  TestBed.configureTestingModule({
    declarations: [Application],
    imports: [ProgressBarComponent],
    // The layout is tested on its own; here only where it sits counts.
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
      { provide: Utilities, useValue: utilities },
      { provide: BuildVars, useValue: new BuildVars() },
      {
        provide: Platform,
        useValue: {
          pause,
          resume,
          backButton: {
            // Handlers are stored with their priority instead of being called, so a test can check
            // the priority and press the button itself.
            subscribeWithPriority: (priority: number, handler: () => void) => backHandlers.push({ priority, handler }),
          },
        },
      },
      { provide: HttpErrorsHandler, useValue: { enable: vi.fn(note('http errors handled')) } },
      { provide: RouteService, useValue: route },
      { provide: PluginsService, useValue: plugins },
      { provide: Logger, useValue: logger },
      { provide: PreferencesService, useValue: preferences },
      { provide: DashboardApi, useValue: dashboard },
      { provide: AppVersionService, useValue: { checkForUpdates: vi.fn(async () => note('version check')()) } },
      {
        provide: LocalStorageSyncService,
        useValue: {
          withNativeStorage: vi.fn((cancel: AbortSignal) => {
            // The signal is recorded before the test's own sync starts, so it can be inspected
            // even when that sync never settles.
            syncSignals.push(cancel);
            order.push('storage sync');
            return options.sync ? options.sync(cancel) : Promise.resolve();
          }),
        },
      },
      { provide: HttpInterceptorService, useValue: { hideOverlays: vi.fn() } },
      { provide: PluginsVerificationService, useValue: { run: vi.fn(async () => note('plug-in check')()) } },
      { provide: AppReviewService, useValue: { reset: vi.fn(note('review reset')) } },
      {
        provide: RaygunService,
        useValue: { init: vi.fn(note('crash reporting')), plugin: vi.fn(), patchOriginIn: vi.fn() },
      },
      {
        provide: GeolocationServiceLoader,
        useValue: { tryResumeEmployeeTrackingSessionInBackground: vi.fn(async () => note('tracking resumed')()) },
      },
      {
        provide: LayoutService,
        useValue: {
          updateStatusBarStyle: vi.fn(async () => {
            // Thrown inside an async function, so the component sees a rejected promise, as it
            // would from a failing plug-in call, and not a synchronous exception.
            if (options.statusBarFails) {
              throw new Error('no status bar');
            }
          }),
        },
      },
      { provide: LocalizationService, useValue: localization },
      { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn(async () => undefined) } },
      // The re-login rules and the stored pause time are the real ones; only their collaborators are given.
      {
        provide: UiHelper,
        deps: [ConfigurationService],
        // The cast replaces the constructor's own signature with an open one, so that partial
        // fakes are accepted. The compiler then no longer checks the arguments: their order here
        // has to be kept in step with UiHelper's constructor by hand.
        useFactory: (configuration: ConfigurationService) =>
          new (UiHelper as unknown as new (...collaborators: unknown[]) => UiHelper)(
            plugins,
            localization,
            configuration,
            utilities,
          ),
      },
    ],
  });
  // Creating the component runs its constructor and with it the synchronous part of the start-up.
  // The asynchronous steps stay pending until run() is called, which leaves a test room to adjust
  // the fakes after start().
  const fixture: ComponentFixture<Application> = TestBed.createComponent(Application);
  const app = fixture.componentInstance;
  const configuration = TestBed.inject(ConfigurationService);
  const uiHelper = TestBed.inject(UiHelper);
  const host = fixture.nativeElement as HTMLElement;
  // Types an injected fake as a record of mocks, so that tests can reach its methods by name, as
  // in inject(LayoutService)['updateStatusBarStyle'].
  const inject = <T>(type: new (...args: never[]) => T) =>
    TestBed.inject(type) as unknown as Record<string, ReturnType<typeof vi.fn>>;
  // Raised once per navigation; the start and end events of one navigation carry the same number,
  // as the router's own do.
  let navigationId = 0;
  return {
    app,
    fixture,
    host,
    order,
    logger,
    route,
    plugins,
    camera,
    oneSignal,
    dashboard,
    preferences,
    configuration,
    uiHelper,
    localization,
    code$,
    syncSignals,
    backHandlers,
    inject,
    goToBackground: () => pause.next(),
    comeBack: () => resume.next(),
    // The addresses change before the events go out, so handlers that read currentPath or
    // currentUrl already see the new screen. The path equals the url unless a test gives its own.
    navigationEnds(url: string, path = url) {
      route.currentPath = path;
      route.currentUrl = url;
      routerEvents.next(new NavigationStart(++navigationId, url));
      routerEvents.next(new NavigationEnd(navigationId, url, url));
    },
    /** Lets the start-up run: timers up to the given time, and every deferred step on the way. */
    async run(milliseconds = 0) {
      // The async variant also settles promises between timers, which the chain of awaits in the
      // start-up needs. Even with 0 it fires timers that are due at once, such as the one that
      // hides the splash screen after the start-up. The view is redrawn afterwards, so that
      // assertions on the DOM see the new state.
      await vi.advanceTimersByTimeAsync(milliseconds);
      fixture.detectChanges();
    },
  };
}

const infoMessages = (logger: RecordingLogger) =>
  logger.logs.filter((entry) => entry.level === LogLevel.INFO).map((entry) => entry.message);

describe('Application', () => {
  // The clock has to be fake before start(), since the constructor arms the ten-second splash
  // timer. Clearing localStorage keeps a pause time or a remembered address of one test from
  // deciding the login in the next.
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });

  afterEach(() => vi.useRealTimers());

  it('draws the Ionic app around the router outlet only once the platform is ready; the screens bring their layout', async () => {
    const harness = start();
    // Drawn before any promise has settled, so platformReady is still false. The progress bar is
    // expected already now because it does not depend on that flag.
    harness.fixture.detectChanges();
    expect(harness.host.querySelector('ion-app')).toBeNull();
    expect(harness.host.querySelector('app-progress-bar')).not.toBeNull();

    await harness.run();

    expect(harness.app.platformReady).toBe(true);
    expect(harness.host.querySelector('ion-app > ion-router-outlet')).not.toBeNull();
    expect(harness.host.querySelector('app-layout')).toBeNull();
  });

  it('starts in the browser in order: set-up, storage, resume with the plug-in check, then the splash goes', async () => {
    const harness = start({ session: { manager: true } });
    // Recorded synchronously by the constructor: the set-up first waits for the device, so the
    // HTTP error handler is on before any other step is recorded.
    expect(harness.order).toEqual(['http errors handled']);

    await harness.run();

    expect(harness.order).toEqual([
      'http errors handled',
      'crash reporting',
      'language',
      'storage sync',
      'review reset',
      'version check',
      'tracking resumed',
      'plug-in check',
      'splash hidden',
    ]);
    // The browser run also checks what does not depend on a device: the status bar style is set,
    // the orientation lock is left alone, and a manager gets one request for each approval list.
    expect(harness.inject(LayoutService)['updateStatusBarStyle']).toHaveBeenCalledWith(StatusBarStyle.Light);
    expect(harness.plugins.screenOrientation.lock).not.toHaveBeenCalled();
    expect(harness.dashboard.GetPendingApprovalList).toHaveBeenCalledTimes(1);
    expect(harness.dashboard.GetTimesheetPendingApprovalList).toHaveBeenCalledTimes(1);
    expect(harness.route.navigateRoot).not.toHaveBeenCalled();
  });

  // The two cases fail different parts of the condition: the employee has a user id and a token
  // but no role, the visitor has neither id nor token.
  it.each([
    ['an employee', { session: {} }],
    ['a visitor', { session: null }],
  ])('asks for no approval list for %s', async (_who, options: StartOptions) => {
    const harness = start(options);
    await harness.run();
    expect(harness.dashboard.GetPendingApprovalList).not.toHaveBeenCalled();
  });

  it('keeps the document language in step with the UI language', async () => {
    const harness = start();
    await harness.run();
    expect(document.documentElement.lang).toBe('en');

    // Only the subject emits here, nothing is reloaded or started again, so the change has to
    // arrive through a subscription that is still alive after the start-up.
    harness.code$.next('es');
    expect(document.documentElement.lang).toBe('es');
  });

  it('skips the set-up steps after a failed one, but still listens to pause and resume and gets ready', async () => {
    const harness = start({ statusBarFails: true });

    await harness.run();

    // The status bar is set after crash reporting and before orientation and language, so its
    // failure leaves the language step out. The storage sync belongs to the next stage and still
    // runs.
    expect(harness.localization.initLanguage).not.toHaveBeenCalled();
    expect(harness.order).toContain('storage sync');
    expect(harness.app.platformReady).toBe(true);
    harness.goToBackground();
    // A recorded pause time proves that the pause subscription was made in spite of the failed
    // set-up.
    expect(harness.configuration.lastPausedAt).not.toBeNull();
  });

  it.each([
    ['an Android phone', { native: true, platform: 'android' }, true],
    ['an iPhone', { native: true, platform: 'ios' }, false],
    ['an Android tablet', { native: true, platform: 'android', tablet: true }, false],
  ] as const)('on %s locks the screen to portrait: %s', async (_device, device, locked) => {
    const harness = start(device);
    await harness.run();
    // Comparing the whole list of calls covers both outcomes: exactly one call with 'portrait' for
    // the Android phone, and an empty list for the other two devices.
    expect(harness.plugins.screenOrientation.lock.mock.calls).toEqual(locked ? [[{ orientation: 'portrait' }]] : []);
  });

  it('on a device starts without navigating and without the approval lists, since the login screen is due', async () => {
    // An administrator would qualify for the approval lists, so their absence below can only come
    // from the login being due.
    const harness = start({ native: true, session: { admin: true } });

    await harness.run();

    expect(harness.order).toEqual(expect.arrayContaining(['tracking resumed', 'plug-in check']));
    expect(harness.route.navigateRoot).not.toHaveBeenCalled();
    expect(harness.dashboard.GetPendingApprovalList).not.toHaveBeenCalled();
  });

  it('hooks the crash-report client so that reports point at the page origin and go out unchanged otherwise', async () => {
    const harness = start();
    await harness.run();
    const raygun = harness.inject(RaygunService);
    // Collects the callbacks that the component registered, by hook name, so that the test can
    // call them as the crash-report client would.
    const hooks = new Map(
      raygun['plugin'].mock.calls.map(([name, hook]) => [name, hook as (payload?: object) => unknown]),
    );
    const report = { Details: { Error: { StackTrace: [{ FileName: 'capacitor://localhost/main.js' }] } } };

    // Checks identity and not just equality: the hook has to hand back the very object it was
    // given. The origin is patched by a fake here, so only the call with the report is checked.
    expect(hooks.get('onBeforeSend')?.(report)).toBe(report);
    expect(raygun['patchOriginIn']).toHaveBeenCalledWith(report);
    hooks.get('onAfterSend')?.();
    expect(harness.logger.logs.map((entry) => entry.tag)).toEqual(
      expect.arrayContaining(['Raygun.onBeforeSend', 'Raygun.onAfterSend']),
    );
  });

  it('switches crash reporting and analytics on outside the development environment only', async () => {
    const harness = start();
    await harness.run();
    // Both plug-ins are called in the development environment too, with false, instead of being
    // skipped, so a setting left from before is switched off explicitly.
    expect(harness.plugins.firebase.crashlytics.setEnabled).toHaveBeenCalledWith({ enabled: false });
    expect(harness.plugins.firebase.analytics.setEnabled).toHaveBeenCalledWith({ enabled: false });
  });

  describe('after the operating system ended the app during a photo', () => {
    it('opens the remembered page and skips the resume routine at this start', async () => {
      // Without a stored pause time the login has not timed out, so the component goes on to
      // restoreState(). Tracking is then the only part of the resume routine that runs, and the
      // shell is drawn all the same.
      const harness = start({ interruptedCapture: true });

      await harness.run();

      expect(harness.camera.restoreState).toHaveBeenCalledTimes(1);
      expect(harness.order).toContain('tracking resumed');
      expect(harness.order).not.toContain('review reset');
      expect(harness.order).not.toContain('version check');
      expect(harness.order).not.toContain('plug-in check');
      expect(harness.app.platformReady).toBe(true);
    });

    it('drops the remembered page once the login has timed out, and starts normally', async () => {
      // Stored before start(), so it is the pause time that the start-up finds. Six minutes lie
      // beyond the five at which the login is asked for again, so the page is forgotten and the
      // full resume routine follows.
      localStorage.setItem('LAST_PAUSED_AT', new Date(Date.now() - 6 * MINUTE).toISOString());
      const harness = start({ interruptedCapture: true });

      await harness.run();

      expect(harness.camera.clearState).toHaveBeenCalledTimes(1);
      expect(harness.camera.restoreState).not.toHaveBeenCalled();
      expect(harness.order).toContain('plug-in check');
    });
  });

  describe('the storage sync', () => {
    it('that outlasts 30 seconds is told to write nothing more, is logged, and the start goes on', async () => {
      // A promise that never settles stands for a hanging sync, so only the time limit can move
      // the start-up on.
      const harness = start({ sync: () => new Promise(() => undefined) });

      await harness.run(29_999);
      expect(harness.order).not.toContain('review reset');
      expect(harness.syncSignals[0].aborted).toBe(false);

      // One more millisecond makes 29,999 + 1 = 30,000, the limit itself. The signal changes
      // exactly here, which pins the limit from both sides.
      await harness.run(1);
      expect(harness.syncSignals[0].aborted).toBe(true);
      expect(harness.logger.logs).toContainEqual(
        expect.objectContaining({
          level: LogLevel.WARN,
          message: 'Failed to sync data between local and native storages.',
        }),
      );
      expect(harness.order).toContain('plug-in check');
    });

    it('that fails is logged and the start goes on', async () => {
      const harness = start({ sync: () => Promise.reject(new Error('bridge down')) });
      await harness.run();
      // A failed sync takes the same path as one that ran out of time, so its signal is aborted as
      // well.
      expect(harness.syncSignals[0].aborted).toBe(true);
      expect(harness.order).toContain('plug-in check');
    });
  });

  describe('pause and resume', () => {
    it('stores the time of a pause', async () => {
      // The clock is set before start(), and run() without an argument does not move it, so the
      // stored time can be compared to the millisecond.
      vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
      const harness = start();
      await harness.run();

      harness.goToBackground();

      expect(harness.configuration.lastPausedAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
      expect(infoMessages(harness.logger)).toContain('Put the application into the background.');
    });

    it('in the browser runs the routine again and asks for the approval lists again, without the plug-in check', async () => {
      const harness = start({ session: { manager: true } });
      await harness.run();
      // Emptied in place, because the fakes go on writing to this same array. What is found in it
      // later comes from the return alone.
      harness.order.length = 0;

      harness.comeBack();
      await harness.run();

      expect(harness.order).toEqual(['review reset', 'version check', 'tracking resumed']);
      // Two calls in all: one from the start-up and one from the return.
      expect(harness.dashboard.GetTimesheetPendingApprovalList).toHaveBeenCalledTimes(2);
      expect(infoMessages(harness.logger)).toContain('Pull the application out from the background.');
    });

    // The two values sit on either side of the limit, and exactly 5 minutes (300,000 ms) already
    // counts as too long.
    it.each([
      [4.9, false],
      [5, true],
    ])('on a device after %s minutes in the background shows the login screen again: %s', async (minutes, login) => {
      vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
      const harness = start({ native: true, session: { manager: true } });
      await harness.run();
      localStorage.setItem('RedirectToAfterLogin', '/time-cards/list');
      harness.goToBackground();

      // Moves the date without firing timers, as when a suspended app wakes up. The pause was
      // stored at 10:00, so the real re-login rules measure the given minutes from there.
      vi.setSystemTime(new Date(Date.parse('2026-03-01T10:00:00Z') + minutes * MINUTE));
      harness.comeBack();
      await harness.run();

      const overlays = harness.inject(HttpInterceptorService)['hideOverlays'];
      if (login) {
        expect(overlays).toHaveBeenCalledTimes(1);
        expect(localStorage.getItem('RedirectToAfterLogin')).toBe('');
        expect(harness.route.navigateRoot).toHaveBeenCalledWith('/account/login', {
          animated: false,
          replaceUrl: true,
        });
        // On a device the start-up itself requests no lists, so the count is 0 after a long stay.
        // The single call expected in the other branch comes from the return.
        expect(harness.dashboard.GetPendingApprovalList).not.toHaveBeenCalled();
      } else {
        expect(overlays).not.toHaveBeenCalled();
        expect(localStorage.getItem('RedirectToAfterLogin')).toBe('/time-cards/list');
        expect(harness.route.navigateRoot).not.toHaveBeenCalled();
        expect(harness.dashboard.GetPendingApprovalList).toHaveBeenCalledTimes(1);
      }
    });

    it('does not resume tracking while the punch screen is shown', async () => {
      const harness = start();
      // Can be set after start() because the path is read only when the resume routine reaches the
      // tracking step, which is after several awaits.
      harness.route.currentPath = '/employee/punch';
      await harness.run();
      expect(harness.order).not.toContain('tracking resumed');
    });

    it('leaves a failed approval request to the HTTP error handler and reports any other failure', async () => {
      const harness = start({ session: { manager: true } });
      const other = new Error('broken reply');
      // A plain Error is not an HttpErrorResponse, so it has to reach the global handler. The mock
      // can still be replaced here, since the lists are requested only once run() lets the
      // start-up proceed.
      harness.dashboard.GetPendingApprovalList.mockReturnValue(throwError(() => other));
      await harness.run();
      expect(harness.inject(GlobalErrorsHandler)['handleError']).toHaveBeenCalledWith(other, {
        tag: 'platform_resume',
      });
    });
  });

  describe('the splash screen', () => {
    it('is hidden once, whichever of the triggers comes first', async () => {
      const harness = start();
      await harness.run();
      harness.navigationEnds('/account/login');
      // By now all three triggers have had their turn: the end of the start-up, the first
      // navigation and the ten-second fallback.
      await harness.run(10_000);

      expect(harness.plugins.splashScreen.hide).toHaveBeenCalledTimes(1);
    });

    it('goes after 10 seconds and draws the shell even when the start-up has not finished', async () => {
      // With the sync hanging, the start-up never gets as far as setting platformReady itself, so
      // both the hidden splash screen and the drawn shell have to come from the fallback timer.
      const harness = start({ sync: () => new Promise(() => undefined) });

      await harness.run(9_999);
      expect(harness.plugins.splashScreen.hide).not.toHaveBeenCalled();
      expect(harness.app.platformReady).toBe(false);

      await harness.run(1);
      expect(harness.plugins.splashScreen.hide).toHaveBeenCalledTimes(1);
      expect(harness.app.platformReady).toBe(true);
    });

    it('on Android goes 1 second after the first navigation', async () => {
      // The platform defaults to Android here. The hanging sync rules out the end of the start-up
      // as a trigger, and the 1,000 ms lie well before the ten-second fallback, so only the
      // navigation can hide the splash screen.
      const harness = start({ native: true, sync: () => new Promise(() => undefined) });
      await harness.run();
      // The subscriptions come after the storage sync; here they are attached by hand.
      harness.app.initSubscriptions();
      harness.navigationEnds('/account/login');

      await harness.run(999);
      expect(harness.plugins.splashScreen.hide).not.toHaveBeenCalled();
      await harness.run(1);
      expect(harness.plugins.splashScreen.hide).toHaveBeenCalledTimes(1);
    });
  });

  describe('navigation', () => {
    it('sends a page view for each screen, but not for the reload route', async () => {
      const harness = start();
      await harness.run();

      harness.navigationEnds('/dashboard');
      harness.navigationEnds('/$reload');

      // The full list of calls is compared, so an event for the reload route would show up as a
      // second entry.
      expect(harness.plugins.raygun.mock.calls).toEqual([['trackEvent', { type: 'pageView', path: '/dashboard' }]]);
    });

    it('falls back to the home screen when a reload leaves the screen blank for 500 ms', async () => {
      const harness = start();
      await harness.run();

      harness.navigationEnds('/$reload');
      // 499 + 1 ms reaches the 500 ms limit. The path still ends in the reload route then, which
      // is what makes the component go to the home screen.
      await harness.run(499);
      expect(harness.route.navigateRoot).not.toHaveBeenCalled();
      await harness.run(1);

      expect(harness.route.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true, animated: false });
      expect(harness.logger.logs).toContainEqual(
        expect.objectContaining({ level: LogLevel.WARN, tag: 'Application.reloadingTimeout' }),
      );
    });

    it('lets a reload that ends in time go on', async () => {
      const harness = start();
      await harness.run();

      harness.navigationEnds('/$reload');
      await harness.run(200);
      harness.navigationEnds('/time-cards/list');
      // The new screen arrives 200 ms after the reload; moving on to 1,200 ms passes the point at
      // which the fallback would have acted.
      await harness.run(1_000);

      expect(harness.route.navigateRoot).not.toHaveBeenCalled();
    });

    it('goes back on the back button only where the screen can go back, and never closes the app', async () => {
      const harness = start();
      await harness.run();
      const [back] = harness.backHandlers;
      expect(back.priority).toBe(10);

      // The outlet is swapped between presses, which also shows that it is looked up at each press
      // and not once when the handler is registered.
      harness.route.topOutlet = { canGoBack: () => false };
      back.handler();
      expect(harness.route.navigateBack).not.toHaveBeenCalled();

      harness.route.topOutlet = { canGoBack: () => true };
      back.handler();
      expect(harness.route.navigateBack).toHaveBeenCalledWith(harness.route.topOutlet);
    });
  });

  describe('push notifications', () => {
    // A number and a string of digits give the same address. A string with anything but digits is
    // refused as a whole instead of being shortened to its leading 42, so no slash or question
    // mark from the id gets into the address.
    it.each([
      [42, '/message-logs/42/details'],
      ['42', '/message-logs/42/details'],
      [null, '/message-logs'],
      [undefined, '/message-logs'],
      ['42/../../settings', '/message-logs'],
      ['42?x=1', '/message-logs'],
      [-3, '/message-logs'],
      [4.5, '/message-logs'],
      ['', '/message-logs'],
    ])('the address of message id %o is %s', async (messageId, url) => {
      // No run() is needed, as the address depends on the argument alone.
      const harness = start();
      expect(harness.app.getPushNotificationUrl(messageId)).toBe(url);
    });

    it('a tap while signed in opens the message', async () => {
      const harness = start({ session: {} });
      await harness.run();

      // Works only after run(): the click listener is added once the storage sync is over.
      harness.oneSignal.tap({ additionalData: { messageId: 42 } });

      expect(harness.route.navigateForward).toHaveBeenCalledWith('/message-logs/42/details');
    });

    // Two separate reasons for the login: the first case has no token, the second has one but was
    // paused six minutes ago, past the five-minute limit.
    it.each([
      ['signed out', null, 0],
      ['after the login timed out', {}, 6],
    ])('a tap %s opens the login screen and keeps the message for after it', async (_case, session, minutes) => {
      const harness = start({ session });
      await harness.run();
      // Set after the start-up, so that it influences only the tap; 0 leaves the pause time alone.
      if (minutes) {
        harness.configuration.lastPausedAt = new Date(Date.now() - minutes * MINUTE);
      }

      harness.oneSignal.tap({ additionalData: { messageId: '7' } });

      expect(localStorage.getItem('RedirectToAfterLogin')).toBe('/message-logs/7/details');
      expect(harness.route.navigateRoot).toHaveBeenCalledWith('/account/login');
      expect(harness.route.navigateForward).not.toHaveBeenCalled();
    });

    it('one that arrives in the foreground is not displayed by the push client; View opens it', async () => {
      const harness = start({ session: {} });
      await harness.run();
      // The answer has to be the translated label of the button, because the component recognises
      // the choice by comparing the two.
      const confirm = vi.spyOn(harness.uiHelper, 'confirm').mockResolvedValue('View');

      const displayed = harness.oneSignal.arriveInForeground({
        title: 'Shift moved',
        body: 'Your shift starts at 9',
        additionalData: { messageId: 12 },
      });
      await harness.run();

      // The push client asks for the decision synchronously, so the result is known before the
      // dialog has been answered; the navigation needs the run() in between.
      expect(displayed).toBe(false);
      expect(confirm).toHaveBeenCalledWith('Your shift starts at 9', 'Shift moved', ['View', 'Cancel']);
      expect(harness.route.navigateForward).toHaveBeenCalledWith('/message-logs/12/details');
    });

    it('View while signed out tells the user to log in and keeps the message for after it; Cancel does nothing', async () => {
      const harness = start();
      await harness.run();
      // Replaced so that a call to the browser's own alert would be noticed; the message has to go
      // through the UI helper.
      const plainAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      let closeAlert = () => undefined as void;
      // The promise stays open until closeAlert() is called, which makes the moment between
      // showing the message and closing it visible to the test.
      const alert = vi
        .spyOn(harness.uiHelper, 'alert')
        .mockImplementation(() => new Promise<void>((resolve) => (closeAlert = resolve)));
      const confirm = vi.spyOn(harness.uiHelper, 'confirm').mockResolvedValue('Cancel');

      harness.oneSignal.arriveInForeground({ title: 'A', body: 'B', additionalData: { messageId: 3 } });
      await harness.run();
      expect(harness.route.navigateRoot).not.toHaveBeenCalled();

      confirm.mockResolvedValue('View');
      // Sent without additional data, so there is no message id and the remembered address below
      // is the message list instead of a single message.
      harness.oneSignal.arriveInForeground({ title: 'A', body: 'B' });
      await harness.run();

      expect(alert).toHaveBeenCalledWith('my_notifications.message.please_log_in_to_view_the_notification');
      expect(plainAlert).not.toHaveBeenCalled();
      // The login screen comes once the user has read the message and closed it.
      expect(harness.route.navigateRoot).not.toHaveBeenCalled();
      closeAlert();
      await harness.run();
      expect(localStorage.getItem('RedirectToAfterLogin')).toBe('/message-logs');
      expect(harness.route.navigateRoot).toHaveBeenCalledWith('/account/login');
    });
  });
});
