import type { PeerState } from '../../state/PeerState';
import type { QuestionRecord } from '../../state/QuestionRecord';
import type { JsonObject, StreamRoom } from '../../state/StreamRoom';
import { actorJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';

/** The two names under which clients hear a change of the room's stored values. */
export const QUESTION_EVENTS = ['onStreamPersistentChanged', 'setStreamPersistent'] as const;
export type QuestionEvent = (typeof QUESTION_EVENTS)[number];

/** A question as rooms pin it: the asker as another user's record, never with a session token. */
export function questionJson(state: PeerState, question: QuestionRecord): JsonObject {
  const { id, name, picture, profilePicture } = actorJson(state, question.askerId);
  return {
    id: question.id,
    message: question.message,
    likes: question.likes,
    time: question.time,
    user: { id, name, username: name, picture, profilePicture },
  };
}

/** Pins `value` (a question object, or null for none) in the room and tells everyone in it. */
export function pinQuestion(hub: StreamRoomHub, room: StreamRoom, value: JsonObject | null, event: QuestionEvent): void {
  room.settings.question = value;
  hub.broadcast(room, event, { streamId: room.streamId, remoteData: { key: 'question', value } });
}
