/*
 * Forwards each rating call straight to the device's global object, which `DevicePlugin` looks up
 * anew at every use. The calls take no callbacks and return no promise, so a build without the
 * plug-in throws on the caller's own line.
 */
import { Injectable } from '@angular/core';

import { NativePluginRegistry } from '../native-plugin-registry';
import type { AppRatePlugin, AppRatePreferences } from '../plugins/app-rate-plugin';
import { DevicePlugin } from './device-plugin';

/**
 * `locales` is loosened to optional and unknown, so a plug-in object that lacks it still fits and
 * the getter then gives undefined.
 */
type AppRateObject = Omit<AppRatePlugin, 'locales'> & { locales?: unknown };

/** The store-rating prompt of the device (global `AppRate`). */
@Injectable()
export class AppRateWrapper implements AppRatePlugin {
  static readonly ID = 'AppRateWrapper';

  private readonly device: DevicePlugin<AppRateObject>;

  constructor(registry: NativePluginRegistry) {
    this.device = new DevicePlugin(registry, 'AppRate', 'app rating');
  }

  get locales(): unknown {
    return this.device.object.locales;
  }

  setPreferences(preferences: AppRatePreferences): void {
    this.device.object.setPreferences(preferences);
  }

  getPreferences(): AppRatePreferences {
    return this.device.object.getPreferences();
  }

  promptForRating(immediately?: boolean): void {
    this.device.object.promptForRating(immediately);
  }

  navigateToAppStore(): void {
    this.device.object.navigateToAppStore();
  }
}
