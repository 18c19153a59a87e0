import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

import { Utilities } from '../core/utils/utilities';
import { MockPlatformApis } from './fallbacks/mock-platform-apis';
import type { PluginSource, PluginTypes } from './plugin-types';

/** The browser fallbacks, one operation per plug-in name, each making a new fallback object. */
@Injectable({ providedIn: 'root' })
export class MockPlugins implements PluginSource<false> {
  static readonly ID = 'MockPlugins';

  constructor(
    private readonly utilities: Utilities,
    private readonly mockPlatformApis: MockPlatformApis,
  ) {}

  notification(): PluginTypes['notification'] {
    return this.mockPlatformApis.getNotificationPlugin();
  }

  marketplace(): PluginTypes['marketplace'] {
    return this.mockPlatformApis.getMarketplacePlugin();
  }

  toast(): PluginTypes['toast'] {
    return this.mockPlatformApis.getToastPlugin();
  }

  biometricAuth(): PluginTypes['biometricAuth'] {
    return this.mockPlatformApis.getBiometricAuthPlugin();
  }

  spinner(): PluginTypes['spinner'] {
    return this.mockPlatformApis.getSpinnerPlugin();
  }

  clipboard(): PluginTypes['clipboard'] {
    if (this.utilities.isWindows) {
      return this.mockPlatformApis.getClipboardPluginForWindows();
    }
    if (this.utilities.isChromeExtension) {
      return this.mockPlatformApis.getClipboardPluginForChromeExtension();
    }
    return this.mockPlatformApis.getClipboardPlugin();
  }

  splashScreen(): PluginTypes['splashScreen'] {
    return this.mockPlatformApis.getSplashScreenPlugin();
  }

  statusBar(): PluginTypes['statusBar'] {
    return this.mockPlatformApis.getStatusBarPlugin();
  }

  googleAuth(): PluginTypes['googleAuth'] {
    return this.mockPlatformApis.getGoogleAuthPlugin();
  }

  firebaseCrashlytics(): PluginTypes['firebaseCrashlytics'] {
    return this.mockPlatformApis.getFirebaseCrashlyticsPlugin();
  }

  firebaseAnalytics(): PluginTypes['firebaseAnalytics'] {
    return this.mockPlatformApis.getFirebaseAnalyticsPlugin();
  }

  nativeStorage(): PluginTypes['nativeStorage'] {
    return this.mockPlatformApis.getNativeStoragePlugin();
  }

  barcodeScanner(): PluginTypes['barcodeScanner'] {
    return this.mockPlatformApis.getBarcodeScannerPlugin();
  }

  camera(): PluginTypes['camera'] {
    return this.mockPlatformApis.getCameraPlugin();
  }

  oneSignal(): PluginTypes['oneSignal'] {
    return this.mockPlatformApis.getOneSignalPlugin();
  }

  backgroundMode(): PluginTypes['backgroundMode'] {
    return this.mockPlatformApis.getBackgroundModePlugin();
  }

  mocklocationchecker(): PluginTypes['mocklocationchecker'] {
    return this.mockPlatformApis.getMockLocationCheckerPlugin();
  }

  diagnostic(): PluginTypes['diagnostic'] {
    return this.mockPlatformApis.getDiagnosticPlugin();
  }

  http(): PluginTypes['http'] {
    return this.mockPlatformApis.getHttpPlugin();
  }

  appRate(): PluginTypes['appRate'] {
    return this.mockPlatformApis.getAppRatePlugin();
  }

  appleSignin(): PluginTypes['appleSignin'] {
    return this.mockPlatformApis.getAppleSigninPlugin();
  }

  inAppBrowser(): PluginTypes['inAppBrowser'] {
    return this.mockPlatformApis.getInAppBrowserPlugin();
  }

  appLauncher(): PluginTypes['appLauncher'] {
    return this.mockPlatformApis.getAppLauncherPlugin();
  }

  emailComposer(): PluginTypes['emailComposer'] {
    return this.mockPlatformApis.getEmailComposerPlugin();
  }

  backgroundGeolocation(): PluginTypes['backgroundGeolocation'] {
    return this.mockPlatformApis.getBackgroundGeolocationPlugin();
  }

  nativeLogs(): PluginTypes['nativeLogs'] {
    return this.mockPlatformApis.getNativeLogsPlugin();
  }

  fileSystem(): PluginTypes['fileSystem'] {
    return this.mockPlatformApis.getFilesystemPlugin();
  }

  screenOrientation(): PluginTypes['screenOrientation'] {
    return this.mockPlatformApis.getScreenOrientationPlugin();
  }

  raygun(): PluginTypes['raygun'] {
    return this.mockPlatformApis.getRaygunPlugin();
  }

  network(): PluginTypes['network'] {
    // The network plug-in works in a browser as it is.
    return Network;
  }
}
