/** The failure code of the native store for a key it does not hold. */
export const NATIVE_STORAGE_ITEM_NOT_FOUND = 2;

/** The device's key-value store of texts; `getItem` of a missing key fails with code 2 on a device. */
export interface NativeStoragePlugin {
  setItem(reference: string, value: string): Promise<unknown>;
  getItem(reference: string): Promise<string | null>;
  keys(): Promise<string[]>;
  remove(reference: string): Promise<unknown>;
  clear(): Promise<unknown>;
  initWithSuiteName(suiteName: string): void;
}
