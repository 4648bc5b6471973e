/*
 * Keeps string preferences in a Map that lives as long as the instance, optionally filled at
 * construction.
 */
import type { KeyValueStore } from '@/platform/keyValueStore/KeyValueStore';

/** In-process preferences, for tests and for hosts without storage. */
export class LocalKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async keys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  /**
   * Builds a new object without a promise, so changing it does not touch the store.
   */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
