/*
 * Forwards each preference operation to AsyncStorage with the key unchanged, adding no prefix or
 * cache of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '@/platform/keyValueStore/KeyValueStore';

/** Preferences over AsyncStorage (SharedPreferences-backed on Android, localStorage on web). */
export class NativeKeyValueStore implements KeyValueStore {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  clear(): Promise<void> {
    // Without a prefix there is no narrower scope: this also removes entries that other code put
    // into AsyncStorage.
    return AsyncStorage.clear();
  }

  async keys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  }
}
