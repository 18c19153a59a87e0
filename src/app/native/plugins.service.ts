/*
 * Gives the app one injectable object through which it reaches the device. Most getters pass a
 * fixed key to the provider and return whatever it resolves at that moment, so they hold no state
 * here. Five capabilities work differently: the constructor builds one proxy for each, and their
 * getters return that same object for the life of the service. The proxies receive the provider
 * itself and not a resolved plug-in, and some also take app services for configuration, routing,
 * timing or logging.
 */
import { Injectable, Injector } from '@angular/core';

import { ConfigurationService } from '../core/config/configuration.service';
import { Logger } from '../core/logging/logger';
import { RouteService } from '../core/routing/route.service';
import { PreferencesService } from '../core/storage/preferences.service';
import { Utilities } from '../core/utils/utilities';
import { FileUtilities } from './file-utilities';
import type { PluginTypes } from './plugin-types';
import { PluginsProvider } from './plugins-provider';
import { BackgroundModeProxy } from './proxies/background-mode-proxy';
import { CameraProxy } from './proxies/camera-proxy';
import { NativeStorageProxy } from './proxies/native-storage-proxy';
import { SpinnerProxyService } from './proxies/spinner-proxy.service';
import { ToastProxy } from './proxies/toast-proxy';
import { TimerService } from './timer.service';

/** Crash reporting and analytics, resolved anew at each read of `firebase`. */
export interface FirebasePlugins {
  /**
   * Both types are looked up in `PluginTypes` by the key that the `firebase` getter passes to the
   * provider, so the record follows any change of type there.
   */
  crashlytics: PluginTypes['firebaseCrashlytics'];
  analytics: PluginTypes['firebaseAnalytics'];
}

/**
 * Every device capability under a property of its own; each read asks the provider afresh, so a
 * browser or a device without the plug-in gets the fallback. Use the object at once; do not keep it.
 * The spinner, toasts, camera, native storage and background mode go through the app's own proxies.
 */
@Injectable({ providedIn: 'root' })
export class PluginsService {
  static readonly ID = 'PluginsService';

  /**
   * The proxies carry state between reads, such as the spinner's running activities, so they are
   * created once and never replaced.
   */
  private readonly spinnerProxy: SpinnerProxyService;
  private readonly nativeStorageProxy: NativeStorageProxy;
  private readonly cameraProxy: CameraProxy;
  private readonly toastProxy: ToastProxy;
  private readonly backgroundModeProxy: BackgroundModeProxy;

  constructor(
    readonly provider: PluginsProvider,
    utilities: Utilities,
    fileUtilities: FileUtilities,
    configuration: ConfigurationService,
    logger: Logger,
    preferences: PreferencesService,
    routeService: RouteService,
    timerService: TimerService,
    injector: Injector,
  ) {
    // Construction order follows the fields; no proxy is handed another one. Each gets the
    // provider, so creating this service does not itself pick a plug-in or a fallback.
    this.spinnerProxy = new SpinnerProxyService(provider, utilities, logger, routeService, timerService, injector);
    this.nativeStorageProxy = new NativeStorageProxy(provider);
    this.cameraProxy = new CameraProxy(
      provider,
      utilities,
      fileUtilities,
      configuration,
      preferences,
      routeService,
      injector,
    );
    this.toastProxy = new ToastProxy(provider);
    this.backgroundModeProxy = new BackgroundModeProxy(provider, utilities);
  }

  /**
   * The pattern of all the plain getters: the key in the return type and the key given to `get`
   * are the same, which lets the compiler catch a mismatch.
   */
  get notification(): PluginTypes['notification'] {
    return this.provider.get('notification');
  }

  get marketplace(): PluginTypes['marketplace'] {
    return this.provider.get('marketplace');
  }

  /**
   * Returns the stored proxy without asking the provider, unlike the plain getters, so repeated
   * reads give the identical object.
   */
  get toast(): ToastProxy {
    return this.toastProxy;
  }

