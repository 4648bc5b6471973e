/*
 * Runs the HTTP client inside real Chromium against a local server whose answers stall on purpose,
 * and checks which limit ends each request. The setup bundles the client, serves it inline at "/",
 * and loads that page once for all the tests. Each test then sends one request from the page, and
 * the path it asks for picks the server's behaviour. The tests compare both the outcome and the
 * elapsed milliseconds, because the right outcome at the wrong time would point to the wrong
 * limit.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../harness/chromium';

const ROOT = resolve(__dirname, '../..');
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The browser variant of the client's HTTP side, bundled the way the web build picks files. */
async function bundleBrowserClient(): Promise<string> {
  // With "write" off the bundle stays in memory, and the single entry point makes it the first
  // output file. Listing ".web.ts" before ".ts" means an import without an extension picks the web
  // variant when both exist.
  const result = await build({
    entryPoints: [resolve(ROOT, 'e2e/fixtures/browserHttpClient.ts')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    alias: { '@': resolve(ROOT, 'src') },
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js', '.json'],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Answers that start and pause, never start, or read an upload slowly. */
async function scenario(request: IncomingMessage, response: ServerResponse): Promise<void> {
  switch (request.url) {
    case '/pause-after-headers':
      response.writeHead(200, { 'content-type': 'text/plain' });
      // Node holds the headers back until the first body write, so without the flush the client
      // would see nothing at all for 900 ms.
      response.flushHeaders();
      await wait(900);
      response.end('late body');
      return;
    case '/stall-after-headers':
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.flushHeaders();
      return;
    case '/never':
      return;
    case '/slow-upload': {
      let received = 0;
      request.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // Each chunk costs an 8 ms pause. With 64 KiB chunks, an 8 MiB upload makes 128 chunks, so
        // about one second of pauses. The answer starts only at "end", so the client gets no
        // headers until the whole body is read.
        request.pause();
        setTimeout(() => request.resume(), 8);
      });
      request.on('end', () => {
        response.writeHead(200, { 'content-type': 'text/plain' });
        response.end(String(received > 0));
      });
      return;
    }
  }
}

describe('the REST client in the browser', () => {
  let browser: Browser;
  let page: Page;
  let closeServer: () => Promise<void>;

  before(async () => {
    const script = await bundleBrowserClient();
    const server = createServer((request, response) => {
      if (request.url === '/') {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end(`<!doctype html><script>${script}</script>`);
        return;
      }
      void scenario(request, response);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    closeServer = () =>
      new Promise((done) => {
        // The callback of close() waits for open connections to end, so the sockets are cut right
        // after it; awaiting close() first would hang.
        server.close(() => done());
        // The stalled answers keep their sockets open.
        server.closeAllConnections();
      });
    browser = await launchChromium();
    page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  });

  after(async () => {
    // Either value can still be unset when the setup fails early, for instance while bundling.
    await browser?.close();
    await closeServer?.();
  });

  // The inner function runs in the page and can't see this scope, so its inputs travel as one
  // serialised argument.
  const run = (method: 'get' | 'post', path: string, uploadBytes = 0) => page.evaluate(({ method, path, uploadBytes }) => window.runRequest(method, path, uploadBytes), { method, path, uploadBytes });

  test('an answer that starts, then pauses past the connect limit, still arrives', async () => {
    const result = await run('get', '/pause-after-headers');
    assert.equal(result.outcome, 'ok:late body');
  });

  test('an answer that starts and then stalls ends at the idle limit, as an idle time-out', async () => {
    const result = await run('get', '/stall-after-headers');
    assert.equal(result.outcome, 'idleTimeout');
    // The 1100 ms floor separates this from the connect limit, which the next test expects to
    // strike before 1100 ms.
    assert.ok(result.ms >= 1100, `ended after ${Math.round(result.ms)} ms`);
  });

  test('an answer that never starts ends at the connect limit', async () => {
    const result = await run('get', '/never');
    assert.equal(result.outcome, 'connectTimeout');
    assert.ok(result.ms >= 350 && result.ms < 1100, `ended after ${Math.round(result.ms)} ms`);
  });

  test('an upload read slowly, past the connect limit, goes through', async () => {
    const result = await run('post', '/slow-upload', 8 * 1024 * 1024);
    assert.equal(result.outcome, 'ok:true');
    // Proves the upload was really slow; a fast one would pass without testing the limit.
    assert.ok(result.ms > 400, `the upload took only ${Math.round(result.ms)} ms`);
  });
});
