/** A country of the app's lists: its ISO code (upper case), English name, calling code and the allowed lengths of a national number. */
export interface Country {
  code: string;
  name: string;
  dialCode: string;
  minLength: number;
  maxLength: number;
}

type Row = [code: string, name: string, dialCode: string, minLength: number, maxLength: number];

const ROWS: Row[] = [
  ['AF', 'Afghanistan', '93', 9, 9],
  ['DZ', 'Algeria', '213', 9, 9],
  ['AR', 'Argentina', '54', 10, 11],
  ['AU', 'Australia', '61', 9, 9],
  ['AT', 'Austria', '43', 10, 13],
  ['BH', 'Bahrain', '973', 8, 8],
  ['BD', 'Bangladesh', '880', 10, 10],
  ['BE', 'Belgium', '32', 9, 9],
  ['BR', 'Brazil', '55', 10, 11],
  ['CA', 'Canada', '1', 10, 10],
  ['CL', 'Chile', '56', 9, 9],
  ['CN', 'China', '86', 11, 11],
  ['CO', 'Colombia', '57', 10, 10],
  ['CZ', 'Czechia', '420', 9, 9],
  ['DK', 'Denmark', '45', 8, 8],
  ['EG', 'Egypt', '20', 10, 10],
  ['FI', 'Finland', '358', 9, 10],
  ['FR', 'France', '33', 9, 9],
  ['DE', 'Germany', '49', 10, 11],
  ['GH', 'Ghana', '233', 9, 9],
  ['GR', 'Greece', '30', 10, 10],
  ['HK', 'Hong Kong', '852', 8, 8],
  ['HU', 'Hungary', '36', 9, 9],
  ['IN', 'India', '91', 10, 10],
  ['ID', 'Indonesia', '62', 9, 12],
  ['IR', 'Iran', '98', 10, 10],
  ['IQ', 'Iraq', '964', 10, 10],
  ['IE', 'Ireland', '353', 9, 9],
  ['IL', 'Israel', '972', 9, 9],
  ['IT', 'Italy', '39', 9, 10],
  ['JP', 'Japan', '81', 10, 10],
  ['JO', 'Jordan', '962', 9, 9],
  ['KZ', 'Kazakhstan', '7', 10, 10],
  ['KE', 'Kenya', '254', 9, 9],
  ['KW', 'Kuwait', '965', 8, 8],
  ['LB', 'Lebanon', '961', 7, 8],
  ['MY', 'Malaysia', '60', 9, 10],
  ['MX', 'Mexico', '52', 10, 10],
  ['MA', 'Morocco', '212', 9, 9],
  ['NP', 'Nepal', '977', 10, 10],
  ['NL', 'Netherlands', '31', 9, 9],
  ['NZ', 'New Zealand', '64', 8, 10],
  ['NG', 'Nigeria', '234', 10, 10],
  ['NO', 'Norway', '47', 8, 8],
  ['OM', 'Oman', '968', 8, 8],
  ['PK', 'Pakistan', '92', 10, 10],
  ['PE', 'Peru', '51', 9, 9],
  ['PH', 'Philippines', '63', 10, 10],
  ['PL', 'Poland', '48', 9, 9],
  ['PT', 'Portugal', '351', 9, 9],
  ['QA', 'Qatar', '974', 8, 8],
  ['RO', 'Romania', '40', 9, 9],
  ['RU', 'Russia', '7', 10, 10],
  ['SA', 'Saudi Arabia', '966', 9, 9],
  ['SG', 'Singapore', '65', 8, 8],
  ['ZA', 'South Africa', '27', 9, 9],
  ['KR', 'South Korea', '82', 9, 10],
  ['ES', 'Spain', '34', 9, 9],
  ['LK', 'Sri Lanka', '94', 9, 9],
  ['SE', 'Sweden', '46', 7, 9],
  ['CH', 'Switzerland', '41', 9, 9],
  ['TW', 'Taiwan', '886', 9, 9],
  ['TH', 'Thailand', '66', 9, 9],
  ['TR', 'Turkey', '90', 10, 10],
  ['AE', 'United Arab Emirates', '971', 9, 9],
  ['GB', 'United Kingdom', '44', 10, 10],
  ['US', 'United States', '1', 10, 10],
  ['UA', 'Ukraine', '380', 9, 9],
  ['VN', 'Vietnam', '84', 9, 10],
];

export const COUNTRIES: readonly Country[] = ROWS.map(([code, name, dialCode, minLength, maxLength]) => ({ code, name, dialCode, minLength, maxLength }));

export const INITIAL_COUNTRY_CODE = 'US';

/** The flag emoji: the code's two letters as regional-indicator symbols. */
export function flagOf(country: Country): string {
  return String.fromCodePoint(...[...country.code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** The informative length check of the field; the proceed button makes its own. */
export function fitsCountry(country: Country, nationalNumber: string): boolean {
  return nationalNumber.length >= country.minLength && nationalNumber.length <= country.maxLength;
}

/** The countries whose name holds the query, or whose code is the query; with `byDialCode`, also those whose calling code starts with it. */
export function searchCountries(query: string, { byDialCode = true }: { byDialCode?: boolean } = {}): Country[] {
  const text = query.trim().toLowerCase();
  if (text === '') return [...COUNTRIES];
  const dial = text.replace(/^\+/, '');
  return COUNTRIES.filter(
    (country) => country.name.toLowerCase().includes(text) || country.code.toLowerCase() === text || (byDialCode && /^\d+$/.test(dial) && country.dialCode.startsWith(dial)),
  );
}

export function countryByCode(code: string): Country | null {
  const upper = code.toUpperCase();
  return COUNTRIES.find((country) => country.code === upper) ?? null;
}

/**
 * A stored country text, read first as a two-letter code in any letter case,
 * then as a name in any letter case; blank or unknown texts match nothing.
 */
export function matchCountry(stored: string | null | undefined): Country | null {
  const text = (stored ?? '').trim();
  if (text === '') return null;
  if (text.length === 2) {
    const byCode = countryByCode(text);
    if (byCode) return byCode;
  }
  const name = text.toLowerCase();
  return COUNTRIES.find((country) => country.name.toLowerCase() === name) ?? null;
}
