import type { JsonObject } from '../../state/StreamRoom';
import type { CoHostInvitation } from './roomCoHostInvites';
import { sendCoHostInvitation } from './roomCoHostInvites';
import type { RoomResult, RoomSummary } from './roomControlBase';
import { findLiveRoom, findRoomAndUser, refuse, roomSummary } from './roomControlBase';
import { requestSeat } from './roomGuests';
import { pairingObstacle } from './roomPairing';
import type { QuestionEvent } from './roomQuestions';
import { pinQuestion, questionJson } from './roomQuestions';
import type { StreamRoomHub } from './StreamRoomHub';

export type HighlightOptions = { event?: QuestionEvent };

/** Guests, co-host invitations and pinned questions, driven from outside the app. */
export type RoomGuestControl = {
  /** A viewer asks for a seat as its "requestGuest" would: the owner hears "guestRequest". */
  seedRequestGuest(streamId: string, userId: number): RoomResult<RoomSummary>;
  /**
   * The owner of `toStreamId` is invited to co-host with `fromStreamId`: "coHostRequestSent" to the
   * inviting owner, "receivedCoHostRequest" to the invited one, whose "newCoHost" pairs the rooms in time.
   */
  inviteCoHost(fromStreamId: string, toStreamId: string): RoomResult<CoHostInvitation>;
  /** The seeded questions, as rooms pin them. */
  questions(): JsonObject[];
  /**
   * Pins a question in the room: a seeded question by id, any object exactly as given (for questions
   * a client cannot read), or null for none; the room hears `event` (default "onStreamPersistentChanged").
   */
  highlightQuestion(streamId: string, question: number | JsonObject | null, options?: HighlightOptions): RoomResult<RoomSummary>;
};

export function createRoomGuestControl(hub: StreamRoomHub): RoomGuestControl {
  const { state } = hub;
  return {
    seedRequestGuest(streamId, userId) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      const room = found.value;
      if (!room.viewers.has(userId) && !room.isOwner(userId)) return refuse('NOT_IN_ROOM', 'The user is not in the room');
      const outcome = requestSeat(hub, room, userId);
      if (!outcome.ok) return refuse('GUEST_REFUSED', `${outcome.error[0]}: ${outcome.error[1]}`);
      return { ok: true, value: roomSummary(room) };
    },

    inviteCoHost(fromStreamId, toStreamId) {
      if (fromStreamId === toStreamId) return refuse('BAD_REQUEST', 'A room does not invite itself');
      const from = findLiveRoom(state, fromStreamId);
      if (!from.ok) return from;
      const to = findLiveRoom(state, toStreamId);
      if (!to.ok) return to;
      for (const room of [from.value, to.value]) {
        const obstacle = pairingObstacle(room);
        if (obstacle) return refuse(obstacle.code, obstacle.message);
      }
      return { ok: true, value: sendCoHostInvitation(hub, from.value, to.value, hub.options.coHostInviteMs) };
    },

    questions: () => [...state.questions.values()].map((question) => questionJson(state, question)),

    highlightQuestion(streamId, question, options = {}) {
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      let value: JsonObject | null;
      if (typeof question === 'number') {
        const record = state.questions.get(question);
        if (!record) return refuse('QUESTION_NOT_FOUND', 'No seeded question has this id');
        value = questionJson(state, record);
      } else {
        value = question === null ? null : structuredClone(question);
      }
      pinQuestion(hub, found.value, value, options.event ?? 'onStreamPersistentChanged');
      return { ok: true, value: roomSummary(found.value) };
    },
  };
}
