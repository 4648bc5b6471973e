import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startPeer, type PeerOptions, type RunningPeer } from '../../peer/startPeer';
import { startAuthEmulator, type AuthEmulator } from './authEmulator';
import { launchChromium, PHONE_VIEWPORT } from './chromium';
import { serveWebBuild, type StaticSite } from './staticServer';

/** The web build the journeys serve: dist, or the build named by E2E_DIST when several builds are in use at once. */
export const WEB_BUILD_DIR = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : resolve(__dirname, '../../dist');
const ARTIFACTS_DIR = resolve(__dirname, '../artifacts');

export interface Journey {
  page: Page;
  context: BrowserContext;
  peer: RunningPeer;
  site: StaticSite;
  console: string[];
  /** The auth emulator, when the journey asked for one. */
  emulator: AuthEmulator | null;
  /** A second user on the same site and peer: a fresh browser context whose storage is seeded with `storage`, closed with the journey. */
  openUser(name: string, storage: Record<string, string>): Promise<Page>;
}

export interface JourneyOptions {
  /** Entries put into the page's localStorage before the app starts. */
  storage?: Record<string, string>;
  /** Path (and query) of the first address opened. */
  path?: string;
  /** Starts the hosted sign-in emulator on a free port and points the app and the peer at it. */
  authEmulator?: boolean;
  /** Settings of the journey's peer, such as the discovery seed. */
  peer?: Pick<PeerOptions, 'discoverySeed'>;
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
    peer = await startPeer({ ...options.peer, ...hostedAuth, appOrigin: new URL(site.url).origin });
  } catch (error) {
    await site?.close();
    await emulator?.stop();
    throw error;
  }
  const siteUrl = site.url;
  const consoleLines: string[] = [];
  const users: { name: string; context: BrowserContext; page: Page }[] = [];
  const openContext = async (label: string, storage: Record<string, string> | undefined): Promise<{ context: BrowserContext; page: Page }> => {
    const context = await (await sharedBrowser()).newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const prefix = label ? `${label} ` : '';
    page.on('console', (message) => consoleLines.push(`${prefix}[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(`${prefix}[pageerror] ${error.message}`));
    if (storage) {
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('journey-seeded')) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('journey-seeded', '1');
      }, storage);
    }
    return { context, page };
  };
  const { context, page } = await openContext('', options.storage);
  const openUser = async (userName: string, storage: Record<string, string>): Promise<Page> => {
    const opened = await openContext(userName, storage);
    users.push({ name: userName, ...opened });
    await opened.page.goto(siteUrl);
    return opened.page;
  };
  try {
    await page.goto(site.url + (options.path ?? '').replace(/^\//, ''));
    await body({ page, context, peer, site, console: consoleLines, emulator, openUser });
  } catch (error) {
    const safeName = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS_DIR, `${safeName}.png`) }).catch(() => undefined);
    for (const user of users) {
      const userFile = `${safeName}-${user.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
      await user.page.screenshot({ path: join(ARTIFACTS_DIR, userFile) }).catch(() => undefined);
    }
    writeFileSync(join(ARTIFACTS_DIR, `${safeName}.console.txt`), consoleLines.join('\n'));
    throw error;
  } finally {
    for (const user of users) await user.context.close();
    await context.close();
    await site.close();
    await peer.close();
    await emulator?.stop();
  }
}
