import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startPeer, type RunningPeer } from '../../peer/startPeer';
import { startAuthEmulator, type AuthEmulator } from './authEmulator';
import { launchChromium, PHONE_VIEWPORT } from './chromium';
import { serveWebBuild, type StaticSite } from './staticServer';

export const WEB_BUILD_DIR = resolve(__dirname, '../../dist');
const ARTIFACTS_DIR = resolve(__dirname, '../artifacts');

export interface Journey {
  page: Page;
  context: BrowserContext;
  peer: RunningPeer;
  site: StaticSite;
  console: string[];
  /** The auth emulator, when the journey asked for one. */
  emulator: AuthEmulator | null;
}

export interface JourneyOptions {
  /** Entries put into the page's localStorage before the app starts. */
  storage?: Record<string, string>;
  /** Path (and query) of the first address opened. */
  path?: string;
  /** Starts the hosted sign-in emulator on a free port and points the app and the peer at it. */
  authEmulator?: boolean;
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** The settings the web build needs to talk to this peer. */
export function settingsFor(peer: RunningPeer, emulator: AuthEmulator | null = null): object {
  const settings = { host: '127.0.0.1', httpScheme: 'http', mainApiPort: peer.ports.main, streamPort: peer.ports.stream, messagingPort: peer.ports.messaging };
  return emulator ? { ...settings, authEmulatorUrl: emulator.url, hostedProject: { projectId: emulator.projectId } } : settings;
}

/**
 * Runs one user journey: a fresh peer, the web build served against it, a
 * fresh browser context at a phone's size. A failing journey leaves a
 * screenshot and the page's console in e2e/artifacts.
 */
export async function runJourney(name: string, options: JourneyOptions, body: (journey: Journey) => Promise<void>): Promise<void> {
  const emulator = options.authEmulator ? await startAuthEmulator() : null;
  // The peer answers the site's origin only, so the site comes first and reads the peer's settings when the page loads.
  let peer: RunningPeer | null = null;
  let site: StaticSite | null = null;
  try {
    site = await serveWebBuild(WEB_BUILD_DIR, () => (peer ? settingsFor(peer, emulator) : {}));
    const hostedAuth = emulator ? { authEmulatorUrl: emulator.url, hostedProjectId: emulator.projectId } : {};
    peer = await startPeer({ ...hostedAuth, appOrigin: new URL(site.url).origin });
  } catch (error) {
    await site?.close();
    await emulator?.stop();
    throw error;
  }
  const context = await (await sharedBrowser()).newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const consoleLines: string[] = [];
  const page = await context.newPage();
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('journey-seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('journey-seeded', '1');
    }, options.storage);
  }
  try {
    await page.goto(site.url + (options.path ?? '').replace(/^\//, ''));
    await body({ page, context, peer, site, console: consoleLines, emulator });
  } catch (error) {
    const safeName = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS_DIR, `${safeName}.png`) }).catch(() => undefined);
    writeFileSync(join(ARTIFACTS_DIR, `${safeName}.console.txt`), consoleLines.join('\n'));
    throw error;
  } finally {
    await context.close();
    await site.close();
    await peer.close();
    await emulator?.stop();
  }
}
