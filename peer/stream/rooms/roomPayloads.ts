import { userJson } from '../../main-api/userJson';
import type { PeerState } from '../../state/PeerState';
import type { JsonObject, JsonValue, RoomHost, RoomViewer, StreamKind, StreamRoom } from '../../state/StreamRoom';
import { HELD_PRESENCE } from '../../state/StreamRoom';
import type { StreamTokens } from '../streamTokens';
import { battleJoinJson } from './roomBattleJson';
import { liveGoalJoinJson } from './roomLiveGoals';

/** The server's texts for a room kind; a start answer spells two of them its own way. */
const KIND_TEXTS: Record<StreamKind, { started: string; joined: string }> = {
  single: { started: 'single', joined: 'single' },
  multi: { started: 'multi', joined: 'multi' },
  podcast: { started: 'podcast', joined: 'podcast' },
  e_commerce: { started: 'ecommerce', joined: 'e_commerce' },
  pk: { started: 'pk', joined: 'pk' },
  pkTeam: { started: '2x2pk', joined: '2x2pk' },
  co_host: { started: 'Co-Host', joined: 'Co-Host' },
};

/** The kind as joins, listings and updates name it. */
export function kindText(kind: StreamKind): string {
  return KIND_TEXTS[kind].joined;
}

/** A room's share link: an address on the main server. */
export function shareLinkFor(state: PeerState): (streamId: string) => string {
  return (streamId) => `${state.publicMainUrl}/live/${streamId}`;
}

/** A room participant as a user object: who it is, without the room's view of it. */
export function participantJson(state: PeerState, userId: number): JsonObject {
  const user = state.users.get(userId);
  if (!user) return { id: userId, name: '', profilePicture: '', picture: '', isVIP: false, level: null, coins: 0 };
  const json = userJson(state, user, 0);
  return {
    id: json.id,
    name: json.name,
    profilePicture: json.profilePicture,
    picture: json.profilePicture,
    isVIP: json.isVIP,
    level: json.level,
    // Diamonds in this room: received by a host, given by a contributor; set where the room is known.
    coins: 0,
  };
}

/** Who did something, as the like and share events carry it. */
export function actorJson(state: PeerState, userId: number): JsonObject {
  const { id, name, profilePicture, picture } = participantJson(state, userId);
  return { id, name, profilePicture, picture };
}

export function hostJson(state: PeerState, room: StreamRoom, host: RoomHost): JsonObject {
  const connected = host.isOwner ? room.ownerConnected : !room.isAway(host.userId);
  return {
    ...participantJson(state, host.userId),
    coins: room.gifts.receivedBy(host.userId),
    winCount: state.battleWins.get(host.userId) ?? 0,
    isOwner: host.isOwner,
    connection: connected ? 'connected' : 'disconnected',
    data: { ...host.data },
  };
}

/**
 * The hosts as a room's own clients see them: its own seats (the owner first), then
 * the seats of the rooms it is paired with, whose owners are not this room's owner.
 */
export function roomHostsJson(state: PeerState, room: StreamRoom): JsonObject[] {
  const own = room.hosts.map((host) => hostJson(state, room, host));
  const paired = room.partners.flatMap((streamId) => {
    const partner = state.rooms.get(streamId);
    return partner ? partner.hosts.map((host) => ({ ...hostJson(state, partner, host), isOwner: false })) : [];
  });
  return [...own, ...paired];
}

/** The two sides of a two-against-two PK: the first half of the pairing against the second. */
export function pkTeamsJson(state: PeerState, room: StreamRoom): { teamA: JsonObject[]; teamB: JsonObject[] } {
  const side = (streamIds: string[]): JsonObject[] =>
    streamIds.flatMap((streamId) => {
      const member = state.rooms.get(streamId);
      return member ? [{ streamId, streamOwnerId: member.ownerId }] : [];
    });
  const half = Math.ceil(room.pairing.length / 2);
  return { teamA: side(room.pairing.slice(0, half)), teamB: side(room.pairing.slice(half)) };
}

/** How many contributors gift events and joins list. */
export const TOP_CONTRIBUTORS = 10;

/** A participant's user object by id. */
export type ParticipantLookup = (userId: number) => JsonObject;

