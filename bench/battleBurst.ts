import type { Browser, Page } from 'playwright-core';
import type { RunningPeer } from '../peer/startPeer';
import {
  BATTLE_LEFT_SCORE,
  catchUp,
  countBurstEvents,
  longestTaskSince,
  openAppViewer,
  openRoomAsViewer,
  rawClientRate,
  socketEventsOf,
  startLongTaskWatch,
} from './roomBurst';

/** The viewer's room (the app watches it) and its rival in the battle. */
const HOST_ID = 1003;
const RIVAL_ID = 1001;
/** Long enough to outlast the burst and the catch-up: the chip must still be counting when the page is done. */
const BATTLE_MS = 600_000;
const CHIP_TEXT = 'pk-timer-chip-text';
const CHIP_SAMPLE_MS = 100;

export interface BattleBurst {
  /** Battle events (gifts and supporter lists) per second a raw socket.io-client took at the peer's highest flood rate. */
  rawPerSecond: number;
  /** What the app took at that rate, until its score bar showed the last score. */
  appPerSecond: number;
  sent: number;
  dropped: number;
  longestTaskMs: number;
  burstMs: number;
  /**
   * The timer chip against the peer's clock, over samples every CHIP_SAMPLE_MS: the seconds shown less the
   * time left. A chip counting whole seconds on time stays within [0, 1000) ms behind; more is lag, below 0 is early.
   */
  chipBehindMs: number;
  chipAheadMs: number;
  chipSamples: number;
}

export type BattleBurstResult = { ok: true; burst: BattleBurst } | { ok: false; reason: string };

/** Records the chip's text with the wall clock, in the page; a script text, as functions compiled for Node do not run there. */
const CHIP_SAMPLER = `(() => {
  globalThis.__chipSamples = [];
  globalThis.__chipSampler = setInterval(() => {
    const chip = document.querySelector('[data-testid="${CHIP_TEXT}"]');
    globalThis.__chipSamples.push([Date.now(), chip ? chip.textContent : null]);
  }, ${CHIP_SAMPLE_MS});
})()`;

/** The chip's text as seconds: "mm:ss" or a bare count; null for "Result" or no chip. */
export function chipSeconds(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  const clock = /^(\d{1,2}):(\d{2})$/.exec(trimmed);
  if (clock) return Number(clock[1]) * 60 + Number(clock[2]);
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** How far the shown seconds run behind (positive) and ahead (negative) of the time left at each sample. */
export function chipDrift(samples: ReadonlyArray<readonly [number, string | null]>, endsAt: number): { behindMs: number; aheadMs: number; counted: number } {
  let behind = Number.NEGATIVE_INFINITY;
  let ahead = Number.POSITIVE_INFINITY;
  let counted = 0;
  for (const [at, text] of samples) {
    const shown = chipSeconds(text);
    if (shown === null) continue;
    const drift = shown * 1000 - (endsAt - at);
    behind = Math.max(behind, drift);
    ahead = Math.min(ahead, drift);
    counted += 1;
  }
  return counted === 0 ? { behindMs: 0, aheadMs: 0, counted } : { behindMs: Math.max(0, behind), aheadMs: Math.max(0, -ahead), counted };
}

async function stopChipSampler(page: Page): Promise<Array<[number, string | null]>> {
  return (await page.evaluate('clearInterval(globalThis.__chipSampler), globalThis.__chipSamples')) as Array<[number, string | null]>;
}

/**
 * Two rooms in a one-against-one battle, one of them watched by the app in Chromium: for `burstMs`,
 * gifts to both owners in turn, each followed by that side's supporters, reach both rooms at the rate a
 * raw socket.io-client took from the peer's fastest battle flood in this run; meanwhile the timer chip
 * is read against the peer's clock.
 */
export async function measureBattleBurst(browser: Browser, peer: RunningPeer, url: string, burstMs = 10_000): Promise<BattleBurstResult> {
  const opened = [HOST_ID, RIVAL_ID].map((userId) => peer.startSeedRoom(userId, { title: 'Burst battle' }));
  const streamIds = opened.flatMap((room) => (room.ok ? [room.value.streamId] : []));
  const context = await openAppViewer(browser);
  try {
    if (streamIds.length !== 2) return { ok: false, reason: 'the battle rooms did not open' };
    const [streamId] = streamIds;
    const paired = peer.pairRooms(streamIds);
    if (!paired.ok) return { ok: false, reason: `no pairing: ${paired.message}` };
    // The raw client's rate comes from a battle of its own, so the app's battle starts with its page watching.
    const calibration = peer.startBattle(streamId, { durationMs: BATTLE_MS, coHostPauseMs: 0 });
    if (!calibration.ok) return { ok: false, reason: `no battle: ${calibration.message}` };
    const raw = await rawClientRate(peer, streamId, 'battle');
    peer.endPk(streamId);

    const page = await context.newPage();
    const frames = countBurstEvents(page);
    await openRoomAsViewer(page, url, streamId);
    const battle = peer.startBattle(streamId, { durationMs: BATTLE_MS, coHostPauseMs: 0 });
    if (!battle.ok) return { ok: false, reason: `no battle: ${battle.message}` };
    await page.getByTestId(CHIP_TEXT).first().waitFor({ timeout: 30_000 });
    await page.evaluate(CHIP_SAMPLER);
    const watchFrom = await startLongTaskWatch(page);

    await frames.start();
    const startedAt = performance.now();
    const flood = await peer.floodRoom(streamId, { durationMs: burstMs, eventsPerSecond: Math.floor(raw.perSecond / raw.socketShare), mix: 'battle' });
    if (!flood.ok) return { ok: false, reason: `flood refused: ${flood.message}` };
    const sent = socketEventsOf(flood.value);
    const finalValue = BATTLE_LEFT_SCORE.value(peer, streamId);
    const shown = page.getByTestId(BATTLE_LEFT_SCORE.testId).first();
    await catchUp(shown, frames, sent, finalValue);
    const doneAt = performance.now();
    await frames.stop();
    const received = await frames.received();
    const longestTaskMs = await longestTaskSince(page, watchFrom);
    const drift = chipDrift(await stopChipSampler(page), peer.battleOf(streamId)?.endsAt ?? battle.value.endsAt);
    const burstTook = doneAt - startedAt;
    return {
      ok: true,
      burst: {
        rawPerSecond: raw.perSecond,
        appPerSecond: (received / burstTook) * 1000,
        sent,
        dropped: Math.max(0, sent - received),
        longestTaskMs,
        burstMs: burstTook,
        chipBehindMs: drift.behindMs,
        chipAheadMs: drift.aheadMs,
        chipSamples: drift.counted,
      },
    };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    await context.close();
    for (const streamId of streamIds) peer.endRoom(streamId, 'natural');
  }
}
