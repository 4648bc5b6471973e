/*
 * Keeps the SVG table and the files on disk equal, and checks the shape of each text and the path
 * guard.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isSvgAssetPath, SVG_ASSET_XML } from '@/widgets/svgAssetXml';

const root = join(__dirname, '../..');

describe('SVG asset registry', () => {
  it.each(Object.keys(SVG_ASSET_XML))('%s is the same drawing as the file at that path', (path) => {
    const file = join(root, path);
    // Checked first, so a missing file fails here and not as a read error.
    expect(existsSync(file)).toBe(true);
    // Compared character by character, final line break included. Template literals hold plain
    // line feeds, so a file saved with CRLF fails.
    expect(readFileSync(file, 'utf8')).toBe(SVG_ASSET_XML[path as keyof typeof SVG_ASSET_XML]);
  });

  it.each(Object.entries(SVG_ASSET_XML))('%s is one well-formed svg element with a view box', (_path, xml) => {
    expect(xml.trim().startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xml.trim().endsWith('</svg>')).toBe(true);
    expect(xml).toMatch(/viewBox="0 0 \d+ \d+"/);
    expect(xml.match(/<svg/g)).toHaveLength(1);
  });

  it('knows only its own paths', () => {
    expect(isSvgAssetPath('assets/icons/male.svg')).toBe(true);
    expect(isSvgAssetPath('assets/icons/missing.svg')).toBe(false);
    expect(isSvgAssetPath('toString')).toBe(false);
  });
});
