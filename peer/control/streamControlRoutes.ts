/*
 * Turns HTTP calls under "/__control/stream" into calls on the given StreamControl. Handlers that
 * take input first run it through readers that give null or undefined for malformed values, and
 * answer 400 before control is touched. Room actions return a RoomResult, which one shared helper
 * turns into either the value or a refusal with its HTTP status; the listings, the rtc reads, the
 * transport drop and the listener restart have no refusal and answer ok directly. No room state is
 * kept here, so rules about rooms belong in control and only the form of the input is judged here.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId, readText } from '../http/readInput';
import { ROOM_FLAG_KEYS } from '../state/StreamRoom';
import type { JsonObject } from '../state/StreamRoom';
import { MAX_SEATS, readStreamId, readStreamKind } from '../stream/rooms/readRoomInput';
import type { StreamControl } from '../stream/rooms/roomControl';
import type { RoomRefusal, RoomResult } from '../stream/rooms/roomControlBase';
import { FLOOD_MIXES } from '../stream/rooms/roomFlood';
import { QUESTION_EVENTS } from '../stream/rooms/roomQuestions';
import { registerBattleControlRoutes } from './battleControlRoutes';

/**
 * Typed as a full Record, so a new RoomRefusal without a status here fails to compile. 404 is used
 * when something named in the call does not exist, 400 for bad input, and 409 when the call is
 * well formed but conflicts with the current state.
 */
const STATUS_OF: Record<RoomRefusal, number> = {
  ROOM_NOT_FOUND: 404,
  USER_NOT_FOUND: 404,
  BAD_REQUEST: 400,
  ROOM_ENDED: 409,
  NOT_IN_ROOM: 409,
  ALREADY_IN_ROOM: 409,
  USER_BANNED: 409,
  OWNER_NOT_ALLOWED: 409,
  USER_ACTIVE_STREAM: 409,
  NOT_SEATED: 409,
  ALREADY_SEATED: 409,
  WRONG_ROOM_KIND: 409,
  ALREADY_PAIRED: 409,
  NOT_PAIRED: 409,
  GIFT_REFUSED: 409,
  GUEST_REFUSED: 409,
  QUESTION_NOT_FOUND: 404,
  GIFT_NOT_FOUND: 404,
  NOT_IN_BATTLE: 409,
  CHALLENGE_RUNNING: 409,
  NOT_INVITED: 409,
  GOAL_RUNNING: 409,
};

/**
 * Upper bound, inclusive, for downMs on the listener restart: 60000 is accepted, 60001 is refused.
 * That route waits for the restart before replying, so this also limits how long a caller can ask
 * to be kept waiting.
 */
const MAX_DOWN_MS = 60_000;

type RoomParams = { Params: { streamId: string } };

