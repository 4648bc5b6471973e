import React from 'react';
import { CountryListSheet } from '@/widgets/CountryListSheet';

/**
 * The phone field's country dialog: picking a country closes it with that
 * country, and one step back (the barrier, the system's back) closes it with nothing.
 */
export function CountryPickerDialog() {
  return <CountryListSheet look="phone" />;
}
