/** Stamps kept in both stores, as ISO 8601 UTC text with milliseconds. */
export const LAST_UPDATED_KEY = 'LAST_UPDATED';
export const LAST_STORAGE_SYNC_KEY = 'LAST_STORAGE_SYNC';

export interface StorageStamps {
  lastUpdated: string | null;
  lastStorageSync: string | null;
}
