/* eslint-disable no-console -- a module that fails to load is reported before the app, and its logger, exist */
import { Capacitor } from '@capacitor/core';

/**
 * Plug-ins whose package does part of its work in its own script, so that Capacitor's registry
 * alone does not serve them. Each is fetched on a device only, before the app starts, and never in a
 * browser: the start-up bundle holds none of them, nor their adapters.
 */
const LOADERS = {
  BackgroundGeolocation: () =>
    import('@transistorsoft/capacitor-background-geolocation').then((module) => module.default),
  BiometricAuthNative: async () => {
    const [plugin, adapter] = await Promise.all([
      import('@aparajita/capacitor-biometric-auth'),
      import('./adapters/biometric-auth-adapter'),
    ]);
    return new adapter.BiometricAuthAdapter(plugin.BiometricAuth);
  },
  GoogleAuth: async () => {
    const [plugin, adapter] = await Promise.all([
      import('@capgo/capacitor-social-login'),
      import('./adapters/google-sign-in-adapter'),
    ]);
    return new adapter.GoogleSignInAdapter(plugin.SocialLogin);
  },
} satisfies Record<string, () => Promise<unknown>>;

export type DeviceModuleName = keyof typeof LOADERS;

/** The device modules, loaded once on a native platform; a module that failed to load stays absent. */
export class DeviceModules {
  private static readonly loaded = new Map<DeviceModuleName, unknown>();

  static async load(
    isNativePlatform = Capacitor.isNativePlatform(),
    loaders: Record<DeviceModuleName, () => Promise<unknown>> = LOADERS,
  ): Promise<void> {
    if (!isNativePlatform) {
      return;
    }
    const names = Object.keys(loaders) as DeviceModuleName[];
    const results = await Promise.allSettled(names.map((name) => loaders[name]()));
    results.forEach((result, index) => {
      const name = names[index];
      if (result.status === 'fulfilled') {
        DeviceModules.loaded.set(name, result.value);
      } else {
        console.error(`The ${name} plug-in could not be loaded.`, result.reason);
      }
    });
  }

  static get<T>(name: DeviceModuleName): T | undefined {
    return DeviceModules.loaded.get(name) as T | undefined;
  }

  /** Forgets every module; for tests. */
  static reset(): void {
    DeviceModules.loaded.clear();
  }
}
