import { randomBytes } from 'node:crypto';
import type { RoomStart } from './StreamRoom';
import { StreamRoom } from './StreamRoom';

/** Every room of this run, ended ones included, so a late join can be told the room is over. */
export class StreamRooms {
  private readonly rooms = new Map<string, StreamRoom>();

  /** Opens a room; `shareLinkFor` turns the new stream id into the room's share link. */
  start(ownerId: number, start: RoomStart, shareLinkFor: (streamId: string) => string, nowMs: number = Date.now()): StreamRoom {
    let streamId = newStreamId();
    while (this.rooms.has(streamId)) streamId = newStreamId();
    const room = new StreamRoom(streamId, ownerId, start, Math.floor(nowMs / 1000), shareLinkFor(streamId));
    this.rooms.set(streamId, room);
    return room;
  }

  get(streamId: string): StreamRoom | null {
    return this.rooms.get(streamId) ?? null;
  }

  liveOwnedBy(userId: number): StreamRoom | null {
    return this.live().find((room) => room.ownerId === userId) ?? null;
  }

  /** Live rooms, oldest first. */
  live(): StreamRoom[] {
    return [...this.rooms.values()].filter((room) => room.isLive);
  }

  all(): StreamRoom[] {
    return [...this.rooms.values()];
  }
}

function newStreamId(): string {
  return randomBytes(12).toString('hex');
}
