import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord, readId } from '../http/readInput';
import type { PeerState } from '../state/PeerState';

export function registerBlockRoutes(app: FastifyInstance, state: PeerState): void {
  // `blockedId` comes as text from the wall and as a number from a conversation. A repeat succeeds.
  // The pair's follows end, so their counts agree with lists that leave each other out.
  app.post('/api/profile/block', async (request, reply) => {
    const viewerId = callerId(request);
    const blockedId = readId(asRecord(request.body).blockedId);
    if (blockedId === null) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'blockedId must be a user id');
    if (!state.users.has(blockedId)) return sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
    if (blockedId === viewerId) return sendFailure(reply, 400, 'ERR_CANNOT_BLOCK_SELF', 'You cannot block yourself');
    state.blocks.block(viewerId, blockedId);
    state.follows.unfollow(viewerId, blockedId);
    state.follows.unfollow(blockedId, viewerId);
    return sendOk(reply, { blockedId });
  });
}
