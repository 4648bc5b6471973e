import type { JsonObject, JsonValue, MediaKey, StreamRoom } from '../../state/StreamRoom';
import { isBuiltInBackground } from './builtInBackgrounds';
import type { StreamSettingChange } from './readRoomInput';
import { readIdList, readStreamSetting, readUserSetting } from './readRoomInput';
import type { StreamRoomHub } from './StreamRoomHub';
import type { ErrorContext, StreamSocket } from './streamWire';
import { errorJson, ROOM_ERRORS } from './streamWire';

/** The "setPersistent" keys that change the whole room rather than the sender's own media. */
const ROOM_WIDE_USER_KEYS: readonly unknown[] = ['allowComments', 'allowGifts', 'background'];

/**
 * "setPersistent": a participant's own camera, microphone and pause flags, and the
 * owner's room-wide switches and background. Room-wide keys from anyone else and
 * backgrounds outside the built-in list are refused; values of the wrong kind dropped.
 */
export function setPersistent(hub: StreamRoomHub, socket: StreamSocket, key: unknown, value: unknown): void {
  const room = hub.roomOf(socket);
  if (!room) return;
  const userId = socket.data.userId;
  if (ROOM_WIDE_USER_KEYS.includes(key) && !room.isOwner(userId)) {
    return refuse(socket, 'setPersistent', ROOM_ERRORS.notSettingsOwner, room.streamId);
  }
  const change = readUserSetting(key, value);
  if (!change) return;
  switch (change.kind) {
    case 'media':
      publishUserMedia(hub, room, userId, change.key, change.value);
      return;
    case 'roomSwitch':
      room.settings[change.key] = change.value;
      announceUserChange(hub, room, userId, change.key, change.value);
      return;
    case 'background':
      if (!isBuiltInBackground(change.value)) return refuse(socket, 'setPersistent', ROOM_ERRORS.badBackground, room.streamId);
      room.settings.background = change.value;
      announceUserChange(hub, room, userId, 'background', { ...change.value });
      return;
  }
}

/** A member's own media flag, as its "setPersistent" publishes it; false for a user outside the room. */
export function publishUserMedia(hub: StreamRoomHub, room: StreamRoom, userId: number, key: MediaKey, value: boolean): boolean {
  if (!room.publishMedia(userId, key, value)) return false;
  announceUserChange(hub, room, userId, key, value);
  if (key === 'microphone') hub.syncAudio(room, userId);
  return true;
}

/** The key under which every client echoes the score a gift event gave it. */
const ECHOED_SCORE_KEY = 'streamScore';

/**
 * "setStreamPersistent": a room-wide value, the owner's to set. Clients' echoes
 * of the score are passed over without a word: the room's score is the
 * server's own count of the gifts it delivered.
 */
export function setStreamPersistent(hub: StreamRoomHub, socket: StreamSocket, key: unknown, value: unknown): void {
  const room = hub.roomOf(socket);
  if (!room || key === ECHOED_SCORE_KEY) return;
  if (!room.isOwner(socket.data.userId)) return refuse(socket, 'setStreamPersistent', ROOM_ERRORS.notSettingsOwner, room.streamId);
  const change = readStreamSetting(key, value);
  if (!change) return;
  if (!applyStreamSetting(hub, room, change)) refuse(socket, 'setStreamPersistent', ROOM_ERRORS.badBackground, room.streamId);
}

/** Keeps a stream-persistent value and tells the room; false for a background outside the built-in list. */
export function applyStreamSetting(hub: StreamRoomHub, room: StreamRoom, change: StreamSettingChange): boolean {
  let remoteData: JsonObject;
  switch (change.kind) {
    case 'background':
      if (!isBuiltInBackground(change.value)) return false;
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
  return true;
}

/** "setModerators": the owner names the room's moderators (known users other than the owner). */
export function setModerators(hub: StreamRoomHub, socket: StreamSocket, ids: unknown): void {
  const room = hub.roomOf(socket);
  const list = readIdList(ids);
  if (!room || !list || !room.isOwner(socket.data.userId)) return;
  room.moderators = list.filter((id) => id !== room.ownerId && hub.state.users.has(id));
  hub.broadcast(room, 'onModeratorUpdated', { streamId: room.streamId, moderators: [...room.moderators] });
}

function announceUserChange(hub: StreamRoomHub, room: StreamRoom, userId: number, key: string, value: JsonValue): void {
  hub.broadcast(room, 'onUserPersistentChanged', { streamId: room.streamId, userId, data: { key, value } });
}

function refuse(socket: StreamSocket, context: ErrorContext, [code, text]: readonly [string, string], streamId: string): void {
  socket.emit('error', errorJson(context, code, text, streamId));
}
