/** The app's preferences store: string values by key, asynchronous like the platform's. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
  keys(): Promise<readonly string[]>;
}
