import type { PkBattle, PkBattleMode, SpeedPhase } from '../../state/PkBattle';
import type { StreamRoom } from '../../state/StreamRoom';
import type { TeamMatch } from '../../state/TeamMatch';
import type { RoomResult, RoomSummary } from './roomControlBase';
import { findLiveRoom, refuse } from './roomControlBase';
import type { BattleTiming } from './roomBattles';
import { DEFAULT_BATTLE_TIMING, startBattle } from './roomBattles';
import { setLiveGoal } from './roomLiveGoals';
import { pairedRooms, pairingObstacle, pairRooms } from './roomPairing';
import type { ShowdownTiming } from './roomSpeedChallenge';
import { DEFAULT_SHOWDOWN_TIMING, startSpeedChallenge } from './roomSpeedChallenge';
import { acceptTeamMatch, inviteTeamMatch } from './roomTeamMatch';
import type { StreamRoomHub } from './StreamRoomHub';

export type BattleSummary = {
  mode: PkBattleMode;
  /** The rooms in pairing order (in a two-against-two battle the first half is team one). */
  streamIds: string[];
  state: 'starting' | 'running' | 'ended';
  /** Ms since 1970: when "challengeStarted" went out, or is due. */
  startedAt: number;
  durationMs: number;
  endsAt: number;
  /** Whole seconds left on the peer's clock, rounded up; 0 once over. */
  secondsLeft: number;
  /** The owners' points, in pairing order. */
  scores: Array<{ userId: number; pkScore: number }>;
  team1Score: number;
  team2Score: number;
  /** Set once the battle is over: one owner, a team's two, or none for a draw. */
  winnerIds: number[];
  multiplier: Array<{ streamId: string; phase: SpeedPhase; giftCount: number }>;
};

export type TeamMatchSummary = { streamIds: string[]; invited: number[]; accepted: number[] };

export type LiveGoalSummary = {
  giftId: number;
  target: number;
  count: number;
  durationMs: number;
  startedAt: number;
  endsAt: number;
  state: 'running' | 'achieved' | 'expired';
};

export type BattleOptions = Partial<BattleTiming>;
export type ShowdownOptions = Partial<ShowdownTiming>;
export type ScriptedMatchOptions = { hostIds?: number[]; durationMs?: number };

/** The seed users who play the three other hosts of a scripted two-against-two match. */
export const SCRIPTED_TEAM_HOSTS = [1003, 1004, 1005] as const;

/** PK battles, speed challenges, two-against-two matches and live goals, driven from outside the app. */
export type RoomBattleControl = {
  /** Two paired co-host rooms go into a 1v1 battle: "pk", after `startDelayMs` "challengeStarted", the peer's clock, "challengeEnded", "Co-Host". */
  startBattle(streamId: string, options?: BattleOptions): RoomResult<BattleSummary>;
  /** The battle of the room's pairing (running, starting, or over and waiting for "Co-Host"); null when none. */
  battleOf(streamId: string): BattleSummary | null;
  /** A speed challenge for this room's side of a running 1v1 battle. */
  startShowdown(streamId: string, options?: ShowdownOptions): RoomResult<BattleSummary>;
  /** Four paired co-host rooms: each owner hears "challengeRequest". */
  inviteTeamMatch(streamId: string, options?: { durationMs?: number }): RoomResult<TeamMatchSummary>;
  /** The room's owner accepts the match, as its "acceptChallenge2x2" would. */
  acceptTeamMatch(streamId: string, userId: number): RoomResult<TeamMatchSummary>;
  /** The open match invitation of the room's pairing; null when none. */
  teamMatchOf(streamId: string): TeamMatchSummary | null;
  /** Opens rooms for three scripted hosts, pairs them after `streamId` and invites the four to a match. */
  startScriptedTeamMatch(streamId: string, options?: ScriptedMatchOptions): RoomResult<{ streamIds: string[]; match: TeamMatchSummary }>;
  /** A live goal for the room: a gift, how many times, and for how long. */
  setLiveGoal(streamId: string, goal: { giftId: number; target: number; durationMs: number }): RoomResult<LiveGoalSummary>;
  /** The room's last live goal; null when none was set. */
  liveGoalOf(streamId: string): LiveGoalSummary | null;
};

