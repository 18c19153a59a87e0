import type { PluginsProvider } from '../plugins-provider';
import { NATIVE_STORAGE_ITEM_NOT_FOUND, NativeStoragePlugin } from '../plugins/native-storage-plugin';

/**
 * The app's own key space inside the device's key-value store: every key is stored under "app.", and
 * callers never see the prefix. Values may be tokens, so nothing here logs them. It serves local
 * storage as its native key-value store (the token of that name checks that it fits).
 */
export class NativeStorageProxy {
  static readonly ID = 'NativeStorageProxy';
  static readonly APP_KEY_PREFIX = 'app.';

  private readonly plugin: NativeStoragePlugin;

  constructor(pluginsProvider: PluginsProvider) {
    this.plugin = pluginsProvider.get('nativeStorage');
  }

  static isAppKey(key: string): boolean {
    return key.startsWith(NativeStorageProxy.APP_KEY_PREFIX);
  }

  static appKey(key: string): string {
    return NativeStorageProxy.APP_KEY_PREFIX + key;
  }

  static unwrapKey(key: string): string {
    return NativeStorageProxy.isAppKey(key) ? key.slice(NativeStorageProxy.APP_KEY_PREFIX.length) : key;
  }

  setItem(key: string, value: string): Promise<unknown> {
    return this.plugin.setItem(NativeStorageProxy.appKey(key), value);
  }

  /** Nothing for a missing item. */
  async getItem(key: string): Promise<string | undefined> {
    try {
      return (await this.plugin.getItem(NativeStorageProxy.appKey(key))) ?? undefined;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === NATIVE_STORAGE_ITEM_NOT_FOUND) {
        return undefined;
      }
      throw error;
    }
  }

  /** The app's keys, without prefix, sorted. */
  async keys(): Promise<string[]> {
    return (await this.appKeys()).map(NativeStorageProxy.unwrapKey).sort();
  }

  remove(key: string): Promise<unknown> {
    return this.plugin.remove(NativeStorageProxy.appKey(key));
  }

  /** Removes the app's keys only; whatever else the store holds stays. */
  async clear(): Promise<void> {
    const keys = await this.appKeys();
    await Promise.all(keys.map((key) => this.plugin.remove(key)));
  }

  private async appKeys(): Promise<string[]> {
    return (await this.plugin.keys()).filter(NativeStorageProxy.isAppKey);
  }
}
