/*
 * Decides from two stamps per store whether local and native storage have drifted apart, then
 * copies one over the other. A local LAST_UPDATED makes local storage the source: native storage
 * is cleared and refilled. Without it, native items are pulled into local storage. Both stores are
 * stamped only after the copy, and then the start snapshot held by LocalStorageService is
 * released, so later checks read the live stores.
 */
import { Inject, Injectable } from '@angular/core';

import { NativeStorageFallback } from '../../native/fallbacks/native-storage-fallback';
import { Logger } from '../logging/logger';
import { LocalStorageService } from './local-storage.service';
import { NATIVE_KEY_VALUE_STORE, NativeKeyValueStore } from './native-key-value-store';
import { LAST_STORAGE_SYNC_KEY, LAST_UPDATED_KEY, StorageStamps } from './storage-stamps';

/**
 * Reconciles local storage with its native copy once at start-up. Both stores are judged as they
 * were before this run wrote to them, so a write made early in the start (the UI language) cannot
 * hide that the operating system emptied local storage.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageSyncService {
  static readonly ID = 'LocalStorageSyncService';
  static readonly LAST_UPDATED = LAST_UPDATED_KEY;
  static readonly LAST_STORAGE_SYNC = LAST_STORAGE_SYNC_KEY;

  /**
   * Used directly because writes through LocalStorageService would be mirrored back and would
   * refresh LAST_UPDATED.
   */
  private readonly storage: Storage = globalThis.localStorage;

  constructor(
    @Inject(NATIVE_KEY_VALUE_STORE) private readonly nativeStorage: NativeKeyValueStore,
    private readonly logger: Logger,
    private readonly localStorage: LocalStorageService,
  ) {}

  get isRequired(): Promise<boolean> {
    return this.checkIfSyncRequired();
  }

  /**
   * Once `cancel` is aborted the sync writes nothing more to either store, so a copy that arrives
   * late cannot overwrite what the app stored meanwhile (a sign-in, for one).
   */
  async withNativeStorage(cancel?: AbortSignal): Promise<void> {
    if (await this.checkIfSyncRequired()) {
      await this.syncWithNativeStorage(cancel);
    } else {
      // Ends the recording of changed keys as well, since no pull will need it.
      this.localStorage.forgetStartState();
    }
  }

  async checkIfSyncRequired(): Promise<boolean> {
    const { local, native } = await this.stamps();
    if (local.lastStorageSync === null) {
      return true;
    }
    // Differs, for example, when native storage did not take the stamp of the last sync.
    if (local.lastStorageSync !== native.lastStorageSync) {
      return true;
    }
    // With equal sync stamps, local T2 against native T1 means a change was not mirrored. A null
    // local stamp does not count as a difference here.
    return local.lastUpdated !== null && local.lastUpdated !== native.lastUpdated;
  }

  async syncWithNativeStorage(cancel?: AbortSignal): Promise<void> {
    // Still the start snapshot in the first sync, because it is released only at the end of this
    // method.
    const { local } = await this.stamps();
    if (local.lastUpdated !== null) {
      if (this.dropIfCancelled(cancel)) {
        return;
      }
      // A failed clearing is logged and swallowed; the push still overwrites the keys that local
      // storage has.
      await this.clearNativeStorage();
      if (this.dropIfCancelled(cancel)) {
        return;
      }
      await this.pushDataToNativeStorage();
    } else {
      await this.pullDataFromNativeStorage(cancel);
    }
    // Also covers a pull that returned early on the abort, which would otherwise be stamped as
    // complete.
    if (this.dropIfCancelled(cancel)) {
      return;
    }
    // Stamping comes last, so a failed native read or write during the copy leaves no new sync
    // stamp behind.
    await this.markStoragesAsSynchronized();
    this.localStorage.forgetStartState();
    this.logger.debug(LocalStorageSyncService, 'syncWithNativeStorage', 'Local and native storages are synchronized');
  }

  async clearNativeStorage(): Promise<void> {
    try {
      await this.nativeStorage.clear();
    } catch (error) {
      this.logger.error(LocalStorageSyncService, 'clearNativeStorage', error);
    }
  }

  async pushDataToNativeStorage(): Promise<void> {
    try {
      // Keys with this prefix belong to the browser fallback of native storage, which keeps its
      // items in local storage; they are not app data to copy.
      const keys = this.localKeys().filter((key) => !key.startsWith(NativeStorageFallback.NATIVE_STORAGE_KEY_PREFIX));
      // The stamps are ordinary keys here and travel along. The first rejection fails the push,
      // though writes already started may still finish.
      await Promise.all(keys.map((key) => this.nativeStorage.setItem(key, this.storage.getItem(key) ?? '')));
    } catch (error) {
      this.logger.warn(
        LocalStorageSyncService,
        'pushDataToNativeStorage',
        'Failed to copy data from local storage to native storage',
        { error },
      );
      throw error;
    }
  }

  async pullDataFromNativeStorage(cancel?: AbortSignal): Promise<void> {
    try {
      const keys = await this.nativeStorage.keys();
      if (!keys.length) {
        return;
      }
      const values = await Promise.all(keys.map((key) => this.nativeStorage.getItem(key)));
      // No await follows before the writes end, so neither an abort nor an app write can slip in
      // between.
      if (this.dropIfCancelled(cancel)) {
        return;
      }
      // `Promise.all` keeps the order of its input, so the value at `at` belongs to this key.
      keys.forEach((key, at) => {
        const value = values[at];
        // What this run already wrote is newer than the native copy.
        if (value !== null && value !== undefined && !this.localStorage.wasChangedSinceStart(key)) {
          this.storage.setItem(key, value);
        }
      });
    } catch (error) {
      this.logger.warn(
        LocalStorageSyncService,
        'pullDataFromNativeStorage',
        'Failed to copy data back from native to local storage',
        { error },
      );
      throw error;
    }
  }

  async markStoragesAsSynchronized(): Promise<void> {
    const syncedAt = new Date().toISOString();
    // Keeps the time of the last real change; the sync time serves only when there is none.
    const updatedAt = this.storage.getItem(LAST_UPDATED_KEY) ?? syncedAt;
    this.storage.setItem(LAST_STORAGE_SYNC_KEY, syncedAt);
    this.storage.setItem(LAST_UPDATED_KEY, updatedAt);
    try {
      // If this write fails, the new local sync stamp differs from the native one, and the next
      // start syncs again.
      await this.nativeStorage.setItem(LAST_STORAGE_SYNC_KEY, syncedAt);
      await this.nativeStorage.setItem(LAST_UPDATED_KEY, updatedAt);
    } catch (error) {
      this.logger.warn(
        LocalStorageSyncService,
        'markStoragesAsSynchronized',
        `Failed to set ${LAST_STORAGE_SYNC_KEY} item to native storage`,
        { error },
      );
      throw error;
    }
  }

  private dropIfCancelled(cancel: AbortSignal | undefined): boolean {
    if (!cancel?.aborted) {
      return false;
    }
    this.logger.warn(
      LocalStorageSyncService,
      'syncWithNativeStorage',
      'The storage sync ended after its time limit; what it had not written yet is dropped.',
    );
    return true;
  }

  /** The start-up snapshot until the first sync is done, the live stores afterwards. */
  private async stamps(): Promise<{ local: StorageStamps; native: StorageStamps }> {
    const local = this.localStorage.localStampsAtStart;
    const native = this.localStorage.nativeStampsAtStart;
    // `native` is a promise, so this tests whether the snapshot is still kept, not whether it has
    // loaded. If the start read failed, the await below rejects.
    if (local && native) {
      return { local, native: await native };
    }
    const [lastUpdated, lastStorageSync] = await Promise.all([
      this.nativeStorage.getItem(LAST_UPDATED_KEY),
      this.nativeStorage.getItem(LAST_STORAGE_SYNC_KEY),
    ]);
    return {
      local: {
        lastUpdated: this.storage.getItem(LAST_UPDATED_KEY),
        lastStorageSync: this.storage.getItem(LAST_STORAGE_SYNC_KEY),
      },
      native: { lastUpdated: lastUpdated ?? null, lastStorageSync: lastStorageSync ?? null },
    };
  }

  private localKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) {
        keys.push(key);
      }
    }
    return keys;
  }
}
