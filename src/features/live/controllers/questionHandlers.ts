import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { QuestionModel } from '@/features/live/models/QuestionModel';
import { streamLogText } from '@/features/live/services/streamLogText';
import type { JsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

/** A question the room can read, or null (logged) when it cannot: the card then stays as it was. */
function readQuestion(value: unknown, source: string): QuestionModel | null {
  try {
    return QuestionModel.fromJson(value);
  } catch (error) {
    log(`[LiveStreamController] ${source}: question not shown: ${streamLogText(error)}`);
    return null;
  }
}

function pin(room: LiveStreamController, question: QuestionModel | null): void {
  runInAction(() => {
    room.highlightedQuestion = question;
  });
}

/** The join answer's stored settings: a question there is pinned; none leaves the room without one. */
export function takeJoinQuestion(room: LiveStreamController, remote: JsonMap): void {
  const value = remote.question;
  if (value === undefined || value === null) return;
  const question = readQuestion(value, 'joinStreamSuccess');
  if (question !== null) pin(room, question);
}

/** The room setting "question" changed: null unpins the card, a readable question replaces it. */
export function takeQuestionSetting(room: LiveStreamController, value: unknown): void {
  if (value === undefined || value === null) {
    pin(room, null);
    return;
  }
  const question = readQuestion(value, 'onStreamPersistentChanged');
  if (question !== null) pin(room, question);
}

/** The owner's dismissal: the card goes here at once, and the room is told while the socket is up. */
export function removeHighlightQuestion(room: LiveStreamController): void {
  pin(room, null);
  room.service.setStreamPersistent('question', null);
}
