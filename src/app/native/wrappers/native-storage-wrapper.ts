/*
 * Gives the device's store a promise interface: the operations that answer pass their arguments
 * first and resolve and reject last. Values and errors go through unchanged, so a caller that
 * wants a default for a missing key must catch the rejection itself.
 */
import { Injectable } from '@angular/core';

import { NativePluginRegistry } from '../native-plugin-registry';
import type { NativeStoragePlugin } from '../plugins/native-storage-plugin';
import { DevicePlugin } from './device-plugin';

/** The device's key-value store (global `NativeStorage`); a missing key fails with code 2. */
@Injectable()
export class NativeStorageWrapper implements NativeStoragePlugin {
  static readonly ID = 'NativeStorageWrapper';

  private readonly device: DevicePlugin<Record<keyof NativeStoragePlugin, unknown>>;

  constructor(registry: NativePluginRegistry) {
    this.device = new DevicePlugin(registry, 'NativeStorage', 'native storage');
  }

  setItem(reference: string, value: string): Promise<unknown> {
    return this.device.callbacksLast('setItem', reference, value);
  }

  getItem(reference: string): Promise<string | null> {
    return this.device.callbacksLast('getItem', reference);
  }

  keys(): Promise<string[]> {
    return this.device.callbacksLast('keys');
  }

  remove(reference: string): Promise<unknown> {
    return this.device.callbacksLast('remove', reference);
  }

  clear(): Promise<unknown> {
    return this.device.callbacksLast('clear');
  }

  /**
   * Takes no callbacks and reports no outcome; a missing plug-in throws here at once, where the
   * other methods reject.
   */
  initWithSuiteName(suiteName: string): void {
    (this.device.object.initWithSuiteName as (name: string) => void)(suiteName);
  }
}
