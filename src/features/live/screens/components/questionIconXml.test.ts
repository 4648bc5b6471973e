/*
 * Holds the inlined question mark equal to its asset, found from the project root five levels up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { QUESTION_ICON_PATH, QUESTION_ICON_XML } from '@/features/live/screens/components/questionIconXml';

it('draws the question mark of the file at its path', () => {
  expect(readFileSync(join(__dirname, '../../../../..', QUESTION_ICON_PATH), 'utf8')).toBe(QUESTION_ICON_XML);
});
