import type { NetworkPlugin } from '@capacitor/network';

import type { AppLauncherPlugin } from './plugins/app-launcher-plugin';
import type { AppRatePlugin } from './plugins/app-rate-plugin';
import type { AppleSigninPlugin } from './plugins/apple-signin-plugin';
import type { BackgroundGeolocationPlugin } from './plugins/background-geolocation-plugin';
import type { BackgroundModePlugin } from './plugins/background-mode-plugin';
import type { BarcodeScannerPlugin } from './plugins/barcode-scanner-plugin';
import type { BiometricAuthPlugin } from './plugins/biometric-auth-plugin';
import type { CameraPlugin } from './plugins/camera-plugin';
import type { ClipboardPlugin } from './plugins/clipboard-plugin';
import type { DiagnosticPlugin } from './plugins/diagnostic-plugin';
import type { EmailComposerPlugin } from './plugins/email-composer-plugin';
import type { FileSystemPlugin } from './plugins/file-system-plugin';
import type { FirebaseAnalyticsPlugin } from './plugins/firebase-analytics-plugin';
import type { FirebaseCrashlyticsPlugin } from './plugins/firebase-crashlytics-plugin';
import type { GoogleAuthPlugin } from './plugins/google-auth-plugin';
import type { HttpPlugin } from './plugins/http-plugin';
import type { InAppBrowserPlugin } from './plugins/in-app-browser-plugin';
import type { MarketplacePlugin } from './plugins/marketplace-plugin';
import type { MockLocationCheckerPlugin } from './plugins/mock-location-checker-plugin';
import type { NativeLogsPlugin } from './plugins/native-logs-plugin';
import type { NativeStoragePlugin } from './plugins/native-storage-plugin';
import type { NotificationPlugin } from './plugins/notification-plugin';
import type { OneSignalPlugin } from './plugins/one-signal-plugin';
import type { RaygunClient } from './plugins/raygun-client';
import type { ScreenOrientationPlugin } from './plugins/screen-orientation-plugin';
import type { SpinnerPlugin } from './plugins/spinner-plugin';
import type { SplashScreenPlugin } from './plugins/splash-screen-plugin';
import type { StatusBarPlugin } from './plugins/status-bar-plugin';
import type { ToastPlugin } from './plugins/toast-plugin';

/** The plug-in object behind each plug-in name. */
export interface PluginTypes {
  notification: NotificationPlugin;
  marketplace: MarketplacePlugin;
  toast: ToastPlugin;
  biometricAuth: BiometricAuthPlugin;
  spinner: SpinnerPlugin;
  clipboard: ClipboardPlugin;
  splashScreen: SplashScreenPlugin;
  statusBar: StatusBarPlugin;
  googleAuth: GoogleAuthPlugin;
  firebaseCrashlytics: FirebaseCrashlyticsPlugin;
  firebaseAnalytics: FirebaseAnalyticsPlugin;
  nativeStorage: NativeStoragePlugin;
  barcodeScanner: BarcodeScannerPlugin;
  camera: CameraPlugin;
  oneSignal: OneSignalPlugin;
  backgroundMode: BackgroundModePlugin;
  mocklocationchecker: MockLocationCheckerPlugin;
  diagnostic: DiagnosticPlugin;
  http: HttpPlugin;
  appRate: AppRatePlugin;
  appleSignin: AppleSigninPlugin;
  inAppBrowser: InAppBrowserPlugin;
  appLauncher: AppLauncherPlugin;
  emailComposer: EmailComposerPlugin;
  backgroundGeolocation: BackgroundGeolocationPlugin;
  nativeLogs: NativeLogsPlugin;
  fileSystem: FileSystemPlugin;
  screenOrientation: ScreenOrientationPlugin;
  raygun: RaygunClient;
  network: NetworkPlugin;
}

export type PluginName = keyof PluginTypes;

/** A source of plug-ins: one operation per plug-in name. */
export type PluginSource<Optional extends boolean> = {
  [Name in PluginName]: () => Optional extends true ? PluginTypes[Name] | null | undefined : PluginTypes[Name];
};
