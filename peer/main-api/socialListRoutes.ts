import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendOk } from '../http/envelope';
import type { PeerState } from '../state/PeerState';
import { pageOf, readListQuery } from './readListQuery';
import { userJson } from './userJson';

type Relation = (state: PeerState, userId: number) => number[];

const LISTS: Array<[path: string, relation: Relation]> = [
  ['/api/profile/followers', (state, userId) => state.follows.followersOf(userId)],
  ['/api/profile/followings', (state, userId) => state.follows.followeesOf(userId)],
  ['/api/profile/friends', (state, userId) => state.follows.friendsOf(userId)],
];

/**
 * A user's followers, followings and friends (mutual follows), the latest first, one page from
 * `from` (the number already shown). Rows are as "/profile" renders them for the caller, plus
 * `username`; a user blocked by or blocking the caller or the list's user is left out.
 */
export function registerSocialListRoutes(app: FastifyInstance, state: PeerState): void {
  for (const [path, relation] of LISTS) {
    app.get(path, async (request, reply) => {
      const viewerId = callerId(request);
      const query = readListQuery(state, request.query, viewerId, reply);
      if (!query) return reply;
      const rows = relation(state, query.userId).filter(
        (id) => state.users.has(id) && !state.blocks.separates(id, viewerId) && !state.blocks.separates(id, query.userId),
      );
      return sendOk(reply, pageOf(state, rows, query.from).flatMap((id) => {
        const user = state.users.get(id);
        return user ? [{ ...userJson(state, user, viewerId), username: user.name }] : [];
      }));
    });
  }
}