/** A whole number of milliseconds from `min`, or null. */
const readMs = (value: number | undefined, fallback: number, min = 0): number | null =>
  value === undefined ? fallback : Number.isSafeInteger(value) && value >= min && value <= MAX_MS ? value : null;

const MAX_MS = 3_600_000;

export function battleSummary(battle: PkBattle, nowMs = Date.now()): BattleSummary {
  const left = battle.state === 'ended' ? 0 : Math.max(0, battle.endsAt - Math.max(nowMs, battle.startedAt));
  return {
    mode: battle.mode,
    streamIds: [...battle.streamIds],
    state: battle.state,
    startedAt: battle.startedAt,
    durationMs: battle.durationMs,
    endsAt: battle.endsAt,
    secondsLeft: Math.ceil(left / 1000),
    scores: battle.ownerIds.map((userId) => ({ userId, pkScore: battle.pointsOf(userId) })),
    ...battle.teamScores(),
    winnerIds: [...battle.winnerIds],
    multiplier: battle.streamIds.map((streamId) => {
      const speed = battle.speed.get(streamId);
      return { streamId, phase: speed?.phase ?? 'none', giftCount: speed?.giftCount ?? 0 };
    }),
  };
}

const matchSummary = (match: TeamMatch): TeamMatchSummary => ({ streamIds: [...match.streamIds], invited: [...match.ownerIds], accepted: [...match.accepted] });

