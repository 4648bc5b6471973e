/*
 * Checks the gift icon table against the SVG files on disk, the shape of each drawing, and the
 * other icon tables. The first two checks run once per entry, so a new icon is covered without
 * editing the tests.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GIFT_ICON_XML } from '@/features/gifts/screens/components/giftIconXml';
import { LIVE_ICON_XML } from '@/features/live/screens/components/liveIconXml';
import { ROOM_ICON_XML } from '@/features/live/screens/components/roomIconXml';
import { SVG_ASSET_XML } from '@/widgets/svgAssetXml';

/**
 * Five levels up from this folder is the project root, which the icon keys are relative to.
 */
const root = join(__dirname, '../../../../..');

describe('gift sheet SVG pictures', () => {
  it.each(Object.keys(GIFT_ICON_XML))('%s is the same drawing as the file at that path', (path) => {
    const file = join(root, path);
    expect(existsSync(file)).toBe(true);
    // Compares the whole text, so even a missing final newline in the file fails.
    expect(readFileSync(file, 'utf8')).toBe(GIFT_ICON_XML[path as keyof typeof GIFT_ICON_XML]);
  });

  it.each(Object.entries(GIFT_ICON_XML))('%s is one well-formed svg element with a view box', (_path, xml) => {
    expect(xml.trim().startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xml.trim().endsWith('</svg>')).toBe(true);
    expect(xml).toMatch(/viewBox="0 0 \d+ \d+"/);
    // Exactly one opening tag, so a nested svg is refused.
    expect(xml.match(/<svg/g)).toHaveLength(1);
  });

  it("shares no path with the room's, the go-live's or the kit's pictures, so a path names one drawing", () => {
    const taken = { ...ROOM_ICON_XML, ...LIVE_ICON_XML, ...SVG_ASSET_XML };
    expect(Object.keys(GIFT_ICON_XML).filter((path) => Object.prototype.hasOwnProperty.call(taken, path))).toEqual([]);
  });
});
