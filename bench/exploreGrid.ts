import { copyFileSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { pullToLoadMore } from '../e2e/journeys/listSteps';
import type { RunningPeer } from '../peer/startPeer';
import { framesOf, type ListFrames } from './followersPaging';
import { longestTaskSince, startLongTaskWatch } from './roomBurst';
import { startBareSite } from './sites';
import { ms, ratio, table } from './summary';
import { exportWeb } from './webExport';

const ALICE = { id: 1001, token: 'seed-token-alice', name: 'Alice Moreau', country: 'FR' };
const BENCH_ROOMS = 1000;
const GRID = 'popular-grid';
const MAX_PULLS = 400;
const ROUND_TRIPS = 15;
const WHEEL_STEP = 600;
const WHEEL_PAUSE_MS = 80;
const POPULAR_QUERY = 'from=0&filterType=all&country=FR&popularity=1';

export type ExploreGridResult =
  | { ok: true; app: ListFrames; bare: ListFrames; rooms: number; pulls: number; firstPageMs: number; roundTripMs: number }
  | { ok: false; reason: string };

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

async function watched(page: Page, run: () => Promise<void>): Promise<ListFrames> {
  const since = await startLongTaskWatch(page);
  await page.evaluate(START_FRAME_WATCH);
  const started = Date.now();
  await run();
  const durationMs = Date.now() - started;
  const frames = framesOf((await page.evaluate(STOP_FRAME_WATCH)) as number[]);
  return { framesDue: frames.due, dropped: frames.dropped, longestTaskMs: await longestTaskSince(page, since), durationMs };
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The raw GET of the grid's first page from Node, the median of several. */
async function rawRoundTrip(peer: RunningPeer): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < ROUND_TRIPS; round++) {
    const started = performance.now();
    const answer = await fetch(`${peer.urls.main}/api/explore/streams?${POPULAR_QUERY}`, { headers: { authorization: ALICE.token } });
    await answer.json();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** The number of cards the grid lists, read from the `from` of the newest page asked for. */
function lastFromAsked(peer: RunningPeer): number {
  const asked = peer.requestLog.filter((entry) => entry.method === 'GET' && entry.path.startsWith('/api/explore/streams?') && entry.path.includes('popularity=1'));
  const last = asked[asked.length - 1];
  return last ? Number(new URL(last.path, 'http://peer').searchParams.get('from') ?? 0) : -1;
}

/** The explore tab opened by mouse (the first page's draw timed), then its popular grid pulled up page after page to its end. */
async function pageThroughPopular(browser: Browser, peer: RunningPeer, appUrl: string): Promise<{ frames: ListFrames; firstPageMs: number; pulls: number; rooms: number } | string> {
  const seeded = peer.seedBenchRooms(BENCH_ROOMS);
  if (!seeded.ok) return 'the peer did not open the bench rooms';
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript((user: typeof ALICE) => {
      localStorage.setItem('secret:authToken', user.token);
      localStorage.setItem('pref:id', String(user.id));
      localStorage.setItem('pref:name', JSON.stringify(user.name));
      localStorage.setItem('pref:country', JSON.stringify(user.country));
      localStorage.setItem('pref:languageId', JSON.stringify('en'));
    }, ALICE);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    // A plain mouse click at the tab: the timing leaves out the automation's own checks before a click.
    const tab = await page.getByTestId('nav-item-1').boundingBox();
    if (!tab) return 'the explore tab has no box on screen';
    const opened = Date.now();
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await page.locator(`[data-testid="${GRID}-cell-0"]:visible`).first().waitFor({ timeout: 30_000 });
    const firstPageMs = Date.now() - opened;
    let pulls = 0;
    let listed = 0;
    const frames = await watched(page, async () => {
      while (pulls < MAX_PULLS) {
        await pullToLoadMore(page, GRID);
        pulls += 1;
        const from = lastFromAsked(peer);
        if (from === listed) break;
        listed = from;
      }
    });
    if (listed < BENCH_ROOMS) return `the grid stopped at ${listed} of ${BENCH_ROOMS} rooms`;
    return { frames, firstPageMs, pulls, rooms: listed };
  } finally {
    await context.close();
  }
}

async function withBareGrid<T>(appRoot: string, measure: (dist: string) => Promise<T>): Promise<T | string> {
  const dir = mkdtempSync(join(tmpdir(), 'bare-grid-'));
  try {
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-grid', private: true, main: 'index.tsx' }));
    writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare-grid', slug: 'bare-grid', web: { bundler: 'metro', output: 'single' } } }));
    copyFileSync(join(appRoot, 'bench/bare-grid/index.tsx'), join(dir, 'index.tsx'));
    copyFileSync(join(appRoot, 'babel.config.js'), join(dir, 'babel.config.js'));
    symlinkSync(join(appRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const built = exportWeb(dir, join(dir, 'dist'));
    if (!built.ok) return `the bare grid's web build failed:\n${built.output}`;
    return await measure(join(dir, 'dist'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function wheelThroughBareGrid(browser: Browser, url: string): Promise<ListFrames> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const grid = page.locator('[data-testid="bare-grid"]').first();
    await page.getByTestId('bare-cell-0').waitFor({ timeout: 30_000 });
    const box = await grid.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    return await watched(page, async () => {
      let still = 0;
      let last = -1;
      while (still < 3) {
        await page.mouse.wheel(0, WHEEL_STEP);
        await page.waitForTimeout(WHEEL_PAUSE_MS);
        const now = await grid.evaluate((element) => element.scrollTop);
        still = now === last ? still + 1 : 0;
        last = now;
      }
    });
  } finally {
    await context.close();
  }
}

export async function measureExploreGrid(browser: Browser, peer: RunningPeer, appUrl: string, appRoot: string): Promise<ExploreGridResult> {
  try {
    const app = await pageThroughPopular(browser, peer, appUrl);
    if (typeof app === 'string') return { ok: false, reason: app };
    const roundTripMs = await rawRoundTrip(peer);
    const bare = await withBareGrid(appRoot, async (dist) => {
      const site = await startBareSite(dist);
      try {
        return await wheelThroughBareGrid(browser, site.url);
      } finally {
        await site.close();
      }
    });
    if (typeof bare === 'string') return { ok: false, reason: bare };
    return { ok: true, app: app.frames, bare, rooms: app.rooms, pulls: app.pulls, firstPageMs: app.firstPageMs, roundTripMs };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

const share = (frames: ListFrames): number => (frames.framesDue > 0 ? frames.dropped / frames.framesDue : 0);
const percent = (value: number): string => `${(value * 100).toFixed(2)} %`;

export function reportExploreGrid(result: ExploreGridResult): void {
  if (!result.ok) {
    console.log(`\nExplore grid: not measured: ${result.reason}`);
    process.exitCode = 1;
    return;
  }
  const { app, bare } = result;
  const rows = [
    ['dropped frames, popular grid', 'of frames due', percent(share(app)), percent(share(bare)), ratio(share(app), share(bare))],
    ['', 'count', `${app.dropped} of ${app.framesDue}`, `${bare.dropped} of ${bare.framesDue}`, ratio(app.dropped, bare.dropped)],
    ['longest main-thread task', 'while listed', ms(app.longestTaskMs), ms(bare.longestTaskMs), ratio(app.longestTaskMs, bare.longestTaskMs)],
  ];
  console.log(`\n${table(['figure', '', 'app', 'bare FlashList, 1,000 cells', 'app/bare'], rows, 2)}\n`);
  console.log(
    `Explore grid: ${BENCH_ROOMS.toLocaleString('en')} bench rooms opened for the run; the popular grid pulled up with the mouse ${result.pulls} times to its end (${result.rooms.toLocaleString('en')} cards) over ${(app.durationMs / 1000).toFixed(1)} s; the bare grid wheeled from its first cell to its last over ${(bare.durationMs / 1000).toFixed(1)} s. First page drawn after the explore tab's tap (the shell builds the page with its others, so its first load may already be under way): ${ms(result.firstPageMs)}, against ${ms(result.roundTripMs)} for the raw GET "/explore/streams" (median of ${ROUND_TRIPS}): ${ratio(result.firstPageMs, result.roundTripMs)}.`,
  );
}
