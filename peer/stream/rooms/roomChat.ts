/*
 * Handles one chat comment: it finds the sender's room, validates the text, applies the room's
 * comment setting and broadcasts the result. Each refusal goes back to the sender alone as an
 * "error" event and ends the call.
 */
import { readComment } from './readRoomInput';
import { participantJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';
import type { StreamSocket } from './streamWire';
import { errorJson, ROOM_ERRORS } from './streamWire';

/** "sendMessage": a comment to everyone in the sender's room, the sender included. */
export function sendMessage(hub: StreamRoomHub, socket: StreamSocket, text: unknown): void {
  const room = hub.roomOf(socket);
  const userId = socket.data.userId;
  if (!room) {
    socket.emit('error', errorJson('sendMessage', ...ROOM_ERRORS.notInStream));
    return;
  }
  const message = readComment(text);
  if (message === null) {
    socket.emit('error', errorJson('sendMessage', ...ROOM_ERRORS.badComment, room.streamId));
    return;
  }
  // Checked after the text, so an invalid comment is reported as such even while comments are off.
  // The owner is exempt.
  if (!room.settings.allowComments && !room.isOwner(userId)) {
    socket.emit('error', errorJson('sendMessage', ...ROOM_ERRORS.commentsDisabled, room.streamId));
    return;
  }
  hub.broadcast(room, 'messageReceived', {
    id: Date.now(),
    message,
    broadcast: false,
    streamId: room.streamId,
    user: participantJson(hub.state, userId),
  });
}
