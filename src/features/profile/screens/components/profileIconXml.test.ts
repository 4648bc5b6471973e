/*
 * Checks the picture registry in three ways: each text equals the file its key points to, has the
 * expected outer svg element, and agrees with the other registries wherever they hold the same
 * path. The cases are built from the registry's own keys and entries, so a new picture is covered
 * without touching the tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GIFT_ICON_XML } from '@/features/gifts/screens/components/giftIconXml';
import { CROWN_ICON_PATH, CROWN_ICON_XML } from '@/features/live/screens/components/crownIconXml';
import { LIVE_ICON_XML } from '@/features/live/screens/components/liveIconXml';
import { ROOM_ICON_XML } from '@/features/live/screens/components/roomIconXml';
import { PROFILE_ICON_XML } from '@/features/profile/screens/components/profileIconXml';
import { SVG_ASSET_XML } from '@/widgets/svgAssetXml';

/**
 * Five steps up from components, through screens, profile, features and src, reach the project
 * root, which the registry's keys are relative to.
 */
const root = join(__dirname, '../../../../..');

describe("the me page's SVG pictures", () => {
  it.each(Object.keys(PROFILE_ICON_XML))('%s is the same drawing as the file at that path', (path) => {
    const file = join(root, path);
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe(PROFILE_ICON_XML[path as keyof typeof PROFILE_ICON_XML]);
  });

  it.each(Object.entries(PROFILE_ICON_XML))('%s is one well-formed svg element with a view box', (_path, xml) => {
    expect(xml.trim().startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xml.trim().endsWith('</svg>')).toBe(true);
    expect(xml).toMatch(/viewBox="0 0 \d+ \d+"/);
    expect(xml.match(/<svg/g)).toHaveLength(1);
  });

  it('draws a path that another registry also knows exactly as that one does', () => {
    const others: Record<string, string>[] = [GIFT_ICON_XML, { [CROWN_ICON_PATH]: CROWN_ICON_XML }, LIVE_ICON_XML, ROOM_ICON_XML, SVG_ASSET_XML];
    for (const [path, xml] of Object.entries(PROFILE_ICON_XML)) {
      // The path goes into both arrays so that a failure names the picture that differs, not just
      // two long texts.
      for (const other of others) if (Object.prototype.hasOwnProperty.call(other, path)) expect([path, other[path]]).toEqual([path, xml]);
    }
  });
});
