/* eslint-disable no-console -- the navigation trail goes to the web view's console as well as the log */
import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Inject, NgZone, ChangeDetectionStrategy } from '@angular/core';
import { NavigationEnd, NavigationError, NavigationStart } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';

import { DashboardApi } from '../core/api/dashboard-api';
import { ConfigurationService } from '../core/config/configuration.service';
import { GlobalErrorsHandler } from '../core/errors/global-errors-handler';
import { HttpErrorsHandler } from '../core/errors/http-errors-handler';
import { HttpInterceptorService } from '../core/http/http-interceptor.service';
import { LocalizationService } from '../core/localization/localization.service';
import { translationKey } from '../core/localization/translation-markers';
import { Logger } from '../core/logging/logger';
import { RaygunPayload, RaygunService } from '../core/logging/raygun.service';
import { LOGIN_URL, RouteService } from '../core/routing/route.service';
import { LocalStorageSyncService } from '../core/storage/local-storage-sync.service';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { PreferencesService } from '../core/storage/preferences.service';
import { UiHelper } from '../core/ui/ui-helper';
import { UiHelperConstants } from '../core/ui/ui-helper-constants';
import { Utilities } from '../core/utils/utilities';
import { GeolocationServiceLoader } from '../location/services/geolocation-service-loader';
import { AppReviewService } from '../native/app-review.service';
import { AppVersionService } from '../native/app-version.service';
import { PluginsService } from '../native/plugins.service';
import { PluginsVerificationService } from '../native/plugins-verification.service';
import type { ForegroundWillDisplayEvent, PushNotification } from '../native/plugins/one-signal-plugin';
import { StatusBarStyle } from '../native/plugins/status-bar-plugin';
import { LayoutService } from './layout/layout.service';
import { installDebugShortcuts } from './debug-shortcuts';

/**
 * Shorter than the storage sync limit below, so the splash screen can go while a slow sync is
 * still being waited for.
 */
const SPLASH_FALLBACK_DELAY = 10_000;
/**
 * The longest that the start-up waits for the sync; after this it goes on with what is stored
 * locally.
 */
const STORAGE_SYNC_TIME_LIMIT = 30_000;
const RELOAD_WATCHDOG_DELAY = 500;
/** Android draws the first screen late; the splash screen waits for it. */
const ANDROID_SHOW_DELAY = 1_000;
/**
 * Ionic calls the handler with the highest priority first. At 10 this one comes after open
 * overlays and menus and before Ionic's own navigation, which has 0.
 */
const BACK_BUTTON_PRIORITY = 10;
const PUNCH_SCREEN_PATH = '/employee/punch';
const HOME_URL = '/home';
const MESSAGE_LOGS_URL = '/message-logs';
const VIEW_NOTIFICATION_KEY = translationKey('my_notifications.dialog.button.view');
const LOG_IN_TO_VIEW_KEY = translationKey('my_notifications.message.please_log_in_to_view_the_notification');

/**
 * The root component: the start-up sequence, the pause and resume routine, the hardware back button,
 * the router's and the push client's events, and when the splash screen goes. The shell is drawn once
 * the platform is ready.
 */