  get biometricAuth(): PluginTypes['biometricAuth'] {
    return this.provider.get('biometricAuth');
  }

  /**
   * `isActive` and `showingMessage` live on this instance. A second spinner proxy would not know
   * of activities started here.
   */
  get spinner(): SpinnerProxyService {
    return this.spinnerProxy;
  }

  get clipboard(): PluginTypes['clipboard'] {
    return this.provider.get('clipboard');
  }

  /**
   * Being on a device is not enough to get the real plug-in: where the splash screen is not
   * registered, the provider answers its fallback.
   */
  get splashScreen(): PluginTypes['splashScreen'] {
    return this.provider.get('splashScreen');
  }

  get statusBar(): PluginTypes['statusBar'] {
    return this.provider.get('statusBar');
  }

  get googleAuth(): PluginTypes['googleAuth'] {
    return this.provider.get('googleAuth');
  }

  /** A new record at every read; its members are the same plug-in objects. */
  get firebase(): FirebasePlugins {
    return {
      crashlytics: this.provider.get('firebaseCrashlytics'),
      analytics: this.provider.get('firebaseAnalytics'),
    };
  }

  /**
   * A different instance from the one injected as `NATIVE_KEY_VALUE_STORE`. Both work on the same
   * keys, so a value mirrored by the other can be read here.
   */
  get nativeStorage(): NativeStorageProxy {
    return this.nativeStorageProxy;
  }

  get barcodeScanner(): PluginTypes['barcodeScanner'] {
    return this.provider.get('barcodeScanner');
  }

  /**
   * Holds the result of a capture that was restored after a restart and replays it to late
   * subscribers, which works only while everyone shares this instance.
   */
  get camera(): CameraProxy {
    return this.cameraProxy;
  }

  get oneSignal(): PluginTypes['oneSignal'] {
    return this.provider.get('oneSignal');
  }

  get backgroundMode(): BackgroundModeProxy {
    return this.backgroundModeProxy;
  }

  /**
   * The name is all lower case in both the property and the provider key; changing one spelling
   * alone breaks the lookup.
   */
  get mocklocationchecker(): PluginTypes['mocklocationchecker'] {
    return this.provider.get('mocklocationchecker');
  }

  get diagnostic(): PluginTypes['diagnostic'] {
    return this.provider.get('diagnostic');
  }

  get http(): PluginTypes['http'] {
    return this.provider.get('http');
  }

  get appRate(): PluginTypes['appRate'] {
    return this.provider.get('appRate');
  }

  get appleSignin(): PluginTypes['appleSignin'] {
    return this.provider.get('appleSignin');
  }

  get inAppBrowser(): PluginTypes['inAppBrowser'] {
    return this.provider.get('inAppBrowser');
  }

  get appLauncher(): PluginTypes['appLauncher'] {
    return this.provider.get('appLauncher');
  }

  get emailComposer(): PluginTypes['emailComposer'] {
    return this.provider.get('emailComposer');
  }

  /**
   * In a browser the provider hands out the same fallback at every read, so a geofence added
   * through one read is listed by the next.
   */
  get backgroundGeolocation(): PluginTypes['backgroundGeolocation'] {
    return this.provider.get('backgroundGeolocation');
  }

  get nativeLogs(): PluginTypes['nativeLogs'] {
    return this.provider.get('nativeLogs');
  }

  get fileSystem(): PluginTypes['fileSystem'] {
    return this.provider.get('fileSystem');
  }

  get screenOrientation(): PluginTypes['screenOrientation'] {
    return this.provider.get('screenOrientation');
  }

  /** The crash-report client, a function of a command name and its arguments. */
  get raygun(): PluginTypes['raygun'] {
    return this.provider.get('raygun');
  }

  get network(): PluginTypes['network'] {
    return this.provider.get('network');
  }
}
