import type { StreamRoom } from '../../state/StreamRoom';
import { kindText, roomHostsJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';

/** Kinds whose rooms take guests on seats; a solo room becomes a multi-guest room with its first guest. */
export const SEATING_KINDS = ['single', 'multi', 'podcast'] as const;

/** Puts a viewer of the room on a seat (the caller checked it may sit there) and tells the room. */
export function seatViewer(hub: StreamRoomHub, room: StreamRoom, userId: number): void {
  room.seat(userId);
  if (room.kind === 'single') {
    room.kind = 'multi';
    announceKind(hub, room);
  } else {
    announceHosts(hub, room);
  }
}

/** Takes a guest off its seat and tells the room; false when it had none. */
export function unseatGuest(hub: StreamRoomHub, room: StreamRoom, userId: number): boolean {
  if (!hub.unseat(room, userId)) return false;
  announceSeats(hub, room);
  return true;
}

/** After a guest gave up its seat: a solo room turned multi-guest is solo again without guests, others hear the new seats. */
export function announceSeats(hub: StreamRoomHub, room: StreamRoom): void {
  if (room.kind === 'multi' && room.guests.length === 0 && room.startKind !== 'multi') {
    room.kind = 'single';
    announceKind(hub, room);
  } else {
    announceHosts(hub, room);
  }
}

function announceKind(hub: StreamRoomHub, room: StreamRoom): void {
  hub.broadcast(room, 'streamUpdated', { streamId: room.streamId, streamType: kindText(room.kind), hosts: roomHostsJson(hub.state, room) });
}

function announceHosts(hub: StreamRoomHub, room: StreamRoom): void {
  hub.broadcast(room, 'hostsUpdated', { streamId: room.streamId, streamType: kindText(room.kind), hosts: roomHostsJson(hub.state, room) });
}
