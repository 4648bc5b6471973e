import type { FastifyInstance } from 'fastify';
import { callerId } from '../http/createPeerServer';
import { sendFailure, sendOk } from '../http/envelope';
import type { GiftSendRecord } from '../state/GiftLedger';
import type { PeerState } from '../state/PeerState';
import { discoveryPage, listedUser, readDiscoveryQuery } from './discoveryQuery';
import { userJson } from './userJson';

/** The calendar month (UTC) holding `nowMs`, as [start, end) in ms since 1970. */
export function utcMonthOf(nowMs: number): [number, number] {
  const now = new Date(nowMs);
  return [Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1), Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)];
}

/** Diamonds spent on gifts by each sender within [start, end). */
function diamondsSent(records: readonly GiftSendRecord[], [start, end]: [number, number]): Map<number, number> {
  const totals = new Map<number, number>();
  for (const record of records) {
    if (record.time >= start && record.time < end) totals.set(record.senderId, (totals.get(record.senderId) ?? 0) + record.price);
  }
  return totals;
}

/**
 * The month's ranking of every country: users by the diamonds of the gifts they sent this calendar
 * month (UTC, by the peer's clock), given as their `totalCoins`; ties by id; nobody without a gift.
 */
export function registerRankingRoutes(app: FastifyInstance, state: PeerState): void {
  app.get('/api/explore/rankings', async (request, reply) => {
    const viewerId = callerId(request);
    const read = readDiscoveryQuery(request.query, reply);
    if (!read) return reply;
    if (read.query.filterType !== 'month' || read.query.global !== '1') {
      return sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'Only the monthly ranking of every country is kept: filterType "month", global 1');
    }
    const ranked = [...diamondsSent(state.giftLedger.records(), utcMonthOf(state.now()))]
      .filter(([, diamonds]) => diamonds > 0)
      .flatMap(([userId, diamonds]) => {
        const user = listedUser(state, userId, viewerId);
        return user ? [{ user, diamonds }] : [];
      })
      .sort((a, b) => b.diamonds - a.diamonds || a.user.id - b.user.id);
    return sendOk(reply, discoveryPage(state, ranked, read.from).map(({ user, diamonds }) => ({ ...userJson(state, user, viewerId), totalCoins: diamonds })));
  });
}
