import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../e2e/harness/chromium';
import type { RunningPeer } from '../peer/startPeer';
import { MAX_CHURN_VIEWERS, MAX_FLOOD_DURATION_MS, MAX_FLOOD_RATE, type FloodMix, type FloodPlan, type FloodReport } from '../peer/stream/rooms/roomFlood';
import { connectStreamClient } from '../peer/stream/testing/streamTestClient';
import { PAGE_FRAME_TALLY_KEY, type SvgaFrameTally } from '../src/platform/svgaPlayer/SvgaPlayTally';

/** The room events a flood sends through the stream socket; speaking levels go through the engine's namespace. */
const BURST_EVENTS = [
  'onViewersUpdated',
  'onLikedUpdated',
  'onShareCountUpdated',
  'hostsUpdated',
  'streamUpdated',
  'onUserPersistentChanged',
  'onGiftReceived',
  'messageReceived',
  'viewerJoined',
  'viewerLeft',
  'supportersUpdated',
] as const;
const CALIBRATION_MS = 3_000;
/** No new event for this long after the flood: what has not arrived is lost. */
const STALL_MS = 5_000;
/** However steadily the app works through a burst, it is given this long after the flood to finish. */
const CATCH_UP_MS = 120_000;
const HOST_ID = 1003;
const RAW_VIEWER_ID = 1004;
const APP_VIEWER = { id: 1002, token: 'seed-token-bruno', name: 'Bruno Okafor' };
/** The comment counts the heap is read after, and the rate they are sent at. */
const HEAP_FEW_COMMENTS = 1_000;
const HEAP_MANY_COMMENTS = 100_000;
const HEAP_COMMENT_RATE = 5_000;
/**
 * Comments go out in batches, each once the page has taken the one before: a
 * page that falls far behind its socket misses the server's pings and is
 * dropped, and the heap is to be read after every comment, not after a lost
 * connection.
 */
const HEAP_BATCH = 1_000;
/** How long the page may take over one batch. */
const HEAP_BATCH_TIMEOUT_MS = 120_000;
/** The viewers a churn burst brings into the room and out again. */
const CHURN_VIEWERS = 10_000;
/** The join-leave pairs the heap is read after, and the rate of their events (a join or a leave, and each one's count). */
const HEAP_FEW_PAIRS = 1_000;
const HEAP_MANY_PAIRS = 100_000;
const HEAP_CHURN_RATE = 20_000;

/** What the app shows once it has taken the whole flood: the room's real viewer count, or its real score after gifts. */
export type FinalState = { testId: string; value: (peer: RunningPeer, streamId: string) => string };

const VIEWER_COUNT: FinalState = {
  testId: 'live-viewers-count',
  value: (peer, streamId) => String(peer.listRooms().find((summary) => summary.streamId === streamId)?.viewerCount ?? -1),
};
const OWNER_SCORE: FinalState = {
  testId: 'live-owner-score',
  value: (peer, streamId) => String(peer.listRooms().find((summary) => summary.streamId === streamId)?.remoteData.streamScore ?? -1),
};
/** A battle's viewer sees its own room's owner on the left of the score bar. */
export const BATTLE_LEFT_SCORE: FinalState = {
  testId: 'pk-score-bar-left',
  value: (peer, streamId) => {
    const ownerId = peer.listRooms().find((summary) => summary.streamId === streamId)?.ownerId;
    return String(peer.battleOf(streamId)?.scores.find((entry) => entry.userId === ownerId)?.pkScore ?? -1);
  },
};
const FINAL_STATE: Record<FloodMix, FinalState> = {
  counts: VIEWER_COUNT,
  roomControls: VIEWER_COUNT,
  gifts: OWNER_SCORE,
  comments: VIEWER_COUNT,
  viewerChurn: VIEWER_COUNT,
  battle: BATTLE_LEFT_SCORE,
};

/**
 * The flood of a burst at `eventsPerSecond`: `burstMs` of a mix, or, for the
 * viewer churn, CHURN_VIEWERS viewers (`viewers`, when given) in and out
 * whatever the time it takes.
 */
function burstPlan(mix: FloodMix, eventsPerSecond: number, burstMs: number, viewers = CHURN_VIEWERS): FloodPlan {
  return mix === 'viewerChurn' ? { durationMs: MAX_FLOOD_DURATION_MS, eventsPerSecond, mix, viewers } : { durationMs: burstMs, eventsPerSecond, mix };
}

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
  /** The SVGA frames the page's players drew during the burst, and the frames their clocks made due (gift bursts). */
  svgaFrames: SvgaFrameTally;
}

/** A play adds to the page's tally when it ends: the tally is read once it has not moved for this long. */
const SVGA_SETTLE_MS = 1_500;
const SVGA_SETTLE_LIMIT_MS = 15_000;

