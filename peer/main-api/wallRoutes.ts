/*
 * Serves the tabs of a user's wall, registering one GET route per row of `TABS` with a shared
 * handler. The row's function picks and orders the posts; the handler then drops blocked ones,
 * cuts the page and builds the JSON. Blocks are applied before paging, so `from` counts only posts
 * the viewer may see.
 */
import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendOk } from '../http/envelope';
import type { PeerState } from '../state/PeerState';
import type { PostRecord } from '../state/PostRecord';
import { postJson } from './postJson';
import { pageOf, readListQuery } from './readListQuery';

type Tab = (state: PeerState, userId: number) => PostRecord[];

/**
 * Sorts a copy, as `sort` reorders in place. Posts with equal times go by higher id: 9 comes
 * before 8.
 */
const newestFirst = (posts: PostRecord[]): PostRecord[] => [...posts].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
const postsBy = (state: PeerState, userId: number): PostRecord[] => [...state.posts.values()].filter((post) => post.authorId === userId);

const TABS: Array<[path: string, tab: Tab]> = [
  ['/api/profile/posts', (state, userId) => newestFirst(postsBy(state, userId))],
  ['/api/profile/videos', (state, userId) => newestFirst(postsBy(state, userId).filter((post) => post.contentType === 'video'))],
  // The latest liked first.
  ['/api/profile/liked', (state, userId) => state.likes.likedBy(userId).flatMap((id) => state.posts.get(id) ?? [])],
];

/** A wall's tabs: one page from `from` of the user's posts, videos (newest first) and liked posts. */
export function registerWallRoutes(app: FastifyInstance, state: PeerState): void {
  for (const [path, tab] of TABS) {
    app.get(path, async (request, reply) => {
      const viewerId = callerId(request);
      const query = readListQuery(state, request.query, viewerId, reply);
      if (!query) return reply;
      // Tests each post's author, not the wall's owner, since liked posts come from many authors.
      const visible = tab(state, query.userId).filter((post) => !state.blocks.separates(post.authorId, viewerId));
      return sendOk(reply, pageOf(state, visible, query.from).flatMap((post) => {
        const author = state.users.get(post.authorId);
        // A post whose author is gone is dropped after the page is cut, so a page can come out
        // shorter.
        return author ? [postJson(state, post, author, viewerId)] : [];
      }));
    });
  }
}
