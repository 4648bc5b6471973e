import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SizedScript {
  /** URL path, as the page asked for it. */
  path: string;
  raw: number;
  gzip: number;
}

export interface InitialJs {
  raw: number;
  gzip: number;
  files: SizedScript[];
  /** Scripts that are not files of the build (another origin, or a path the build lacks). */
  unsized: string[];
}

/** The build's file behind a same-origin URL, or null when the URL points elsewhere. */
function fileInBuild(distDir: string, siteUrl: string, url: string): string | null {
  const site = new URL(siteUrl);
  const asked = new URL(url);
  if (asked.origin !== site.origin) return null;
  const base = resolve(distDir);
  const file = normalize(join(base, decodeURIComponent(asked.pathname)));
  if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) return null;
  return file;
}

/** Raw and gzip bytes of the scripts at `urls`, read from the build they were served from. */
export function sizeInitialJs(distDir: string, siteUrl: string, urls: string[]): InitialJs {
  const files: SizedScript[] = [];
  const unsized: string[] = [];
  for (const url of new Set(urls)) {
    const file = fileInBuild(distDir, siteUrl, url);
    if (file === null) {
      unsized.push(url);
      continue;
    }
    const body = readFileSync(file);
    files.push({ path: new URL(url).pathname, raw: body.length, gzip: gzipSync(body).length });
  }
  return {
    raw: files.reduce((sum, script) => sum + script.raw, 0),
    gzip: files.reduce((sum, script) => sum + script.gzip, 0),
    files,
    unsized,
  };
}
