import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendOk } from '../http/envelope';
import type { PeerState } from '../state/PeerState';
import type { StreamRoom } from '../state/StreamRoom';
import type { UserRecord } from '../state/UserRecord';
import { discoveryPage, listedUser, readDiscoveryQuery, shownCountry } from './discoveryQuery';
import { exploreStreamJson } from './exploreStreamJson';

type ListedRoom = { room: StreamRoom; owner: UserRecord; order: number };

/**
 * Live rooms, newest first (by start time, then by opening), or most watched first with `popularity` 1.
 * The order is total, so offset paging repeats no room while nothing changes.
 */
export function registerExploreRoutes(app: FastifyInstance, state: PeerState): void {
  app.get('/api/explore/streams', async (request, reply) => {
    const viewerId = callerId(request);
    const read = readDiscoveryQuery(request.query, reply);
    if (!read) return reply;
    const { query, from } = read;
    const ownCountry = state.users.get(viewerId)?.country.toUpperCase() ?? '';
    // The deck keeps to the caller's own country (the peer knows no location); a caller without one sees every room.
    const country = query.filterType === 'nearby' ? (ownCountry === '' ? null : ownCountry) : read.country;
    const followingOnly = query.audience === 'following';
    const popular = query.popularity === '1';

    const listed = state.rooms
      .live()
      .flatMap((room, order): ListedRoom[] => {
        const owner = listedUser(state, room.ownerId, viewerId);
        return owner ? [{ room, owner, order }] : [];
      })
      .filter(({ owner }) => country === null || shownCountry(owner) === country)
      .filter(({ owner }) => !followingOnly || state.follows.isFollowing(viewerId, owner.id))
      .sort((a, b) => {
        if (popular && a.room.viewerCount !== b.room.viewerCount) return b.room.viewerCount - a.room.viewerCount;
        return b.room.startTime - a.room.startTime || b.order - a.order;
      });
    return sendOk(reply, discoveryPage(state, listed, from).map(({ room, owner }) => exploreStreamJson(state, room, owner, viewerId)));
  });
}
