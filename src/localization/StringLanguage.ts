import { observable, runInAction } from 'mobx';
import { isLanguageId, languageNames, loadLanguageTable, type LanguageId } from '@/localization/languageTables';
import { en, type TextKey, type TextTable } from '@/localization/tables/en';

const current = observable.box<LanguageId>('en');
const loaded = new Map<LanguageId, TextTable>([['en', en]]);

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
    const table: Readonly<Record<string, string>> = loaded.get(current.get()) ?? en;
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
  }

  static getLanguages(): { id: LanguageId; name: string }[] {
    return (Object.keys(languageNames) as LanguageId[]).map((id) => ({ id, name: languageNames[id] }));
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Makes `id` current once its table is in (at once for a table already
   * loaded). Unknown ids, and a table that cannot be loaded, keep the current
   * language. The caller stores the choice itself.
   */
  async setLanguage(id: string): Promise<void> {
    if (!isLanguageId(id)) return;
    if (!loaded.has(id)) {
      try {
        loaded.set(id, await loadLanguageTable(id));
      } catch {
        return;
      }
    }
    runInAction(() => current.set(id));
    for (const listener of this.listeners) listener();
  }
}