@Component({
  selector: 'app-root',
  templateUrl: './application.component.html',
  styleUrl: './application.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class Application {
  static readonly ID = 'Application';

  /** The template draws the shell only while this is true; it is never set back. */
  platformReady = false;

  /**
   * Set before the splash screen is asked to hide and never reset, so a failed attempt is not
   * repeated by a later trigger.
   */
  private _appIsShown = false;
  /**
   * Set by the first navigation that ends, whether it succeeded or failed.
   */
  private _appFirstTimeNavigated = false;
  /**
   * Holds a value only while the reload watchdog is running; undefined means that there is nothing
   * to cancel.
   */
  private _reloadingTimeout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly platform: Platform,
    private readonly httpErrorsHandler: HttpErrorsHandler,
    private readonly routeService: RouteService,
    private readonly plugins: PluginsService,
    private readonly uiHelper: UiHelper,
    private readonly configuration: ConfigurationService,
    private readonly logger: Logger,
    private readonly preferences: PreferencesService,
    private readonly dashboardService: DashboardApi,
    private readonly appVersionService: AppVersionService,
    private readonly localStorageSync: LocalStorageSyncService,
    private readonly localStorage: LocalStorageService,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly utilities: Utilities,
    private readonly pluginsVerificationService: PluginsVerificationService,
    private readonly appReviewService: AppReviewService,
    private readonly raygun: RaygunService,
    private readonly geolocationService: GeolocationServiceLoader,
    private readonly layoutService: LayoutService,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly zone: NgZone,
  ) {
    // Returns before any asynchronous step has run, since the set-up first waits for the device.
    // The HTTP error handler on the next line is therefore on before the start-up sends its first
    // request.
    this.initializeApp();
    this.httpErrorsHandler.enable();
  }

  initializeApp(): void {
    this.logger.debug(Application, 'initializeApp', 'Initializing the platform...');
    // Armed before anything that can hang or fail, so the splash screen goes after ten seconds
    // whatever the rest of the start-up does.
    setTimeout(() => this.showApp(), SPLASH_FALLBACK_DELAY);
    // setUp() logs its own failures, so the next stage follows in either case. Pause and resume
    // are subscribed before the storage sync begins, so a user who leaves during a slow sync still
    // gets a pause time.
    void this.setUp().finally(() => {
      // The root component lives as long as the app: these are never released.
      this.platform.pause.subscribe(() => this.platform_pause());
      this.platform.resume.subscribe(() => void this.platform_resume(false));
      void this.platform_ready();
    });
  }

  /**
   * The second stage of the start-up. The steps run one after the other and each catches its own
   * failure, so a broken plug-in or a failed sync delays startApp() but does not prevent it.
   */
  async platform_ready(): Promise<void> {
    this.logger.debug(Application, 'platform_ready', 'Platform is ready, native functionality can be called.');
    // Only the name 'dev' turns reporting off; any other environment name turns it on.
    const reportingEnabled = this.configuration.environment.name !== 'dev';
    await this.tryInitCrashlytics(reportingEnabled);
    await this.tryInitAnalytics(reportingEnabled);
    await this.tryInitStorage();
    try {
      await this.startApp();
    } finally {
      // Put off to a later task, so that Angular can draw the shell with platformReady set before
      // the splash screen is taken away.
      setTimeout(() => this.showApp(), 0);
    }
  }

  /**
   * Restores an interrupted page first, then attaches the back button, router and push handlers,
   * and only then runs the resume routine, so navigations started by that routine already reach
   * the handlers.
   */
  async startApp(): Promise<void> {
    try {
      const restored = await this.tryRestoreStateIfAppTerminated();
      this.initSubscriptions();
      this.initDebugTools();
      if (restored) {
        // The restored page collects its photo; the resume routine waits for the next return.
        this.tryResumeEmployeeTrackingSessionInBackground();
        return;
      }
      // Waited for, so the plug-in check at its end is over before platformReady is set below.
      await this.platform_resume(true);
    } catch (error) {
      this.logger.fatal(Application, 'initializeApp', 'Application is not initialized.', error);
    } finally {
      // In the finally block because the early return for a restored page and a failed start must
      // both end with a drawn shell.
      this.platformReady = true;
      this.tryLogPlatformReady();
    }
  }

  /** True when the page that opened the camera before the operating system ended the app was opened again. */
  async tryRestoreStateIfAppTerminated(): Promise<boolean> {
    let interrupted: boolean;
    // Reading the flag has its own try block, apart from the restoring below, so the log tells
    // which of the two failed. Either failure returns false and leads to a normal start.
    try {
      interrupted = this.plugins.camera.getPictureInterrupted;
    } catch (error) {
      this.logger.error(
        Application,
        'initializeApp',
        'Failed to restore state of the application terminated due to low memory issue.',
        error,
      );
      return false;
    }
    if (!interrupted) {
      return false;
    }
    try {
      // With the login due, the remembered page must not open. Its state is cleared as well, and
      // false lets the caller run the full resume routine.
      if (this.uiHelper.loginHasTimedOut()) {
        this.plugins.camera.clearState();
        return false;
      }
      await this.plugins.camera.restoreState();
      return true;
    } catch (error) {
      this.logger.error(
        Application,
        'initializeApp',
        'Failed to restore state of the application terminated due to low memory issue during taking picture.',
        error,
      );
      return false;
    }
  }

  /** Hides the splash screen once; the first call wins. */
  showApp(): void {
    // Reached from three places: the fallback timer, the end of the start-up and the first
    // navigation. The flag is set before the asynchronous hiding, so a second call that comes
    // while the first is still at work returns here.
    if (this._appIsShown) {
      return;
    }
    this._appIsShown = true;
    // The shell reads the device flags as it draws.
    void this.utilities.deviceReady.then(() => (this.platformReady = true));
    this.logger.debug(Application, 'showApp', 'Hiding splash screen...');
    let hidden: Promise<void>;
    // The plug-in may throw at once instead of returning a promise. Turning that into a rejection
    // lets the one catch below log both kinds of failure.
    try {
      hidden = this.plugins.splashScreen.hide();
    } catch (error) {
      hidden = Promise.reject(error);
    }
    hidden
      .catch((error: unknown) => this.logger.warn(Application, 'showApp', 'Failed to hide the splash screen.', error))
      .finally(() => this.logger.debug(Application, 'showApp', 'App is shown.'));
  }

  platform_pause(): void {
    // The re-login rules measure the time away from here: in the tests 4.9 minutes keep the user
    // signed in and 5 minutes ask for the login again.
    this.configuration.lastPausedAt = new Date();
    this.logger.info(Application, 'platform_pause', 'Put the application into the background.');
  }

  /** The resume routine: at start-up (`isStartup`) and at every return to the foreground. */
  async platform_resume(isStartup: boolean): Promise<void> {
    if (!isStartup) {
      this.logger.info(Application, 'platform_resume', 'Pull the application out from the background.');
    }
    this.appReviewService.reset();
    // Not waited for, so a slow version check holds up neither the login decision nor the start.
    void this.appVersionService.checkForUpdates();
    // Answers whether a login is due but does not navigate. In the tests it is true at the start
    // on a device and after five minutes away, and false in the browser. At start-up a true answer
    // only leaves out the approval lists; on a return it also clears the overlays, drops the
    // remembered address and opens the login screen.
    const loginNeeded = await this.uiHelper.showLoginAfterResume(isStartup);
    if (loginNeeded) {
      if (!isStartup) {
        this.httpInterceptor.hideOverlays();
        this.logger.info(
          Application,
          'platform_resume',
          'Reset http interceptor with progress tracking due to long stay of the app in suspended state',
        );
      }
      // Comes before the navigation, so on a return the check for the punch screen looks at the
      // page that the user left, not at the login screen.
      this.tryResumeEmployeeTrackingSessionInBackground();
      if (!isStartup) {
        // After the new login the user's default screen opens, not the one left behind.
        this.localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, '');
        this.navigate(this.routeService.navigateRoot(LOGIN_URL, { animated: false, replaceUrl: true }));
      }
    } else {
      this.tryResumeEmployeeTrackingSessionInBackground();
      this.refreshPendingApprovals();
    }
    // Last, and only at start-up, so that coming back to the app does not wait for the plug-in
    // check.
    if (isStartup) {
      await this.tryVerifyPlugins();
    }
  }

  tryResumeEmployeeTrackingSessionInBackground(): void {
    // The punch screen manages the tracking session itself.
    if (this.routeService.currentPath !== PUNCH_SCREEN_PATH) {
      void this.geolocationService.tryResumeEmployeeTrackingSessionInBackground(true);
    }
  }

  /**
   * Meant to run once per app: each call adds another set of handlers and nothing removes them, so
   * a second call would send page views twice.
   */
  initSubscriptions(): void {
    this.subscribeBackNavigation();
    this.subscribeToNavigationEvents();
    this.subscribeToPushNotifications();
  }

  onNavigationStart(_event: NavigationStart, newUrl: string, oldUrl: string): void {
    // The reload route is only a stop on the way to another screen, so it is kept out of the log.
    if (!newUrl.endsWith(RouteService.RELOAD_URL)) {
      this.logger.debug(Application, 'onNavigationStart', 'Changing location.', { oldRoute: oldUrl, newRoute: newUrl });
    }
  }

  onNavigationSuccess(_event: NavigationEnd, url: string): void {
    // Comes before the check for a reload, so a first navigation to the reload route also starts
    // the countdown for hiding the splash screen.
    this.onFirstNavigation();
    const isReload = url.endsWith(RouteService.RELOAD_URL);
    if (isReload) {
      this.armReloadWatchdog();
      return;
    }
    this.plugins.raygun('trackEvent', { type: 'pageView', path: url });
    console.log(`navigated to ${url}`);
    // Arriving at any other screen ends a pending reload, so the watchdog must not send the user
    // home afterwards.
    if (this._reloadingTimeout !== undefined) {
      clearTimeout(this._reloadingTimeout);
      this._reloadingTimeout = undefined;
    }
  }

  onNavigationError(event: NavigationError, url: string, error: unknown): void {
    // A failed first navigation counts as well; otherwise the splash screen could stay until
    // another trigger hides it. A running reload watchdog is left alone here, so a reload that
    // ends in an error still falls back to the home screen.
    this.onFirstNavigation();
    console.warn('navigation error', event);
    this.logger.error(Application, 'onNavigationError', 'Failed to change location.', { newRoute: url, error });
  }

  subscribeToPushNotifications(): void {
    const oneSignal = this.plugins.oneSignal;
    // Before the listeners, so that the client knows its app id by the time they are added.
    oneSignal.initialize(this.configuration.oneSignalAppId);
    // The push client calls back from outside Angular's zone.
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
      this.zone.run(() => this.onNotificationInForeground(event)),
    );
    oneSignal.Notifications.addEventListener('click', (event) =>
      this.zone.run(() => this.onNotificationTapped(event.notification)),
    );
  }

  /** The message's own screen for a whole-number id; the message list for anything else. */
  getPushNotificationUrl(messageId: unknown): string {
    const id = Application.wholeNumber(messageId);
    // Compared with null and not tested for truth, because 0 is a valid id and gives
    // '/message-logs/0/details'.
    return id === null ? MESSAGE_LOGS_URL : `${MESSAGE_LOGS_URL}/${id}/details`;
  }

  /**
   * Does not check the login itself; both callers do that first and use openAfterLogin() when
   * there is no session.
   */
  openPushNotification(messageId: unknown): void {
    this.navigate(this.routeService.navigateForward(this.getPushNotificationUrl(messageId)));
  }

  /** Console shortcuts of debug builds. */
  initDebugTools(): void {
    // Null for a document that is not shown in a window; the shortcuts are left out then.
    const window = this.document.defaultView;
    if (this.configuration.environment.debug && window) {
      installDebugShortcuts(window, this.document);
    }
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }

  /** Crash reporting, status bar, screen orientation and language, in this order; the first failure ends them. */
  private async setUp(): Promise<void> {
    try {
      // Everything below may read the device flags.
      await this.utilities.deviceReady;
      this.initRaygun();
      await this.initLayout();
      await this.initScreenOrientation();
      await this.initLanguage();
    } catch (error) {
      this.logger.error(Application, 'initializeApp', 'Failed to set up the app.', error);
    }
  }

  private initRaygun(): void {
    // The service is started before its hooks are registered through the client.
    this.raygun.init();
    const client = this.raygun.plugin;
    client('onBeforeSend', (payload: RaygunPayload) => {
      // Changes the payload in place, so the trace entry and the returned object both carry the
      // patched origin.
      this.raygun.patchOriginIn(payload);
      this.logger.trace('Raygun', 'onBeforeSend', 'About to send an error to Raygun', payload);
      // The payload has to be returned: Raygun sends what this hook gives back and drops the
      // report on a false value.
      return payload;
    });
    client('onAfterSend', () => this.logger.trace('Raygun', 'onAfterSend', 'Error sent to Raygun'));
  }

  private initLayout(): Promise<void> {
    return this.layoutService.updateStatusBarStyle(StatusBarStyle.Light);
  }

  private async initScreenOrientation(): Promise<void> {
    const { isNativePlatform, isIos, isTablet } = this.utilities;
    // Leaves Android phones as the only devices that are locked; tablets, iPhones and the browser
    // may turn freely.
    if (isNativePlatform && !isIos && !isTablet) {
      await this.plugins.screenOrientation.lock({ orientation: 'portrait' });
    }
  }

  private async initLanguage(): Promise<void> {
    // Waited for first, so that the code and name read below belong to the language that was
    // chosen.
    await this.localization.initLanguage();
    const language = this.localization.language;
    // Stays subscribed, so a later change of language reaches the lang attribute of the page too.
    language.code$.subscribe((code) => (this.document.documentElement.lang = code));
    const name = language.Names[language.code] || language.code;
    this.logger.debug(Application, 'initLanguage', `Displaying UI in ${name} language.`);
  }

  private async tryInitCrashlytics(enabled: boolean): Promise<void> {
    try {
      // Called with false as well, so that collection is switched off explicitly in the
      // development environment.
      await this.plugins.firebase.crashlytics.setEnabled({ enabled });
    } catch (error) {
      this.logger.error(Application, 'initializeApp', 'Failed to initialize Crashlytics plugin.', error);
    }
  }

  private async tryInitAnalytics(enabled: boolean): Promise<void> {
    try {
      await this.plugins.firebase.analytics.setEnabled({ enabled });
    } catch (error) {
      this.logger.error(Application, 'initializeApp', 'Failed to initialize Analytics plugin.', error);
    }
  }

  /** A sync past its time limit goes on, but is told to write nothing more. */
  private async tryInitStorage(): Promise<void> {
    const timeLimit = new AbortController();
    try {
      // Rejects when the sync fails or when 30 seconds pass first. The sync itself cannot be
      // stopped from here, which is why it is given the signal.
      await this.utilities.setTimeout(
        'syncStorage',
        this.localStorageSync.withNativeStorage(timeLimit.signal),
        STORAGE_SYNC_TIME_LIMIT,
      );
    } catch (error) {
      // After this point the app goes on and may change stored values; without the abort a late
      // sync could still write over them. A sync that failed by itself ends up here too, where the
      // signal does no more harm than good needed: it simply marks the attempt as over.
      timeLimit.abort();
      this.logger.warn(Application, 'initializeApp', 'Failed to sync data between local and native storages.', error);
    }
  }

  private tryLogPlatformReady(): void {
    // Runs in the finally block of startApp(), where an exception would escape to the caller. If
    // collecting the details fails, the message is still logged, as a warning and without them.
    try {
      const record = {
        platform: this.utilities.platform,
        device: this.utilities.device,
        browser: this.utilities.browser,
        nativeRuntimeVersion: this.configuration.buildVars.nativeRuntimeVersion,
      };
      this.logger.debug(Application, 'initializeApp', 'Platform is ready.', record);
    } catch (error) {
      this.logger.warn(Application, 'initializeApp', 'Platform is ready.', error);
    }
  }

  private async tryVerifyPlugins(): Promise<void> {
    // Caught here because startApp() would otherwise log a failed check as an app that could not
    // be initialized.
    try {
      await this.pluginsVerificationService.run();
    } catch (error) {
      this.logger.warn(Application, 'initializeApp', 'Failed to verify if all plugins installed.', error);
    }
  }

  /** Both lists at once, not waited for; their replies refill the lists that the approval screens show. */
  private refreshPendingApprovals(): void {
    const { userId, token, isAdministrator, isManager } = this.preferences;
    // The user needs an id, a token and at least one of the two roles. An id of 0 counts as signed
    // out.
    if (!userId || !token || !(isAdministrator || isManager)) {
      return;
    }
    this.refresh(this.dashboardService.GetPendingApprovalList());
    this.refresh(this.dashboardService.GetTimesheetPendingApprovalList());
  }

  /** An HTTP failure is shown by the app's HTTP error handler; any other failure is shown here. */
  private refresh(request: Observable<unknown>): void {
    request.subscribe({
      // The callback is needed even when it does nothing for an HTTP failure: without one, RxJS
      // would throw the error again as unhandled.
      error: (error: unknown) => {
        if (!(error instanceof HttpErrorResponse)) {
          void this.errorsHandler.handleError(error, { tag: 'platform_resume' });
        }
      },
    });
  }

  private subscribeBackNavigation(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      // Looked up at each press, since the active outlet changes with the screen. Without an
      // outlet the press has no effect.
      const outlet = this.routeService.topOutlet;
      // Consumed in every case, so the back button never closes the app from here.
      if (outlet?.canGoBack()) {
        this.navigate(this.routeService.navigateBack(outlet));
      }
    });
  }

  private subscribeToNavigationEvents(): void {
    // The current url is read at the moment the navigation starts, so it is passed on as the
    // address being left.
    this.routeService
      .events(NavigationStart)
      .subscribe((event) => this.onNavigationStart(event, event.url, this.routeService.currentUrl));
    this.routeService.events(NavigationEnd).subscribe((event) => this.onNavigationSuccess(event, event.url));
    this.routeService
      .events(NavigationError)
      .subscribe((event) => this.onNavigationError(event, event.url, event.error));
  }

  private onFirstNavigation(): void {
    if (this._appFirstTimeNavigated) {
      return;
    }
    this._appFirstTimeNavigated = true;
    // The flag above makes this happen once. On Android it waits 1,000 ms, elsewhere 0, which
    // still puts it after the current task.
    setTimeout(() => this.showApp(), this.utilities.isAndroid ? ANDROID_SHOW_DELAY : 0);
  }

  /** A screen left blank on the reload route falls back to the home screen. */
  private armReloadWatchdog(): void {
    // A second reload within the 500 ms starts the count afresh, so only one timer runs at a time
    // and the time is counted from the latest reload.
    if (this._reloadingTimeout !== undefined) {
      clearTimeout(this._reloadingTimeout);
    }
    this._reloadingTimeout = setTimeout(() => {
      this._reloadingTimeout = undefined;
      // Asks again where the app is when the timer fires, so that a screen which has moved on in
      // the meantime is not replaced.
      if (!this.routeService.currentPath.endsWith(RouteService.RELOAD_URL)) {
        return;
      }
      this.logger.warn(
        Application,
        'reloadingTimeout',
        'Timeout reloading the page, user must be stuck at blank screen, fall back to home page.',
        { url: this.routeService.currentUrl },
      );
      this.navigate(this.routeService.navigateRoot(HOME_URL, { replaceUrl: true, animated: false }));
    }, RELOAD_WATCHDOG_DELAY);
  }

  /** The push client displays nothing itself: the user chooses whether to open the message. */
  private onNotificationInForeground(event: ForegroundWillDisplayEvent): void {
    // Has to happen synchronously, before the dialog opens, because the client decides on
    // displaying the message as soon as its listeners return.
    event.preventDefault();
    const notification = event.getNotification();
    // The label is translated once and used both for the button and for the comparison below, so
    // the answer matches whatever the language is.
    const view = this.translate(VIEW_NOTIFICATION_KEY);
    this.uiHelper
      .confirm(notification.body ?? '', notification.title ?? '', [view, UiHelperConstants.Buttons.Cancel])
      .then((answer) => {
        // Cancel, or any answer other than the View label, ends here without a trace.
        if (answer !== view) {
          return;
        }
        const messageId = Application.messageIdOf(notification);
        if (this.preferences.token) {
          this.openPushNotification(messageId);
          return;
        }
        // Returned so that a failure of the alert reaches the catch below, and so that the login
        // screen opens only after the alert is closed.
        return this.uiHelper.alert(this.translate(LOG_IN_TO_VIEW_KEY)).then(() => this.openAfterLogin(messageId));
      })
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'subscribeToPushNotifications' }));
  }

  private onNotificationTapped(notification: PushNotification): void {
    const messageId = Application.messageIdOf(notification);
    // A tap can bring the app back after a long time in the background, when a token is still
    // there but the login is no longer valid, so both are checked.
    if (!this.preferences.token || this.uiHelper.loginHasTimedOut()) {
      this.openAfterLogin(messageId);
    } else {
      this.openPushNotification(messageId);
    }
  }

  /** The login screen now, the message once the user has signed in. */
  private openAfterLogin(messageId: unknown): void {
    // Stored before the navigation, so the address is in place by the time the login screen opens.
    // It goes through getPushNotificationUrl(), so a missing or odd id leads to the message list.
    this.localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, this.getPushNotificationUrl(messageId));
    this.navigate(this.routeService.navigateRoot(LOGIN_URL));
  }

  private navigate(navigation: Promise<boolean>): void {
    // Callers do not wait for the navigation, so a rejection has to be caught here. A navigation
    // that resolves to false is not treated as an error.
    navigation.catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'navigate' }));
  }

  private static messageIdOf(notification: PushNotification | null | undefined): unknown {
    const data = notification?.additionalData as { messageId?: unknown } | undefined;
    // Gives null when the notification, its data or the id is missing. Other values pass
    // unchecked, since wholeNumber() judges them later.
    return data?.messageId ?? null;
  }

  private static wholeNumber(value: unknown): number | null {
    if (typeof value === 'number') {
      // Refuses -3 and 4.5, and also NaN, infinity and numbers too large to be held exactly.
      return Number.isSafeInteger(value) && value >= 0 ? value : null;
    }
    // Fifteen digits are at most 999,999,999,999,999, below the largest integer that a number
    // holds exactly, so the conversion loses nothing. Leading zeros disappear: '007' becomes 7. An
    // empty string, a sign or a space does not match.
    if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
      return Number(value);
    }
    return null;
  }
}