async function svgaTally(page: Page): Promise<SvgaFrameTally> {
  const tally = (await page.evaluate(`globalThis[${JSON.stringify(PAGE_FRAME_TALLY_KEY)}] ?? null`)) as SvgaFrameTally | null;
  return { drawn: tally?.drawn ?? 0, due: tally?.due ?? 0 };
}

/** The tally once the plays under way have ended (it holds still), or after SVGA_SETTLE_LIMIT_MS. */
async function settledSvgaTally(page: Page): Promise<SvgaFrameTally> {
  const until = Date.now() + SVGA_SETTLE_LIMIT_MS;
  let last = await svgaTally(page);
  let stillSince = Date.now();
  while (Date.now() < until && Date.now() - stillSince < SVGA_SETTLE_MS) {
    await new Promise((done) => setTimeout(done, 100));
    const now = await svgaTally(page);
    if (now.drawn !== last.drawn || now.due !== last.due) {
      last = now;
      stillSince = Date.now();
    }
  }
  return last;
}

/** The flood's events that go through the stream socket; speaking levels go through the engine's namespace. */
export function socketEventsOf(report: FloodReport): number {
  return report.sent - report.speakingLevels;
}

export type RoomBurstResult = { ok: true; burst: RoomBurst } | { ok: false; reason: string };

/**
 * Counts, in the page, the burst's events its sockets hand to the app while
 * `__burstCounting` is set. Counted in the page because Chromium's devtools
 * report of WebSocket frames leaves frames out when many come at once. A
 * script text: functions compiled for Node do not run in the page.
 */
const BURST_COUNTER = `(() => {
  const events = ${JSON.stringify(BURST_EVENTS)};
  const NativeWebSocket = globalThis.WebSocket;
  globalThis.__burstFrames = 0;
  globalThis.__burstCounting = false;
  globalThis.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (message) => {
        if (!globalThis.__burstCounting || typeof message.data !== 'string' || !message.data.startsWith('42[')) return;
        if (events.some((event) => message.data.startsWith('42["' + event + '"'))) globalThis.__burstFrames += 1;
      });
    }
  };
})()`;

/** How many room events a raw client takes per second when the peer sends as fast as it can. */
export async function rawClientRate(peer: RunningPeer, streamId: string, mix: FloodMix): Promise<{ perSecond: number; socketShare: number }> {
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
    // A churn long enough to outlast the calibration: its time is up first.
    const flood = await peer.floodRoom(streamId, { ...burstPlan(mix, MAX_FLOOD_RATE, CALIBRATION_MS, MAX_CHURN_VIEWERS), durationMs: CALIBRATION_MS });
    if (!flood.ok) throw new Error(`calibration flood refused: ${flood.message}`);
    await new Promise((done) => setTimeout(done, 500));
    const spanMs = arrivals.length > 1 ? arrivals[arrivals.length - 1] - arrivals[0] : 0;
    if (spanMs <= 0 || flood.value.sent === 0) throw new Error('the raw client heard no burst');
    return { perSecond: (arrivals.length / spanMs) * 1000, socketShare: socketEventsOf(flood.value) / flood.value.sent };
  } finally {
    client.close();
  }
}

export async function openAppViewer(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(BURST_COUNTER);
  await context.addInitScript((viewer: typeof APP_VIEWER) => {
    localStorage.setItem('secret:authToken', viewer.token);
    localStorage.setItem('pref:id', String(viewer.id));
    localStorage.setItem('pref:name', JSON.stringify(viewer.name));
    localStorage.setItem('pref:languageId', JSON.stringify('en'));
  }, APP_VIEWER);
  return context;
}

/** The burst's events the page's sockets have handed to the app since counting began. */
export type BurstCount = { start(): Promise<void>; stop(): Promise<void>; received(): Promise<number> };

export function countBurstEvents(page: Page): BurstCount {
  return {
    start: async () => void (await page.evaluate('globalThis.__burstCounting = true')),
    stop: async () => void (await page.evaluate('globalThis.__burstCounting = false')),
    received: async () => Number(await page.evaluate('globalThis.__burstFrames')),
  };
}

export async function openRoomAsViewer(page: Page, url: string, streamId: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId(`live-card-${streamId}`).click({ timeout: 30_000 });
  await page.getByTestId('live-room').waitFor({ timeout: 30_000 });
}

export async function startLongTaskWatch(page: Page): Promise<number> {
  return page.evaluate(() => {
    const target = window as unknown as { benchLongTasks?: { start: number; duration: number }[] };
    target.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
    return performance.now();
  });
}

export async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { benchLongTasks?: { start: number; duration: number }[] }).benchLongTasks ?? [];
    return tasks.filter((task) => task.start >= from).reduce((longest, task) => Math.max(longest, task.duration), 0);
  }, since);
}

