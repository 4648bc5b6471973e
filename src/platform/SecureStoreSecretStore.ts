/*
 * Passes each secret operation straight to expo-secure-store, without caching or catching: a
 * missing key reads as null and a failure rejects the returned promise.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecretStore } from './SecretStore';

/** Android keystore-backed secrets. */
export class SecureStoreSecretStore implements SecretStore {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
