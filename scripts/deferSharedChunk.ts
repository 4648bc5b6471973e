import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The tag the web build gives the chunk of modules that its lazily loaded chunks share. */
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
export const SHARED_CHUNK_META = 'deferred-shared-chunk';

/**
 * The web build loads the modules its lazy chunks share before the app
 * starts, although only those chunks need them. This takes that script out of
 * the page and names it in a meta tag instead, so the app loads it just
 * before the first lazy chunk (src/app/sharedChunk.web.ts). Answers the
 * script's address, or null when the build has no such chunk.
 */
export function deferSharedChunk(distDir: string): string | null {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return null;
  const address = found[1];
  writeFileSync(page, html.replace(found[0], `<meta name="${SHARED_CHUNK_META}" content="${address}">`));
  return address;
}

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const address = deferSharedChunk(dist);
  console.log(address ? `Deferred the shared chunk ${address}` : 'No shared chunk to defer');
}
