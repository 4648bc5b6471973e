/*
 * Holds the table of discovery pictures to its rules: each text equals the file its key names, is
 * a single svg element, and has a key that no other picture table uses.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LIVE_ICON_XML } from '@/features/live/screens/components/liveIconXml';
import { ROOM_ICON_XML } from '@/features/live/screens/components/roomIconXml';
import { SVG_ASSET_XML } from '@/widgets/svgAssetXml';
import { DISCOVERY_ICON_XML } from './discoveryIconXml';

/**
 * Five levels up from this folder: screens, discovery, features, src, then the project root.
 */
const root = join(__dirname, '../../../../..');

describe('discovery SVG pictures', () => {
  it.each(Object.keys(DISCOVERY_ICON_XML))('%s is the same drawing as the file at that path', (path) => {
    const file = join(root, path);
    // Checked first, so that a missing file fails here and not as a read error.
    expect(existsSync(file)).toBe(true);
    // An exact comparison, in which even the line break at the end counts.
    expect(readFileSync(file, 'utf8')).toBe(DISCOVERY_ICON_XML[path as keyof typeof DISCOVERY_ICON_XML]);
  });

  it.each(Object.entries(DISCOVERY_ICON_XML))('%s is one well-formed svg element with a view box', (_path, xml) => {
    expect(xml.trim().startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xml.trim().endsWith('</svg>')).toBe(true);
    expect(xml).toMatch(/viewBox="0 0 \d+ \d+"/);
    expect(xml.match(/<svg/g)).toHaveLength(1);
  });

  it('shares no path with the other picture tables, so a path names one drawing', () => {
    // Only the keys of the merged tables matter here, so it makes no difference which drawing wins
    // in the spread.
    const taken = { ...LIVE_ICON_XML, ...ROOM_ICON_XML, ...SVG_ASSET_XML };
    expect(Object.keys(DISCOVERY_ICON_XML).filter((path) => Object.prototype.hasOwnProperty.call(taken, path))).toEqual([]);
  });
});
