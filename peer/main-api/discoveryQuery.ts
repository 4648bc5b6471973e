import type { FastifyReply } from 'fastify';
import { sendFailure } from '../http/envelope';
import { asRecord } from '../http/readInput';
import type { PeerState } from '../state/PeerState';
import type { UserRecord } from '../state/UserRecord';
import { readOffset } from './readListQuery';

/** The user `userId` as `viewerId` may see it in a list: null when deleted or when either blocked the other. */
export function listedUser(state: PeerState, userId: number, viewerId: number): UserRecord | null {
  const user = state.users.get(userId);
  if (!user || state.blocks.separates(userId, viewerId)) return null;
  return user;
}

/** The country others may know of a user: "" for one who hides it, so no country filter gives a hidden country away. */
export function shownCountry(user: UserRecord): string {
  return user.hideLocation ? '' : user.country.toUpperCase();
}

/** One page from `from` of a discovery list; the page size is the peer's setting. */
export function discoveryPage<T>(state: PeerState, items: readonly T[], from: number): T[] {
  return items.slice(from, from + state.discoveryPageSize);
}

export type DiscoveryQuery = {
  query: Record<string, unknown>;
  from: number;
  /** An ISO code in upper case, or null for every country. */
  country: string | null;
};

/**
 * `from` (0 when absent) and `country` (a two-letter code in any case; absent or empty: every country)
 * of a discovery list, answering 400 ERR_BAD_REQUEST itself when either is malformed.
 */
export function readDiscoveryQuery(value: unknown, reply: FastifyReply): DiscoveryQuery | null {
  const query = asRecord(value);
  const from = readOffset(query.from);
  const country = query.country === undefined || query.country === '' ? null : typeof query.country === 'string' && /^[A-Za-z]{2}$/.test(query.country) ? query.country.toUpperCase() : undefined;
  if (from === null || country === undefined) {
    sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'from must be a whole number, country a two-letter code');
    return null;
  }
  return { query, from, country };
}
