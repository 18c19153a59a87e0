/*
 * Builds the providers that let the plug-in layer run in a test without a device. A short
 * description of the platform becomes a fake set of utilities, an environment with its
 * configuration, and a plug-in registry that answers from the given records. HTTP, translation and
 * routing are provided for real, with no routes defined.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { ConfigurationService } from '../../core/config/configuration.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Utilities } from '../../core/utils/utilities';
import type { DeviceModuleName } from '../device-modules';
import { NativePluginRegistry } from '../native-plugin-registry';

export interface FakePlatform {
  isNativePlatform?: boolean;
  isRipple?: boolean;
  platform?: 'android' | 'ios' | 'windows' | 'unknown';
  isChromeExtension?: boolean;
  environmentName?: string;
  raygunApiKey?: string;
  debug?: boolean;
  /** Plug-ins found in Capacitor's registry, by name. */
  capacitor?: Record<string, unknown>;
  /** Device modules loaded before start-up, by name. */
  modules?: Partial<Record<DeviceModuleName, unknown>>;
  /** Objects found in the global scope, by dotted path. */
  globals?: Record<string, unknown>;
}

/** A browser, or a device with the plug-ins given, for the plug-in layer's tests. */
export function provideFakePlatform(platform: FakePlatform = {}): (Provider | EnvironmentProviders)[] {
  // An explicit platform wins; otherwise a native one counts as Android. So `{ isNativePlatform:
  // true }` gives 'android' and `{}` gives 'unknown', while `{ platform: 'ios' }` sets `isIos` but
  // leaves `isNativePlatform` false.
  const name = platform.platform ?? (platform.isNativePlatform ? 'android' : 'unknown');
  const utilities: Partial<Utilities> = {
    isNativePlatform: platform.isNativePlatform ?? false,
    isRipple: platform.isRipple ?? false,
    isChromeExtension: platform.isChromeExtension ?? false,
    platform: name,
    isAndroid: name === 'android',
    isIos: name === 'ios',
    isWindows: name === 'windows',
  };
  // Defaults apply to null and undefined, so an explicit `debug: false` is kept. The same object
  // is served under ENVIRONMENT and inside the configuration, which keeps the two in agreement.
  const environment = {
    name: platform.environmentName ?? 'test',
    raygunApiKey: platform.raygunApiKey ?? '',
    debug: platform.debug ?? true,
  };
  const configuration = { environment, isDebugMode: environment.debug, appName: 'Zentrik' };
  // Lookups that find nothing return undefined, as do those whose whole record was left out. The
  // casts check nothing, so a test must supply objects of the shape its code expects.
  const registry: Pick<NativePluginRegistry, 'capacitorPlugin' | 'deviceModule' | 'globalObject'> = {
    capacitorPlugin: <T>(pluginName: string) => platform.capacitor?.[pluginName] as T | undefined,
    deviceModule: <T>(moduleName: DeviceModuleName) => platform.modules?.[moduleName] as T | undefined,
    // The dotted path is one key in the record and is not walked: `{ 'a.b': x }` is found under
    // 'a.b', `{ a: { b: x } }` is not.
    globalObject: <T>(path: string) => platform.globals?.[path] as T | undefined,
  };
  return [
    provideHttpClient(withXhr()),
    provideTranslateService(),
    // The facade's spinner and camera read the current page of the router.
    provideRouter([]),
    { provide: Utilities, useValue: utilities },
    { provide: ConfigurationService, useValue: configuration },
    { provide: ENVIRONMENT, useValue: environment },
    { provide: NativePluginRegistry, useValue: registry },
  ];
}
