import type { FastifyInstance } from 'fastify';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId, readText } from '../http/readInput';
import type { PeerState } from '../state/PeerState';

const MAX_DELAY_MS = 120_000;
const MAX_GENERATED_FOLLOWERS = 5000;

/** People and answer faults, from outside the app. */
export type PeopleControl = {
  /** Forgets a user (record, follows, blocks, likes, posts, sessions); false for an unknown id. */
  deleteUser(userId: number): boolean;
  /** `count` new users who follow `userId`, the ids oldest follower first; null for an unknown user. */
  addFollowers(userId: number, count: number): number[] | null;
  /** The next request of `path` (as sent, no query, e.g. "/api/profile/followers") fails with this status and code. */
  failNextAnswer(path: string, status?: number, errorCode?: string): void;
  /** The next request of `path` is answered `ms` milliseconds late. */
  delayNextAnswer(path: string, ms: number): void;
};

export function createPeopleControl(state: PeerState): PeopleControl {
  return {
    deleteUser: (userId) => state.deleteUser(userId),
    addFollowers: (userId, count) => (state.users.has(userId) ? state.addGeneratedFollowers(userId, count) : null),
    failNextAnswer: (path, status = 500, errorCode = 'ERR_INTERNAL') => state.answerFaults.arm(path, { kind: 'fail', status, errorCode }),
    delayNextAnswer: (path, ms) => state.answerFaults.arm(path, { kind: 'delay', ms }),
  };
}

function readPath(value: unknown): string | null {
  const path = readText(value, 512);
  return path !== null && path.startsWith('/') && !path.includes('?') ? path : null;
}

function readWhole(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max ? value : null;
}

/** "/__control/users/..." and "/__control/answers/...": the control secret is checked by the caller's hook. */
export function registerPeopleControlRoutes(app: FastifyInstance, control: PeopleControl): void {
  app.post('/__control/users/delete', async (request, reply) => {
    const userId = readId(asRecord(request.body).userId);
    if (userId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
    if (!control.deleteUser(userId)) return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
    return sendOk(reply, { userId });
  });

  app.post('/__control/users/followers', async (request, reply) => {
    const body = asRecord(request.body);
    const userId = readId(body.userId);
    const count = readWhole(body.count, 1, MAX_GENERATED_FOLLOWERS);
    if (userId === null || count === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', `userId must be a user id, count 1 to ${MAX_GENERATED_FOLLOWERS}`);
    const followerIds = control.addFollowers(userId, count);
    if (!followerIds) return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
    return sendOk(reply, { userId, followerIds });
  });

  app.post('/__control/answers/fail', async (request, reply) => {
    const body = asRecord(request.body);
    const path = readPath(body.path);
    const status = body.status === undefined ? 500 : readWhole(body.status, 400, 599);
    const errorCode = body.errorCode === undefined ? 'ERR_INTERNAL' : readText(body.errorCode, 64);
    if (path === null || status === null || !errorCode) {
      return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'path must be a path without query, status 400 to 599, errorCode a text');
    }
    control.failNextAnswer(path, status, errorCode);
    return sendOk(reply, { path, status, errorCode });
  });

  app.post('/__control/answers/delay', async (request, reply) => {
    const body = asRecord(request.body);
    const path = readPath(body.path);
    const ms = readWhole(body.ms, 0, MAX_DELAY_MS);
    if (path === null || ms === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', `path must be a path without query, ms 0 to ${MAX_DELAY_MS}`);
    control.delayNextAnswer(path, ms);
    return sendOk(reply, { path, ms });
  });
}
