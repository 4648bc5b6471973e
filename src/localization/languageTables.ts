import { en, type TextTable } from './tables/en';

/** The text tables in the order the language screen lists them. */
export const languageTables = {
  en,
} satisfies Record<string, TextTable>;

export type LanguageId = keyof typeof languageTables;
