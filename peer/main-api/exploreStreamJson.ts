/*
 * Flattens a room and its host into one entry of the stream list. Room values are passed on as
 * they are, some under other names (`shares` becomes `shareCount`), except the kind, which becomes
 * text. The host part depends on `viewerId`, so an entry built for one caller does not suit
 * another.
 */
import type { PeerState } from '../state/PeerState';
import type { StreamRoom } from '../state/StreamRoom';
import type { UserRecord } from '../state/UserRecord';
import { kindText } from '../stream/rooms/roomPayloads';
import type { UserJson } from './userJson';
import { userJson } from './userJson';

export type ExploreStreamJson = {
  streamId: string;
  title: string;
  tags: string;
  streamType: string;
  streamPrivacy: number;
  viewers: number;
  likes: number;
  shareCount: number;
  /**
   * In seconds, not milliseconds.
   */
  startTime: number;
  user: UserJson;
};

/** A live room as the discovery lists give it; its host as the profile shows it to `viewerId`. */
export function exploreStreamJson(state: PeerState, room: StreamRoom, owner: UserRecord, viewerId: number): ExploreStreamJson {
  return {
    streamId: room.streamId,
    title: room.title,
    tags: room.tags,
    streamType: kindText(room.kind),
    streamPrivacy: room.privacy,
    viewers: room.viewerCount,
    likes: room.likes,
    shareCount: room.shares,
    startTime: room.startTime,
    user: userJson(state, owner, viewerId),
  };
}
