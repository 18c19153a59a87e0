import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';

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
