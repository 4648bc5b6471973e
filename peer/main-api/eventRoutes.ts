/*
 * Serves the event list: each event is paired with its host as `listedUser` finds it for the
 * caller, and an event without such a host is dropped. When the query cannot be read, the handler
 * ends early with the reply that `readDiscoveryQuery` was given.
 */
import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendOk } from '../http/envelope';
import type { PeerState } from '../state/PeerState';
import { eventJson } from './discoveryJson';
import { discoveryPage, listedUser, readDiscoveryQuery, shownCountry } from './discoveryQuery';

/** Events, the soonest first (ties by id); `country` keeps those of hosts from that country. */
export function registerEventRoutes(app: FastifyInstance, state: PeerState): void {
  app.get('/api/event/list', async (request, reply) => {
    const viewerId = callerId(request);
    const read = readDiscoveryQuery(request.query, reply);
    if (!read) return reply;
    const listed = [...state.events.values()]
      .flatMap((event) => {
        const host = listedUser(state, event.hostId, viewerId);
        return host && (read.country === null || shownCountry(host) === read.country) ? [{ event, host }] : [];
      })
      .sort((a, b) => a.event.eventTime - b.event.eventTime || a.event.id - b.event.id);
    // Paging comes after filtering and sorting, so a dropped event takes no place on a page.
    return sendOk(reply, discoveryPage(state, listed, read.from).map(({ event, host }) => eventJson(state, event, host, viewerId)));
  });
}
