import { platform } from '@/platform/PlatformPorts';
import type { BoolPreferenceKey, IntPreferenceKey, PreferenceKey, PreferenceValues, PreferenceWrite, TextPreferenceKey } from '@/session/PreferenceKeys';

/**
 * Typed values over the string preferences store. Values are kept as JSON, so
 * a stored value of another type reads as absent instead of as garbage.
 */
export const Preferences = {
  async read(key: PreferenceKey): Promise<unknown> {
    const raw = await platform().keyValueStore.get(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  },

  async getString(key: TextPreferenceKey): Promise<string | undefined> {
    const value = await Preferences.read(key);
    return typeof value === 'string' ? value : undefined;
  },

  async getInt(key: IntPreferenceKey): Promise<number | undefined> {
    const value = await Preferences.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },

  async getBool(key: BoolPreferenceKey): Promise<boolean | undefined> {
    const value = await Preferences.read(key);
    return typeof value === 'boolean' ? value : undefined;
  },

  async write<K extends PreferenceKey>(key: K, value: PreferenceValues[K]): Promise<void> {
    await platform().keyValueStore.set(key, JSON.stringify(value));
  },

  /** Writes one key of a record being stored, or removes it for null. */
  async apply([key, value]: PreferenceWrite): Promise<void> {
    if (value === null) await Preferences.remove(key);
    else await platform().keyValueStore.set(key, JSON.stringify(value));
  },

  async remove(key: PreferenceKey): Promise<void> {
    await platform().keyValueStore.remove(key);
  },

  async clear(): Promise<void> {
    await platform().keyValueStore.clear();
  },
};
