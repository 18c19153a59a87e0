import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';

import { deployment } from '../../../environments/environment';

export type NativeBridge = Pick<typeof Capacitor, 'isNativePlatform' | 'getPlatform'>;
export type DeviceInformation = Pick<DevicePlugin, 'getInfo' | 'getId'>;

// Plug-ins are proxies that answer every name, so only the operations used are handed out:
// the injector would otherwise take them for services with an `ngOnDestroy`.

/** The native bridge; tests replace it to act as a device. */
export const NATIVE_BRIDGE = new InjectionToken<NativeBridge>('NativeBridge', {
  providedIn: 'root',
  factory: () => ({
    isNativePlatform: () => Capacitor.isNativePlatform(),
    getPlatform: () => Capacitor.getPlatform(),
  }),
});

/** Device information; its browser implementation serves the browser build. */
export const DEVICE_INFO = new InjectionToken<DeviceInformation | null>('DeviceInfo', {
  providedIn: 'root',
  factory: () => ({ getInfo: () => Device.getInfo(), getId: () => Device.getId() }),
});

/** The session-storage key under which a development build in a browser takes a platform to test. */
export const DEVELOPMENT_PLATFORM_KEY = 'DEVELOPMENT_PLATFORM';

const TESTABLE_PLATFORMS = ['ios', 'android'];

/**
 * "ios" or "android" when a development build runs in a browser that tests that platform (set in
 * session storage under `DEVELOPMENT_PLATFORM_KEY`); null in every other build and for other values.
 */
export const PLATFORM_OVERRIDE = new InjectionToken<string | null>('PlatformOverride', {
  providedIn: 'root',
  factory: () => {
    if (!deployment.development) {
      return null;
    }
    const value = globalThis.sessionStorage?.getItem(DEVELOPMENT_PLATFORM_KEY) ?? null;
    return value !== null && TESTABLE_PLATFORMS.includes(value) ? value : null;
  },
});
