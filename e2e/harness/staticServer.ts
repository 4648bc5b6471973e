import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web export. Unknown paths fall back to index.html (the app routes
 * itself), and `settings` is injected into the page as the run-time settings
 * override, so one build can talk to peers on any ports. Given as a function,
 * the settings are read each time the page is served: the peer, which answers
 * only the site's origin, can then start once the site's port is known.
 */
export async function serveWebBuild(
  root: string,
  settings: object | (() => object),
  options: { host?: string; port?: number } = {},
): Promise<StaticSite> {
  const base = resolve(root);
  const indexPath = join(base, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`No web build at ${base}: run "npm run build:web" first`);
  const indexTemplate = readFileSync(indexPath, 'utf8');
  const index = (): string => {
    const current = typeof settings === 'function' ? settings() : settings;
    const settingsScript = `<script>globalThis.__APP_SETTINGS__=${JSON.stringify(current).replace(/</g, '\\u003c')};</script>`;
    return indexTemplate.replace('<head>', `<head>${settingsScript}`);
  };

  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    const file = normalize(join(base, path));
    const inside = file === base || file.startsWith(base + sep);
    if (inside && path !== '/' && existsSync(file) && statSync(file).isFile()) {
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      createReadStream(file).pipe(response);
      return;
    }
    response.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' });
    response.end(index());
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done) => server.listen(options.port ?? 0, host, done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
