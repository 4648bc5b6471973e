/*
 * Passes each read, write and delete straight to expo-secure-store; errors are neither caught nor
 * logged here, so a failing call rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecretStore } from '@/platform/secretStore/SecretStore';

/** Android keystore-backed secrets. */
export class NativeSecretStore implements SecretStore {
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
