import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { boolOr, requiredInt, type JsonMap } from '@/utils/json';
import { streamLogText } from '@/features/live/services/streamLogText';
import { log } from '@/utils/Logger';

/** Integer division that truncates, as the server's times are meant. */
export function truncDiv(dividend: number, divisor: number): number {
  return Math.trunc(dividend / divisor);
}

/** Seconds left of something that started at `startSeconds` (since 1970) and lasts `durationMs`. */
export function secondsLeft(durationMs: number, startSeconds: number, nowSeconds: number): number {
  return truncDiv(durationMs, 1000) + startSeconds - nowSeconds;
}

/**
 * Picks a PK's gift multiplier up where it is, for a viewer joining it. A
 * missing or wrong number ends only this step ("absent" is not 0, so an
 * absent "multiplierTime" starts the multiplier and an absent "giftPoints"
 * ends the step at once).
 */
export function resumeMultiplier(room: LiveStreamController, join: JsonMap, nowSeconds: number): void {
  try {
    if (join.giftPoints !== 0) {
      const giftPoints = requiredInt(join, 'giftPoints');
      runInAction(() => {
        room.multiplierGifterCount = giftPoints;
      });
    }
    if (boolOr(join, 'isMultiplierStarted', false) && join.multiplierTime !== 0) {
      room.startScoreMultiplier(multiplierEnd(join) - nowSeconds + 10);
      return;
    }
    if (boolOr(join, 'isMultiplierActive', false) && join.multiplierTimeout !== 0) {
      const left = multiplierEnd(join) - nowSeconds;
      if (left > 0) room.startMultiplierShowdown(left, room.multiplierGifterCount);
    }
  } catch (error) {
    log(`[onJoinStreamSuccess] Multiplier ERROR ${streamLogText(error)}`);
  }
}

/** "multiplierTimeout" (seconds since 1970) plus "multiplierTimer" (ms). */
function multiplierEnd(join: JsonMap): number {
  return requiredInt(join, 'multiplierTimeout') + truncDiv(requiredInt(join, 'multiplierTimer'), 1000);
}
