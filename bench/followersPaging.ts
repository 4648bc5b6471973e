import { copyFileSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { pullToLoadMore } from '../e2e/journeys/listSteps';
import type { RunningPeer } from '../peer/startPeer';
import { longestTaskSince, startLongTaskWatch } from './roomBurst';
import { startBareSite } from './sites';
import { ms, ratio, table } from './summary';
import { exportWeb } from './webExport';

const ALICE = { id: 1001, token: 'seed-token-alice', name: 'Alice Moreau' };
const ADDED_FOLLOWERS = 1000;
const LIST = 'fans-screen-list';
/** Far more pulls than 1,000 users take at any page size the peer serves: a list that stops growing ends the run. */
const MAX_PULLS = 400;
const FRAME_MS = 1000 / 60;
/** The wheel's travel per notch and its pace, as the journeys' list steps scroll. */
const WHEEL_STEP = 600;
const WHEEL_PAUSE_MS = 80;

/** What one side of the comparison drew while its list went by. */
export interface ListFrames {
  framesDue: number;
  dropped: number;
  longestTaskMs: number;
  durationMs: number;
}

export type FollowersPagingResult = { ok: true; app: ListFrames; bare: ListFrames; users: number; pulls: number } | { ok: false; reason: string };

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

async function startFrameWatch(page: Page): Promise<void> {
  await page.evaluate(START_FRAME_WATCH);
}

async function stopFrameWatch(page: Page): Promise<number[]> {
  return (await page.evaluate(STOP_FRAME_WATCH)) as number[];
}

/** A gap between two drawn frames that spans n frame times dropped n - 1 of them. */
export function framesOf(stamps: readonly number[]): { due: number; dropped: number } {
  let dropped = 0;
  for (let index = 1; index < stamps.length; index += 1) dropped += Math.max(0, Math.round((stamps[index] - stamps[index - 1]) / FRAME_MS) - 1);
  const span = stamps.length > 1 ? stamps[stamps.length - 1] - stamps[0] : 0;
  return { due: Math.round(span / FRAME_MS), dropped };
}

async function watched(page: Page, run: () => Promise<void>): Promise<ListFrames> {
  const since = await startLongTaskWatch(page);
  await startFrameWatch(page);
  const started = Date.now();
  await run();
  const durationMs = Date.now() - started;
  const frames = framesOf(await stopFrameWatch(page));
  return { framesDue: frames.due, dropped: frames.dropped, longestTaskMs: await longestTaskSince(page, since), durationMs };
}

/** The `from` of the newest followers page the peer was asked for; -1 when none was. */
function lastFromAsked(peer: RunningPeer): number {
  const asked = peer.requestLog.filter((entry) => entry.method === 'GET' && entry.path.startsWith('/api/profile/followers?'));
  const last = asked[asked.length - 1];
  return last ? Number(new URL(last.path, 'http://peer').searchParams.get('from') ?? 0) : -1;
}

/** Alice's followers list, reached from the me page by mouse and pulled up page after page to its end. */
async function pageThroughFollowers(browser: Browser, peer: RunningPeer, appUrl: string): Promise<{ frames: ListFrames; users: number; pulls: number } | string> {
  if (!peer.addFollowers(ALICE.id, ADDED_FOLLOWERS)) return 'the peer has no Alice to add followers to';
  const users = peer.state.follows.followersOf(ALICE.id).length;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript((user: typeof ALICE) => {
      localStorage.setItem('secret:authToken', user.token);
      localStorage.setItem('pref:id', String(user.id));
      localStorage.setItem('pref:name', JSON.stringify(user.name));
      localStorage.setItem('pref:languageId', JSON.stringify('en'));
    }, ALICE);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('nav-item-4').click();
    await page.locator('[data-testid="my-profile-fans"]:visible').first().click();
    await page.locator('[data-testid^="fans-screen-row-"]:visible').first().waitFor({ timeout: 30_000 });
    let pulls = 0;
    let listedAfterLastPull = 0;
    const frames = await watched(page, async () => {
      while (pulls < MAX_PULLS) {
        await pullToLoadMore(page, LIST);
        pulls += 1;
        const from = lastFromAsked(peer);
        if (from >= users || from === listedAfterLastPull) break;
        listedAfterLastPull = from;
      }
    });
    if (lastFromAsked(peer) < users) return `the list stopped at ${lastFromAsked(peer)} of ${users} users`;
    return { frames, users, pulls };
  } finally {
    await context.close();
  }
}

