import { LiveComment } from '@/features/live/models/LiveComment';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { appendComment } from '@/features/live/controllers/commentLines';
import { scrollChat } from '@/features/live/controllers/systemLines';

/**
 * "messageReceived": a comment relayed by the stream server, the own ones
 * included. A payload that does not read as a comment (no text "message",
 * a malformed user) throws before anything is added.
 */
export function onMessageReceived(room: LiveRoomState, payload: unknown): void {
  appendComment(room, LiveComment.parseJson(payload));
  scrollChat(room);
}
