/*
 * Supplies objects that satisfy the native plug-in interfaces while the app runs in a browser.
 * Plug-ins with little to do are literals put together from noOp, noOpAsync and notImplemented;
 * those with behaviour of their own are separate classes that receive the window, dialog, HTTP
 * client or setting they need. The getters do not choose between platforms, so the caller picks
 * the right one. What the plug-ins share is the page itself, its local storage and the injected
 * dialog, toast and loading overlay.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { EnvironmentSettings } from '../../core/config/environment-settings';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { BuildVars } from '../../core/models/build-vars';
import type { AppLauncherPlugin } from '../plugins/app-launcher-plugin';
import type { AppRatePlugin } from '../plugins/app-rate-plugin';
import type { AppleSigninPlugin } from '../plugins/apple-signin-plugin';
import type { BackgroundGeolocationPlugin } from '../plugins/background-geolocation-plugin';
import type { BackgroundModePlugin } from '../plugins/background-mode-plugin';
import type { BarcodeScannerPlugin } from '../plugins/barcode-scanner-plugin';
import type { BiometricAuthPlugin } from '../plugins/biometric-auth-plugin';
import type { CameraPlugin } from '../plugins/camera-plugin';
import type { ClipboardPlugin } from '../plugins/clipboard-plugin';
import type { DiagnosticPlugin } from '../plugins/diagnostic-plugin';
import type { EmailComposerPlugin } from '../plugins/email-composer-plugin';
import type { FileSystemPermissionStatus, FileSystemPlugin } from '../plugins/file-system-plugin';
import type { FirebaseAnalyticsPlugin } from '../plugins/firebase-analytics-plugin';
import type { FirebaseCrashlyticsPlugin } from '../plugins/firebase-crashlytics-plugin';
import type { GoogleAuthPlugin } from '../plugins/google-auth-plugin';
import type { HttpPlugin } from '../plugins/http-plugin';
import type { InAppBrowserOpenOptions, InAppBrowserPlugin } from '../plugins/in-app-browser-plugin';
import type { MarketplacePlugin } from '../plugins/marketplace-plugin';
import type { MockLocationCheckerPlugin } from '../plugins/mock-location-checker-plugin';
import type { NativeLogsPlugin } from '../plugins/native-logs-plugin';
import type { NativeStoragePlugin } from '../plugins/native-storage-plugin';
import type { NotificationPlugin } from '../plugins/notification-plugin';
import type { OneSignalPlugin } from '../plugins/one-signal-plugin';
import type { RaygunClient } from '../plugins/raygun-client';
import type { ScreenOrientationPlugin } from '../plugins/screen-orientation-plugin';
import type { SpinnerPlugin } from '../plugins/spinner-plugin';
import type { SplashScreenPlugin } from '../plugins/splash-screen-plugin';
import type { StatusBarPlugin } from '../plugins/status-bar-plugin';
import type { ToastPlugin } from '../plugins/toast-plugin';
import { AppRateFallback } from './app-rate-fallback';
import { BarcodeScannerFallback } from './barcode-scanner-fallback';
import { BiometricAuthFallback } from './biometric-auth-fallback';
import { BrowserClipboardFallback } from './browser-clipboard-fallback';
import { BrowserDialog } from './browser-dialog';
import { BrowserLoadingOverlay } from './browser-loading-overlay';
import { BrowserToast } from './browser-toast';
import { CameraFallback } from './camera-fallback';
import { DEVELOPMENT_TRIGGERS_ENABLED, DEVELOPMENT_TRIGGERS_NAME, DevelopmentTriggers } from './development-triggers';
import { EmailComposerFallback } from './email-composer-fallback';
import { ExtensionClipboardFallback } from './extension-clipboard-fallback';
import { DiagnosticFallback } from './diagnostic-fallback';
import { noOp, noOpAsync, notImplemented } from './fallback-helpers';
import { FirebaseAnalyticsFallback } from './firebase-analytics-fallback';
import { FirebaseCrashlyticsFallback } from './firebase-crashlytics-fallback';
import { HttpFallback } from './http-fallback';
import { MOCK_QR_LOG_ON_CODE } from './mock-qr-log-on-code';
import { NativeStorageFallback } from './native-storage-fallback';
import { NotificationFallback } from './notification-fallback';
import { SimulatedBackgroundGeolocation } from './simulated-background-geolocation';
import { OneSignalFallback } from './one-signal-fallback';
import { SimulatedBiometry } from './simulated-biometry';
import { SIMULATED_BIOMETRY_ALLOWED } from './simulated-biometry-allowed';
import { SpinnerFallback } from './spinner-fallback';
import { ToastFallback } from './toast-fallback';
import { WindowsClipboardFallback } from './windows-clipboard-fallback';

/**
 * The trailing dots belong to the key. Without them a different entry would be looked up, and by
 * default the translation service returns the key itself when it finds none.
 */