/**
 * Waits while the app works through a burst after the flood: until it has
 * taken every event and shows the final value, or makes no progress for
 * STALL_MS (what has not arrived then is lost), or CATCH_UP_MS pass.
 */
export async function catchUp(shown: Locator, frames: BurstCount, sent: number, finalValue: string): Promise<void> {
  let lastProgressAt = Date.now();
  let lastSeen = '';
  const catchUpUntil = Date.now() + CATCH_UP_MS;
  while (Date.now() < catchUpUntil) {
    const text = ((await shown.textContent()) ?? '').trim();
    const received = await frames.received();
    if (received >= sent && text === finalValue) return;
    const seen = `${received}:${text}`;
    if (seen !== lastSeen) {
      lastSeen = seen;
      lastProgressAt = Date.now();
    } else if (Date.now() - lastProgressAt > STALL_MS) {
      return;
    }
    await new Promise((done) => setTimeout(done, 20));
  }
}

/**
 * One room flooded for `burstMs` at the rate a raw socket.io-client took in the
 * same run, while the app watches it in Chromium: viewers coming and going,
 * likes, shares, counts and speaking levels ("counts"), with seat lists, kind
 * changes and settings ("roomControls"), or gifts of the three display kinds
 * between comments ("gifts"); or, at that rate, CHURN_VIEWERS viewers joining
 * and leaving, each greeted and counted ("viewerChurn").
 */
export async function measureRoomBurst(browser: Browser, peer: RunningPeer, url: string, mix: FloodMix, burstMs = 10_000): Promise<RoomBurstResult> {
  const room = peer.startSeedRoom(HOST_ID, { title: `Burst room (${mix})`, kind: mix === 'roomControls' ? 'multi' : 'single' });
  if (!room.ok) return { ok: false, reason: `no room: ${room.message}` };
  const { streamId } = room.value;
  const context = await openAppViewer(browser);
  try {
    const raw = await rawClientRate(peer, streamId, mix);
    const rawPerSecond = raw.perSecond;
    const page = await context.newPage();
    const frames = countBurstEvents(page);
    await openRoomAsViewer(page, url, streamId);
    const watchFrom = await startLongTaskWatch(page);

    const svgaBefore = await svgaTally(page);
    await frames.start();
    const startedAt = performance.now();
    // The flood's rate counts speaking levels too: it is raised so the stream socket carries the raw client's rate.
    const flood = await peer.floodRoom(streamId, burstPlan(mix, Math.floor(rawPerSecond / raw.socketShare), burstMs));
    if (!flood.ok) return { ok: false, reason: `flood refused: ${flood.message}` };
    // After its tally the flood may announce the room as it really is, the viewer count last: those come on top.
    const sent = socketEventsOf(flood.value);
    const final = FINAL_STATE[mix];
    const finalValue = final.value(peer, streamId);
    const shown = page.getByTestId(final.testId);
    // The app may still be working through the burst when the flood ends: wait while it makes progress.
    await catchUp(shown, frames, sent, finalValue);
    const doneAt = performance.now();
    await frames.stop();
    const received = await frames.received();
    const longestTaskMs = await longestTaskSince(page, watchFrom);
    const burstTook = doneAt - startedAt;
    const svgaAfter = await settledSvgaTally(page);
    const svgaFrames = { drawn: svgaAfter.drawn - svgaBefore.drawn, due: svgaAfter.due - svgaBefore.due };
    return {
      ok: true,
      burst: { rawPerSecond, appPerSecond: (received / burstTook) * 1000, sent, dropped: Math.max(0, sent - received), longestTaskMs, burstMs: burstTook, svgaFrames },
    };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    await context.close();
    // The host owns one live room at a time: the next burst opens its own.
    peer.endRoom(streamId, 'natural');
  }
}

export interface HeapGrowth {
  /** JavaScript heap in use after forced collections, in bytes. */
  afterFew: number;
  afterMany: number;
  /** How many units (comments, or join-leave pairs) the heap was read after. */
  few: number;
  many: number;
  /** Events sent per second, in batches of `batch` units, each once the page had taken the one before. */
  perSecond: number;
  batch: number;
  /** How long the many units took to reach the page. */
  manyMs: number;
}

export type CommentHeap = HeapGrowth;
export type HeapGrowthResult = { ok: true; heap: HeapGrowth } | { ok: false; reason: string };
export type CommentHeapResult = HeapGrowthResult;

/** Sends one batch of `units` and answers how many burst events the page is to take from it. */
type SendBatch = (units: number) => Promise<number>;

