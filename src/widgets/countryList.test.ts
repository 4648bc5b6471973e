/*
 * Checks the country lookups against the real table, so the expected codes depend on its rows and
 * their order.
 */
import { countryByCode, flagOf, matchCountry, searchCountries } from '@/widgets/countryList';

describe('matching a stored country text', () => {
  // 'XX' has two letters but is no code, so it goes on to the name comparison and fails there;
  // 'Niger' fails because names must be equal, not just contain the text.
  it.each([
    ['an upper-case code', 'PK', 'PK'],
    ['a lower-case code', 'fr', 'FR'],
    ['a code with blanks around it', ' ng ', 'NG'],
    ['an English name', 'Nigeria', 'NG'],
    ['a name in another letter case', 'united kingdom', 'GB'],
    ['a two-letter text that is no code', 'XX', null],
    ['an unknown name', 'Atlantis', null],
    ['a part of a name', 'Niger', null],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['nothing stored', null, null],
  ])('%s', (_case, stored, code) => {
    expect(matchCountry(stored)?.code ?? null).toBe(code);
  });
});

describe('the searchable list', () => {
  it('finds by a name part or an exact code, in the list order', () => {
    expect(searchCountries('land').map((country) => country.code)).toEqual(['FI', 'IE', 'NL', 'NZ', 'PL', 'CH', 'TH']);
    expect(searchCountries('pk').map((country) => country.code)).toEqual(['PK']);
  });

  it('matches calling codes only where they are shown', () => {
    expect(searchCountries('+92').map((country) => country.code)).toEqual(['PK']);
    // Without calling codes, '92' can match only a name or a code, and no row has it in either.
    expect(searchCountries('92', { byDialCode: false })).toEqual([]);
  });

  it('gives the flag as regional-indicator letters and looks codes up in any case', () => {
    const pakistan = countryByCode('pk');
    expect(pakistan?.name).toBe('Pakistan');
    // P is 15 letters after A, so 0x1F1E6 + 15 gives 1F1F5; K is 10 after, giving 1F1F0.
    expect(pakistan && flagOf(pakistan)).toBe('\u{1F1F5}\u{1F1F0}');
    expect(countryByCode('ZZ')).toBeNull();
  });
});
