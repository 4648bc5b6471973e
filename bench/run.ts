import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveWebBuild } from '../e2e/harness/staticServer';
import { startPeer } from '../peer/startPeer';

const ROOT = resolve(__dirname, '..');
const RUNS = 7;

function exportWeb(projectRoot: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
  });
}

/** A bare Expo web app with the same navigation library, built from the same node_modules. */
function buildBareApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-expo', private: true, main: 'index.tsx' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }));
  copyFileSync(join(ROOT, 'bench/bare-app/index.tsx'), join(dir, 'index.tsx'));
  copyFileSync(join(ROOT, 'babel.config.js'), join(dir, 'babel.config.js'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  exportWeb(dir, join(dir, 'dist'));
  return dir;
}

/** The JavaScript the page loads before its first screen: the scripts index.html names. */
function initialJavaScript(distDir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = readFileSync(join(distDir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

async function coldStarts(distDir: string, settings: object, selector: string): Promise<number[]> {
  const site = await serveWebBuild(distDir, settings);
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(site.url);
      await page.locator(selector).first().waitFor({ timeout: 30_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  return times.sort((a, b) => a - b);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (app: number, bare: number) => (bare > 0 ? `${(app / bare).toFixed(2)}x` : 'n/a');

async function main(): Promise<void> {
  console.log('Building the app and a bare Expo app for web ...');
  const appDist = join(ROOT, 'bench/out/app');
  mkdirSync(appDist, { recursive: true });
  exportWeb(ROOT, appDist);
  const bareDir = buildBareApp();
  try {
    const appJs = initialJavaScript(appDist);
    const bareJs = initialJavaScript(join(bareDir, 'dist'));
    const peer = await startPeer();
    const settings = { host: '127.0.0.1', httpScheme: 'http', mainApiPort: peer.ports.main, streamPort: peer.ports.stream, messagingPort: peer.ports.messaging };
    const appTimes = await coldStarts(appDist, settings, '[data-testid="onboarding-screen"]');
    const bareTimes = await coldStarts(join(bareDir, 'dist'), {}, '[data-testid="hello"]');
    await peer.close();
    const median = (values: number[]) => values[Math.floor(values.length / 2)];
    const rows: [string, string, string, string][] = [
      ['initial JS (raw)', kib(appJs.raw), kib(bareJs.raw), ratio(appJs.raw, bareJs.raw)],
      ['initial JS (gzip)', kib(appJs.gzip), kib(bareJs.gzip), ratio(appJs.gzip, bareJs.gzip)],
      ['cold start median', `${median(appTimes)} ms`, `${median(bareTimes)} ms`, ratio(median(appTimes), median(bareTimes))],
      ['cold start min', `${appTimes[0]} ms`, `${bareTimes[0]} ms`, ratio(appTimes[0], bareTimes[0])],
      ['cold start max', `${appTimes[RUNS - 1]} ms`, `${bareTimes[RUNS - 1]} ms`, ratio(appTimes[RUNS - 1], bareTimes[RUNS - 1])],
    ];
    const header: [string, string, string, string] = ['figure', 'app', 'bare Expo app', 'ratio'];
    const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
    const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ');
    console.log(`\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('-|-')}`);
    for (const row of rows) console.log(line(row));
    console.log(`\n(${RUNS} cold starts each in headless Chromium at ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}; files in ${appDist})`);
  } finally {
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

