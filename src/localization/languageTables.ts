import { en, type TextTable } from '@/localization/tables/en';

/**
 * The ten languages in the order the language screen lists them, each under
 * its own name (the "%name" of its table). English is compiled into the start
 * bundle; every other table is a chunk of its own, loaded when chosen.
 */
export const languageNames = {
  en: 'English',
  ar: 'عربي',
  ur: 'اردو',
  hi: 'हिन्दी',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  ru: 'Русский',
  zh: '中文',
  ja: '日本語',
} as const;

export type LanguageId = keyof typeof languageNames;

const loaders: { [K in LanguageId]: () => Promise<TextTable> } = {
  en: async () => en,
  ar: () => import('@/localization/tables/ar').then((module) => module.ar),
  ur: () => import('@/localization/tables/ur').then((module) => module.ur),
  hi: () => import('@/localization/tables/hi').then((module) => module.hi),
  es: () => import('@/localization/tables/es').then((module) => module.es),
  fr: () => import('@/localization/tables/fr').then((module) => module.fr),
  de: () => import('@/localization/tables/de').then((module) => module.de),
  ru: () => import('@/localization/tables/ru').then((module) => module.ru),
  zh: () => import('@/localization/tables/zh').then((module) => module.zh),
  ja: () => import('@/localization/tables/ja').then((module) => module.ja),
};

export function isLanguageId(id: string): id is LanguageId {
  return Object.prototype.hasOwnProperty.call(languageNames, id);
}

export function loadLanguageTable(id: LanguageId): Promise<TextTable> {
  return loaders[id]();
}
