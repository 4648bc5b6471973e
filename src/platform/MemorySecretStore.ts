import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import type { SecretStore } from './SecretStore';

/** In-process secrets, for tests. */
export class MemorySecretStore extends MemoryKeyValueStore implements SecretStore {}
