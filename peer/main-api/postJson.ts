/*
 * Builds the JSON of one post for one viewer. Stored fields are copied, media names become URLs
 * through `state.mediaUrl`, and the like data comes from the shared `state.likes`. The caller has
 * to pass the author's record that belongs to the post, as nothing here compares the two.
 */
import type { PeerState } from '../state/PeerState';
import type { PostRecord } from '../state/PostRecord';
import type { UserRecord } from '../state/UserRecord';
import { type UserJson, userJson } from './userJson';

export type PostJson = {
  id: number;
  caption: string;
  contentType: string;
  content: string[];
  thumbnail?: string;
  gif: string;
  tags: string;
  mentionedUsers: UserJson[];
  web_share_link: string;
  isOwn: boolean;
  isViewed: boolean;
  isBookmarked: boolean;
  isLiked: boolean;
  isAdult: boolean;
  isPrivate: boolean;
  allowComments: boolean;
  allowSharing: boolean;
  allowGifts: boolean;
  user: UserJson;
  width: number;
  height: number;
  likes: number;
  comments: number;
  gifts: number;
  createdAt: number;
};

/** A post as `viewerId` sees it; a video without a still picture has no `thumbnail` key. */
export function postJson(state: PeerState, post: PostRecord, author: UserRecord, viewerId: number): PostJson {
  // `isOwn`, `isLiked` and `user` depend on the viewer, while `likes` is the total for the post.
  // Fields such as `comments`, `gifts` and `isViewed` are constants here, not read from the state.
  const json: PostJson = {
    id: post.id,
    caption: post.caption,
    contentType: post.contentType,
    content: post.content.map((name) => state.mediaUrl(name)),
    gif: '',
    tags: post.tags,
    mentionedUsers: [],
    web_share_link: `${state.publicMainUrl}/post/${post.id}`,
    isOwn: post.authorId === viewerId,
    isViewed: false,
    isBookmarked: false,
    isLiked: state.likes.likes(viewerId, post.id),
    isAdult: false,
    isPrivate: false,
    allowComments: true,
    allowSharing: true,
    allowGifts: true,
    user: userJson(state, author, viewerId),
    width: post.width,
    height: post.height,
    likes: state.likes.likeCount(post.id),
    comments: 0,
    gifts: 0,
    createdAt: post.createdAt,
  };
  if (post.thumbnail !== undefined) json.thumbnail = state.mediaUrl(post.thumbnail);
  return json;
}
