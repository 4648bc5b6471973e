/*
 * Turns stored events and communities into the JSON that discovery answers carry. Pictures become
 * media addresses, and whatever depends on the viewer is worked out from `viewerId`. Nothing is
 * filtered here: callers decide beforehand whether the viewer may see the record.
 */
import type { CommunityRecord } from '../state/Communities';
import type { EventRecord } from '../state/EventRecord';
import type { PeerState } from '../state/PeerState';
import type { UserRecord } from '../state/UserRecord';
import type { UserJson } from './userJson';
import { userJson } from './userJson';

export type EventJson = {
  id: number;
  name: string;
  description: string;
  eventTime: number;
  createdAt: number;
  streamId: string;
  picture: string;
  user: UserJson;
};

export type CommunityJson = {
  id: number;
  name: string;
  description: string | null;
  createdAt: number;
  coverPhoto: string;
  isJoined: boolean;
  isAdmin: boolean;
  totalUsers: number;
};

/**
 * The caller looks up `host` and passes it in, since an event whose host is gone cannot be shown.
 * It is not compared with the event.
 */
export function eventJson(state: PeerState, event: EventRecord, host: UserRecord, viewerId: number): EventJson {
  return {
    id: event.id,
    name: event.name,
    description: event.description,
    eventTime: event.eventTime,
    createdAt: event.createdAt,
    streamId: event.streamId,
    picture: state.mediaUrl(event.picture),
    user: userJson(state, host, viewerId),
  };
}

/** A community as `viewerId` sees it: joined when a member, admin when its owner. */
export function communityJson(state: PeerState, community: CommunityRecord, viewerId: number): CommunityJson {
  // The two flags are independent, so an owner who is also in `members` gets both. `totalUsers`
  // counts the whole member set, including people the viewer has blocked.
  return {
    id: community.id,
    name: community.name,
    description: community.description,
    createdAt: community.createdAt,
    coverPhoto: state.mediaUrl(community.coverPhoto),
    isJoined: community.members.has(viewerId),
    isAdmin: community.ownerId === viewerId,
    totalUsers: community.members.size,
  };
}
