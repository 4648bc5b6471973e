import type { PkBattle, SpeedChallenge } from '../../state/PkBattle';
import { endSpeedChallenge, idleSpeedChallenge, SPEED_GOAL, TRIPLE_FACTOR } from '../../state/PkBattle';
import type { StreamRoom } from '../../state/StreamRoom';
import type { StreamRoomHub } from './StreamRoomHub';

/** The phases' lengths: "onShowdown" to the showdown, the showdown, the goal to the 3x points, the 3x points. */
export type ShowdownTiming = { announceMs: number; durationMs: number; startingMs: number; multiplierMs: number };

export const DEFAULT_SHOWDOWN_TIMING: ShowdownTiming = { announceMs: 3_000, durationMs: 30_000, startingMs: 3_000, multiplierMs: 30_000 };

function speedOf(battle: PkBattle, room: StreamRoom): SpeedChallenge {
  const speed = battle.speed.get(room.streamId) ?? idleSpeedChallenge();
  battle.speed.set(room.streamId, speed);
  return speed;
}

function multiplierEvent(hub: StreamRoomHub, room: StreamRoom, payload: Record<string, boolean | number>): void {
  hub.broadcast(room, 'onMultiplierEvent', { streamId: room.streamId, ...payload });
}

/** Whether a timer set in `round` still belongs to the side's challenge and its battle. */
function stillCurrent(battle: PkBattle, room: StreamRoom, speed: SpeedChallenge, round: number): boolean {
  return speed.round === round && battle.isRunning && room.battle === battle;
}

/** How many times a gift to the room's host counts now. */
export function pointsFactor(battle: PkBattle, room: StreamRoom): number {
  return battle.speed.get(room.streamId)?.phase === 'tripled' ? TRIPLE_FACTOR : 1;
}

/**
 * The speed challenge of one side of a running one-against-one battle: "onShowdown", after
 * `announceMs` {multiplierActive: true, duration}; gifts to the room's owner count toward 4
 * (`countSpeedGift`); a showdown that misses ends with {multiplierActive: false}.
 */
export function startSpeedChallenge(hub: StreamRoomHub, battle: PkBattle, room: StreamRoom, timing: ShowdownTiming): void {
  const speed = speedOf(battle, room);
  endSpeedChallenge(speed);
  Object.assign(speed, { phase: 'announced', showdownMs: timing.durationMs, startingMs: timing.startingMs, tripledMs: timing.multiplierMs });
  const round = speed.round;
  hub.broadcast(room, 'onShowdown', { streamId: room.streamId });
  battle.later(timing.announceMs, () => {
    if (!stillCurrent(battle, room, speed, round) || speed.phase !== 'announced') return;
    speed.phase = 'showdown';
    speed.showdownStartedAt = Date.now();
    multiplierEvent(hub, room, { multiplierActive: true, duration: timing.durationMs });
    battle.later(timing.durationMs, () => {
      if (!stillCurrent(battle, room, speed, round) || speed.phase !== 'showdown') return;
      endSpeedChallenge(speed);
      multiplierEvent(hub, room, { multiplierActive: false });
    });
  });
}

/** A gift to `hostId` scored in the room: during its showdown one toward the goal; the 4th reaches it. */
export function countSpeedGift(hub: StreamRoomHub, battle: PkBattle, room: StreamRoom, hostId: number): void {
  const speed = battle.speed.get(room.streamId);
  if (!speed || speed.phase !== 'showdown' || hostId !== room.ownerId) return;
  speed.giftCount += 1;
  if (speed.giftCount < SPEED_GOAL) return;
  speed.phase = 'starting';
  multiplierEvent(hub, room, { multiplierStarting: true });
  const round = speed.round;
  battle.later(speed.startingMs, () => {
    if (!stillCurrent(battle, room, speed, round) || speed.phase !== 'starting') return;
    speed.phase = 'tripled';
    speed.tripledStartedAt = Date.now();
    multiplierEvent(hub, room, { multiplierStarted: true });
    battle.later(speed.tripledMs, () => {
      if (!stillCurrent(battle, room, speed, round) || speed.phase !== 'tripled') return;
      endSpeedChallenge(speed);
      multiplierEvent(hub, room, { multiplierEnd: true });
    });
  });
}

/** The battle is over for the room: a challenge under way ends ({multiplierEnd} in the 3x phase, else {multiplierActive: false}). */
export function cutSpeedChallenge(hub: StreamRoomHub, battle: PkBattle, room: StreamRoom): void {
  const speed = battle.speed.get(room.streamId);
  if (!speed || speed.phase === 'none') return;
  const tripled = speed.phase === 'tripled';
  endSpeedChallenge(speed);
  multiplierEvent(hub, room, tripled ? { multiplierEnd: true } : { multiplierActive: false });
}
