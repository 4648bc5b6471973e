import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness/chromium';
import type { RunningPeer } from '../peer/startPeer';
import { MAX_FLOOD_RATE, type FloodMix, type FloodReport } from '../peer/stream/rooms/roomFlood';
import { connectStreamClient } from '../peer/stream/testing/streamTestClient';

/** The room events a flood sends through the stream socket; speaking levels go through the engine's namespace. */
const BURST_EVENTS = ['onViewersUpdated', 'onLikedUpdated', 'onShareCountUpdated', 'hostsUpdated', 'streamUpdated', 'onUserPersistentChanged'] as const;
const CALIBRATION_MS = 3_000;
/** No new event for this long after the flood: what has not arrived is lost. */
const STALL_MS = 5_000;
const HOST_ID = 1003;
const RAW_VIEWER_ID = 1004;
const APP_VIEWER = { id: 1002, token: 'seed-token-bruno', name: 'Bruno Okafor' };

export interface RoomBurst {
  /** Room events per second a raw socket.io-client took at the peer's highest flood rate. */
  rawPerSecond: number;
  /** Room events per second the app took at that rate: received and drawn, until its count showed the last one. */
  appPerSecond: number;
  sent: number;
  dropped: number;
  /** The longest main-thread task Chromium reported during the burst, in ms (0: none above its 50 ms floor). */
  longestTaskMs: number;
  burstMs: number;
}

/** The flood's events that go through the stream socket; speaking levels go through the engine's namespace. */
function socketEventsOf(report: FloodReport): number {
  return report.sent - report.speakingLevels;
}

export type RoomBurstResult = { ok: true; burst: RoomBurst } | { ok: false; reason: string };

function isBurstFrame(payload: string | Buffer): boolean {
  const text = typeof payload === 'string' ? payload : payload.toString('utf8');
  if (!text.startsWith('42')) return false;
  return BURST_EVENTS.some((event) => text.startsWith(`42["${event}"`));
}

/** How many room events a raw client takes per second when the peer sends as fast as it can. */
async function rawClientRate(peer: RunningPeer, streamId: string, mix: FloodMix): Promise<{ perSecond: number; socketShare: number }> {
  const token = peer.issueToken(RAW_VIEWER_ID);
  if (!token) throw new Error('no session for the raw viewer');
  const client = await connectStreamClient(peer.urls.stream, token);
  try {
    client.emit('joinStream', streamId);
    await client.next('joinStreamSuccess', 10_000);
    const arrivals: number[] = [];
    client.socket.onAny((event: string) => {
      if ((BURST_EVENTS as readonly string[]).includes(event)) arrivals.push(performance.now());
    });
    const flood = await peer.floodRoom(streamId, { durationMs: CALIBRATION_MS, eventsPerSecond: MAX_FLOOD_RATE, mix });
    if (!flood.ok) throw new Error(`calibration flood refused: ${flood.message}`);
    await new Promise((done) => setTimeout(done, 500));
    const spanMs = arrivals.length > 1 ? arrivals[arrivals.length - 1] - arrivals[0] : 0;
    if (spanMs <= 0 || flood.value.sent === 0) throw new Error('the raw client heard no burst');
    return { perSecond: (arrivals.length / spanMs) * 1000, socketShare: socketEventsOf(flood.value) / flood.value.sent };
  } finally {
    client.close();
  }
}

async function openRoomAsViewer(page: Page, url: string, streamId: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId(`live-card-${streamId}`).click({ timeout: 30_000 });
  await page.getByTestId('live-room').waitFor({ timeout: 30_000 });
}

async function startLongTaskWatch(page: Page): Promise<number> {
  return page.evaluate(() => {
    const target = window as unknown as { benchLongTasks?: { start: number; duration: number }[] };
    target.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
    return performance.now();
  });
}

async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { benchLongTasks?: { start: number; duration: number }[] }).benchLongTasks ?? [];
    return tasks.filter((task) => task.start >= from).reduce((longest, task) => Math.max(longest, task.duration), 0);
  }, since);
}

/**
 * One room flooded for `burstMs` with viewers coming and going, likes, shares,
 * counts and speaking levels, at the rate a raw socket.io-client took in the
 * same run, while the app watches it in Chromium.
 */
export async function measureRoomBurst(browser: Browser, peer: RunningPeer, url: string, mix: FloodMix, burstMs = 10_000): Promise<RoomBurstResult> {
  const room = peer.startSeedRoom(HOST_ID, { title: `Burst room (${mix})`, kind: mix === 'roomControls' ? 'multi' : 'single' });
  if (!room.ok) return { ok: false, reason: `no room: ${room.message}` };
  const { streamId } = room.value;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    const raw = await rawClientRate(peer, streamId, mix);
    const rawPerSecond = raw.perSecond;
    await context.addInitScript((viewer: typeof APP_VIEWER) => {
      localStorage.setItem('secret:authToken', viewer.token);
      localStorage.setItem('pref:id', String(viewer.id));
      localStorage.setItem('pref:name', JSON.stringify(viewer.name));
      localStorage.setItem('pref:languageId', JSON.stringify('en'));
    }, APP_VIEWER);
    const page = await context.newPage();
    let counting = false;
    let received = 0;
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        if (counting && isBurstFrame(payload)) received += 1;
      });
    });
    await openRoomAsViewer(page, url, streamId);
    const watchFrom = await startLongTaskWatch(page);

    counting = true;
    const startedAt = performance.now();
    // The flood's rate counts speaking levels too: it is raised so the stream socket carries the raw client's rate.
    const flood = await peer.floodRoom(streamId, { durationMs: burstMs, eventsPerSecond: Math.floor(rawPerSecond / raw.socketShare), mix });
    if (!flood.ok) return { ok: false, reason: `flood refused: ${flood.message}` };
    // After its tally the flood announces the room as it really is, the viewer count last: those come on top.
    const sent = socketEventsOf(flood.value);
    const finalCount = peer.listRooms().find((summary) => summary.streamId === streamId)?.viewerCount ?? -1;
    const shown = page.getByTestId('live-viewers-count');
    // The app may still be working through the burst when the flood ends: wait while it makes progress.
    let lastProgressAt = Date.now();
    let lastReceived = received;
    while (!(received >= sent && (await shown.textContent()) === String(finalCount))) {
      if (received !== lastReceived) {
        lastReceived = received;
        lastProgressAt = Date.now();
      } else if (Date.now() - lastProgressAt > STALL_MS) {
        break;
      }
      await new Promise((done) => setTimeout(done, 20));
    }
    const doneAt = performance.now();
    counting = false;
    const longestTaskMs = await longestTaskSince(page, watchFrom);
    const burstTook = doneAt - startedAt;
    return {
      ok: true,
      burst: { rawPerSecond, appPerSecond: (received / burstTook) * 1000, sent, dropped: Math.max(0, sent - received), longestTaskMs, burstMs: burstTook },
    };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    await context.close();
  }
}
