import type { StreamRoom } from '../../state/StreamRoom';
import { kindText, roomHostsJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';

export type PkMode = 'pk' | '2x2pk';

/** Kinds of rooms that may be paired as co-hosts. */
const PAIRABLE_KINDS: readonly string[] = ['single', 'multi', 'podcast', 'co_host'];

export type PairingObstacle = { code: 'ALREADY_PAIRED' | 'WRONG_ROOM_KIND'; message: string };

/** Why a live room cannot be paired now, or null when it can: paired already, of another kind, or with guests. */
export function pairingObstacle(room: StreamRoom): PairingObstacle | null {
  if (room.pairing.length > 0) return { code: 'ALREADY_PAIRED', message: `${room.streamId} is paired already` };
  if (!PAIRABLE_KINDS.includes(room.kind)) return { code: 'WRONG_ROOM_KIND', message: `A ${room.kind} room cannot co-host` };
  if (room.guests.length > 0) return { code: 'WRONG_ROOM_KIND', message: `${room.streamId} has guests on its seats` };
  return null;
}

/** How many rooms each PK mode puts against each other. */
export const PK_ROOMS: Record<PkMode, number> = { pk: 2, '2x2pk': 4 };

/**
 * Pairs live rooms as co-hosts (the caller checked they may be): each room hears
 * "Co-Host" with its own owner first and the other rooms as its relay targets.
 */
export function pairRooms(hub: StreamRoomHub, rooms: StreamRoom[]): void {
  const pairing = rooms.map((room) => room.streamId);
  for (const room of rooms) {
    room.pairing = [...pairing];
    room.kind = 'co_host';
  }
  for (const room of rooms) announceCoHost(hub, room);
  showScriptedOwners(hub, rooms, true);
}

/**
 * A scripted owner (a seed user's room, no socket) has no engine of its own to publish or relay
 * with: while its room is paired it shows as a broadcaster in every channel of the pairing.
 */
function showScriptedOwners(hub: StreamRoomHub, rooms: readonly StreamRoom[], present: boolean): void {
  for (const room of rooms) {
    if (!room.ownerScripted) continue;
    for (const channel of rooms) hub.showScriptedBroadcaster(channel.streamId, room.ownerId, present);
  }
}

/** The rooms of the pairing `room` belongs to, `room` among them. */
export function pairedRooms(hub: StreamRoomHub, room: StreamRoom): StreamRoom[] {
  return room.pairing.flatMap((streamId) => {
    const member = hub.state.rooms.get(streamId);
    return member && member.isLive ? [member] : [];
  });
}

/** Ends the pairing of `room`: every other room of it is solo again and hears "single"; `room` itself is left to the caller. */
export function dissolvePairing(hub: StreamRoomHub, room: StreamRoom): void {
  const all = pairedRooms(hub, room);
  const others = all.filter((member) => member !== room);
  showScriptedOwners(hub, all.includes(room) ? all : [room, ...all], false);
  room.pairing = [];
  for (const member of others) {
    member.pairing = [];
    member.kind = 'single';
    hub.broadcast(member, 'streamUpdated', { streamId: member.streamId, streamType: kindText('single'), hosts: roomHostsJson(hub.state, member) });
  }
}

/** Ends the pairing of `room` with "single" for every room of it, `room` included. */
export function endCoHosting(hub: StreamRoomHub, room: StreamRoom): void {
  dissolvePairing(hub, room);
  room.kind = 'single';
  hub.broadcast(room, 'streamUpdated', { streamId: room.streamId, streamType: kindText('single'), hosts: roomHostsJson(hub.state, room) });
}

/**
 * "streamUpdated" "Co-Host" to each client of the room: the targets are the other
 * rooms of the pairing. Only the owner relays its media into them, so only its
 * sockets get tokens for those channels (issued for the owner); the others get
 * empty ones, one per target.
 */
export function announceCoHost(hub: StreamRoomHub, room: StreamRoom): void {
  const hosts = roomHostsJson(hub.state, room);
  const targetStreamIds = room.partners;
  const ownerTokens = targetStreamIds.map((streamId) => hub.tokens.issue(streamId, room.ownerId));
  for (const socket of hub.socketsIn(room)) {
    const targetStreamTokens = socket.data.userId === room.ownerId ? ownerTokens : targetStreamIds.map(() => '');
    socket.emit('streamUpdated', { streamId: room.streamId, streamType: kindText('co_host'), hosts, targetStreamIds, targetStreamTokens });
  }
}
