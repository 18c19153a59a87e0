import { AppError } from '../../core/models/app-error';

export const NOT_IMPLEMENTED_MESSAGE = 'Not implemented in Web version.';
export const OPERATION_CANCELLED_MESSAGE = 'The operation was cancelled.';

const EXPIRY_SUFFIX = '_expiry';

/** Does nothing and gives nothing. */
export function noOp(): void {
  // Nothing to do in a browser.
}

/** The deferred twin of `noOp`: settles at once with nothing. */
export function noOpAsync(): Promise<void> {
  return Promise.resolve();
}

/** Fails at the call itself, before any deferred result exists. */
export function notImplemented(): never {
  throw new AppError(NOT_IMPLEMENTED_MESSAGE);
}

/** Waits `milliseconds` (1 unless told), then runs the action; its result or failure is the outcome. */
export function deferred<T>(action: () => T | Promise<T>, milliseconds = 1): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        Promise.resolve(action()).then(resolve, reject);
      } catch (failure) {
        reject(failure);
      }
    }, milliseconds);
  });
}

/** Keeps a value in local storage, with an optional expiry under the key followed by "_expiry"; null removes both. */
export function cache(key: string, value: string | null, expiry?: Date | null, storage: Storage = localStorage): void {
  if (value === null) {
    storage.removeItem(key);
    storage.removeItem(key + EXPIRY_SUFFIX);
    return;
  }
  storage.setItem(key, value);
  if (expiry) {
    storage.setItem(key + EXPIRY_SUFFIX, expiry.toISOString());
  } else {
    storage.removeItem(key + EXPIRY_SUFFIX);
  }
}

/** The value kept by `cache`; a value whose expiry has passed is removed and gives nothing. */
export function getCached(key: string, storage: Storage = localStorage): string | null {
  const expiry = storage.getItem(key + EXPIRY_SUFFIX);
  const expiresAt = expiry ? new Date(expiry).getTime() : NaN;
  if (!Number.isNaN(expiresAt) && expiresAt < Date.now()) {
    cache(key, null, null, storage);
    return null;
  }
  return storage.getItem(key);
}
