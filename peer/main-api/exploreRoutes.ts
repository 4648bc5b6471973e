import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import { asRecord } from '../http/readInput';
import type { PeerState } from '../state/PeerState';
import type { StreamRoom } from '../state/StreamRoom';
import { kindText } from '../stream/rooms/roomPayloads';
import type { UserJson } from './userJson';
import { userJson } from './userJson';

export const STREAMS_PAGE_SIZE = 20;

export type ExploreStreamJson = {
  streamId: string;
  title: string;
  tags: string;
  streamType: string;
  streamPrivacy: number;
  viewers: number;
  likes: number;
  shareCount: number;
  startTime: number;
  user: UserJson;
};

type StreamQuery = {
  from: number;
  /** "nearby" puts hosts of the caller's country first; anything else lists every room alike. */
  nearby: boolean;
  country: string | null;
  /** Most watched first instead of newest first. */
  popular: boolean;
  followingOnly: boolean;
};

export function registerExploreRoutes(app: FastifyInstance, state: PeerState): void {
  app.get('/api/explore/streams', async (request, reply) => {
    const viewerId = callerId(request);
    const query = readStreamQuery(request.query);
    if (!query) return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'from must be a whole number of streams');
    const ownCountry = state.users.get(viewerId)?.country.toUpperCase() ?? '';
    const countryOf = (room: StreamRoom): string => state.users.get(room.ownerId)?.country.toUpperCase() ?? '';

    const rooms = state.rooms
      .live()
      .filter((room) => query.country === null || countryOf(room) === query.country)
      .filter((room) => !query.followingOnly || state.follows.isFollowing(viewerId, room.ownerId))
      .map((room, order) => ({ room, order }))
      .sort((a, b) => {
        if (query.nearby && ownCountry !== '') {
          const near = Number(countryOf(b.room) === ownCountry) - Number(countryOf(a.room) === ownCountry);
          if (near !== 0) return near;
        }
        if (query.popular && a.room.viewerCount !== b.room.viewerCount) return b.room.viewerCount - a.room.viewerCount;
        return b.order - a.order;
      })
      .slice(query.from, query.from + STREAMS_PAGE_SIZE)
      .map(({ room }) => exploreStreamJson(state, room, viewerId))
      .filter((json): json is ExploreStreamJson => json !== null);
    return sendOk(reply, rooms);
  });
}

function exploreStreamJson(state: PeerState, room: StreamRoom, viewerId: number): ExploreStreamJson | null {
  const owner = state.users.get(room.ownerId);
  if (!owner) return null;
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

function readStreamQuery(value: unknown): StreamQuery | null {
  const query = asRecord(value);
  const fromText = query.from ?? '0';
  if (typeof fromText !== 'string' || !/^\d{1,9}$/.test(fromText)) return null;
  const country = typeof query.country === 'string' && /^[A-Za-z]{2}$/.test(query.country) ? query.country.toUpperCase() : null;
  return {
    from: Number(fromText),
    nearby: query.filterType === 'nearby',
    country,
    popular: query.popularity === '1',
    followingOnly: query.audience === 'following',
  };
}