export function createRoomBattleControl(
  hub: StreamRoomHub,
  startSeedRoom: (userId: number, options: { title: string }) => RoomResult<RoomSummary>,
  endRoom: (streamId: string) => void,
): RoomBattleControl {
  const { state } = hub;

  /** The live rooms of the room's pairing, when it is `count` co-host rooms out of any battle. */
  const idlePairing = (streamId: string, count: number): RoomResult<StreamRoom[]> => {
    const found = findLiveRoom(state, streamId);
    if (!found.ok) return found;
    const room = found.value;
    if (room.pairing.length === 0) return refuse('NOT_PAIRED', 'A battle needs co-hosting rooms');
    const rooms = pairedRooms(hub, room);
    if (rooms.some((member) => member.battle !== null || member.kind !== 'co_host')) return refuse('WRONG_ROOM_KIND', 'The rooms are in a battle already');
    if (rooms.length !== count) return refuse('WRONG_ROOM_KIND', `This needs ${count} paired rooms, not ${rooms.length}`);
    return { ok: true, value: rooms };
  };

  const control: RoomBattleControl = {
    startBattle(streamId, options = {}) {
      const durationMs = readMs(options.durationMs, DEFAULT_BATTLE_TIMING.durationMs, 1000);
      const startDelayMs = readMs(options.startDelayMs, DEFAULT_BATTLE_TIMING.startDelayMs);
      const coHostPauseMs = readMs(options.coHostPauseMs, DEFAULT_BATTLE_TIMING.coHostPauseMs);
      if (durationMs === null || startDelayMs === null || coHostPauseMs === null) {
        return refuse('BAD_REQUEST', `durationMs (1000 up), startDelayMs and coHostPauseMs are whole milliseconds up to ${MAX_MS}`);
      }
      const rooms = idlePairing(streamId, 2);
      if (!rooms.ok) return rooms;
      return { ok: true, value: battleSummary(startBattle(hub, rooms.value, 'pk', { durationMs, startDelayMs, coHostPauseMs })) };
    },

    battleOf(streamId) {
      const battle = state.rooms.get(streamId)?.battle;
      return battle ? battleSummary(battle) : null;
    },

    startShowdown(streamId, options = {}) {
      const timing: Partial<Record<keyof ShowdownTiming, number | null>> = {};
      for (const key of Object.keys(DEFAULT_SHOWDOWN_TIMING) as Array<keyof ShowdownTiming>) {
        timing[key] = readMs(options[key], DEFAULT_SHOWDOWN_TIMING[key], key === 'durationMs' || key === 'multiplierMs' ? 1000 : 0);
      }
      const { announceMs, durationMs, startingMs, multiplierMs } = timing;
      if (announceMs == null || durationMs == null || startingMs == null || multiplierMs == null) {
        return refuse('BAD_REQUEST', `announceMs and startingMs are whole milliseconds, durationMs and multiplierMs 1000 up, all up to ${MAX_MS}`);
      }
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      const room = found.value;
      const battle = room.battle;
      if (!battle || !battle.isRunning || battle.mode !== 'pk') return refuse('NOT_IN_BATTLE', 'A speed challenge runs inside a running 1v1 battle');
      if (battle.speed.get(streamId)?.phase !== 'none') return refuse('CHALLENGE_RUNNING', 'This side has a speed challenge under way');
      startSpeedChallenge(hub, battle, room, { announceMs, durationMs, startingMs, multiplierMs });
      return { ok: true, value: battleSummary(battle) };
    },

    inviteTeamMatch(streamId, options = {}) {
      const durationMs = readMs(options.durationMs, DEFAULT_BATTLE_TIMING.durationMs, 1000);
      if (durationMs === null) return refuse('BAD_REQUEST', `durationMs is whole milliseconds from 1000 to ${MAX_MS}`);
      const rooms = idlePairing(streamId, 4);
      if (!rooms.ok) return rooms;
      return { ok: true, value: matchSummary(inviteTeamMatch(hub, rooms.value, durationMs)) };
    },

    acceptTeamMatch(streamId, userId) {
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      const match = found.value.teamMatch;
      const answer = acceptTeamMatch(hub, found.value, userId);
      if (!match || answer === 'not_invited') return refuse('NOT_INVITED', 'Only the owner of an invited room accepts its match');
      return { ok: true, value: matchSummary(match) };
    },

    teamMatchOf(streamId) {
      const match = state.rooms.get(streamId)?.teamMatch;
      return match ? matchSummary(match) : null;
    },

    startScriptedTeamMatch(streamId, options = {}) {
      const hostIds = options.hostIds ?? [...SCRIPTED_TEAM_HOSTS];
      if (hostIds.length !== 3 || new Set(hostIds).size !== 3) return refuse('BAD_REQUEST', 'hostIds names three different users');
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      if (hostIds.includes(found.value.ownerId)) return refuse('BAD_REQUEST', "The room's owner cannot be one of its scripted rivals");
      const obstacle = pairingObstacle(found.value);
      if (obstacle) return refuse(obstacle.code, obstacle.message);
      const opened: string[] = [];
      for (const userId of hostIds) {
        const name = state.users.get(userId)?.name ?? String(userId);
        const started = startSeedRoom(userId, { title: `${name.split(' ')[0]}'s battle` });
        if (!started.ok) {
          opened.forEach(endRoom);
          return started;
        }
        opened.push(started.value.streamId);
      }
      const streamIds = [streamId, ...opened];
      pairRooms(hub, streamIds.flatMap((id) => state.rooms.get(id) ?? []));
      const invited = control.inviteTeamMatch(streamId, { durationMs: options.durationMs });
      if (!invited.ok) {
        opened.forEach(endRoom);
        return invited;
      }
      return { ok: true, value: { streamIds, match: invited.value } };
    },

    setLiveGoal(streamId, goal) {
      const { giftId, target, durationMs } = goal;
      if (!Number.isSafeInteger(target) || target < 1 || readMs(durationMs, 0, 1000) === null) {
        return refuse('BAD_REQUEST', `target is a whole number from 1, durationMs whole milliseconds from 1000 to ${MAX_MS}`);
      }
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      const gift = state.gifts.find(giftId);
      if (!gift) return refuse('GIFT_NOT_FOUND', 'No gift has this id');
      if (found.value.liveGoal?.isRunning) return refuse('GOAL_RUNNING', 'The room has a live goal running');
      setLiveGoal(hub, found.value, gift, target, durationMs);
      return { ok: true, value: control.liveGoalOf(streamId) as LiveGoalSummary };
    },

    liveGoalOf(streamId) {
      const goal = state.rooms.get(streamId)?.liveGoal;
      if (!goal) return null;
      const { giftId, target, count, durationMs, startedAt, endsAt } = goal;
      return { giftId, target, count, durationMs, startedAt, endsAt, state: goal.state };
    },
  };
  return control;
}