const PLEASE_WAIT_KEY = 'common.message.please_wait...';

/** Builds the browser fallback of every plug-in; each call makes a new object. */
@Injectable({ providedIn: 'root' })
export class MockPlatformApis {
  static readonly ID = 'MockPlatformApis';
  /**
   * Taken over from the storage class instead of being written out again, so the two can never
   * differ.
   */
  static readonly NATIVE_STORAGE_KEY_PREFIX = NativeStorageFallback.NATIVE_STORAGE_KEY_PREFIX;

  /** The diagnostic fallback keeps the answer to its motion question in local storage. */
  readonly cacheMotionStatus = true;
  /** The diagnostic fallback reads the location accuracy from local storage. */
  readonly cacheLocationAccuracy = true;

  constructor(
    private readonly http: HttpClient,
    private readonly dialog: BrowserDialog,
    private readonly toastBox: BrowserToast,
    private readonly loadingOverlay: BrowserLoadingOverlay,
    // The translation service loads its tables over HTTP, so it is fetched at use, not at construction.
    private readonly injector: Injector,
    @Inject(ENVIRONMENT) private readonly environment: EnvironmentSettings,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(MOCK_QR_LOG_ON_CODE) private readonly qrLogOnCode: string | null,
    @Inject(SIMULATED_BIOMETRY_ALLOWED) private readonly simulatedBiometryAllowed: boolean,
    @Inject(DEVELOPMENT_TRIGGERS_ENABLED) private readonly developmentTriggersEnabled: boolean,
  ) {}

  /**
   * A document that is not shown in a window has no defaultView, and the cast hides that null. The
   * getters that use the window therefore need a live page.
   */
  private get window(): Window {
    return this.document.defaultView as Window;
  }

  getNotificationPlugin(): NotificationPlugin {
    // The plug-in objects are separate, but they all show their questions through the one injected
    // dialog. The barcode scanner and diagnostic fallbacks use this getter too.
    return new NotificationFallback(this.dialog);
  }

  getMarketplacePlugin(): MarketplacePlugin {
    // There is no store to open in a browser, so these calls settle without effect and callers
    // need no platform check of their own.
    return {
      openStoreListing: noOpAsync,
      openDevPage: noOpAsync,
      openCollection: noOpAsync,
      openEditorChoicePage: noOpAsync,
      search: noOpAsync,
    };
  }

  getToastPlugin(): ToastPlugin {
    return new ToastFallback(this.toastBox);
  }

  /** Outside development builds, a simulated device that has no biometry. */
  getBiometricAuthPlugin(): BiometricAuthPlugin {
    // The device is needed either way. In development it sits behind BiometricAuthFallback, which
    // asks the user whether to use fake biometry; otherwise it is handed out bare, so a check
    // reports no biometry and no question appears.
    const device = new SimulatedBiometry(this.window);
    return this.simulatedBiometryAllowed ? new BiometricAuthFallback(device, this.window) : device;
  }

