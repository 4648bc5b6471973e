import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendOk } from '../http/envelope';
import { asRecord } from '../http/readInput';
import type { PeerState } from '../state/PeerState';
import { communityJson, eventJson } from './discoveryJson';
import { listedUser } from './discoveryQuery';
import { exploreStreamJson } from './exploreStreamJson';
import { userJson } from './userJson';

/** At most this many entries per list of one search answer. */
export const SEARCH_LIST_LIMIT = 50;

/** Whether `text` holds `needle` (already lower case) as plain text, in any letter case; no pattern is ever built from it. */
function holds(text: string, needle: string): boolean {
  return text.toLowerCase().includes(needle);
}

/**
 * One search over users (by name, or by their exact public number), live rooms (by title or tags),
 * events and communities (by name); the query's surrounding blanks are ignored and a blank one finds nothing.
 */
export function registerSearchRoutes(app: FastifyInstance, state: PeerState): void {
  app.get('/api/explore/search', async (request, reply) => {
    const viewerId = callerId(request);
    const raw = asRecord(request.query).query;
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (text === '') return sendOk(reply, { users: [], streams: [], events: [], communities: [] });
    const needle = text.toLowerCase();
    const seen = (userId: number) => listedUser(state, userId, viewerId);

    const users = [...state.users.values()]
      .filter((user) => seen(user.id) && (holds(user.name, needle) || String(user.ziriRu) === text))
      .sort((a, b) => a.id - b.id)
      .slice(0, SEARCH_LIST_LIMIT)
      .map((user) => userJson(state, user, viewerId));
    const streams = state.rooms
      .live()
      .reverse()
      .filter((room) => holds(room.title, needle) || holds(room.tags, needle))
      .flatMap((room) => {
        const owner = seen(room.ownerId);
        return owner ? [exploreStreamJson(state, room, owner, viewerId)] : [];
      })
      .slice(0, SEARCH_LIST_LIMIT);
    const events = [...state.events.values()]
      .filter((event) => holds(event.name, needle))
      .sort((a, b) => a.eventTime - b.eventTime || a.id - b.id)
      .flatMap((event) => {
        const host = seen(event.hostId);
        return host ? [eventJson(state, event, host, viewerId)] : [];
      })
      .slice(0, SEARCH_LIST_LIMIT);
    const communities = state.communities
      .all()
      .filter((community) => holds(community.name, needle) && seen(community.ownerId))
      .slice(0, SEARCH_LIST_LIMIT)
      .map((community) => communityJson(state, community, viewerId));
    return sendOk(reply, { users, streams, events, communities });
  });
}
