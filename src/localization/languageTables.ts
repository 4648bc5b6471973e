import { ar } from './tables/ar';
import { de } from './tables/de';
import { en, type TextTable } from './tables/en';
import { es } from './tables/es';
import { fr } from './tables/fr';
import { hi } from './tables/hi';
import { ja } from './tables/ja';
import { ru } from './tables/ru';
import { ur } from './tables/ur';
import { zh } from './tables/zh';

/** The text tables in the order the language screen lists them. */
export const languageTables = {
  en,
  ar,
  ur,
  hi,
  es,
  fr,
  de,
  ru,
  zh,
  ja,
} satisfies Record<string, TextTable>;

export type LanguageId = keyof typeof languageTables;
