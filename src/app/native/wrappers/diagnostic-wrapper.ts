/*
 * Turns the callback operations of the diagnostic plug-in into promises and reads its constant
 * tables directly. The promise methods go through `callbacksFirst`, which looks the global object
 * up at the call and puts resolve and reject ahead of the arguments; only
 * `switchToLocationSettings` calls the object itself. A missing plug-in therefore rejects the
 * promise of a method, but makes a table getter throw at once.
 */
import { Injectable } from '@angular/core';

import { NativePluginRegistry } from '../native-plugin-registry';
import type {
  DiagnosticPlugin,
  LocationAccuracyName,
  LocationAuthorizationModeName,
  MotionStatusName,
  PermissionStatusName,
  StatusTable,
} from '../plugins/diagnostic-plugin';
import { DevicePlugin } from './device-plugin';

/**
 * Keeps the member names checked but leaves their types unknown, because the device's operations
 * take callbacks where `DiagnosticPlugin` promises a result. Hence the casts below.
 */
type DiagnosticObject = Record<keyof DiagnosticPlugin, unknown>;

/**
 * Location and motion permissions, the GPS state and the settings screens of the device (global
 * `cordova.plugins.diagnostic`, whose operations take their callbacks first).
 */
@Injectable()
export class DiagnosticWrapper implements DiagnosticPlugin {
  static readonly ID = 'DiagnosticWrapper';

  private readonly device: DevicePlugin<DiagnosticObject>;

  constructor(registry: NativePluginRegistry) {
    this.device = new DevicePlugin(registry, 'cordova.plugins.diagnostic', 'diagnostic');
  }

  /**
   * The cast checks nothing at run time: if the plug-in object has no such table, this gives
   * undefined and reading a status name from it throws.
   */
  get permissionStatus(): StatusTable<PermissionStatusName> {
    return this.device.object.permissionStatus as StatusTable<PermissionStatusName>;
  }

  get motionStatus(): StatusTable<MotionStatusName> {
    return this.device.object.motionStatus as StatusTable<MotionStatusName>;
  }

  get locationAuthorizationMode(): StatusTable<LocationAuthorizationModeName> {
    return this.device.object.locationAuthorizationMode as StatusTable<LocationAuthorizationModeName>;
  }

  get locationAccuracyAuthorization(): StatusTable<LocationAccuracyName> {
    return this.device.object.locationAccuracyAuthorization as StatusTable<LocationAccuracyName>;
  }

  isLocationEnabled(): Promise<boolean> {
    return this.device.callbacksFirst('isLocationEnabled');
  }

  isLocationAuthorized(): Promise<boolean> {
    return this.device.callbacksFirst('isLocationAuthorized');
  }

  getLocationAuthorizationStatus(): Promise<string> {
    return this.device.callbacksFirst('getLocationAuthorizationStatus');
  }

  /**
   * Omitted arguments are still passed on, so a call with only 'always' reaches the plug-in as
   * (resolve, reject, 'always', undefined).
   */
  requestLocationAuthorization(mode?: string, accuracy?: string): Promise<string> {
    return this.device.callbacksFirst('requestLocationAuthorization', mode, accuracy);
  }

  getLocationAccuracyAuthorization(): Promise<string> {
    return this.device.callbacksFirst('getLocationAccuracyAuthorization');
  }

  isMotionAvailable(): Promise<boolean> {
    return this.device.callbacksFirst('isMotionAvailable');
  }

  getMotionAuthorizationStatus(): Promise<string> {
    return this.device.callbacksFirst('getMotionAuthorizationStatus');
  }

  requestMotionAuthorization(): Promise<string> {
    return this.device.callbacksFirst('requestMotionAuthorization');
  }

  getPermissionAuthorizationStatus(permission: string): Promise<string> {
    return this.device.callbacksFirst('getPermissionAuthorizationStatus', permission);
  }

  /** The device opens its settings and answers nothing, so there is nothing to wait for. */
  async switchToLocationSettings(): Promise<void> {
    // Passing callbacks here would leave the promise pending, since neither would be called. The
    // async method still turns a missing plug-in into a rejection.
    (this.device.object.switchToLocationSettings as () => void)();
  }

  /**
   * Unlike the location settings, this operation is given callbacks, so its promise stays pending
   * until the plug-in calls one of them.
   */
  switchToSettings(): Promise<void> {
    return this.device.callbacksFirst('switchToSettings');
  }

  isGpsLocationAvailable(): Promise<boolean> {
    return this.device.callbacksFirst('isGpsLocationAvailable');
  }

  isGpsLocationEnabled(): Promise<boolean> {
    return this.device.callbacksFirst('isGpsLocationEnabled');
  }

  requestRuntimePermission(permission: string): Promise<string> {
    return this.device.callbacksFirst('requestRuntimePermission', permission);
  }
}
