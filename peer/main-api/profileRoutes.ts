/*
 * Serves one user's profile and the follow and unfollow actions on it. Each handler takes the
 * caller from callerId and the target from the query or body, refuses a malformed id with 400 and
 * an unknown user with 404, and answers the user as the caller sees it. The two actions change
 * state.follows before userJson reads it, so the returned isFollowing and follower counts already
 * include the change.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId } from '../http/readInput';
import type { PeerState } from '../state/PeerState';
import { userJson } from './userJson';

/**
 * One answer for both the unknown and the blocked case, so the caller cannot tell from it which of
 * the two applies.
 */
function sendUserNotFound(reply: FastifyReply): FastifyReply {
  return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
}

export function registerProfileRoutes(app: FastifyInstance, state: PeerState): void {
  // `filterType` ("mini" from cards and walls) selects no different fields here.
  app.get('/api/profile', async (request, reply) => {
    const viewerId = callerId(request);
    const query = asRecord(request.query);
    let userId = viewerId;
    // An absent or empty userId means the caller's own profile. A malformed one gets 400 and does
    // not fall back to the caller.
    if (query.userId !== undefined && query.userId !== '') {
      const requested = readId(query.userId);
      if (requested === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
      userId = requested;
    }
    const user = state.users.get(userId);
    // One who blocked the caller is hidden as if it did not exist.
    if (!user || state.blocks.hasBlocked(userId, viewerId)) return sendUserNotFound(reply);
    return sendOk(reply, { user: userJson(state, user, viewerId) });
  });

  app.post('/api/profile/follow', async (request, reply) => {
    const viewerId = callerId(request);
    const targetId = readId(asRecord(request.body).userId);
    if (targetId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id');
    const target = state.users.get(targetId);
    if (!target || state.blocks.hasBlocked(targetId, viewerId)) return sendUserNotFound(reply);
    if (targetId === viewerId) return sendFailure(reply, 400, 'ERR_CANNOT_FOLLOW_SELF', 'You cannot follow yourself');
    // A false result means the follow already stood, so a repeated request gets 409 and not a
    // second success.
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
    // Blocks are not consulted here, so being blocked by the target does not by itself stop the
    // caller from unfollowing.
    if (!target) return sendUserNotFound(reply);
    if (!state.follows.unfollow(viewerId, targetId)) {
      return sendFailure(reply, 409, 'ERR_NOT_FOLLOWING', 'You are not following this user');
    }
    return sendOk(reply, { user: userJson(state, target, viewerId) });
  });
}
