/*
 * Checks at compile time that the plug-in types the app declares for itself are met by the
 * packages behind them. The helper types shape each comparison, and PackageConformance lists the
 * pairs, so a package whose type drifts from ours breaks the type check rather than a running app.
 * The imports are types only and load no package. Types used without an import, such as
 * DirectoryEntry and Diagnostic, must be declared globally. The single run-time value at the end
 * exists to force the check of the diagnostic operations.
 */
import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import type { NativeMarketPlugin } from '@capacitor-community/native-market';
import type { FirebaseAnalyticsPlugin as PackageAnalytics } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin as PackageCrashlytics } from '@capacitor-firebase/crashlytics';
import type { BarcodeScannerPlugin as PackageBarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { AppLauncherPlugin as PackageAppLauncher } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { CameraPlugin as PackageCamera } from '@capacitor/camera';
import type { ClipboardPlugin as PackageClipboard } from '@capacitor/clipboard';
import type { CapacitorHttp } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { ScreenOrientationPlugin as PackageScreenOrientation } from '@capacitor/screen-orientation';
import type { SplashScreenPlugin as PackageSplashScreen } from '@capacitor/splash-screen';
import type { StatusBarPlugin as PackageStatusBar } from '@capacitor/status-bar';
import type PackageBackgroundGeolocation from '@transistorsoft/capacitor-background-geolocation';
import type { EmailComposerPlugin as PackageEmailComposer } from 'capacitor-email-composer';
import type { MockLocationCheckerPlugin as PackageMockLocationChecker } from 'capacitor-mock-location-checker';
import type PackageAppRate from 'cordova-plugin-apprate';
import type { OneSignalPlugin as PackageOneSignal } from 'onesignal-cordova-plugin';

import type { AppRatePlugin } from '../src/app/native/plugins/app-rate-plugin';
import type { AppLauncherPlugin } from '../src/app/native/plugins/app-launcher-plugin';
import type { AppleSigninPlugin } from '../src/app/native/plugins/apple-signin-plugin';
import type { BackgroundGeolocationPlugin } from '../src/app/native/plugins/background-geolocation-plugin';
import type { BarcodeScannerPlugin } from '../src/app/native/plugins/barcode-scanner-plugin';
import type { CameraOptions, CameraPlugin, CameraResultType, Photo } from '../src/app/native/plugins/camera-plugin';
import type { ClipboardPlugin } from '../src/app/native/plugins/clipboard-plugin';
import type { DiagnosticPlugin } from '../src/app/native/plugins/diagnostic-plugin';
import type { EmailComposerPlugin } from '../src/app/native/plugins/email-composer-plugin';
import type {
  DirectoryEntry as OurDirectoryEntry,
  FileEntry as OurFileEntry,
  FileSystemEntryPoint,
} from '../src/app/native/plugins/file-entries';
import type { FileSystemPlugin } from '../src/app/native/plugins/file-system-plugin';
import type { FirebaseAnalyticsPlugin } from '../src/app/native/plugins/firebase-analytics-plugin';
import type { FirebaseCrashlyticsPlugin } from '../src/app/native/plugins/firebase-crashlytics-plugin';
import type { HttpPlugin } from '../src/app/native/plugins/http-plugin';
import type { InAppBrowserPlugin } from '../src/app/native/plugins/in-app-browser-plugin';
import type { MarketplacePlugin } from '../src/app/native/plugins/marketplace-plugin';
import type { MockLocationCheckerPlugin } from '../src/app/native/plugins/mock-location-checker-plugin';
import type { NotificationPlugin } from '../src/app/native/plugins/notification-plugin';
import type { OneSignalPlugin } from '../src/app/native/plugins/one-signal-plugin';
import type { SpinnerPlugin } from '../src/app/native/plugins/spinner-plugin';
import type { ScreenOrientationPlugin } from '../src/app/native/plugins/screen-orientation-plugin';
import type { SplashScreenPlugin } from '../src/app/native/plugins/splash-screen-plugin';
import type { StatusBarPlugin } from '../src/app/native/plugins/status-bar-plugin';

/** Methods as function-typed members, so that their parameters are compared strictly rather than both ways. */
type Strict<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => R : Strict<T[K]> };

/**
 * Compiles only when the package's plug-in has every member of ours, accepts every argument we pass
 * and answers something we can read as our result.
 */
type Serves<Ours, Package extends Strict<Ours>> = [Ours, Package];

