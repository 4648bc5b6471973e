import type { PeerState } from '../../state/PeerState';
import type { JsonObject, MediaFlags, StreamKind, StreamRoom } from '../../state/StreamRoom';
import { HELD_PRESENCE, SEED_PRESENCE } from '../../state/StreamRoom';
import { openInvitations } from './roomCoHostInvites';
import { kindText, remoteDataJson } from './roomPayloads';

export type RoomRefusal =
  | 'ROOM_NOT_FOUND'
  | 'ROOM_ENDED'
  | 'USER_NOT_FOUND'
  | 'NOT_IN_ROOM'
  | 'ALREADY_IN_ROOM'
  | 'USER_BANNED'
  | 'OWNER_NOT_ALLOWED'
  | 'USER_ACTIVE_STREAM'
  | 'NOT_SEATED'
  | 'ALREADY_SEATED'
  | 'WRONG_ROOM_KIND'
  | 'ALREADY_PAIRED'
  | 'NOT_PAIRED'
  /** The gift was refused as a client's "sendGift" would be; the message starts with the room's error code. */
  | 'GIFT_REFUSED'
  /** The guest request was refused as a client's "requestGuest" would be; the message starts with the room's error code. */
  | 'GUEST_REFUSED'
  | 'QUESTION_NOT_FOUND'
  /** The room is in no running battle of the kind the call needs. */
  | 'NOT_IN_BATTLE'
  /** The room's side has a speed challenge under way. */
  | 'CHALLENGE_RUNNING'
  /** The user owns no room invited to an open match. */
  | 'NOT_INVITED'
  | 'GIFT_NOT_FOUND'
  /** The room has a live goal running. */
  | 'GOAL_RUNNING'
  | 'BAD_REQUEST';

export type RoomResult<T> = { ok: true; value: T } | { ok: false; code: RoomRefusal; message: string };

export type RoomSummary = {
  streamId: string;
  ownerId: number;
  kind: StreamKind;
  streamType: string;
  title: string;
  tags: string;
  status: 'live' | 'ended';
  endReason: string | null;
  privacy: number;
  startTime: number;
  shareLink: string;
  ownerConnected: boolean;
  hosts: Array<{ userId: number; isOwner: boolean; data: Partial<MediaFlags> }>;
  /** `held`: its socket dropped while it had a seat or a request, which are kept for it a while. */
  viewers: Array<{ userId: number; data: Partial<MediaFlags>; sockets: number; seeded: boolean; held: boolean }>;
  viewerCount: number;
  likes: number;
  shares: number;
  moderators: number[];
  banned: number[];
  muted: number[];
  /** The stream ids of the room's co-host pairing, this one among them; empty when unpaired. */
  pairing: string[];
  /** Viewers asking for a seat, in the order they asked. */
  guestRequests: number[];
  /** Open co-host invitations to this room; `expiresAt` in ms since 1970. */
  coHostInvitations: Array<{ fromStreamId: string; expiresAt: number }>;
  remoteData: JsonObject;
};

export const refuse = <T>(code: RoomRefusal, message: string): RoomResult<T> => ({ ok: false, code, message });

export function findLiveRoom(state: PeerState, streamId: string): RoomResult<StreamRoom> {
  const room = state.rooms.get(streamId);
  if (!room) return refuse('ROOM_NOT_FOUND', 'No room has this stream id');
  if (!room.isLive) return refuse('ROOM_ENDED', 'The room has ended');
  return { ok: true, value: room };
}

/** The live room and a known user, for the operations that need both. */
export function findRoomAndUser(state: PeerState, streamId: string, userId: number): RoomResult<StreamRoom> {
  const room = findLiveRoom(state, streamId);
  if (room.ok && !state.users.has(userId)) return refuse('USER_NOT_FOUND', 'No user has this id');
  return room;
}

export function roomSummary(room: StreamRoom): RoomSummary {
  return {
    streamId: room.streamId,
    ownerId: room.ownerId,
    kind: room.kind,
    streamType: kindText(room.kind),
    title: room.title,
    tags: room.tags,
    status: room.status,
    endReason: room.endReason,
    privacy: room.privacy,
    startTime: room.startTime,
    shareLink: room.shareLink,
    ownerConnected: room.ownerConnected,
    hosts: room.hosts.map((host) => ({ userId: host.userId, isOwner: host.isOwner, data: { ...host.data } })),
    viewers: [...room.viewers.values()].map((viewer) => ({
      userId: viewer.userId,
      data: { ...viewer.data },
      sockets: [...viewer.presences].filter((presence) => presence !== SEED_PRESENCE && presence !== HELD_PRESENCE).length,
      seeded: viewer.presences.has(SEED_PRESENCE),
      held: viewer.presences.has(HELD_PRESENCE),
    })),
    viewerCount: room.viewerCount,
    likes: room.likes,
    shares: room.shares,
    moderators: [...room.moderators],
    banned: [...room.banned],
    muted: [...room.muted],
    pairing: [...room.pairing],
    guestRequests: [...room.guestRequests],
    coHostInvitations: openInvitations(room),
    remoteData: remoteDataJson(room),
  };
}
