/**
 * Gathers the outcomes of several promises at once and tells promises from plain values. A
 * record's fields are awaited together and the first failure rejects the whole, while a list
 * yields one outcome per element, in input order, with the field that does not apply set to
 * undefined.
 */
export interface SettledResult<T> {
  status: 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
}

export class PromiseUtilities {
  /** Waits for every deferred result of the record; fails with the first failure. */
  static async all<T extends Record<string, unknown>>(record: {
    [K in keyof T]: PromiseLike<T[K]> | T[K];
  }): Promise<T> {
    const keys = Object.keys(record) as (keyof T)[];
    // Promise.all keeps input order, so `values[at]` belongs to `keys[at]` whichever settles
    // first. Plain values pass through unchanged.
    const values = await Promise.all(keys.map((key) => record[key]));
    return Object.fromEntries(keys.map((key, at) => [key, values[at]])) as T;
  }

  static async allSettled<T>(list: (PromiseLike<T> | T)[] | null | undefined): Promise<SettledResult<T>[]> {
    if (!list?.length) {
      return [];
    }
    const results = await Promise.allSettled(list);
    return results.map((result) =>
      result.status === 'fulfilled'
        ? { status: 'fulfilled', value: result.value, reason: undefined }
        : { status: 'rejected', value: undefined, reason: result.reason },
    );
  }

  /** True for a deferred result or anything with a callable `then`. */
  static isPromise(value: unknown): value is PromiseLike<unknown> {
    // `typeof null` is "object", so the optional chaining below is what makes null give false.
    return (
      value instanceof Promise ||
      (typeof value === 'object' || typeof value === 'function'
        ? typeof (value as { then?: unknown } | null)?.then === 'function'
        : false)
    );
  }
}