/** Sends `count` units in batches, each once the page has taken the last, and lets the page settle. */
async function floodInBatches(page: Page, count: number, frames: BurstCount, sendBatch: SendBatch): Promise<void> {
  for (let done = 0; done < count; done += HEAP_BATCH) {
    const batch = Math.min(HEAP_BATCH, count - done);
    const before = await frames.received();
    const events = await sendBatch(batch);
    const deadline = Date.now() + HEAP_BATCH_TIMEOUT_MS;
    while ((await frames.received()) - before < events) {
      if (Date.now() > deadline) throw new Error(`after ${done} the page took ${(await frames.received()) - before} of the next ${events} events`);
      await new Promise((settle) => setTimeout(settle, 50));
    }
  }
  // The count is taken as each message reaches the app; two frames later the app has drawn the last one.
  await page.evaluate('new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))');
}

function sendComments(peer: RunningPeer, streamId: string): SendBatch {
  return async (batch) => {
    const flood = await peer.floodRoom(streamId, { durationMs: Math.ceil((batch * 1000) / HEAP_COMMENT_RATE), eventsPerSecond: HEAP_COMMENT_RATE, mix: 'comments' });
    if (!flood.ok) throw new Error(`comment flood refused: ${flood.message}`);
    if (flood.value.comments !== batch) throw new Error(`the flood sent ${flood.value.comments} comments, not ${batch}`);
    return batch;
  };
}

/** A batch of viewers in and out again: each join and leave with its count, and the room's real count at the end. */
function sendChurn(peer: RunningPeer, streamId: string): SendBatch {
  return async (batch) => {
    const flood = await peer.floodRoom(streamId, burstPlan('viewerChurn', HEAP_CHURN_RATE, 0, batch));
    if (!flood.ok) throw new Error(`churn flood refused: ${flood.message}`);
    const { viewerJoins, viewerLeaves, sent } = flood.value;
    if (viewerJoins !== batch || viewerLeaves !== batch) throw new Error(`the churn brought ${viewerJoins} viewers in and ${viewerLeaves} out, not ${batch}`);
    return sent + 1;
  };
}

/** The heap in use after collecting garbage twice (a second pass frees what the first one's finalizers let go). */
async function heapAfterCollection(page: Page, context: BrowserContext): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((done) => setTimeout(done, 200));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** What a heap measure floods and how much: `few` units first, then up to `many`. */
type HeapFlood = { title: string; few: number; many: number; perSecond: number; send: (peer: RunningPeer, streamId: string) => SendBatch };

/** The app's heap after `many` units of a flood against after the first `few`, both after forced collections. */
async function measureHeapGrowth(browser: Browser, peer: RunningPeer, url: string, flood: HeapFlood): Promise<HeapGrowthResult> {
  const room = peer.startSeedRoom(HOST_ID, { title: flood.title });
  if (!room.ok) return { ok: false, reason: `no room: ${room.message}` };
  const { streamId } = room.value;
  const context = await openAppViewer(browser);
  try {
    const page = await context.newPage();
    const frames = countBurstEvents(page);
    await openRoomAsViewer(page, url, streamId);
    await frames.start();
    const send = flood.send(peer, streamId);
    await floodInBatches(page, flood.few, frames, send);
    const afterFew = await heapAfterCollection(page, context);
    const manyFrom = performance.now();
    await floodInBatches(page, flood.many - flood.few, frames, send);
    const manyMs = performance.now() - manyFrom;
    const afterMany = await heapAfterCollection(page, context);
    return { ok: true, heap: { afterFew, afterMany, few: flood.few, many: flood.many, perSecond: flood.perSecond, batch: HEAP_BATCH, manyMs } };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    await context.close();
    peer.endRoom(streamId, 'natural');
  }
}

/**
 * The app's heap after 100,000 comments against after the first 1,000: the
 * chat keeps its newest lines only, so the two should be close.
 */
export function measureCommentHeap(browser: Browser, peer: RunningPeer, url: string): Promise<CommentHeapResult> {
  return measureHeapGrowth(browser, peer, url, { title: 'Burst room (comments)', few: HEAP_FEW_COMMENTS, many: HEAP_MANY_COMMENTS, perSecond: HEAP_COMMENT_RATE, send: sendComments });
}

/**
 * The app's heap after 100,000 viewers joined and left against after the
 * first 1,000: every viewer it listed has gone again, and the chat keeps its
 * newest greetings only, so the two should be close.
 */
export function measureViewerHeap(browser: Browser, peer: RunningPeer, url: string): Promise<HeapGrowthResult> {
  return measureHeapGrowth(browser, peer, url, { title: 'Burst room (viewer churn)', few: HEAP_FEW_PAIRS, many: HEAP_MANY_PAIRS, perSecond: HEAP_CHURN_RATE, send: sendChurn });
}
