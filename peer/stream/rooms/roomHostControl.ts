import type { RoomFlagKey, StreamRoom } from '../../state/StreamRoom';
import type { RtcRole } from '../rtc/rtcPayloads';
import type { RelayReport, RtcSignalling } from '../rtc/rtcSignalling';
import type { RoomResult, RoomSummary } from './roomControlBase';
import { findLiveRoom, findRoomAndUser, refuse, roomSummary } from './roomControlBase';
import { abandonBattle, DEFAULT_BATTLE_TIMING, finishBattle, startBattle } from './roomBattles';
import type { PkMode } from './roomPairing';
import { endCoHosting, pairedRooms, pairingObstacle, pairRooms, PK_ROOMS } from './roomPairing';
import { actorJson } from './roomPayloads';
import { SEATING_KINDS, seatViewer, unseatGuest } from './roomSeats';
import { applyStreamSetting, publishUserMedia } from './roomSettings';
import type { StreamRoomHub } from './StreamRoomHub';

export const MIN_PAIRED_ROOMS = 2;
export const MAX_PAIRED_ROOMS = 4;

/** What the server does to a room's seats, kind and settings, driven from outside the app. */
export type RoomHostControl = {
  /** A viewer takes a seat: a solo room becomes multi-guest ("streamUpdated" "multi"), others hear "hostsUpdated". */
  seatViewer(streamId: string, userId: number): RoomResult<RoomSummary>;
  /** A guest leaves its seat: a multi-guest room left without guests is solo again ("single"). */
  unseatGuest(streamId: string, userId: number): RoomResult<RoomSummary>;
  /** Pairs 2 to 4 live rooms as co-hosts ("Co-Host"), in this order (a two-against-two PK sets the first half against the second). */
  pairRooms(streamIds: readonly string[]): RoomResult<RoomSummary[]>;
  /** Every room of the pairing of `streamId` is solo again ("single"). */
  endCoHost(streamId: string): RoomResult<RoomSummary[]>;
  /** The paired rooms go into a battle of the default length: "pk" for two rooms, "2x2pk" for four (no invitation), then "challengeStarted". */
  startPk(streamId: string, mode: PkMode): RoomResult<RoomSummary[]>;
  /** The battle ends now ("challengeEnded") and the rooms are co-hosts again ("Co-Host"). */
  endPk(streamId: string): RoomResult<RoomSummary[]>;
  /** A room-wide switch or layout flag, set as the owner's "setStreamPersistent" sets it. */
  setRoomFlag(streamId: string, key: RoomFlagKey, value: boolean): RoomResult<RoomSummary>;
  /** The owner mutes or unmutes a member ("muteChanged"); a muted member's audio level is 0. */
  muteUser(streamId: string, userId: number, muted: boolean): RoomResult<RoomSummary>;
  /** A host pauses its live: it publishes its camera and microphone off and its pause on. */
  pauseHost(streamId: string, userId: number): RoomResult<RoomSummary>;
  /** The relays out of the engine channel (a stream id) as the engine's signalling has them. */
  rtcRelays(channel: string): RelayReport[];
  /** The members of the engine channel (a stream id) and their roles, by uid. */
  rtcMembers(channel: string): Array<{ uid: number; role: RtcRole }>;
  /** The scripted hosts (seed owners of paired rooms) the engine shows as broadcasters in the channel, by uid. */
  rtcScripted(channel: string): number[];
};

