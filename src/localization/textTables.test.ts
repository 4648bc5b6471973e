/*
 * Holds the text tables to the English one and the source code to the English keys. Each language
 * is loaded through `loadLanguageTable` and compared for keys, order, placeholders and outer
 * blanks. The last group reads the source files from disk and collects the keys written literally
 * in `StringLanguage` calls, so a mistyped key fails here instead of showing up as raw text on a
 * screen.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { languageNames, loadLanguageTable, type LanguageId } from '@/localization/languageTables';
import { StringLanguage } from '@/localization/StringLanguage';
import { en, type TextTable } from '@/localization/tables/en';

const englishKeys = Object.keys(en);
const ids = Object.keys(languageNames) as LanguageId[];
const placeholders = (text: string) => text.match(/:@TIME:|:ABARA:/g) ?? [];

describe('the text tables', () => {
  it('are the ten languages in order, each under its own name', () => {
    expect(StringLanguage.getLanguages()).toEqual([
      { id: 'en', name: 'English' },
      { id: 'ar', name: 'عربي' },
      { id: 'ur', name: 'اردو' },
      { id: 'hi', name: 'हिन्दी' },
      { id: 'es', name: 'Español' },
      { id: 'fr', name: 'Français' },
      { id: 'de', name: 'Deutsch' },
      { id: 'ru', name: 'Русский' },
      { id: 'zh', name: '中文' },
      { id: 'ja', name: '日本語' },
    ]);
  });

  it('English has "%name" and the 896 keys, with the texts callers rely on', () => {
    // 896 text keys plus '%name' make 897, so adding or removing a key means changing this number.
    expect(englishKeys).toHaveLength(897);
    expect(englishKeys[0]).toBe('%name');
    expect(en.resend_timer).toBe('Resend in :@TIME: seconds');
    expect(en.are_you_sure_to_purchase).toBe('Are you sure, you would like to purchase :ABARA: with ');
    expect(en.no_more).toBe('No more ');
    expect(en.community).toBe('Commmunity');
    expect(en.insufficient_diamonds).toBe('Insufficent Diamonds');
    // The battle's opening notice: a key with no text of its own until the app gave it one.
    expect(en.pk_plicy_1).toBe('The PK battle has begun! Send gifts to help your host win.');
  });

  describe.each(ids)('%s', (id) => {
    let table: Readonly<Record<string, string>> = {};
    beforeAll(async () => {
      const loaded: TextTable = await loadLanguageTable(id);
      table = loaded;
    });

    it('is listed under its own name', () => {
      expect(table['%name']).toBe(languageNames[id]);
    });

    it('has exactly the English keys, in order, and no empty text', () => {
      // Comparing the key arrays checks order as well as presence: a table with the same keys in
      // another order fails.
      expect(Object.keys(table)).toEqual(englishKeys);
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    });

    it('keeps every placeholder and every blank callers extend', () => {
      const broken = englishKeys.filter((key) => {
        const source = en[key as keyof typeof en];
        const text = table[key];
        // Sorted before comparing, since a translation may move placeholders around but must keep
        // the same number of each.
        if (placeholders(source).sort().join() !== placeholders(text).sort().join()) return true;
        // Callers join some texts to others, such as 'No more ' with its final blank. A blank at
        // either end must be there in both languages or in neither; its length is not compared.
        if (/^\s/.test(source) !== /^\s/.test(text)) return true;
        return /\s$/.test(source) !== /\s$/.test(text);
      });
      expect(broken).toEqual([]);
    });
  });
});

describe('every key the code looks up', () => {
  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      // Goes down into every folder except those named 'tables', so the texts themselves are not
      // searched for lookups.
      if (statSync(path).isDirectory()) return name === 'tables' ? [] : sources(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  it('is in the key list', () => {
    // Matches only a quoted key that is the sole argument. A key built at run time, such as a
    // prefix joined to a number, does not match and is not checked here.
    const lookup = /StringLanguage\.(?:get|lookup)\(\s*['"]([^'"]+)['"]\s*\)/g;
    const missing: string[] = [];
    let found = 0;
    for (const file of sources(join(__dirname, '..'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(lookup)) {
        found += 1;
        if (!(match[1] in en)) missing.push(`${file}: ${match[1]}`);
      }
    }
    // Without this, a wrong folder or a pattern that matches nothing would leave `missing` empty
    // and the case would pass.
    expect(found).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
