import type { SecretStore } from './SecretStore';

/**
 * The browser has no keystore; secrets go to the origin's own storage under a
 * separate prefix, apart from the preferences the app clears and lists.
 */
export class WebStorageSecretStore implements SecretStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'secret:',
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
}
