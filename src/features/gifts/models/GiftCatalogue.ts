import { GiftModel } from '@/features/gifts/models/GiftModel';
import { asJsonMap, intOr, isJsonMap, requiredText } from '@/utils/json';

/** One category of the catalogue answer, with the gifts read from it. */
export interface GiftCategoryEntry {
  name: string;
  gifts: GiftModel[];
}

/** The `data` of a catalogue answer as far as it could be read. */
export interface GiftCatalogue {
  diamonds: number;
  beans: number;
  /** In answer order. When a category or gift did not parse, the last entry holds the gifts read before it. */
  categories: GiftCategoryEntry[];
  /** The error that ended the reading of the categories, or null when every one was read. */
  malformed: unknown;
}

/**
 * Reads `data` of GET "/gifts": the balances (0 when absent or null) and the
 * categories in order. Throws `JsonTypeError` only for a `data` that is not
 * an object or a balance that is not an integer; a category or gift that
 * does not parse ends the list there instead.
 */
export function readGiftCatalogue(data: unknown): GiftCatalogue {
  const map = data === undefined || data === null ? {} : asJsonMap(data, 'data');
  const catalogue: GiftCatalogue = { diamonds: intOr(map, 'diamonds', 0), beans: intOr(map, 'beans', 0), categories: [], malformed: null };
  const entries = map.categories;
  if (entries === undefined || entries === null) return catalogue;
  try {
    if (!Array.isArray(entries)) throw new TypeError('"categories" must be a list');
    for (const entry of entries) {
      if (!isJsonMap(entry)) throw new TypeError('a category must be a JSON object');
      const category: GiftCategoryEntry = { name: requiredText(entry, 'name'), gifts: [] };
      catalogue.categories.push(category);
      const gifts = entry.gifts ?? [];
      if (!Array.isArray(gifts)) throw new TypeError(`"gifts" of ${category.name} must be a list`);
      for (const gift of gifts) category.gifts.push(GiftModel.fromJson(gift));
    }
  } catch (error) {
    catalogue.malformed = error;
  }
  return catalogue;
}
