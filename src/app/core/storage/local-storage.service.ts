import { Inject, Injectable, Injector } from '@angular/core';

import { Logger } from '../logging/logger';
import { NATIVE_KEY_VALUE_STORE, NativeKeyValueStore } from './native-key-value-store';
import { LAST_STORAGE_SYNC_KEY, LAST_UPDATED_KEY, StorageStamps } from './storage-stamps';

/**
 * The one writer of the web view's local storage: every change is mirrored into native storage,
 * and both stores carry the time of the last change as `LAST_UPDATED`.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  static readonly ID = 'LocalStorageService';
  static readonly LAST_UPDATED = LAST_UPDATED_KEY;

  private readonly storage: Storage = globalThis.localStorage;
  private mirrorQueue: Promise<void>;
  private localStamps: StorageStamps | null;
  private nativeStamps: Promise<StorageStamps> | null;
  private readonly changedKeys = new Set<string>();
  private clearedSinceStart = false;

  constructor(
    @Inject(NATIVE_KEY_VALUE_STORE) private readonly nativeStorage: NativeKeyValueStore,
    private readonly injector: Injector,
  ) {
    // Start-up sync must judge both stores as they were before this run wrote to them.
    this.localStamps = this.readLocalStamps();
    this.nativeStamps = this.readNativeStamps();
    this.mirrorQueue = this.nativeStamps.then(
      () => undefined,
      () => undefined,
    );
  }

  /** The stamps local storage held before this run's first write; null once the start-up sync is done. */
  get localStampsAtStart(): StorageStamps | null {
    return this.localStamps;
  }

  /** The stamps native storage held before this run's first mirror write; null once the start-up sync is done. */
  get nativeStampsAtStart(): Promise<StorageStamps> | null {
    return this.nativeStamps;
  }

  /** Settles when every mirror write queued so far has finished. */
  get mirrored(): Promise<void> {
    return this.mirrorQueue;
  }

  /** True when this run changed the key through this service before the start-up sync ended. */
  wasChangedSinceStart(key: string): boolean {
    return this.clearedSinceStart || this.changedKeys.has(key);
  }

  /** Called once the start-up sync is done; from then on only the live stores count. */
  forgetStartState(): void {
    this.localStamps = null;
    this.nativeStamps = null;
    this.changedKeys.clear();
    this.clearedSinceStart = false;
  }

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    const stamp = new Date().toISOString();
    this.storage.setItem(key, value);
    this.storage.setItem(LAST_UPDATED_KEY, stamp);
    this.noteChange(key);
    this.mirror(() => this.nativeStorage.setItem(key, value), stamp, 'Failed to set item on the native storage.', key);
  }

  removeItem(key: string): void {
    const stamp = new Date().toISOString();
    this.storage.removeItem(key);
    this.storage.setItem(LAST_UPDATED_KEY, stamp);
    this.noteChange(key);
    this.mirror(() => this.nativeStorage.remove(key), stamp, 'Failed to remove item from the native storage.', key);
  }

  clear(): void {
    const stamp = new Date().toISOString();
    this.storage.clear();
    this.storage.setItem(LAST_UPDATED_KEY, stamp);
    if (this.localStamps) {
      this.clearedSinceStart = true;
    }
    this.mirror(() => this.nativeStorage.clear(), stamp, 'Failed to clear the native storage.');
  }

  private noteChange(key: string): void {
    if (this.localStamps) {
      this.changedKeys.add(key);
      this.changedKeys.add(LAST_UPDATED_KEY);
    }
  }

  /** Mirror writes run one after another, so native storage sees the changes in their order. */
  private mirror(change: () => Promise<unknown>, stamp: string, failureMessage: string, key?: string): void {
    this.mirrorQueue = this.mirrorQueue.then(async () => {
      try {
        await change();
        await this.nativeStorage.setItem(LAST_UPDATED_KEY, stamp);
      } catch (error) {
        // Never the value: it may be a token or a password.
        this.injector
          .get(Logger)
          .warn(LocalStorageService, 'mirror', failureMessage, key === undefined ? { error } : { key, error });
      }
    });
  }

  private readLocalStamps(): StorageStamps {
    return {
      lastUpdated: this.storage.getItem(LAST_UPDATED_KEY),
      lastStorageSync: this.storage.getItem(LAST_STORAGE_SYNC_KEY),
    };
  }

  private async readNativeStamps(): Promise<StorageStamps> {
    const [lastUpdated, lastStorageSync] = await Promise.all([
      this.nativeStorage.getItem(LAST_UPDATED_KEY),
      this.nativeStorage.getItem(LAST_STORAGE_SYNC_KEY),
    ]);
    return { lastUpdated: lastUpdated ?? null, lastStorageSync: lastStorageSync ?? null };
  }
}
