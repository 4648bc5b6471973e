/*
 * Runs several stores over one in-memory Storage to show that their prefixes keep equal keys apart
 * and limit what clearing removes.
 */
import { WebKeyValueStore } from '@/platform/keyValueStore/WebKeyValueStore';

/** The part of the browser's Storage the adapter uses, over a Map. */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    // Follows the Map's insertion order; an index past the end gives null, as the browser's
    // Storage does.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
}

describe('WebKeyValueStore', () => {
  it('keeps preferences, secrets and the device id apart; clearing one scope leaves the others', async () => {
    const storage = new MapStorage();
    // Written straight to the storage, without either store's prefix, to stand for an entry that
    // belongs to neither.
    storage.setItem('device:id', 'web-1');
    const preferences = new WebKeyValueStore(storage);
    const secrets = new WebKeyValueStore(storage, 'secret:');
    await preferences.set('authToken', '"not the token"');
    await preferences.set('languageId', '"de"');
    await secrets.set('authToken', 'tok-1');

    expect(await preferences.get('authToken')).toBe('"not the token"');
    expect(await secrets.get('authToken')).toBe('tok-1');
    // Sorted because the order of keys is not part of what is tested.
    expect([...(await preferences.keys())].sort()).toEqual(['authToken', 'languageId']);

    await preferences.clear();
    expect(await preferences.keys()).toEqual([]);
    expect(await secrets.get('authToken')).toBe('tok-1');
    expect(storage.getItem('device:id')).toBe('web-1');

    await secrets.remove('authToken');
    // Four entries were written; clearing the preferences removed two and this removal a third,
    // leaving `device:id`.
    expect(storage.length).toBe(1);
  });
});
