/*
 * Subscribes a logging callback to five messaging socket events and returns one function that ends
 * all five subscriptions together. It emits nothing and keeps no state of its own.
 */
import type { MessagingEvents } from '@/services/socket/MessagingEvents';
import type { Disposer, SocketEventRouter } from '@/services/socket/SocketEventRouter';
import { log } from '@/utils/Logger';

/** What the messaging socket does with each event so far: it logs it. */
export function registerMessagingSocketHandlers(router: SocketEventRouter<MessagingEvents>): Disposer {
  const disposers = [
    router.on('connect', () => log('[Socket] Connection established!')),
    router.on('invitationSent', () => log('[Socket] invitationSent')),
    router.on('disconnect', (reason) => log('[Socket] disconnect', reason)),
    router.on('fromServer', (payload) => log('[Socket] ', payload)),
    router.on('connect_error', (error) => log('[Socket] Connection failed! ', error)),
  ];
  // Holds the only references kept here to the disposers; a caller that drops it can no longer
  // stop the logging.
  return () => disposers.forEach((dispose) => dispose());
}
