import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';

const TICK_MS = 1000;

function stopPkTimer(room: LiveRoomState): void {
  if (room.pkTimer !== null) clearInterval(room.pkTimer);
  room.pkTimer = null;
}

/** The battle is over for this client: the overlay shows and the clock stops where it is. */
export function endBattle(room: LiveRoomState): void {
  stopPkTimer(room);
  runInAction(() => {
    room.showPKResult = true;
  });
}

/**
 * The battle's clock from `seconds` (0 or below too), one timer at a time.
 * Each tick sets the seconds left by the wall clock since the start, so a
 * tick that comes late on a busy page (or one that never comes) does not put
 * the chip behind; the tick that finds less than 1 left ends the battle
 * instead.
 */
export function startCountdown(room: LiveRoomState, seconds: number, now: () => number = Date.now): void {
  runInAction(() => {
    room.pkSecondsLeft = seconds;
  });
  stopPkTimer(room);
  const startedAt = now();
  room.pkTimer = setInterval(() => {
    if (room.pkSecondsLeft < 1) {
      endBattle(room);
      return;
    }
    const elapsed = Math.floor((now() - startedAt) / TICK_MS);
    runInAction(() => {
      room.pkSecondsLeft = Math.max(0, seconds - Math.max(elapsed, 1));
    });
  }, TICK_MS);
}

/** The speed challenge back to nothing: its timer cancelled, no phase, no seconds, no gifts counted. */
export function resetMultiplierFields(room: LiveRoomState): void {
  if (room.multiplierTimer !== null) clearInterval(room.multiplierTimer);
  room.multiplierTimer = null;
  runInAction(() => {
    room.multiplierState = null;
    room.multiplierSeconds = 0;
    room.multiplierGifterCount = 0;
  });
}

/** Whose card a tap on a battle tile opens: none for the room's owner, none on one's own tile. */
export function pkTileCardTarget(room: { amIOwner: boolean; currentUserId: number }, hostId: number): number | null {
  if (room.amIOwner || hostId === room.currentUserId) return null;
  return hostId;
}
