import React from 'react';
import { CountryListSheet, type CountryListLook } from '@/widgets/CountryListSheet';

export interface CountryListSheetArgs {
  look: Exclude<CountryListLook, 'phone'>;
}

/** The country filter's sheet of the discovery lists; it closes with the picked country. */
export function CountryListSheetScreen({ args }: { args: CountryListSheetArgs }) {
  return <CountryListSheet look={args.look} />;
}
