import { InjectionToken, inject } from '@angular/core';

import { PluginsProvider } from '../../native/plugins-provider';
import { NativeStorageProxy } from '../../native/proxies/native-storage-proxy';

/** The app's own key space in the native key-value store; keys carry no prefix here. */
export interface NativeKeyValueStore {
  setItem(key: string, value: string): Promise<unknown>;
  /** Null or undefined when the item does not exist. */
  getItem(key: string): Promise<string | null | undefined>;
  /** The app's keys, without prefix, sorted. */
  keys(): Promise<string[]>;
  remove(key: string): Promise<unknown>;
  /** Removes the app's keys only. */
  clear(): Promise<unknown>;
}

// A proxy of its own, straight from the provider: the plug-in facade rests on local storage.
export const NATIVE_KEY_VALUE_STORE = new InjectionToken<NativeKeyValueStore>('NativeKeyValueStore', {
  providedIn: 'root',
  factory: () => new NativeStorageProxy(inject(PluginsProvider)),
});
