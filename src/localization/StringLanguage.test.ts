/*
 * Checks text lookup, the language list and the switch from one language to another. The current
 * language is shared by all instances, while listeners belong to the instance they were added to.
 */
import { autorun } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';

describe('StringLanguage', () => {
  // Any instance can restore English, because the current id lives in the module and would
  // otherwise carry over into the next case.
  afterEach(() => new StringLanguage().setLanguage('en'));

  it('looks texts up in the current table and answers the key itself when missing', () => {
    expect(StringLanguage.get('home')).toBe('Home');
    expect(StringLanguage.get('no_more')).toBe('No more ');
    expect(StringLanguage.lookup('not_a_key_anywhere')).toBe('not_a_key_anywhere');
  });

  it('lists the languages in table order, English first', () => {
    const languages = StringLanguage.getLanguages();
    expect(languages[0]).toEqual({ id: 'en', name: 'English' });
    expect(new Set(languages.map((language) => language.id)).size).toBe(languages.length);
  });

  it('setLanguage redraws observers and notifies listeners; an unknown id changes nothing', async () => {
    const language = new StringLanguage();
    const seen: string[] = [];
    // `autorun` runs once straight away, which records the first 'en'. The unknown id adds no
    // entry, so `seen` ends with exactly two.
    const stop = autorun(() => seen.push(StringLanguage.currentLanguageId));
    const listener = jest.fn();
    language.addListener(listener);
    await language.setLanguage('xx');
    expect(StringLanguage.currentLanguageId).toBe('en');
    expect(listener).not.toHaveBeenCalled();
    const other = StringLanguage.getLanguages().find((entry) => entry.id !== 'en');
    if (other) {
      await language.setLanguage(other.id);
      expect(seen).toEqual(['en', other.id]);
      expect(listener).toHaveBeenCalledTimes(1);
    }
    stop();
  });
});
