import type { StreamRoom } from '../../state/StreamRoom';
import type { TeamMatch } from '../../state/TeamMatch';
import type { BattleTiming } from './roomBattles';
import { DEFAULT_BATTLE_TIMING, startBattle } from './roomBattles';
import { pkTeamsJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';
import type { StreamSocket } from './streamWire';
import { errorJson, ROOM_ERRORS } from './streamWire';

export type TeamMatchAnswer = 'accepted' | 'again' | 'not_invited';

/** The live rooms of the match. */
function matchRooms(hub: StreamRoomHub, match: TeamMatch): StreamRoom[] {
  return match.streamIds.flatMap((streamId) => {
    const room = hub.state.rooms.get(streamId);
    return room && room.isLive && room.teamMatch === match ? [room] : [];
  });
}

/** Invites the owners of four paired rooms (the caller checked them) to a two-against-two match: "challengeRequest" {teamA, teamB}. */
export function inviteTeamMatch(hub: StreamRoomHub, rooms: readonly StreamRoom[], durationMs: number): TeamMatch {
  const match: TeamMatch = { streamIds: rooms.map((room) => room.streamId), ownerIds: rooms.map((room) => room.ownerId), accepted: new Set(), durationMs };
  for (const room of rooms) room.teamMatch = match;
  for (const room of rooms) {
    const teams = pkTeamsJson(hub.state, room);
    for (const socket of hub.socketsIn(room, room.ownerId)) socket.emit('challengeRequest', { streamId: room.streamId, ...teams });
  }
  return match;
}

/**
 * The owner of `room` accepts the match it was invited to, once: the four owners hear
 * "onChallengeUpdate" {streamOwnerId, acceptChallenge: true}; the fourth acceptance starts
 * the battle ("2x2pk", then "challengeStarted").
 */
export function acceptTeamMatch(hub: StreamRoomHub, room: StreamRoom, userId: number, timing: BattleTiming = DEFAULT_BATTLE_TIMING): TeamMatchAnswer {
  const match = room.teamMatch;
  if (!match || !room.isOwner(userId)) return 'not_invited';
  if (match.accepted.has(userId)) return 'again';
  match.accepted.add(userId);
  const rooms = matchRooms(hub, match);
  for (const member of rooms) {
    for (const socket of hub.socketsIn(member, member.ownerId)) {
      socket.emit('onChallengeUpdate', { streamId: member.streamId, streamOwnerId: userId, acceptChallenge: true });
    }
  }
  if (match.accepted.size === match.ownerIds.length && rooms.length === match.ownerIds.length) {
    startBattle(hub, rooms, '2x2pk', { ...timing, durationMs: match.durationMs, startDelayMs: 0 });
  }
  return 'accepted';
}

/** "acceptChallenge2x2" (no arguments): counts only from an invited owner; a repeated one changes nothing. */
export function acceptChallengeFromSocket(hub: StreamRoomHub, socket: StreamSocket): void {
  const room = hub.roomOf(socket);
  if (!room) return void socket.emit('error', errorJson('acceptChallenge2x2', ...ROOM_ERRORS.notInStream));
  const answer = acceptTeamMatch(hub, room, socket.data.userId);
  if (answer === 'not_invited') socket.emit('error', errorJson('acceptChallenge2x2', ...ROOM_ERRORS.noChallenge, room.streamId));
}