/** Our type without its index signatures, at every depth: what remains is what the app names and reads. */
type Named<T> = T extends (...args: infer A) => infer R
  ? (...args: { [I in keyof A]: Named<A[I]> }) => Named<R>
  : T extends Promise<infer U>
    ? Promise<Named<U>>
    : T extends readonly (infer E)[]
      ? Named<E>[]
      : T extends object
        ? { [K in keyof T as string extends K ? never : K]: Named<T[K]> }
        : T;

/**
 * Narrows a leading `string | null` path to `string` and keeps the remaining parameters and the
 * result; other members pass through unchanged. Strict compares parameters in one direction, so a
 * package method that takes only text could not serve one of ours that may be called with null.
 * With this, `getFile(path: string | null, options)` is compared as `getFile(path: string,
 * options)`, and the rest of its signature is still checked.
 */
type WithPathText<T> = {
  [K in keyof T]: T[K] extends (path: string | null, ...rest: infer Rest) => infer R
    ? (path: string, ...rest: Rest) => R
    : T[K];
};

/**
 * Each entry is checked by the constraint on Serves, which asks that the second type extend the
 * strict form of the first. The order matters: ours comes first, so the package may have more
 * members than we declare but not fewer. If ours gains a method that the package lacks, that entry
 * stops compiling. A plug-in without an entry here is not compared, so a new one needs its own
 * line. Where an entry reshapes our type with Omit, Pick or a helper, the members left out are
 * checked only if another entry names them.
 */
export type PackageConformance = [
  Serves<NotificationPlugin, Notification>,
  Serves<MarketplacePlugin, NativeMarketPlugin>,
  Serves<ClipboardPlugin, PackageClipboard>,
  Serves<SplashScreenPlugin, PackageSplashScreen>,
  Serves<StatusBarPlugin, PackageStatusBar>,
  Serves<FirebaseCrashlyticsPlugin, PackageCrashlytics>,
  Serves<FirebaseAnalyticsPlugin, PackageAnalytics>,
  Serves<BarcodeScannerPlugin, PackageBarcodeScanner>,
  // Every device call names its result type; only the browser's stand-in is called without one.
  Serves<
    Omit<CameraPlugin, 'getPhoto'> & {
      /**
       * The original getPhoto has to be omitted before this one is added. Intersecting the two
       * would keep both signatures, and the looser one would still be compared with the package.
       * Here resultType is required, while the other camera options stay as declared.
       */
      getPhoto(options: CameraOptions & { resultType: CameraResultType }): Promise<Photo>;
    },
    PackageCamera
  >,
  Serves<OneSignalPlugin, PackageOneSignal>,
  Serves<MockLocationCheckerPlugin, PackageMockLocationChecker>,
  Serves<HttpPlugin, typeof CapacitorHttp>,
  Serves<AppleSigninPlugin, SignInWithApplePlugin>,
  Serves<InAppBrowserPlugin, BrowserPlugin>,
  Serves<AppLauncherPlugin, PackageAppLauncher>,
  Serves<EmailComposerPlugin, PackageEmailComposer>,
  Serves<FileSystemPlugin, FilesystemPlugin>,
  Serves<ScreenOrientationPlugin, PackageScreenOrientation>,
  Serves<SpinnerPlugin, SpinnerPlugin.SpinnerPluginStatic>,
  Serves<AppRatePlugin, typeof PackageAppRate>,
  Serves<Pick<FileSystemEntryPoint, 'resolveLocalFileSystemURL'>, Pick<Window, 'resolveLocalFileSystemURL'>>,
  // The plug-in refuses a null path, which our entry type allows for the directory itself.
  Serves<Omit<OurDirectoryEntry, 'getFile' | 'getDirectory'>, DirectoryEntry>,
  Serves<Pick<WithPathText<OurDirectoryEntry>, 'getFile' | 'getDirectory'>, DirectoryEntry>,
  Serves<OurFileEntry, FileEntry>,
  // Our configuration and state are open records (the development tools set any field), so their named fields are compared.
  Serves<Named<BackgroundGeolocationPlugin>, typeof PackageBackgroundGeolocation>,
];

/** The diagnostic wrapper calls these operations of the plug-in's global object, callbacks first. */
export type DiagnosticOperations = [Exclude<keyof DiagnosticPlugin, keyof Diagnostic>] extends [never] ? true : never;
/**
 * The assignment is what raises the error. When one of our operation names is absent from the
 * plug-in's type, DiagnosticOperations becomes never, which is a legal type by itself but cannot
 * hold true. Only names are compared: an operation whose parameters or result differ still passes,
 * so a changed signature has to be checked by hand.
 */
export const diagnosticOperationsExist: DiagnosticOperations = true;
