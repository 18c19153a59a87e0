/*
 * Holds string items in a Map behind a promise-based interface, so tests can seed it and read
 * `items` directly. The async methods look at the failure fields before they touch the map, while
 * `snapshot` skips them and works even when calls fail.
 */
import { NativeKeyValueStore } from './native-key-value-store';

/** An in-memory native store for tests; `failWith` makes every call fail. */
export class FakeNativeKeyValueStore implements NativeKeyValueStore {
  readonly items = new Map<string, string>();
  failWith: Error | null = null;
  failClearWith: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.items.set(key, value);
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | undefined> {
    this.check();
    return this.items.get(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.items.keys()].sort();
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }

  async clear(): Promise<void> {
    // Comes before `failWith`, so this error wins when both are set; the throw leaves the items in
    // place.
    if (this.failClearWith) {
      throw this.failClearWith;
    }
    this.check();
    this.items.clear();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private check(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
