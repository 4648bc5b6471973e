import type { JsonObject, StreamRoom } from '../../state/StreamRoom';

/** The app adds these seconds to a resumed 3x phase; the start time given is set back by as much. */
const RESUME_ALLOWANCE_S = 10;

const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

/**
 * The battle's start in whole seconds, rounded so that the app's count at the join
 * (duration ÷ 1000 + start − now, in whole seconds, `nowMs` being the moment of the answer)
 * is the count a chip running since "challengeStarted" shows then: the seconds left, rounded
 * up. A plain floor could be a second off either way, and a rejoin would make the chip jump.
 */
export function joinStartSeconds(startedAt: number, durationMs: number, nowMs: number): number {
  const leftMs = startedAt + durationMs - nowMs;
  return Math.ceil(leftMs / 1000) - Math.floor(durationMs / 1000) + wholeSeconds(nowMs);
}

/**
 * What a join of a battling room carries besides the teams: the battle's clock and, in a
 * one-against-one battle, the room's speed challenge, so a late viewer picks both up.
 */
export function battleJoinJson(room: StreamRoom, nowMs = Date.now()): JsonObject {
  const battle = room.battle;
  if (!battle) return {};
  // A battle that is over counts from its real start, so the app shows its result at once.
  const challengeStartTime = battle.isRunning ? joinStartSeconds(battle.startedAt, battle.durationMs, nowMs) : wholeSeconds(battle.startedAt);
  const clock = { challengeStartTime, challengeDuration: battle.durationMs };
  if (battle.mode !== 'pk') return clock;
  const speed = battle.speed.get(room.streamId);
  const none = { giftPoints: speed?.giftCount ?? 0, isMultiplierStarted: false, multiplierTime: 0, multiplierTimer: 0, multiplierTimeout: 0, isMultiplierActive: false };
  if (speed?.phase === 'showdown') {
    return { ...clock, ...none, isMultiplierActive: true, multiplierTimeout: joinStartSeconds(speed.showdownStartedAt, speed.showdownMs, nowMs), multiplierTimer: speed.showdownMs };
  }
  if (speed?.phase === 'tripled') {
    return {
      ...clock,
      ...none,
      isMultiplierStarted: true,
      multiplierTime: speed.tripledMs,
      multiplierTimeout: joinStartSeconds(speed.tripledStartedAt, speed.tripledMs, nowMs) - RESUME_ALLOWANCE_S,
      multiplierTimer: speed.tripledMs,
    };
  }
  return { ...clock, ...none };
}