  getSpinnerPlugin(): SpinnerPlugin {
    // The text is passed as a function, so it is translated when the spinner asks for it.
    // Translating here could happen before the tables are loaded or the language is chosen.
    return new SpinnerFallback(this.loadingOverlay, () => this.translate(PLEASE_WAIT_KEY));
  }

  getClipboardPlugin(): ClipboardPlugin {
    return new BrowserClipboardFallback(this.window);
  }

  getClipboardPluginForWindows(): ClipboardPlugin {
    return new WindowsClipboardFallback(this.window);
  }

  getClipboardPluginForChromeExtension(): ClipboardPlugin {
    return new ExtensionClipboardFallback(this.window);
  }

  getSplashScreenPlugin(): SplashScreenPlugin {
    return { show: noOpAsync, hide: noOpAsync };
  }

  getStatusBarPlugin(): StatusBarPlugin {
    // The calls that change the status bar can be ignored, but getInfo would have to return real
    // values, so it fails at the call instead of inventing them.
    return {
      setStyle: noOpAsync,
      setBackgroundColor: noOpAsync,
      show: noOpAsync,
      hide: noOpAsync,
      setOverlaysWebView: noOpAsync,
      getInfo: notImplemented,
    };
  }

  getGoogleAuthPlugin(): GoogleAuthPlugin {
    // initialize may run at start-up whether or not anyone signs in, so it has to pass quietly.
    // The other three would have to deliver or end a real session and fail as soon as they are
    // called.
    return { initialize: noOp, signIn: notImplemented, refresh: notImplemented, signOut: notImplemented };
  }

  getFirebaseCrashlyticsPlugin(): FirebaseCrashlyticsPlugin {
    return new FirebaseCrashlyticsFallback();
  }

  getFirebaseAnalyticsPlugin(): FirebaseAnalyticsPlugin {
    return new FirebaseAnalyticsFallback();
  }

  getNativeStoragePlugin(): NativeStoragePlugin {
    // This is the same local storage the web application uses. The key prefix keeps the two apart:
    // "app.TOKEN" is stored as "nativemock.app.TOKEN" and does not touch a plain "TOKEN".
    return new NativeStorageFallback(this.window.localStorage);
  }

  getBarcodeScannerPlugin(): BarcodeScannerPlugin {
    // The notification plug-in provides the prompt in which the tester types or pastes a code.
    // When qrLogOnCode is null, startScan rejects without showing that prompt.
    return new BarcodeScannerFallback(this.getNotificationPlugin(), this.qrLogOnCode);
  }

  getCameraPlugin(): CameraPlugin {
    // Passed as a function, so the camera sees the debug flag as it is when it asks, not as it was
    // when the plug-in was made. Outside a debug build getPhoto rejects with an AppError.
    return new CameraFallback(() => this.environment.debug);
  }

  /** In a development build the page's window also gets the triggers of this push client. */
  getOneSignalPlugin(): OneSignalPlugin {
    // The triggers below have to act on the very object that is returned, since the app registers
    // its listeners there.
    const plugin = new OneSignalFallback();
    if (this.developmentTriggersEnabled) {
      const host = this.window as unknown as Record<string, Partial<DevelopmentTriggers> | undefined>;
      // An object already present under this name is kept, so other triggers stored in it survive.
      // It may still be incomplete, hence the Partial type.
      const triggers = (host[DEVELOPMENT_TRIGGERS_NAME] ??= {});
      // When the getter runs again, this trigger and the next are overwritten and reach only the
      // newest push client.
      triggers.pushInForeground = (notification) => plugin.arriveInForeground(notification);
      triggers.tapPush = (notification) => plugin.tap(notification);
    }
    return plugin;
  }

  getBackgroundModePlugin(): BackgroundModePlugin {
    return { enable: noOpAsync, disable: noOpAsync };
  }

  getMockLocationCheckerPlugin(): MockLocationCheckerPlugin {
    return {
      // The answer is the same whatever white list is passed, so location checks do not block the
      // app in a browser.
      checkMock: async () => ({ isMock: false }),
    };
  }

