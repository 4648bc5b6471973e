/*
 * Runs SvgaMovieLoader against a real HTTP server on the loopback address, started anew for each
 * test. The server hands out seed files and two special bodies that never end by themselves, and
 * it counts requests. The counts are how the caching tests tell a kept movie from one fetched
 * again, while the failure tests look at the kind in the load result.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { SvgaMovieLoader } from '@/platform/svgaPlayer/SvgaMovieLoader';

const MEDIA = join(__dirname, '..', '..', '..', 'peer', 'seed', 'media');

/** Serves the seed movies, plus a few bodies the loader must refuse; counts requests per path. */
function startMovieServer(): Promise<{ base: string; requests: Map<string, number>; endlessBodyClosed: Promise<void>; close(): Promise<void> }> {
  // Keyed by the whole request address with its query, so '?one' and '?two' of the same file are
  // counted apart.
  const requests = new Map<string, number>();
  let endlessClosed: () => void = () => undefined;
  const endlessBodyClosed = new Promise<void>((resolve) => (endlessClosed = resolve));
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '';
    requests.set(path, (requests.get(path) ?? 0) + 1);
    if (path === '/declared-huge.svga') {
      // Declares 64 MiB, sends 1 KiB and never ends. The loader has to refuse on the header alone;
      // one that waited for the body would hang.
      response.writeHead(200, { 'content-length': String(64 * 1024 * 1024) });
      response.write(Buffer.alloc(1024));
      return;
    }
    if (path === '/endless.svga') {
      // No length given: the loader has to count, and stop reading.
      response.writeHead(200, { 'content-type': 'application/octet-stream' });
      // 64 KiB per write: a cap of 1 MiB is reached after 16 of them and passed with the 17th.
      const timer = setInterval(() => response.write(Buffer.alloc(64 * 1024)), 1);
      // Fires when the loader drops the connection. That ends the timer and resolves the promise
      // the endless-body test waits for.
      response.on('close', () => {
        clearInterval(timer);
        endlessClosed();
      });
      return;
    }
    const name = path.slice(1).split('?')[0];
    // Only a plain name of lower-case letters and hyphens gets as far as the disk; a further slash
    // or dot is answered with 404.
    if (!/^[a-z-]+\.svga$/.test(name)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const bytes = readFileSync(join(MEDIA, name));
      response.writeHead(200, { 'content-type': 'application/octet-stream' }).end(bytes);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, which is read back once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        base: `http://127.0.0.1:${port}`,
        requests,
        endlessBodyClosed,
        close: () =>
          new Promise<void>((done) => {
            // close waits for open connections to end, and the oversized response is never ended
            // here, so connections are cut first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

describe('SvgaMovieLoader over HTTP', () => {
  let server: Awaited<ReturnType<typeof startMovieServer>>;

  beforeEach(async () => {
    server = await startMovieServer();
  });

  afterEach(async () => {
    await server.close();
  });

  it('loads and decodes the good movie', async () => {
    const result = await new SvgaMovieLoader().load(`${server.base}/gift-sparkle.svga`);
    // A failed load makes the left side false, which does not equal the array, so the test fails
    // either way.
    expect(result.ok && [result.movie.frameCount, result.movie.fps, result.movie.sprites.length]).toEqual([20, 20, 3]);
  });

  it.each([
    ['a missing file', '/missing.svga', 'fetch'],
    ['the truncated file', '/broken-truncated.svga', 'inflate'],
    ['the file that was never deflated', '/broken-raw.svga', 'inflate'],
    ['the movie without frames', '/broken-empty.svga', 'no-frames'],
    ['a body whose declared length passes the cap', '/declared-huge.svga', 'too-large'],
  ])('fails for %s (%s) as %s', async (_name, path, kind) => {
    expect(await new SvgaMovieLoader().load(`${server.base}${path}`)).toEqual({ ok: false, failure: { kind, message: expect.any(String) } });
  });

  it('stops reading an endless body once it passes the cap', async () => {
    const result = await new SvgaMovieLoader({ maxBytes: 1024 * 1024 }).load(`${server.base}/endless.svga`);
    expect(result).toMatchObject({ ok: false, failure: { kind: 'too-large' } });
    // Settles only when the connection is closed. A loader that reported the failure but went on
    // reading would leave this test to time out.
    await server.endlessBodyClosed;
  });

  it('fails for a server that is not there, and for no address', async () => {
    const gone = `${server.base}/gift-sparkle.svga`;
    await server.close();
    expect(await new SvgaMovieLoader().load(gone)).toMatchObject({ ok: false, failure: { kind: 'fetch' } });
    expect(await new SvgaMovieLoader().load('')).toMatchObject({ ok: false, failure: { kind: 'fetch' } });
    // afterEach closes whatever server holds, so a running one is put back.
    server = await startMovieServer();
  });

  it('fetches an address once for loads at the same time and for later loads, giving the same movie', async () => {
    const loader = new SvgaMovieLoader();
    const url = `${server.base}/gift-sparkle.svga`;
    const [first, second] = await Promise.all([loader.load(url), loader.load(url)]);
    const third = await loader.load(url);
    expect(server.requests.get('/gift-sparkle.svga')).toBe(1);
    // Compared by identity: equal but separately decoded movies would not pass.
    expect(first.ok && second.ok && third.ok && first.movie === second.movie && second.movie === third.movie).toBe(true);
  });

  it('tries a failed address again on the next load', async () => {
    const loader = new SvgaMovieLoader();
    await loader.load(`${server.base}/broken-raw.svga`);
    await loader.load(`${server.base}/broken-raw.svga`);
    // A kept failure would leave this count at 1.
    expect(server.requests.get('/broken-raw.svga')).toBe(2);
  });

  it('keeps only the most recently used movies', async () => {
    const loader = new SvgaMovieLoader({ keptMovies: 1 });
    // The differing queries make two addresses for the loader, though the server sends the same
    // file for both.
    const sparkle = `${server.base}/gift-sparkle.svga?one`;
    const other = `${server.base}/gift-sparkle.svga?two`;
    await loader.load(sparkle);
    await loader.load(sparkle);
    await loader.load(other);
    await loader.load(sparkle);
    // With room for one movie, the first address is fetched, then served from memory, then pushed
    // out by the second address, and so fetched again: two requests against one.
    expect([server.requests.get('/gift-sparkle.svga?one'), server.requests.get('/gift-sparkle.svga?two')]).toEqual([2, 1]);
  });
});
