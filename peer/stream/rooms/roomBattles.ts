import type { PkBattleMode } from '../../state/PkBattle';
import { PkBattle } from '../../state/PkBattle';
import type { StreamRoom } from '../../state/StreamRoom';
import { announceCoHost, pairedRooms } from './roomPairing';
import type { ParticipantLookup } from './roomPayloads';
import { kindText, participantJson, pkTeamsJson, roomHostsJson, TOP_CONTRIBUTORS } from './roomPayloads';
import { cutSpeedChallenge, pointsFactor } from './roomSpeedChallenge';
import type { StreamRoomHub } from './StreamRoomHub';

/** How a battle runs: its length, the pause between "pk" and "challengeStarted", and the pause after the result. */
export type BattleTiming = { durationMs: number; startDelayMs: number; coHostPauseMs: number };

export const DEFAULT_BATTLE_TIMING: BattleTiming = { durationMs: 60_000, startDelayMs: 0, coHostPauseMs: 3_000 };

/** The live rooms still in the battle. */
export function battleRooms(hub: StreamRoomHub, battle: PkBattle): StreamRoom[] {
  return battle.streamIds.flatMap((streamId) => {
    const room = hub.state.rooms.get(streamId);
    return room && room.isLive && room.battle === battle ? [room] : [];
  });
}

/**
 * The paired rooms go into a battle: each hears "streamUpdated" ("pk", or "2x2pk" with
 * the teams), then, after `startDelayMs`, "challengeStarted" {duration}; the peer's
 * clock ends it (`finishBattle`).
 */
export function startBattle(hub: StreamRoomHub, rooms: readonly StreamRoom[], mode: PkBattleMode, timing: BattleTiming, nowMs = Date.now()): PkBattle {
  const battle = new PkBattle(
    mode,
    rooms.map((room) => room.streamId),
    rooms.map((room) => room.ownerId),
    timing.durationMs,
    nowMs + timing.startDelayMs,
  );
  for (const room of rooms) {
    room.battle = battle;
    room.teamMatch = null;
    room.kind = mode === 'pk' ? 'pk' : 'pkTeam';
  }
  for (const room of rooms) {
    const teams = mode === '2x2pk' ? pkTeamsJson(hub.state, room) : {};
    hub.broadcast(room, 'streamUpdated', { streamId: room.streamId, streamType: kindText(room.kind), hosts: roomHostsJson(hub.state, room), ...teams });
  }
  const forget = hub.onClose(() => battle.clearTimers());
  const begin = (): void => {
    battle.state = 'running';
    battle.startedAt = Date.now();
    for (const room of battleRooms(hub, battle)) hub.broadcast(room, 'challengeStarted', { streamId: room.streamId, duration: battle.durationMs });
    battle.later(battle.durationMs, () => {
      forget();
      finishBattle(hub, battle, timing.coHostPauseMs);
    });
  };
  if (timing.startDelayMs === 0) begin();
  else battle.later(timing.startDelayMs, begin);
  return battle;
}

/** "challengeEnded" {winnerIds} to every room of the battle, and a win for each winner. */
function announceResult(hub: StreamRoomHub, battle: PkBattle): void {
  battle.state = 'ended';
  const rooms = battleRooms(hub, battle);
  for (const room of rooms) cutSpeedChallenge(hub, battle, room);
  battle.winnerIds = battle.decideWinners();
  for (const userId of battle.winnerIds) hub.state.battleWins.set(userId, (hub.state.battleWins.get(userId) ?? 0) + 1);
  for (const room of rooms) hub.broadcast(room, 'challengeEnded', { streamId: room.streamId, winnerIds: [...battle.winnerIds] });
}

/** The battle is over: its result, then, after `coHostPauseMs`, the rooms are co-hosts again ("Co-Host"). */
export function finishBattle(hub: StreamRoomHub, battle: PkBattle, coHostPauseMs: number): void {
  battle.clearTimers();
  // A battle over already (waiting for its pause) only goes back to co-hosting, now or after the pause.
  if (battle.state !== 'ended') announceResult(hub, battle);
  const backToCoHost = (): void => {
    const back = battleRooms(hub, battle);
    for (const room of back) {
      room.battle = null;
      room.kind = 'co_host';
    }
    for (const room of back) announceCoHost(hub, room);
  };
  if (coHostPauseMs === 0) return backToCoHost();
  const forget = hub.onClose(() => battle.clearTimers());
  battle.later(coHostPauseMs, () => {
    forget();
    backToCoHost();
  });
}

/**
 * The battle stops short, with no winner counted: its rooms (but `except`) hear
 * "challengeEnded" and are out of it. The caller changes their kind.
 */
export function abandonBattle(hub: StreamRoomHub, battle: PkBattle, except: StreamRoom | null = null): void {
  const rooms = battleRooms(hub, battle);
  battle.clearTimers();
  const wasOver = battle.state === 'ended';
  battle.state = 'ended';
  for (const room of rooms) room.battle = null;
  if (except) except.battle = null;
  if (wasOver) return;
  for (const room of rooms) {
    if (room === except) continue;
    cutSpeedChallenge(hub, battle, room);
    hub.broadcast(room, 'challengeEnded', { streamId: room.streamId, winnerIds: [] });
  }
}

/**
 * A room of a pairing ends: a battle of it is over for the other rooms ("challengeEnded")
 * and an open match invitation lapses. The caller then dissolves the pairing, which sends
 * the others "single".
 */
export function leaveBattle(hub: StreamRoomHub, room: StreamRoom): void {
  for (const member of pairedRooms(hub, room)) member.teamMatch = null;
  room.teamMatch = null;
  if (room.battle) abandonBattle(hub, room.battle, room);
}

/**
 * A gift delivered to `hostId` in `recipientRoom`: during a running battle it scores for that
 * host (three times while its side's multiplier runs). Returns the battle it scored in.
 */
export function scoreBattleGift(recipientRoom: StreamRoom, senderId: number, hostId: number, price: number): PkBattle | null {
  const battle = recipientRoom.battle;
  if (!battle || !battle.isRunning || !battle.ownerIds.includes(hostId)) return null;
  battle.addPoints(hostId, senderId, price * pointsFactor(battle, recipientRoom));
  return battle;
}

/** "supportersUpdated" for one side of a one-against-one battle, to both rooms; `participants` may remember users over a flood. */
export function announceSupporters(
  hub: StreamRoomHub,
  battle: PkBattle,
  side: StreamRoom,
  participants: ParticipantLookup = (userId) => participantJson(hub.state, userId),
): void {
  if (battle.mode !== 'pk') return;
  const topSupporters = battle
    .supportersOf(side.ownerId)
    .slice(0, TOP_CONTRIBUTORS)
    .map(({ userId, points }) => ({ user: { ...participants(userId), coins: points }, points }));
  for (const room of battleRooms(hub, battle)) hub.broadcast(room, 'supportersUpdated', { streamId: side.streamId, topSupporters });
}
