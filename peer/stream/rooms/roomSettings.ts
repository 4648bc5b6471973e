import type { JsonObject, StreamRoom } from '../../state/StreamRoom';
import { readIdList, readMediaKey, readStreamSetting } from './readRoomInput';
import type { StreamRoomHub } from './StreamRoomHub';
import type { StreamSocket } from './streamWire';

/**
 * "setPersistent": a participant's own camera, microphone and pause flags, and the
 * owner's comment and gift switches. Whatever is not the sender's to set is dropped.
 */
export function setPersistent(hub: StreamRoomHub, socket: StreamSocket, key: unknown, value: unknown): void {
  const room = hub.roomOf(socket);
  if (!room || typeof value !== 'boolean') return;
  const userId = socket.data.userId;
  const mediaKey = readMediaKey(key);
  if (mediaKey) {
    if (room.publishMedia(userId, mediaKey, value)) announceUserChange(hub, room, userId, mediaKey, value);
    return;
  }
  if ((key === 'allowComments' || key === 'allowGifts') && room.isOwner(userId)) {
    room.settings[key] = value;
    announceUserChange(hub, room, userId, key, value);
  }
}

/** "setStreamPersistent": a room-wide value, the owner's to set. */
export function setStreamPersistent(hub: StreamRoomHub, socket: StreamSocket, key: unknown, value: unknown): void {
  const room = hub.roomOf(socket);
  if (!room || !room.isOwner(socket.data.userId)) return;
  const change = readStreamSetting(key, value);
  if (!change) return;
  let remoteData: JsonObject;
  switch (change.kind) {
    case 'background':
      room.settings.background = change.value;
      remoteData = { background: { ...change.value } };
      break;
    case 'question':
      room.settings.question = change.value;
      remoteData = { key: 'question', value: change.value };
      break;
    case 'flag':
      room.settings[change.key] = change.value;
      remoteData = { key: change.key, value: change.value };
      break;
    case 'count':
      room.settings[change.key] = change.value;
      remoteData = { key: change.key, value: change.value };
      break;
  }
  hub.broadcast(room, 'onStreamPersistentChanged', { streamId: room.streamId, remoteData });
}

/** "setModerators": the owner names the room's moderators (known users other than the owner). */
export function setModerators(hub: StreamRoomHub, socket: StreamSocket, ids: unknown): void {
  const room = hub.roomOf(socket);
  const list = readIdList(ids);
  if (!room || !list || !room.isOwner(socket.data.userId)) return;
  room.moderators = list.filter((id) => id !== room.ownerId && hub.state.users.has(id));
  hub.broadcast(room, 'onModeratorUpdated', { streamId: room.streamId, moderators: [...room.moderators] });
}

function announceUserChange(hub: StreamRoomHub, room: StreamRoom, userId: number, key: string, value: boolean): void {
  hub.broadcast(room, 'onUserPersistentChanged', { streamId: room.streamId, userId, data: { key, value } });
}
