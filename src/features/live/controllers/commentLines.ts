import { runInAction } from 'mobx';
import type { LiveComment } from '@/features/live/models/LiveComment';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';

/** A long room would otherwise keep every line it ever showed. */
export const MAX_COMMENT_LINES = 500;

/**
 * Appends a line to the room's chat, numbered by the room's own sequence
 * (the list's key: the message and the millisecond `id` repeat in a burst),
 * dropping the oldest lines beyond the newest 500.
 */
export function appendComment(room: LiveRoomState, line: LiveComment): void {
  runInAction(() => {
    room.lastCommentSequence += 1;
    line.sequence = room.lastCommentSequence;
    room.comments.push(line);
    const excess = room.comments.length - MAX_COMMENT_LINES;
    if (excess > 0) room.comments.splice(0, excess);
  });
}
