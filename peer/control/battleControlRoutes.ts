/*
 * Translates HTTP requests into calls on the room battle control, which holds the battles, team
 * matches and live goals. Each handler reads the stream id and body, refuses unreadable input with
 * 400 before the control is called, and passes an action's result to the answer function supplied
 * by the caller. Reads work differently: they answer 404 both for an unreadable stream id and for
 * a room that has nothing to show.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId } from '../http/readInput';
import type { RoomBattleControl } from '../stream/rooms/roomBattleControl';
import type { RoomResult } from '../stream/rooms/roomControlBase';
import { readStreamId } from '../stream/rooms/readRoomInput';

type RoomParams = { Params: { streamId: string } };
type Answer = <T>(reply: FastifyReply, result: RoomResult<T>) => FastifyReply;

/** Numbers of a body under the given keys; undefined for an absent key, null when one is not a number. */
function readNumbers<K extends string>(body: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, number>> | null {
  const read: Partial<Record<K, number>> = {};
  for (const key of keys) {
    const value = body[key];
    // An absent key is skipped, not stored, so the control can tell "not given" from 0. For
    // durationMs and startDelayMs, { durationMs: 5000 } gives the same object back, while {
    // durationMs: '60s' } gives null for the whole body.
    if (value === undefined) continue;
    if (typeof value !== 'number') return null;
    read[key] = value;
  }
  return read;
}

/** "/__control/stream/rooms/:streamId/battle..." and the live goal: battles driven from outside the app. */
export function registerBattleControlRoutes(app: FastifyInstance, control: RoomBattleControl, answer: Answer): void {
  const badRequest = (reply: FastifyReply, message: string): FastifyReply => sendFailure(reply, 400, 'ERR_BAD_REQUEST', message);
  const notFound = (reply: FastifyReply, what: string): FastifyReply => sendFailure(reply, 404, 'ERR_NOT_FOUND', `The room has no ${what}`);

  /** A POST on one room whose body holds only optional numbers. */
  const timedRoute = <K extends string>(action: string, keys: readonly K[], run: (streamId: string, options: Partial<Record<K, number>>) => RoomResult<unknown>): void => {
    app.post<RoomParams>(`/__control/stream/rooms/:streamId/${action}`, async (request, reply) => {
      const streamId = readStreamId(request.params.streamId);
      const options = readNumbers(asRecord(request.body), keys);
      if (streamId === null || options === null) return badRequest(reply, `${keys.join(', ')} are numbers when given`);
      return answer(reply, run(streamId, options));
    });
  };
  // The control's functions are handed over detached and later called without their object, so
  // they must not rely on this.
  timedRoute('battle', ['durationMs', 'startDelayMs', 'coHostPauseMs'], control.startBattle);
  timedRoute('battle/showdown', ['announceMs', 'durationMs', 'startingMs', 'multiplierMs'], control.startShowdown);
  timedRoute('match', ['durationMs'], control.inviteTeamMatch);

  app.get<RoomParams>('/__control/stream/rooms/:streamId/battle', async (request, reply) => {
    const streamId = readStreamId(request.params.streamId);
    // The control is not asked about an id that could not be read; null then falls into the same
    // 404 as a room without a battle.
    const battle = streamId === null ? null : control.battleOf(streamId);
    return battle ? sendOk(reply, battle) : notFound(reply, 'battle');
  });

  app.get<RoomParams>('/__control/stream/rooms/:streamId/match', async (request, reply) => {
    const streamId = readStreamId(request.params.streamId);
    const match = streamId === null ? null : control.teamMatchOf(streamId);
    return match ? sendOk(reply, match) : notFound(reply, 'match invitation');
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/match/accept', async (request, reply) => {
    const streamId = readStreamId(request.params.streamId);
    // Unlike the timed routes, this body has a required field: an absent userId is refused like a
    // malformed one.
    const userId = readId(asRecord(request.body).userId);
    if (streamId === null || userId === null) return badRequest(reply, 'userId must be a user id');
    return answer(reply, control.acceptTeamMatch(streamId, userId));
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/match/scripted', async (request, reply) => {
    const body = asRecord(request.body);
    const streamId = readStreamId(request.params.streamId);
    // Three cases: absent stays undefined and leaves the choice of hosts to the control, a list is
    // read id by id, and anything else becomes [null] so that the check below refuses it. [1003,
    // 'dev'] turns into [1003, null] and is refused as a whole, not shortened to the good id.
    const hostIds = body.hostIds === undefined ? undefined : Array.isArray(body.hostIds) ? body.hostIds.map(readId) : [null];
    const durationMs = body.durationMs;
    if (streamId === null || hostIds?.some((id) => id === null) || (durationMs !== undefined && typeof durationMs !== 'number')) {
      return badRequest(reply, 'hostIds (three user ids) and durationMs (a number) when given');
    }
    // No null is left at this point; the filter is there to narrow the type to number[].
    return answer(reply, control.startScriptedTeamMatch(streamId, { hostIds: hostIds?.filter((id): id is number => id !== null), durationMs }));
  });

  app.post<RoomParams>('/__control/stream/rooms/:streamId/goal', async (request, reply) => {
    const body = asRecord(request.body);
    const streamId = readStreamId(request.params.streamId);
    const giftId = readId(body.giftId);
    const { target, durationMs } = body;
    // A goal has no defaults here: leaving out target or durationMs is refused, where the battle
    // routes accept an empty body. Whether the gift exists or a goal already runs is left to the
    // control.
    if (streamId === null || giftId === null || typeof target !== 'number' || typeof durationMs !== 'number') {
      return badRequest(reply, 'giftId, target and durationMs are required');
    }
    return answer(reply, control.setLiveGoal(streamId, { giftId, target, durationMs }));
  });

  app.get<RoomParams>('/__control/stream/rooms/:streamId/goal', async (request, reply) => {
    const streamId = readStreamId(request.params.streamId);
    const goal = streamId === null ? null : control.liveGoalOf(streamId);
    return goal ? sendOk(reply, goal) : notFound(reply, 'live goal');
  });
}
