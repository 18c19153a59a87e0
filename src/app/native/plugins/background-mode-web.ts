import { WebPlugin } from '@capacitor/core';

import type { BackgroundModePlugin } from './background-mode-plugin';

/** The settings record of the background mode plug-in; the app never reads or writes it. */
export type BackgroundModeSettings = Record<string, unknown>;

const NOT_ON_WEB = 'Not implemented on web.';

/**
 * The browser side of the background mode plug-in: nothing can keep a browser tab alive, so every
 * operation fails. The app never reaches it; in a browser the plug-in facade hands out its fallback.
 */
export class BackgroundModeWeb extends WebPlugin implements BackgroundModePlugin {
  enable(): Promise<void> {
    return this.fail();
  }

  disable(): Promise<void> {
    return this.fail();
  }

  getSettings(): Promise<BackgroundModeSettings> {
    return this.fail();
  }

  setSettings(_settings: BackgroundModeSettings): Promise<void> {
    return this.fail();
  }

  checkForegroundPermission(): Promise<unknown> {
    return this.fail();
  }

  requestForegroundPermission(): Promise<unknown> {
    return this.fail();
  }

  checkNotificationsPermission(): Promise<unknown> {
    return this.fail();
  }

  requestNotificationsPermission(): Promise<unknown> {
    return this.fail();
  }

  checkBatteryOptimizations(): Promise<unknown> {
    return this.fail();
  }

  requestDisableBatteryOptimizations(): Promise<unknown> {
    return this.fail();
  }

  enableWebViewOptimizations(): Promise<void> {
    return this.fail();
  }

  disableWebViewOptimizations(): Promise<void> {
    return this.fail();
  }

  moveToBackground(): Promise<void> {
    return this.fail();
  }

  moveToForeground(): Promise<void> {
    return this.fail();
  }

  isScreenOff(): Promise<unknown> {
    return this.fail();
  }

  isEnabled(): Promise<unknown> {
    return this.fail();
  }

  isActive(): Promise<unknown> {
    return this.fail();
  }

  wakeUp(): Promise<void> {
    return this.fail();
  }

  unlock(): Promise<void> {
    return this.fail();
  }

  private fail<T>(): Promise<T> {
    return Promise.reject(this.unimplemented(NOT_ON_WEB));
  }
}
