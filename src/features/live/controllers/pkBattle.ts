import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';

const SECOND_MS = 1000;
/** How often the clock is looked at: a step shows at most this late. */
const CLOCK_CHECK_MS = 200;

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
 * Each whole second since the start takes a second off; the second that
 * finds less than 1 left ends the battle instead. The seconds are counted
 * from the wall clock, looked at five times a second, so a tick that comes
 * late on a busy page (or never) neither puts the chip behind nor holds a
 * step back for long.
 */
export function startCountdown(room: LiveRoomState, seconds: number, now: () => number = Date.now): void {
  runInAction(() => {
    room.pkSecondsLeft = seconds;
  });
  stopPkTimer(room);
  const startedAt = now();
  let counted = 0;
  room.pkTimer = setInterval(() => {
    const due = Math.floor((now() - startedAt) / SECOND_MS);
    while (counted < due) {
      counted += 1;
      if (room.pkSecondsLeft < 1) {
        endBattle(room);
        return;
      }
      runInAction(() => {
        room.pkSecondsLeft -= 1;
      });
    }
  }, CLOCK_CHECK_MS);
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
