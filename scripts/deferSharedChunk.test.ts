/*
 * Each test writes an index.html into a fresh temporary folder, runs deferSharedChunk on it, and
 * checks both the returned address and the page left on disk. One page has the shared script
 * between the runtime and the entry, the other has no shared script.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deferSharedChunk, SHARED_CHUNK_META } from './deferSharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
/**
 * The attribute order, the slash before `__common-` and the `defer` must fit the pattern
 * deferSharedChunk searches for.
 */
const SHARED = '<script src="/_expo/static/js/web/__common-7db8.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-45a8.js" defer></script>';

describe('deferSharedChunk', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const page = (head: string) => `<!DOCTYPE html><html><head>${head}</head><body><div id="root"></div></body></html>`;

  it('takes the shared chunk out of the page and names it for the app, keeping the runtime and the entry in their order', () => {
    writeFileSync(join(dist, 'index.html'), page(RUNTIME + SHARED + ENTRY));
    expect(deferSharedChunk(dist)).toBe('/_expo/static/js/web/__common-7db8.js');
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The address itself stays in the page as the meta tag's content, so the check includes `"
    // defer` to match only the script tag.
    expect(html).not.toContain('__common-7db8.js" defer');
    expect(html).toContain(`<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-7db8.js">`);
    expect(html.indexOf(RUNTIME)).toBeLessThan(html.indexOf(ENTRY));
  });

  it('leaves a page without a shared chunk as it was', () => {
    const html = page(RUNTIME + ENTRY);
    writeFileSync(join(dist, 'index.html'), html);
    expect(deferSharedChunk(dist)).toBeNull();
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html);
  });
});
