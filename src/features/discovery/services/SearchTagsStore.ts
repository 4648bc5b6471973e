import { Preferences } from '@/session/Preferences';
import { log } from '@/utils/Logger';

/** The preference "searchTags": the recent search texts, stored as one list of texts. */
export const SearchTagsStore = {
  /** The stored list; empty when absent, or when what is stored is not a list of texts. */
  async load(): Promise<string[]> {
    try {
      const stored = await Preferences.read('searchTags');
      return Array.isArray(stored) && stored.every((tag) => typeof tag === 'string') ? (stored as string[]) : [];
    } catch (error) {
      log('reading the recent searches failed', error);
      return [];
    }
  },

  /** Rewrites the whole list; false when the store refused it. */
  async save(tags: readonly string[]): Promise<boolean> {
    try {
      await Preferences.write('searchTags', [...tags]);
      return true;
    } catch (error) {
      log('storing the recent searches failed', error);
      return false;
    }
  },

  /** Removes the preference (not an empty list). */
  async remove(): Promise<void> {
    try {
      await Preferences.remove('searchTags');
    } catch (error) {
      log('removing the recent searches failed', error);
    }
  },
};
