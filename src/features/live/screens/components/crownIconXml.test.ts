/*
 * Compares the inlined crown with its asset, whitespace included; five levels up is the project
 * root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CROWN_ICON_PATH, CROWN_ICON_XML } from '@/features/live/screens/components/crownIconXml';

it('draws the crown of the file at its path', () => {
  expect(readFileSync(join(__dirname, '../../../../..', CROWN_ICON_PATH), 'utf8')).toBe(CROWN_ICON_XML);
});