/** "/__control/stream/...": rooms driven from outside the app. The control secret is checked by the caller's hook. */
export function registerStreamControlRoutes(app: FastifyInstance, control: StreamControl): void {
  // A refusal's code serves twice: it picks the status and, with a prefix, becomes the error code.
  // ROOM_ENDED, for instance, goes out as 409 with ERR_ROOM_ENDED. The battle routes receive this
  // same function, so their refusals look alike.
  const answer = <T>(reply: FastifyReply, result: RoomResult<T>): FastifyReply =>
    result.ok ? sendOk(reply, result.value) : sendFailure(reply, STATUS_OF[result.code], `ERR_${result.code}`, result.message);
  registerBattleControlRoutes(app, control, answer);
  const badRequest = (reply: FastifyReply, message: string): FastifyReply => sendFailure(reply, 400, 'ERR_BAD_REQUEST', message);

  /** A route on one room whose body names a user. */
  const userRoute = (action: string, run: (streamId: string, userId: number) => RoomResult<unknown>): void => {
    // The action becomes the last part of the path, so 'join' is served at
    // "/__control/stream/rooms/:streamId/join". The run callback is reached only with both ids
    // already read.
    app.post<RoomParams>(`/__control/stream/rooms/:streamId/${action}`, async (request, reply) => {
      const streamId = readStreamId(request.params.streamId);
      const userId = readId(asRecord(request.body).userId);
      if (streamId === null || userId === null) return badRequest(reply, 'userId must be a user id');
      return answer(reply, run(streamId, userId));
    });
  };

  app.get('/__control/stream/rooms', async (_request, reply) => sendOk(reply, control.listRooms()));

  app.post('/__control/stream/rooms', async (request, reply) => {
    const body = asRecord(request.body);
    const userId = readId(body.userId);
    if (userId === null) return badRequest(reply, 'userId must be a user id');
    // Only a missing streamType falls back to 'single'; an explicit null goes to the reader like
    // any other value.
    const kind = body.streamType === undefined ? 'single' : readStreamKind(body.streamType);
    if (kind === null) return badRequest(reply, 'streamType must be a room kind');
    // Missing and null are both replaced by an empty text before reading, so neither title nor
    // tags has to be sent.
    const title = readText(body.title ?? '', 200);
    const tags = readText(body.tags ?? '', 500);
    if (title === null || tags === null) return badRequest(reply, 'title and tags must be texts');
    const { maxSeats, allowViewerRequest } = body;
    // Undefined passes and is handed on as it is, leaving the default to startSeedRoom.
    // isSafeInteger rules out fractions such as 2.5, and 0 is a valid number of seats.
    if (maxSeats !== undefined && (typeof maxSeats !== 'number' || !Number.isSafeInteger(maxSeats) || maxSeats < 0 || maxSeats > MAX_SEATS)) {
      return badRequest(reply, `maxSeats must be a whole number from 0 to ${MAX_SEATS}`);
    }
    // Strictly a boolean: the text "true" or the number 1 is refused, not converted.
    if (allowViewerRequest !== undefined && typeof allowViewerRequest !== 'boolean') return badRequest(reply, 'allowViewerRequest must be a boolean');
    return answer(reply, control.startSeedRoom(userId, { kind, title, tags, maxSeats, allowViewerRequest }));
  });

  // These methods are passed detached and later called as plain functions, so they must not depend
  // on `this` being the control object. The same holds for the two handed to roomRoute below.
  userRoute('join', control.seedJoinRoom);
  userRoute('leave', control.seedLeaveRoom);
  userRoute('like', control.seedLikeRoom);
  userRoute('share', control.seedShareRoom);
  userRoute('kick', control.kickFromRoom);
  userRoute('ban', control.banFromRoom);
  userRoute('seat', control.seatViewer);
  userRoute('unseat', control.unseatGuest);
  userRoute('pause', control.pauseHost);
  userRoute('guestRequest', control.seedRequestGuest);

  /** A route on one room without a body. */
  const roomRoute = (action: string, run: (streamId: string) => RoomResult<unknown>): void => {
    // An action may contain a slash: 'cohost/end' gives a path with two parts after the stream id.
    // A body, if sent, is not looked at.
    app.post<RoomParams>(`/__control/stream/rooms/:streamId/${action}`, async (request, reply) => {
      const streamId = readStreamId(request.params.streamId);
      if (streamId === null) return badRequest(reply, 'the stream id is malformed');
      return answer(reply, run(streamId));
    });
  };
  roomRoute('cohost/end', control.endCoHost);
  roomRoute('pk/end', control.endPk);

  app.post('/__control/stream/cohost', async (request, reply) => {
    const { streamIds } = asRecord(request.body);
    // Anything but an array becomes an empty list, so a missing streamIds and an empty one get the
    // same refusal below.
    const ids = Array.isArray(streamIds) ? streamIds.map(readStreamId) : [];
    // One malformed id refuses the whole list, so rooms are never paired from the readable
    // remainder. A list with a single id passes this check; whether it can be paired is for
    // pairRooms to decide.
    if (ids.length === 0 || ids.some((id) => id === null)) return badRequest(reply, 'streamIds must be a list of stream ids');
    // No null is left at this point; the filter only narrows the element type to string for the
    // compiler.
    return answer(reply, control.pairRooms(ids.filter((id): id is string => id !== null)));
  });

  app.post('/__control/stream/cohost/invite', async (request, reply) => {
    const body = asRecord(request.body);
    const fromStreamId = readStreamId(body.fromStreamId);
    const toStreamId = readStreamId(body.toStreamId);
    if (fromStreamId === null || toStreamId === null) return badRequest(reply, 'fromStreamId and toStreamId must be stream ids');
    return answer(reply, control.inviteCoHost(fromStreamId, toStreamId));
  });

  app.get('/__control/stream/questions', async (_request, reply) => sendOk(reply, control.questions()));

  app.post<RoomParams>('/__control/stream/rooms/:streamId/question', async (request, reply) => {
    const body = asRecord(request.body);
    const streamId = readStreamId(request.params.streamId);
    // Looking the name up in the list, instead of casting it, yields the exact event type, and
    // undefined for an unknown name.
    const event = body.event === undefined ? 'onStreamPersistentChanged' : QUESTION_EVENTS.find((name) => name === body.event);
    const question = readQuestionChoice(body);
    // The question is compared with undefined, not null, because null is a valid choice here and
    // means that no question is named.
    if (streamId === null || event === undefined || question === undefined) {
      return badRequest(reply, `give questionId (a seeded question's id, or null) or question (an object); event one of ${QUESTION_EVENTS.join(', ')}`);
    }
    return answer(reply, control.highlightQuestion(streamId, question, { event }));
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/pk', async (request, reply) => {
    const streamId = readStreamId(request.params.streamId);
    const { mode } = asRecord(request.body);
    if (streamId === null || (mode !== 'pk' && mode !== '2x2pk')) return badRequest(reply, 'mode must be "pk" or "2x2pk"');
    return answer(reply, control.startPk(streamId, mode));
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/flag', async (request, reply) => {
    const body = asRecord(request.body);
    const streamId = readStreamId(request.params.streamId);
    // An unknown key finds nothing and gives undefined, so setRoomFlag only receives keys from
    // ROOM_FLAG_KEYS.
    const key = ROOM_FLAG_KEYS.find((name) => name === body.key);
    if (streamId === null || key === undefined || typeof body.value !== 'boolean') {
      return badRequest(reply, `key must be one of ${ROOM_FLAG_KEYS.join(', ')}, value a boolean`);
    }
    return answer(reply, control.setRoomFlag(streamId, key, body.value));
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/gift', async (request, reply) => {
    const body = asRecord(request.body);
    const streamId = readStreamId(request.params.streamId);
    const senderId = readId(body.userId);
    const hostId = readId(body.hostId);
    const giftId = readId(body.giftId);
    if (streamId === null || senderId === null || hostId === null || giftId === null) return badRequest(reply, 'userId, hostId and giftId are required');
    return answer(reply, control.seedSendGift(streamId, senderId, hostId, giftId));
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/mute', async (request, reply) => {
    const body = asRecord(request.body);
    const streamId = readStreamId(request.params.streamId);
    const userId = readId(body.userId);
    if (streamId === null || userId === null || typeof body.muted !== 'boolean') return badRequest(reply, 'userId and muted (a boolean) are required');
    return answer(reply, control.muteUser(streamId, userId, body.muted));
  });

  app.get<{ Params: { channel: string } }>('/__control/stream/rtc/:channel/relays', async (request, reply) => {
    // Channel names are held to the same form as stream ids, since the same reader checks them.
    const channel = readStreamId(request.params.channel);
    if (channel === null) return badRequest(reply, 'the channel is malformed');
    return sendOk(reply, control.rtcRelays(channel));
  });

  app.get<{ Params: { channel: string } }>('/__control/stream/rtc/:channel/members', async (request, reply) => {
    const channel = readStreamId(request.params.channel);
    if (channel === null) return badRequest(reply, 'the channel is malformed');
    return sendOk(reply, control.rtcMembers(channel));
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/end', async (request, reply) => {
    const body = asRecord(request.body);
    const streamId = readStreamId(request.params.streamId);
    const reason = readText(body.reason, 200);
    // The two empty results differ: undefined means no message was sent and is accepted, null
    // means one was sent but could not be read and is refused.
    const message = body.message === undefined ? undefined : readText(body.message, 500);
    if (streamId === null || reason === null || reason === '' || message === null) {
      return badRequest(reply, 'reason must be a non-empty text, message a text when given');
    }
    return answer(reply, control.endRoom(streamId, reason, message));
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/speaking', async (request, reply) => {
    const body = asRecord(request.body);
    const streamId = readStreamId(request.params.streamId);
    const userId = readId(body.userId);
    const volume = body.volume;
    // Only the type of volume is checked; its size reaches setSpeakingLevel as given.
    if (streamId === null || userId === null || typeof volume !== 'number') return badRequest(reply, 'userId and volume are required');
    return answer(reply, control.setSpeakingLevel(streamId, userId, volume));
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/flood', async (request, reply) => {
    const body = asRecord(request.body);
    const streamId = readStreamId(request.params.streamId);
    const { durationMs, eventsPerSecond, viewers } = body;
    const mix = body.mix === undefined ? 'counts' : FLOOD_MIXES.find((name) => name === body.mix);
    // As in the other routes, only types are checked here, so zero or negative numbers still reach
    // floodRoom. viewers may be left out, but null is refused because its type is not number.
    if (streamId === null || typeof durationMs !== 'number' || typeof eventsPerSecond !== 'number' || mix === undefined || (viewers !== undefined && typeof viewers !== 'number')) {
      return badRequest(reply, `durationMs, eventsPerSecond (and viewers, when given) must be numbers, mix one of ${FLOOD_MIXES.join(', ')}`);
    }
    // The reply is held until floodRoom's promise settles, so a caller's timeout has to allow for
    // that wait.
    return answer(reply, await control.floodRoom(streamId, { durationMs, eventsPerSecond, mix, viewers }));
  });

  app.post('/__control/stream/transport/drop', async (request, reply) => {
    const userId = readId(asRecord(request.body).userId);
    if (userId === null) return badRequest(reply, 'userId must be a user id');
    // The drop's outcome is reported in `dropped`, not through the status.
    return sendOk(reply, { userId, dropped: control.dropStreamTransport(userId) });
  });

  app.post('/__control/stream/listener/restart', async (request, reply) => {
    // Missing and null both mean 0.
    const downMs = asRecord(request.body).downMs ?? 0;
    if (typeof downMs !== 'number' || !Number.isSafeInteger(downMs) || downMs < 0 || downMs > MAX_DOWN_MS) {
      return badRequest(reply, `downMs must be a whole number from 0 to ${MAX_DOWN_MS}`);
    }
    // Awaited so that the ok is sent only once the restart has finished; a rejection goes to the
    // server's error handler instead.
    await control.restartStreamListener(downMs);
    return sendOk(reply, null);
  });
}

/** The question a highlight body names: `questionId` (an id, or null for none) or `question` (an object); undefined when malformed. */
function readQuestionChoice(body: Record<string, unknown>): number | JsonObject | null | undefined {
  const { questionId, question } = body;
  // True when both are missing or both are given, so exactly one must be present. An explicit null
  // counts as given: {questionId: null} passes, while {} and {questionId: 7, question: {}} do not.
  if ((questionId === undefined) === (question === undefined)) return undefined;
  // Has to come before the id is read: readId also uses null, but for a malformed id, which the
  // next line turns into undefined. Swapping the two would make "no question" look malformed.
  if (questionId === null) return null;
  if (questionId !== undefined) return readId(questionId) ?? undefined;
  // A body parsed from JSON holds only JSON values.
  return typeof question === 'object' && question !== null && !Array.isArray(question) ? (question as JsonObject) : undefined;
}