/** The bare list built in a throw-away folder from the app's node_modules; the folder goes when `measure` ends. */
async function withBareList<T>(appRoot: string, measure: (dist: string) => Promise<T>): Promise<T | string> {
  const dir = mkdtempSync(join(tmpdir(), 'bare-list-'));
  try {
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-list', private: true, main: 'index.tsx' }));
    writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare-list', slug: 'bare-list', web: { bundler: 'metro', output: 'single' } } }));
    copyFileSync(join(appRoot, 'bench/bare-list/index.tsx'), join(dir, 'index.tsx'));
    copyFileSync(join(appRoot, 'babel.config.js'), join(dir, 'babel.config.js'));
    symlinkSync(join(appRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const built = exportWeb(dir, join(dir, 'dist'));
    if (!built.ok) return `the bare list's web build failed:\n${built.output}`;
    return await measure(join(dir, 'dist'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The bare list wheeled from its first row to its last at the journeys' wheel pace. */
async function wheelThroughBareList(browser: Browser, url: string): Promise<ListFrames> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const list = page.locator('[data-testid="bare-list"]').first();
    await page.getByTestId('bare-row-0').waitFor({ timeout: 30_000 });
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

export async function measureFollowersPaging(browser: Browser, peer: RunningPeer, appUrl: string, appRoot: string): Promise<FollowersPagingResult> {
  try {
    const app = await pageThroughFollowers(browser, peer, appUrl);
    if (typeof app === 'string') return { ok: false, reason: app };
    const bare = await withBareList(appRoot, async (dist) => {
      const site = await startBareSite(dist);
      try {
        return await wheelThroughBareList(browser, site.url);
      } finally {
        await site.close();
      }
    });
    if (typeof bare === 'string') return { ok: false, reason: bare };
    return { ok: true, app: app.frames, bare, users: app.users, pulls: app.pulls };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

const share = (frames: ListFrames): number => (frames.framesDue > 0 ? frames.dropped / frames.framesDue : 0);
const percent = (value: number): string => `${(value * 100).toFixed(2)} %`;

export function reportFollowersPaging(result: FollowersPagingResult): void {
  if (!result.ok) {
    console.log(`\nFollowers paging: not measured: ${result.reason}`);
    process.exitCode = 1;
    return;
  }
  const { app, bare } = result;
  const rows = [
    ['dropped frames, followers list', 'of frames due', percent(share(app)), percent(share(bare)), ratio(share(app), share(bare))],
    ['', 'count', `${app.dropped} of ${app.framesDue}`, `${bare.dropped} of ${bare.framesDue}`, ratio(app.dropped, bare.dropped)],
    ['longest main-thread task', 'while listed', ms(app.longestTaskMs), ms(bare.longestTaskMs), ratio(app.longestTaskMs, bare.longestTaskMs)],
  ];
  console.log(`\n${table(['figure', '', 'app', 'bare FlashList, 1,000 rows', 'app/bare'], rows, 2)}\n`);
  console.log(
    `Followers paging: Alice's followers list (${result.users.toLocaleString('en')} users, ${ADDED_FOLLOWERS.toLocaleString('en')} of them added for the run), opened from the me page and pulled up with the mouse ${result.pulls} times to its end over ${(app.durationMs / 1000).toFixed(1)} s; the bare list wheeled from its first row to its last over ${(bare.durationMs / 1000).toFixed(1)} s at ${WHEEL_STEP} px per notch every ${WHEEL_PAUSE_MS} ms, as the pulls scroll. A frame is dropped when the gap between two drawn animation frames spans more than one 60 Hz frame time; long tasks are those Chromium reports (50 ms and more; 0: none).`,
  );
}
