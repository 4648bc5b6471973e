import { copyFileSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { pullToLoadMore } from '../e2e/journeys/listSteps';
import type { RunningPeer } from '../peer/startPeer';
import { longestTaskSince, startLongTaskWatch } from './roomBurst';
import { startBareSite } from './sites';
import { ms, ratio, table } from './summary';
import { exportWeb } from './webExport';

const FRAME_MS = 1000 / 60;
/** The wheel's travel per notch and its pace, as the journeys' list steps scroll. */
export const WHEEL_STEP = 600;
export const WHEEL_PAUSE_MS = 80;

/** What one side of the comparison drew while its list went by. */
export interface ListFrames {
  framesDue: number;
  dropped: number;
  longestTaskMs: number;
  durationMs: number;
}

/**
 * Stamps every animation frame the page draws from now on. A script text:
 * functions compiled for Node carry helpers the page does not have.
 */
const START_FRAME_WATCH = `(() => {
  window.benchFrames = [];
  window.benchFramesOn = true;
  const tick = (time) => {
    if (!window.benchFramesOn) return;
    window.benchFrames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAME_WATCH = `(() => {
  window.benchFramesOn = false;
  return window.benchFrames ?? [];
})()`;

/** A gap between two drawn frames that spans n frame times dropped n - 1 of them. */
export function framesOf(stamps: readonly number[]): { due: number; dropped: number } {
  let dropped = 0;
  for (let index = 1; index < stamps.length; index += 1) dropped += Math.max(0, Math.round((stamps[index] - stamps[index - 1]) / FRAME_MS) - 1);
  const span = stamps.length > 1 ? stamps[stamps.length - 1] - stamps[0] : 0;
  return { due: Math.round(span / FRAME_MS), dropped };
}

/** The frames drawn and the longest task while `run` goes. */
async function watched(page: Page, run: () => Promise<void>): Promise<ListFrames> {
  const since = await startLongTaskWatch(page);
  await page.evaluate(START_FRAME_WATCH);
  const started = Date.now();
  await run();
  const durationMs = Date.now() - started;
  const frames = framesOf((await page.evaluate(STOP_FRAME_WATCH)) as number[]);
  return { framesDue: frames.due, dropped: frames.dropped, longestTaskMs: await longestTaskSince(page, since), durationMs };
}

/** The `from` of the newest GET the peer logged that `asks` picks; -1 when none was. */
export function lastFromAsked(peer: RunningPeer, asks: (path: string) => boolean): number {
  const asked = peer.requestLog.filter((entry) => entry.method === 'GET' && asks(entry.path));
  const last = asked[asked.length - 1];
  return last ? Number(new URL(last.path, 'http://peer').searchParams.get('from') ?? 0) : -1;
}

export interface BenchUser {
  id: number;
  token: string;
  name: string;
  country?: string;
}

/** A phone-sized context whose app starts signed in as `user`. */
export async function signedInContext(browser: Browser, user: BenchUser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript((signedIn: BenchUser) => {
    localStorage.setItem('secret:authToken', signedIn.token);
    localStorage.setItem('pref:id', String(signedIn.id));
    localStorage.setItem('pref:name', JSON.stringify(signedIn.name));
    if (signedIn.country !== undefined) localStorage.setItem('pref:country', JSON.stringify(signedIn.country));
    localStorage.setItem('pref:languageId', JSON.stringify('en'));
  }, user);
  return context;
}

/**
 * Pulls the app's list up page after page while its frames are watched,
 * until `listed` (read after each pull) stops growing, reaches `until`, or
 * `maxPulls` pulls were made.
 */
export async function pullThroughList(
  page: Page,
  list: string,
  { listed, until, maxPulls }: { listed: () => number; until: number; maxPulls: number },
): Promise<{ frames: ListFrames; pulls: number }> {
  let pulls = 0;
  let listedAfterLastPull = 0;
  const frames = await watched(page, async () => {
    while (pulls < maxPulls) {
      await pullToLoadMore(page, list);
      pulls += 1;
      const now = listed();
      if (now >= until || now === listedAfterLastPull) break;
      listedAfterLastPull = now;
    }
  });
  return { frames, pulls };
}

/** Which bare list: its entry in bench/bare-lists, its test id and its first item's. */
export interface BareList {
  entry: 'list' | 'grid';
  testID: string;
  firstItem: string;
}

/** The bare list built in a throw-away folder from the app's node_modules; the folder goes when `measure` ends. */
async function withBareBuild<T>(appRoot: string, entry: BareList['entry'], measure: (dist: string) => Promise<T>): Promise<T | string> {
  const name = `bare-${entry}`;
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  try {
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, private: true, main: 'index.tsx' }));
    writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }));
    copyFileSync(join(appRoot, `bench/bare-lists/${entry}.tsx`), join(dir, 'index.tsx'));
    copyFileSync(join(appRoot, 'bench/bare-lists/BareFlashList.tsx'), join(dir, 'BareFlashList.tsx'));
    copyFileSync(join(appRoot, 'babel.config.js'), join(dir, 'babel.config.js'));
    symlinkSync(join(appRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const built = exportWeb(dir, join(dir, 'dist'));
    if (!built.ok) return `the ${name}'s web build failed:\n${built.output}`;
    return await measure(join(dir, 'dist'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The bare list wheeled from its first item to its last at the journeys' wheel pace. */
async function wheelThrough(browser: Browser, url: string, bare: BareList): Promise<ListFrames> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const list = page.locator(`[data-testid="${bare.testID}"]`).first();
    await page.getByTestId(bare.firstItem).waitFor({ timeout: 30_000 });
    const box = await list.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    return await watched(page, async () => {
      let still = 0;
      let last = -1;
      while (still < 3) {
        await page.mouse.wheel(0, WHEEL_STEP);
        await page.waitForTimeout(WHEEL_PAUSE_MS);
        const now = await list.evaluate((element) => element.scrollTop);
        still = now === last ? still + 1 : 0;
        last = now;
      }
    });
  } finally {
    await context.close();
  }
}

/** The bare list built, served and wheeled through; a text says what failed. */
export async function measureBareList(browser: Browser, appRoot: string, bare: BareList): Promise<ListFrames | string> {
  return withBareBuild(appRoot, bare.entry, async (dist) => {
    const site = await startBareSite(dist);
    try {
      return await wheelThrough(browser, site.url, bare);
    } finally {
      await site.close();
    }
  });
}

export type ListComparison<Extra> = ({ ok: true; app: ListFrames; bare: ListFrames } & Extra) | { ok: false; reason: string };

/** The app's side, then the bare list's; any throw becomes the reason the figures are missing. */
export async function compareWithBareList<Extra extends object>(
  browser: Browser,
  appRoot: string,
  bare: BareList,
  measureApp: () => Promise<{ frames: ListFrames; extra: Extra } | string>,
): Promise<ListComparison<Extra>> {
  try {
    const app = await measureApp();
    if (typeof app === 'string') return { ok: false, reason: app };
    const bareFrames = await measureBareList(browser, appRoot, bare);
    if (typeof bareFrames === 'string') return { ok: false, reason: bareFrames };
    return { ok: true, app: app.frames, bare: bareFrames, ...app.extra };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

const share = (frames: ListFrames): number => (frames.framesDue > 0 ? frames.dropped / frames.framesDue : 0);
const percent = (value: number): string => `${(value * 100).toFixed(2)} %`;

/**
 * The table of dropped frames and longest task, app beside bare list, and the
 * line under it; a comparison that failed prints why and fails the run.
 */
export function reportListFrames<Extra>(
  title: string,
  result: ListComparison<Extra>,
  labels: { figure: string; bare: string },
  describe: (result: { app: ListFrames; bare: ListFrames } & Extra) => string,
): void {
  if (!result.ok) {
    console.log(`\n${title}: not measured: ${result.reason}`);
    process.exitCode = 1;
    return;
  }
  const { app, bare } = result;
  const rows = [
    [`dropped frames, ${labels.figure}`, 'of frames due', percent(share(app)), percent(share(bare)), ratio(share(app), share(bare))],
    ['', 'count', `${app.dropped} of ${app.framesDue}`, `${bare.dropped} of ${bare.framesDue}`, ratio(app.dropped, bare.dropped)],
    ['longest main-thread task', 'while listed', ms(app.longestTaskMs), ms(bare.longestTaskMs), ratio(app.longestTaskMs, bare.longestTaskMs)],
  ];
  console.log(`\n${table(['figure', '', 'app', labels.bare, 'app/bare'], rows, 2)}\n`);
  console.log(`${title}: ${describe(result)}`);
}
