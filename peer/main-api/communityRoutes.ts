/*
 * Serves the join and leave routes through one shared handler. It reads the caller and the
 * community id, hides communities the caller may not see, and leaves the membership rules to
 * `state.communities`. A refusal code that comes back is turned into an HTTP answer through one
 * table.
 */
import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId } from '../http/readInput';
import type { MembershipRefusal, MembershipResult } from '../state/Communities';
import type { PeerState } from '../state/PeerState';

/** The app compares a refused leave's `error` with this text (its English "owner_cant_leave"). */
export const OWNER_CANNOT_LEAVE_TEXT = 'An Owner cannot leave the community';

/**
 * Keyed by the whole `MembershipRefusal` type, so a new refusal code does not compile until it has
 * a row here.
 */
const REFUSALS: Record<MembershipRefusal, { status: number; errorCode: string; error: string }> = {
  COMMUNITY_NOT_FOUND: { status: 404, errorCode: 'ERR_COMMUNITY_NOT_FOUND', error: 'Community not found' },
  ALREADY_MEMBER: { status: 409, errorCode: 'ERR_ALREADY_MEMBER', error: 'You are already a member of this community' },
  NOT_MEMBER: { status: 409, errorCode: 'ERR_NOT_MEMBER', error: 'You are not a member of this community' },
  OWNER_CANNOT_LEAVE: { status: 403, errorCode: 'ERR_OWNER_CANNOT_LEAVE', error: OWNER_CANNOT_LEAVE_TEXT },
};

/** Joining and leaving a community; a community whose owner and the caller are blocked apart is not found. */
export function registerCommunityRoutes(app: FastifyInstance, state: PeerState): void {
  // The two routes differ in their path and in `change`, the step that alters the membership.
  const route = (path: string, change: (communityId: number, userId: number) => MembershipResult): void => {
    app.post(path, async (request, reply) => {
      const userId = callerId(request);
      const communityId = readId(asRecord(request.body).communityId);
      // The text is given twice, once as `message` and once as `error`; the refusals below do the
      // same.
      if (communityId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'communityId must be a community id', 'communityId must be a community id');
      const community = state.communities.get(communityId);
      // Worked out before `change` runs, so a hidden community is never altered. No such id, a
      // deleted owner and a block all get the same 404, which does not tell the caller which it
      // was.
      const hidden = !community || !state.users.has(community.ownerId) || state.blocks.separates(community.ownerId, userId);
      const result: MembershipResult = hidden ? { ok: false, code: 'COMMUNITY_NOT_FOUND' } : change(communityId, userId);
      if (!result.ok) {
        const refusal = REFUSALS[result.code];
        return sendFailure(reply, refusal.status, refusal.errorCode, refusal.error, refusal.error);
      }
      // Read from the members after the change: true after a join, false after a leave.
      return sendOk(reply, { communityId, isJoined: result.community.members.has(userId) });
    });
  };
  route('/api/communities/join', (communityId, userId) => state.communities.join(communityId, userId));
  route('/api/communities/leave', (communityId, userId) => state.communities.leave(communityId, userId));
}
