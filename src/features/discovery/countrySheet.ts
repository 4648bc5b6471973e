import { NavigationService } from '@/navigation/NavigationService';
import type { CountryListLook } from '@/widgets/CountryListSheet';
import { type Country, countryByCode } from '@/widgets/countryList';

/** Opens the country filter's sheet; completes with the picked country, or null when it was closed without a pick. */
export async function showCountrySheet(look: Exclude<CountryListLook, 'phone'>): Promise<Country | null> {
  const picked = await NavigationService.showBottomSheet('CountryListSheet', { look });
  return isCountry(picked) ? countryByCode(picked.code) : null;
}

function isCountry(value: unknown): value is Country {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'string';
}
