import type { SocketLifecycleEvents } from '@/services/socket/SocketLifecycleEvents';

/** The stream server reads the session token from this handshake header. */
export const STREAM_TOKEN_HEADER = 'authorization';

/** What the stream server sends, by event name; the live room's events join as they are handled. */
export type StreamEvents = SocketLifecycleEvents & {
  fromServer: unknown;
};

/** What the stream client emits, by event name: the arguments in wire order. */
export type StreamEmits = Record<never, never>;
