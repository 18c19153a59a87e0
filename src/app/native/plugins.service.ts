import { Injectable } from '@angular/core';

import type { PluginTypes } from './plugin-types';
import { PluginsProvider } from './plugins-provider';

/** Crash reporting and analytics, resolved anew at each read of `firebase`. */
export interface FirebasePlugins {
  crashlytics: PluginTypes['firebaseCrashlytics'];
  analytics: PluginTypes['firebaseAnalytics'];
}

/**
 * Every device capability under a property of its own; each read asks the provider afresh, so a
 * browser or a device without the plug-in gets the fallback. Use the object at once; do not keep it.
 */
@Injectable({ providedIn: 'root' })
export class PluginsService {
  static readonly ID = 'PluginsService';

  constructor(readonly provider: PluginsProvider) {}

  get notification(): PluginTypes['notification'] {
    return this.provider.get('notification');
  }

  get marketplace(): PluginTypes['marketplace'] {
    return this.provider.get('marketplace');
  }

  get biometricAuth(): PluginTypes['biometricAuth'] {
    return this.provider.get('biometricAuth');
  }

  get clipboard(): PluginTypes['clipboard'] {
    return this.provider.get('clipboard');
  }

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

  get barcodeScanner(): PluginTypes['barcodeScanner'] {
    return this.provider.get('barcodeScanner');
  }

  get oneSignal(): PluginTypes['oneSignal'] {
    return this.provider.get('oneSignal');
  }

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
