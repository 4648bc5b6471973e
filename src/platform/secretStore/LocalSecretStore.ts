import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import type { SecretStore } from '@/platform/secretStore/SecretStore';

/** In-process secrets, for tests. */
export class LocalSecretStore extends LocalKeyValueStore implements SecretStore {}