/** Participants looked up once each, for a run of events that name the same users over and over (a flood). */
export function rememberedParticipants(state: PeerState): ParticipantLookup {
  const known = new Map<number, JsonObject>();
  return (userId) => {
    let json = known.get(userId);
    if (!json) {
      json = participantJson(state, userId);
      known.set(userId, json);
    }
    return json;
  };
}

/** The room's top contributors, most diamonds first, each with the diamonds given here as `coins`. */
export function contributorsJson(state: PeerState, room: StreamRoom, participants: ParticipantLookup = (userId) => participantJson(state, userId)): JsonObject[] {
  return room.gifts.topContributors(TOP_CONTRIBUTORS).map(({ userId, diamonds }) => ({ ...participants(userId), coins: diamonds }));
}

/** A viewer as joins and the viewers list give it; `coins` are its diamonds, the ranking of the viewers list. */
export function viewerJson(state: PeerState, viewer: RoomViewer): JsonObject {
  const coins = state.users.get(viewer.userId)?.totalCoins ?? 0;
  const connection = viewer.presences.size === 1 && viewer.presences.has(HELD_PRESENCE) ? 'disconnected' : 'connected';
  return { ...participantJson(state, viewer.userId), coins, isOwner: false, connection, data: { ...viewer.data } };
}

export function remoteDataJson(room: StreamRoom): JsonObject {
  const { keywords: _keywords, background, ...settings } = room.settings;
  return { ...settings, streamScore: room.gifts.score, background: { ...background } };
}

/** The answer to the host's "startStream". */
export function streamStartedJson(state: PeerState, room: StreamRoom, tokens: StreamTokens): JsonObject {
  return {
    streamId: room.streamId,
    streamTitle: room.title,
    streamType: KIND_TEXTS[room.kind].started,
    tags: room.tags,
    startTime: room.startTime,
    hosts: roomHostsJson(state, room),
    viewers: room.viewerCount,
    viewersData: [...room.viewers.values()].map((viewer) => viewerJson(state, viewer)),
    likes: room.likes,
    shareCount: room.shares,
    share_link: room.shareLink,
    streamToken: tokens.issue(room.streamId, room.ownerId),
    remoteData: remoteDataJson(room),
  };
}

/** The answer to "joinStream", for a viewer or for the owner coming back. */
export function joinStreamSuccessJson(state: PeerState, room: StreamRoom, userId: number, tokens: StreamTokens): JsonObject {
  return {
    streamId: room.streamId,
    streamTitle: room.title,
    streamType: kindText(room.kind),
    tags: room.tags,
    startTime: room.startTime,
    share_link: room.shareLink,
    streamToken: tokens.issue(room.streamId, userId),
    viewers: room.viewerCount,
    likes: room.likes,
    shareCount: room.shares,
    following: state.follows.isFollowing(userId, room.ownerId),
    hosts: roomHostsJson(state, room),
    viewersData: [...room.viewers.values()].map((viewer) => viewerJson(state, viewer)),
    topContributors: contributorsJson(state, room),
    remoteData: remoteDataJson(room),
    liveGoal: liveGoalJoinJson(state, room),
    ...(room.kind === 'pkTeam' ? pkTeamsJson(state, room) : {}),
    ...(room.kind === 'pk' || room.kind === 'pkTeam' ? battleJoinJson(room) : {}),
  };
}

/** "viewerJoined": the newcomer as the room greets it. */
export function viewerJoinedJson(userId: number, user: { name: JsonValue; picture: JsonValue; level: JsonValue }, isModerator: boolean): JsonObject {
  return { userId, name: user.name, picture: user.picture, isModerator, level: user.level };
}

/** "viewerJoined" for a user of the peer. */
export function userJoinedJson(state: PeerState, room: StreamRoom, userId: number): JsonObject {
  const { name, picture, level } = participantJson(state, userId);
  return viewerJoinedJson(userId, { name: name ?? '', picture: picture ?? '', level: level ?? null }, room.moderators.includes(userId));
}

/** "viewerLeft": who went. */
export function viewerLeftJson(userId: number): JsonObject {
  return { user: { id: userId }, userId };
}
