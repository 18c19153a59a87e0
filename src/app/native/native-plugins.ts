import { Inject, Injectable, Optional } from '@angular/core';
import { Network } from '@capacitor/network';

import type { EnvironmentSettings } from '../core/config/environment-settings';
import { ENVIRONMENT } from '../core/config/environment.token';
import { Utilities } from '../core/utils/utilities';
import { APP_RATE_WRAPPER, DIAGNOSTIC_WRAPPER, NATIVE_STORAGE_WRAPPER, TOAST_WRAPPER } from './native-plugin-wrappers';
import { NativePluginRegistry } from './native-plugin-registry';
import type { PluginSource, PluginTypes } from './plugin-types';
import type { AppRatePlugin } from './plugins/app-rate-plugin';
import type { DiagnosticPlugin } from './plugins/diagnostic-plugin';
import type { NativeStoragePlugin } from './plugins/native-storage-plugin';
import type { ToastPlugin } from './plugins/toast-plugin';

type Native<Name extends keyof PluginTypes> = PluginTypes[Name] | undefined;

/**
 * The device's own plug-ins, one operation per plug-in name, in the order of the start-up plug-in check.
 * Each answers nothing when the build or the device lacks the plug-in. No other method may be added here:
 * the operations' names are the list of plug-in names.
 */
@Injectable({ providedIn: 'root' })
export class NativePlugins implements PluginSource<true> {
  static readonly ID = 'NativePlugins';

  constructor(
    private readonly utilities: Utilities,
    private readonly registry: NativePluginRegistry,
    @Inject(ENVIRONMENT) private readonly environment: EnvironmentSettings,
    @Optional() @Inject(NATIVE_STORAGE_WRAPPER) private readonly nativeStorageWrapper: NativeStoragePlugin | null,
    @Optional() @Inject(APP_RATE_WRAPPER) private readonly appRateWrapper: AppRatePlugin | null,
    @Optional() @Inject(DIAGNOSTIC_WRAPPER) private readonly diagnosticWrapper: DiagnosticPlugin | null,
    @Optional() @Inject(TOAST_WRAPPER) private readonly toastWrapper: ToastPlugin | null,
  ) {}

  notification(): Native<'notification'> {
    return this.registry.globalObject('navigator.notification');
  }

  marketplace(): Native<'marketplace'> {
    return this.registry.capacitorPlugin('NativeMarket');
  }

  toast(): Native<'toast'> {
    return this.toastWrapper ?? undefined;
  }

  biometricAuth(): Native<'biometricAuth'> {
    return this.registry.deviceModule('BiometricAuthNative');
  }

  spinner(): Native<'spinner'> {
    return this.registry.globalObject('SpinnerPlugin');
  }

  clipboard(): Native<'clipboard'> {
    return this.registry.capacitorPlugin('Clipboard');
  }

  splashScreen(): Native<'splashScreen'> {
    return this.registry.capacitorPlugin('SplashScreen');
  }

  statusBar(): Native<'statusBar'> {
    return this.registry.capacitorPlugin('StatusBar');
  }

  googleAuth(): Native<'googleAuth'> {
    return this.registry.deviceModule('GoogleAuth');
  }

  firebaseCrashlytics(): Native<'firebaseCrashlytics'> {
    return this.registry.capacitorPlugin('FirebaseCrashlytics');
  }

  firebaseAnalytics(): Native<'firebaseAnalytics'> {
    return this.registry.capacitorPlugin('FirebaseAnalytics');
  }

  nativeStorage(): Native<'nativeStorage'> {
    return this.nativeStorageWrapper ?? undefined;
  }

  barcodeScanner(): Native<'barcodeScanner'> {
    return this.registry.capacitorPlugin('BarcodeScanner');
  }

  camera(): Native<'camera'> {
    return this.registry.capacitorPlugin('Camera');
  }

  oneSignal(): Native<'oneSignal'> {
    // Looked up at every call: the push client's script attaches it late.
    return this.registry.globalObject('plugins.OneSignal');
  }

  backgroundMode(): Native<'backgroundMode'> {
    return this.registry.capacitorPlugin('BackgroundMode');
  }

  mocklocationchecker(): Native<'mocklocationchecker'> {
    return this.registry.capacitorPlugin('MockLocationChecker');
  }

  diagnostic(): Native<'diagnostic'> {
    return this.diagnosticWrapper ?? undefined;
  }

  http(): Native<'http'> {
    return this.registry.capacitorPlugin('CapacitorHttp');
  }

  appRate(): Native<'appRate'> {
    return this.appRateWrapper ?? undefined;
  }

  appleSignin(): Native<'appleSignin'> {
    return this.registry.capacitorPlugin('SignInWithApple');
  }

  inAppBrowser(): Native<'inAppBrowser'> {
    return this.registry.capacitorPlugin('Browser');
  }

  appLauncher(): Native<'appLauncher'> {
    return this.registry.capacitorPlugin('AppLauncher');
  }

  emailComposer(): Native<'emailComposer'> {
    return this.registry.capacitorPlugin('EmailComposer');
  }

  backgroundGeolocation(): Native<'backgroundGeolocation'> {
    // The development environment on iOS tries tracking with the browser's stand-in.
    if (this.utilities.isIos && this.environment.name === 'dev') {
      return undefined;
    }
    return this.registry.deviceModule('BackgroundGeolocation');
  }

  nativeLogs(): Native<'nativeLogs'> {
    return this.registry.globalObject('NativeLogs');
  }

  fileSystem(): Native<'fileSystem'> {
    return this.registry.capacitorPlugin('Filesystem');
  }

  screenOrientation(): Native<'screenOrientation'> {
    return this.registry.capacitorPlugin('ScreenOrientation');
  }

  raygun(): Native<'raygun'> {
    if (!this.environment.raygunApiKey) {
      return undefined;
    }
    return this.registry.globalObject('rg4js');
  }

  network(): Native<'network'> {
    return Network;
  }
}
