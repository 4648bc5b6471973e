/*
 * Compares the inlined fist with its asset file character for character, so an edit to one alone
 * fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PUNCH_ICON_XML } from '@/features/live/screens/components/pk/matchInviteIconXml';

it('the invitation\'s fist is the same drawing as assets/icons/punch_2.svg', () => {
  expect(readFileSync(join(__dirname, '../../../../../../assets/icons/punch_2.svg'), 'utf8')).toBe(PUNCH_ICON_XML);
});
