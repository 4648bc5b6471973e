/*
 * Compares each SVG text in the table with the file its key names, one test per key, down to the
 * final newline.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHARE_ICON_XML } from '@/features/posts/screens/components/shareIconXml';

/**
 * Five levels up from this folder is the project root.
 */
const root = join(__dirname, '../../../../..');

it.each(Object.keys(SHARE_ICON_XML))('%s is the same drawing as the file at that path', (path) => {
  const file = join(root, path);
  expect(existsSync(file)).toBe(true);
  expect(readFileSync(file, 'utf8')).toBe(SHARE_ICON_XML[path as keyof typeof SHARE_ICON_XML]);
});
