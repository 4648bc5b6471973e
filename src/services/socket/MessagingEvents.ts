import type { SocketLifecycleEvents } from '@/services/socket/SocketLifecycleEvents';

/** The messaging server reads the session token from this handshake header. */
export const MESSAGING_TOKEN_HEADER = 'Authorization';

/** What the messaging server sends, by event name. */
export type MessagingEvents = SocketLifecycleEvents & {
  invitationSent: unknown;
  fromServer: unknown;
};

/** The messaging client emits nothing yet. */
export type MessagingEmits = Record<never, never>;
