import { observable, runInAction } from 'mobx';
import { languageTables, type LanguageId } from './languageTables';
import type { TextKey } from './tables/en';

const current = observable.box<LanguageId>('en');

function isLanguageId(id: string): id is LanguageId {
  return Object.prototype.hasOwnProperty.call(languageTables, id);
}

/**
 * Text lookup in the current language. The current id is observable, so every
 * observer view that looked a text up redraws when the language changes.
 */
export class StringLanguage {
  private readonly listeners = new Set<() => void>();

  static get currentLanguageId(): LanguageId {
    return current.get();
  }

  /** The text of `key` in the current language. */
  static get(key: TextKey): string {
    return StringLanguage.lookup(key);
  }

  /**
   * The text of a key made at run time (such as a prefix and a number); the
   * key itself when the current table lacks it, with no fall-back to English.
   */
  static lookup(key: string): string {
    const table: Readonly<Record<string, string>> = languageTables[current.get()];
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
  }

  static getLanguages(): { id: LanguageId; name: string }[] {
    return (Object.keys(languageTables) as LanguageId[]).map((id) => ({ id, name: languageTables[id]['%name'] }));
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Unknown ids keep the current language. The caller stores the choice itself. */
  async setLanguage(id: string): Promise<void> {
    if (!isLanguageId(id)) return;
    runInAction(() => current.set(id));
    for (const listener of this.listeners) listener();
  }
}
