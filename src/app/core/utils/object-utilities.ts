import { configure } from 'safe-stable-stringify';

const circularSafeStringify = configure({ deterministic: false });

export class ObjectUtilities {
  /** Copies every field of the source, inherited ones included, onto the target. */
  static copy<S extends object, T extends object>(source: S, target: T): T & S {
    for (const key in source) {
      (target as Record<string, unknown>)[key] = source[key];
    }
    return target as T & S;
  }

  /** JSON text in which circular references are replaced by "[Circular]" instead of failing. */
  static safeJson(value: unknown): string | undefined {
    try {
      if (ObjectUtilities.hasEntries(value)) {
        return circularSafeStringify(value);
      }
      return JSON.stringify(value);
    } catch (failure) {
      // eslint-disable-next-line no-console -- the logger writes its entries through this helper
      console.warn('Failed to extract safe JSON for object', failure);
      throw failure;
    }
  }

  private static hasEntries(value: unknown): boolean {
    if (Array.isArray(value)) {
      return value.length > 0;
    }
    return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
  }
}
