import { platform } from '@/platform/PlatformPorts';

/**
 * Typed values over the string preferences store. Values are kept as JSON, so
 * a stored value of another type reads as absent instead of as garbage.
 */
export const Preferences = {
  async read(key: string): Promise<unknown> {
    const raw = await platform().keyValueStore.get(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  },

  async getString(key: string): Promise<string | undefined> {
    const value = await Preferences.read(key);
    return typeof value === 'string' ? value : undefined;
  },

  async getInt(key: string): Promise<number | undefined> {
    const value = await Preferences.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await Preferences.read(key);
    return typeof value === 'boolean' ? value : undefined;
  },

  async write(key: string, value: string | number | boolean): Promise<void> {
    await platform().keyValueStore.set(key, JSON.stringify(value));
  },

  async remove(key: string): Promise<void> {
    await platform().keyValueStore.remove(key);
  },

  async clear(): Promise<void> {
    await platform().keyValueStore.clear();
  },
};
