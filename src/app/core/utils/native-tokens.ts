import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';

export type NativeBridge = Pick<typeof Capacitor, 'isNativePlatform' | 'getPlatform'>;

/** The native bridge; tests replace it to act as a device. */
export const NATIVE_BRIDGE = new InjectionToken<NativeBridge>('NativeBridge', {
  providedIn: 'root',
  factory: () => Capacitor,
});

/** Device information; its browser implementation serves the browser build. */
export const DEVICE_INFO = new InjectionToken<DevicePlugin | null>('DeviceInfo', {
  providedIn: 'root',
  factory: () => Device,
});
