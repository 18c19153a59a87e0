import type { NativeStoragePlugin } from '../plugins/native-storage-plugin';
import { noOp } from './fallback-helpers';

/** The native key-value store inside the browser's local storage, under its own key prefix. */
export class NativeStorageFallback implements NativeStoragePlugin {
  static readonly NATIVE_STORAGE_KEY_PREFIX = 'nativemock.';

  constructor(private readonly storage: Storage) {}

  async setItem(reference: string, value: string): Promise<string> {
    this.storage.setItem(this.key(reference), value);
    return value;
  }

  /** Null for a missing key, where the device store fails with code 2. */
  async getItem(reference: string): Promise<string | null> {
    return this.storage.getItem(this.key(reference));
  }

  async keys(): Promise<string[]> {
    const prefix = NativeStorageFallback.NATIVE_STORAGE_KEY_PREFIX;
    return this.prefixedKeys().map((key) => key.slice(prefix.length));
  }

  async remove(reference: string): Promise<void> {
    this.storage.removeItem(this.key(reference));
  }

  async clear(): Promise<void> {
    // Collected first: removing while walking local storage would skip keys.
    for (const key of this.prefixedKeys()) {
      this.storage.removeItem(key);
    }
  }

  initWithSuiteName(_suiteName: string): void {
    noOp();
  }

  private key(reference: string): string {
    return NativeStorageFallback.NATIVE_STORAGE_KEY_PREFIX + reference;
  }

  private prefixedKeys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key?.startsWith(NativeStorageFallback.NATIVE_STORAGE_KEY_PREFIX)) {
        keys.push(key);
      }
    }
    return keys;
  }
}
