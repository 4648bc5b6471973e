/*
 * Serves the feed of followed authors: posts are filtered by follow, paired with the author as
 * `listedUser` finds it for the caller, filtered by country, sorted, and only then cut to a page.
 * Because of that order, a dropped post takes no place on a page.
 */
import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import type { PeerState } from '../state/PeerState';
import { discoveryPage, listedUser, readDiscoveryQuery, shownCountry } from './discoveryQuery';
import { postJson } from './postJson';

/** Posts of the people the caller follows, newest first (ties by id); `country` keeps authors of that country. */
export function registerExplorePostsRoutes(app: FastifyInstance, state: PeerState): void {
  app.get('/api/explore/posts', async (request, reply) => {
    const viewerId = callerId(request);
    const read = readDiscoveryQuery(request.query, reply);
    if (!read) return reply;
    // A request without an audience is refused as well; there is no default.
    if (read.query.audience !== 'followings') return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'Only the posts of followed people are kept: audience "followings"');
    const listed = [...state.posts.values()]
      .filter((post) => state.follows.isFollowing(viewerId, post.authorId))
      .flatMap((post) => {
        const author = listedUser(state, post.authorId, viewerId);
        // An empty array removes the post; a pair carries the author on to `postJson`.
        return author && (read.country === null || shownCountry(author) === read.country) ? [{ post, author }] : [];
      })
      .sort((a, b) => b.post.createdAt - a.post.createdAt || b.post.id - a.post.id);
    return sendOk(reply, discoveryPage(state, listed, read.from).map(({ post, author }) => postJson(state, post, author, viewerId)));
  });
}