export function createRoomHostControl(hub: StreamRoomHub, rtc: RtcSignalling): RoomHostControl {
  const { state } = hub;
  const summaries = (streamId: string): RoomSummary[] => {
    const room = state.rooms.get(streamId);
    if (!room) return [];
    const rooms = room.pairing.length > 0 ? pairedRooms(hub, room) : [room];
    return rooms.map(roomSummary);
  };

  return {
    seatViewer(streamId, userId) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      const room = found.value;
      if (room.isOwner(userId)) return refuse('OWNER_NOT_ALLOWED', 'The owner has its own seat');
      if (!room.viewers.has(userId)) return refuse('NOT_IN_ROOM', 'The user is not in the room');
      if (room.hostOf(userId)) return refuse('ALREADY_SEATED', 'The user is on a seat already');
      if (!SEATING_KINDS.some((kind) => kind === room.kind)) return refuse('WRONG_ROOM_KIND', `A ${room.kind} room takes no guests`);
      seatViewer(hub, room, userId);
      return { ok: true, value: roomSummary(room) };
    },

    unseatGuest(streamId, userId) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      if (!unseatGuest(hub, found.value, userId)) return refuse('NOT_SEATED', 'The user is not a guest on a seat');
      return { ok: true, value: roomSummary(found.value) };
    },

    pairRooms(streamIds) {
      const distinct = new Set(streamIds);
      if (distinct.size !== streamIds.length || streamIds.length < MIN_PAIRED_ROOMS || streamIds.length > MAX_PAIRED_ROOMS) {
        return refuse('BAD_REQUEST', `Pair ${MIN_PAIRED_ROOMS} to ${MAX_PAIRED_ROOMS} different rooms`);
      }
      const rooms: StreamRoom[] = [];
      for (const streamId of streamIds) {
        const found = findLiveRoom(state, streamId);
        if (!found.ok) return found;
        const obstacle = pairingObstacle(found.value);
        if (obstacle) return refuse(obstacle.code, obstacle.message);
        rooms.push(found.value);
      }
      pairRooms(hub, rooms);
      return { ok: true, value: rooms.map(roomSummary) };
    },

    endCoHost(streamId) {
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      const room = found.value;
      if (room.pairing.length === 0) return refuse('NOT_PAIRED', 'The room co-hosts with nobody');
      const rooms = pairedRooms(hub, room);
      if (room.battle) abandonBattle(hub, room.battle);
      for (const member of rooms) member.teamMatch = null;
      endCoHosting(hub, room);
      return { ok: true, value: rooms.map(roomSummary) };
    },

    startPk(streamId, mode) {
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      const room = found.value;
      if (room.pairing.length === 0) return refuse('NOT_PAIRED', 'A PK needs co-hosting rooms');
      if (room.kind !== 'co_host') return refuse('WRONG_ROOM_KIND', `The rooms are in a ${room.kind} already`);
      if (pairedRooms(hub, room).length !== PK_ROOMS[mode]) return refuse('WRONG_ROOM_KIND', `"${mode}" needs ${PK_ROOMS[mode]} paired rooms`);
      startBattle(hub, pairedRooms(hub, room), mode, DEFAULT_BATTLE_TIMING);
      return { ok: true, value: summaries(streamId) };
    },

    endPk(streamId) {
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      const room = found.value;
      if (!room.battle) return refuse('WRONG_ROOM_KIND', 'The room is in no PK');
      finishBattle(hub, room.battle, 0);
      return { ok: true, value: summaries(streamId) };
    },

    setRoomFlag(streamId, key, value) {
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      applyStreamSetting(hub, found.value, { kind: 'flag', key, value });
      return { ok: true, value: roomSummary(found.value) };
    },

    muteUser(streamId, userId, muted) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      const room = found.value;
      if (room.isOwner(userId)) return refuse('OWNER_NOT_ALLOWED', 'The owner mutes others, not itself');
      if (!room.isMember(userId)) return refuse('NOT_IN_ROOM', 'The user is not in the room');
      if (muted) room.muted.add(userId);
      else room.muted.delete(userId);
      const { id, name, picture } = actorJson(state, userId);
      hub.broadcast(room, 'muteChanged', { streamId, muted, userId, user: { id, name, picture } });
      hub.syncAudio(room, userId);
      return { ok: true, value: roomSummary(room) };
    },

    pauseHost(streamId, userId) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      const room = found.value;
      if (!room.hostOf(userId)) return refuse('NOT_SEATED', 'Only a host on a seat pauses its live');
      publishUserMedia(hub, room, userId, 'camera', false);
      publishUserMedia(hub, room, userId, 'microphone', false);
      publishUserMedia(hub, room, userId, 'pause', true);
      return { ok: true, value: roomSummary(room) };
    },

    rtcRelays: (channel) => rtc.relaysFrom(channel),
    rtcMembers: (channel) => rtc.membersOf(channel),
    rtcScripted: (channel) => rtc.scriptedIn(channel),
  };
}
