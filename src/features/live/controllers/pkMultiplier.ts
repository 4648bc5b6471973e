import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { MultiplierBattleState } from '@/features/live/controllers/laterRoomRecords';
import { resetMultiplierFields } from '@/features/live/controllers/pkBattle';
import { truncDiv } from '@/features/live/controllers/roomCountdowns';
import { hasKey } from '@/features/live/controllers/payloadReaders';
import { isJsonMap, optionalInt, requiredBool } from '@/utils/json';

const TICK_MS = 1000;
/** A showdown's length when the event names none. */
const DEFAULT_SHOWDOWN_MS = 30000;
/** The 3x phase an event starts. */
export const SCORE_MULTIPLIER_SECONDS = 30;

function restartTimer(room: LiveRoomState, tick: () => void): void {
  if (room.multiplierTimer !== null) clearInterval(room.multiplierTimer);
  room.multiplierTimer = setInterval(tick, TICK_MS);
}

function stopTimer(room: LiveRoomState): void {
  if (room.multiplierTimer !== null) clearInterval(room.multiplierTimer);
  room.multiplierTimer = null;
}

/** The speed challenge is announced; nothing counts yet. */
export function startingMultiplierShowdown(room: LiveRoomState): void {
  runInAction(() => {
    room.multiplierState = MultiplierBattleState.BattleStarting;
  });
}

/**
 * The showdown runs for `seconds`, gifts to host one counting toward the
 * goal from `giftCount`. At its end a showdown that counted nothing goes
 * away; one that counted some keeps its chip at 0 s for the server's next word.
 */
export function startMultiplierShowdown(room: LiveRoomState, seconds: number, giftCount = 0): void {
  runInAction(() => {
    room.multiplierGifterCount = giftCount;
    room.multiplierSeconds = seconds;
  });
  restartTimer(room, () => {
    if (room.multiplierSeconds < 1) {
      if (room.multiplierGifterCount === 0) {
        runInAction(() => {
          room.multiplierState = null;
        });
      }
      stopTimer(room);
      return;
    }
    runInAction(() => {
      room.multiplierSeconds -= 1;
    });
  });
  runInAction(() => {
    room.multiplierState = MultiplierBattleState.BattleStarted;
  });
}

/** 3x points for `seconds`; the chip stays at 0 s until the server ends the phase. */
export function startScoreMultiplier(room: LiveRoomState, seconds: number): void {
  runInAction(() => {
    room.multiplierSeconds = seconds;
    room.multiplierState = MultiplierBattleState.MultiplierStarted;
  });
  restartTimer(room, () => {
    if (room.multiplierSeconds < 1) {
      stopTimer(room);
      return;
    }
    runInAction(() => {
      room.multiplierSeconds -= 1;
    });
  });
}

export function resetMultiplier(room: LiveRoomState): void {
  resetMultiplierFields(room);
}

/** "onShowdown": the payload says nothing the room uses. */
export function onShowdown(room: LiveRoomState): void {
  startingMultiplierShowdown(room);
}

/**
 * "onMultiplierEvent": each key present acts, in this order, so one event
 * with both "multiplierStarted" and "multiplierEnd" ends with no phase. A
 * mistyped "multiplierActive" or "duration" stops the handler there.
 */
export function onMultiplierEvent(room: LiveRoomState, payload: unknown): void {
  if (!isJsonMap(payload)) return;
  if (hasKey(payload, 'multiplierActive')) {
    if (requiredBool(payload, 'multiplierActive')) {
      const durationMs = optionalInt(payload, 'duration') ?? DEFAULT_SHOWDOWN_MS;
      startMultiplierShowdown(room, truncDiv(durationMs, 1000), 0);
    } else if (room.multiplierState !== MultiplierBattleState.MultiplierStarted) {
      resetMultiplier(room);
    }
  }
  if (hasKey(payload, 'multiplierStarting')) {
    runInAction(() => {
      room.multiplierState = MultiplierBattleState.MultiplierStarting;
    });
  }
  if (hasKey(payload, 'multiplierStarted')) startScoreMultiplier(room, SCORE_MULTIPLIER_SECONDS);
  if (hasKey(payload, 'multiplierEnd')) resetMultiplier(room);
}