  getDiagnosticPlugin(): DiagnosticPlugin {
    // The application name is fetched from BuildVars only now, when the plug-in is requested. The
    // two flags tell the fallback which answers it may keep in or read from the local storage
    // passed last.
    return new DiagnosticFallback(
      this.window.navigator,
      this.getNotificationPlugin(),
      this.injector.get(BuildVars).applicationName,
      { cacheMotionStatus: this.cacheMotionStatus, cacheLocationAccuracy: this.cacheLocationAccuracy },
      this.window.localStorage,
    );
  }

  getHttpPlugin(): HttpPlugin {
    // Going through the app's own HttpClient means that its interceptors also apply to these
    // requests, and that tests can answer them with the HTTP testing backend.
    return new HttpFallback(this.http);
  }

  getAppRatePlugin(): AppRatePlugin {
    return new AppRateFallback();
  }

  getAppleSigninPlugin(): AppleSigninPlugin {
    // Throws at the call itself instead of returning a rejected promise, so a handler attached to
    // the result would not see the error.
    return { authorize: notImplemented };
  }

  getInAppBrowserPlugin(): InAppBrowserPlugin {
    // Opening is the only supported action. A window opened with "noopener" leaves no handle
    // behind, so there is nothing that could be closed or listened to later.
    return {
      open: async (options: InAppBrowserOpenOptions) => {
        // The operator || also passes over an empty name. A windowName of "help" gives "help" even
        // with the popover style, popover alone gives "_blank", and neither gives "_system".
        const target = options.windowName || (options.presentationStyle === 'popover' ? '_blank' : '_system');
        this.openWindow(options.url, target);
      },
      close: notImplemented,
      addListener: notImplemented,
      removeAllListeners: notImplemented,
    };
  }

  getAppLauncherPlugin(): AppLauncherPlugin {
    return {
      openUrl: async (options: { url: string }) => {
        this.openWindow(options.url, '_system');
        // This says that the request was made, not that a window appeared: with "noopener" the
        // browser returns null from open() even on success, so the two cases cannot be told apart.
        return { completed: true };
      },
      canOpenUrl: notImplemented,
    };
  }

  getEmailComposerPlugin(): EmailComposerPlugin {
    return new EmailComposerFallback(this.window);
  }

  getBackgroundGeolocationPlugin(): BackgroundGeolocationPlugin {
    return new SimulatedBackgroundGeolocation(this.window.navigator);
  }

  getNativeLogsPlugin(): NativeLogsPlugin {
    // The browser keeps no native log, so asking for one has no effect.
    return { getLog: noOp };
  }

  getFilesystemPlugin(): FileSystemPlugin {
    // The function builds a new record on each call, so a caller may change its copy freely.
    // Checking and requesting share it, which means that a request never turns the answer into a
    // granted one.
    const denied = async (): Promise<FileSystemPermissionStatus> => ({ publicStorage: 'denied' });
    // Deleting settles without touching anything, whereas reading fails at the call because there
    // is no content to return.
    return {
      checkPermissions: denied,
      requestPermissions: denied,
      deleteFile: noOpAsync,
      readFile: notImplemented,
    };
  }

  getScreenOrientationPlugin(): ScreenOrientationPlugin {
    return {
      // A fixed answer: neither the size of the browser window nor an earlier lock() changes it.
      orientation: async () => ({ type: 'landscape-primary' }),
      lock: noOpAsync,
      unlock: noOpAsync,
      removeAllListeners: noOpAsync,
      addListener: notImplemented,
    };
  }

  getRaygunPlugin(): RaygunClient {
    // The client is a plain function, not an object with methods, so the no-op itself is returned
    // and every call hands out the same one.
    return noOp;
  }

  private translate(key: string): string {
    // instant() works only with tables that are already loaded and may return a nested object for
    // a key that names a group, so String() guarantees the declared type.
    return String(this.injector.get(TranslateService).instant(key));
  }

  private openWindow(url: string, target: string): void {
    // A page opened from the app gets no handle back to it.
    this.window.open(url, target, 'noopener');
  }
}
