import type { NativeKeyValueStore } from './native-key-value-store';

/**
 * Stands for the native store in the browser: items live in local storage under "nativemock."
 * (the browser fallback's prefix) and "app." (the app's key space), so start-up sync skips them.
 */
export class LocalStorageNativeStore implements NativeKeyValueStore {
  static readonly NATIVE_STORAGE_KEY_PREFIX = 'nativemock.';
  static readonly APP_KEY_PREFIX = 'app.';

  private readonly prefix = LocalStorageNativeStore.NATIVE_STORAGE_KEY_PREFIX + LocalStorageNativeStore.APP_KEY_PREFIX;

  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    return this.prefixedKeys()
      .map((key) => key.slice(this.prefix.length))
      .sort();
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of this.prefixedKeys()) {
      this.storage.removeItem(key);
    }
  }

  private prefixedKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) {
        keys.push(key);
      }
    }
    return keys;
  }
}
