import type { KeyValueStore } from '@/platform/keyValueStore/KeyValueStore';

/**
 * Preferences in the browser's storage, scoped by a prefix so that clearing
 * them leaves the origin's other entries (secrets, the device id) alone.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'pref:',
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<readonly string[]> {
    const found: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const name = this.storage.key(i);
      if (name?.startsWith(this.prefix)) found.push(name.slice(this.prefix.length));
    }
    return found;
  }
}
