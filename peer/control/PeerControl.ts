import type { RequestLog, RequestLogEntry } from '../http/RequestLog';
import type { PeerState, ReferralTransfer } from '../state/PeerState';
import type { StreamControl } from '../stream/rooms/roomControl';
import type { DiscoveryControl } from './discoveryControlRoutes';
import { createDiscoveryControl } from './discoveryControlRoutes';
import type { GiftControl } from './giftControlRoutes';
import { createGiftControl } from './giftControlRoutes';
import type { PeopleControl } from './peopleControlRoutes';
import { createPeopleControl } from './peopleControlRoutes';

/** What tests and demos may do to a running peer from outside the app. */
export type PeerControl = {
  /** Live view of every request received (control routes excepted), oldest first. */
  readonly requestLog: readonly RequestLogEntry[];
  clearRequestLog(): void;
  /** Forgets a session token; its next request answers "Invalid authorization token" and its sockets drop. */
  revokeToken(token: string): boolean;
  /** A new session token for an existing user, or null for an unknown id. */
  issueToken(userId: number): string | null;
  referralTransfers(): ReferralTransfer[];
  pushToken(userId: number): string | null;
  /** Whether `followerId` follows `followeeId` now. */
  isFollowing(followerId: number, followeeId: number): boolean;
} & StreamControl &
  GiftControl &
  PeopleControl &
  DiscoveryControl;

export function createPeerControl(state: PeerState, log: RequestLog, stream: StreamControl): PeerControl {
  return {
    ...stream,
    ...createGiftControl(state),
    ...createPeopleControl(state),
    ...createDiscoveryControl(state, stream),
    requestLog: log.entries,
    clearRequestLog: () => log.clear(),
    revokeToken: (token) => state.sessions.revoke(token),
    issueToken: (userId) => (state.users.has(userId) ? state.sessions.issue(userId) : null),
    referralTransfers: () => state.referralTransfers.map((t) => ({ ...t })),
    pushToken: (userId) => state.pushTokens.get(userId) ?? null,
    isFollowing: (followerId, followeeId) => state.follows.isFollowing(followerId, followeeId),
  };
}
