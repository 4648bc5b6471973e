import type { FastifyInstance, FastifyReply } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId } from '../http/readInput';
import type { PeerState } from '../state/PeerState';
import { userJson } from './userJson';

const FOLLOWERS_PAGE = 20;

/** A paging offset: absent is 0; otherwise a whole number of at least 0, as a number or in digits. */
function readOffset(value: unknown): number | null {
  if (value === undefined || value === '' || value === 0 || value === '0') return 0;
  return readId(value);
}

function sendUserNotFound(reply: FastifyReply): FastifyReply {
  return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
}

export function registerProfileRoutes(app: FastifyInstance, state: PeerState): void {
  // `filterType` ("mini" from cards and walls) selects no different fields here.
  app.get('/api/profile', async (request, reply) => {
    const viewerId = callerId(request);
    const query = asRecord(request.query);
    let userId = viewerId;
    if (query.userId !== undefined && query.userId !== '') {
      const requested = readId(query.userId);
      if (requested === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
      userId = requested;
    }
    const user = state.users.get(userId);
    if (!user) return sendUserNotFound(reply);
    return sendOk(reply, { user: userJson(state, user, viewerId) });
  });

  // The followers of a user, 20 a page from `from` (the number already shown), the latest first.
  app.get('/api/profile/followers', async (request, reply) => {
    const viewerId = callerId(request);
    const query = asRecord(request.query);
    const userId = query.userId === undefined ? viewerId : readId(query.userId);
    const from = readOffset(query.from);
    if (userId === null || from === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id, from a whole number');
    if (!state.users.has(userId)) return sendUserNotFound(reply);
    const page = state.follows.followersOf(userId).slice(from, from + FOLLOWERS_PAGE);
    return sendOk(reply, page.flatMap((followerId) => {
      const follower = state.users.get(followerId);
      // Another user's record: as "/profile" renders it, with the name the session record reads as `username`.
      return follower ? [{ ...userJson(state, follower, viewerId), username: follower.name }] : [];
    }));
  });

  app.post('/api/profile/follow', async (request, reply) => {
    const viewerId = callerId(request);
    const targetId = readId(asRecord(request.body).userId);
    if (targetId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
    const target = state.users.get(targetId);
    if (!target) return sendUserNotFound(reply);
    if (targetId === viewerId) return sendFailure(reply, 400, 'ERR_CANNOT_FOLLOW_SELF', 'You cannot follow yourself');
    if (!state.follows.follow(viewerId, targetId)) {
      return sendFailure(reply, 409, 'ERR_DUPLICATE_ENTRY', 'Already following this user');
    }
    return sendOk(reply, { user: userJson(state, target, viewerId) });
  });

  app.post('/api/profile/unfollow', async (request, reply) => {
    const viewerId = callerId(request);
    const targetId = readId(asRecord(request.body).userId);
    if (targetId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
    const target = state.users.get(targetId);
    if (!target) return sendUserNotFound(reply);
    if (!state.follows.unfollow(viewerId, targetId)) {
      return sendFailure(reply, 409, 'ERR_NOT_FOLLOWING', 'You are not following this user');
    }
    return sendOk(reply, { user: userJson(state, target, viewerId) });
  });
}
