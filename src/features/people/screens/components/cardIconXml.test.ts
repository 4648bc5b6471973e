/*
 * Checks each embedded card icon against the SVG file its key names.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CARD_ICON_XML } from '@/features/people/screens/components/cardIconXml';

/**
 * Five steps up: screens, people, features, src, then the project root.
 */
const root = join(__dirname, '../../../../..');

it.each(Object.keys(CARD_ICON_XML))('%s is the same drawing as the file at that path', (path) => {
  const file = join(root, path);
  expect(existsSync(file)).toBe(true);
  expect(readFileSync(file, 'utf8')).toBe(CARD_ICON_XML[path as keyof typeof CARD_ICON_XML]);
});
