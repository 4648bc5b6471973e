import type { FastifyReply } from 'fastify';
import { sendFailure } from '../http/envelope';
import { asRecord, readId } from '../http/readInput';
import type { PeerState } from '../state/PeerState';

export type ListQuery = { userId: number; from: number };

/** A paging offset: absent is 0; otherwise a whole number of at least 0, as a number or in digits. */
export function readOffset(value: unknown): number | null {
  if (value === undefined || value === '' || value === 0 || value === '0') return 0;
  return readId(value);
}

/**
 * `userId` (the caller when absent) and `from` of a people list or wall tab, answering the
 * failure itself: a malformed query, or a user who is unknown, deleted or has blocked the caller.
 */
export function readListQuery(state: PeerState, query: unknown, viewerId: number, reply: FastifyReply): ListQuery | null {
  const record = asRecord(query);
  const userId = record.userId === undefined ? viewerId : readId(record.userId);
  const from = readOffset(record.from);
  if (userId === null || from === null) {
    sendFailure(reply, 400, 'ERR_BAD_REQUEST', 'userId must be a user id, from a whole number');
    return null;
  }
  if (!state.users.has(userId) || state.blocks.hasBlocked(userId, viewerId)) {
    sendFailure(reply, 404, 'ERR_USER_NOT_FOUND', 'User not found');
    return null;
  }
  return { userId, from };
}

/** One page from `from`; the page size is the peer's setting. */
export function pageOf<T>(state: PeerState, items: readonly T[], from: number): T[] {
  return items.slice(from, from + state.peoplePageSize);
}
