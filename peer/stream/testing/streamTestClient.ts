import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

export type Payload = Record<string, unknown>;
export type HeardEvent = { event: string; payload: unknown };

export type StreamTestClient = {
  socket: Socket;
  /** Every event heard, in order, with "connect" and "disconnect" (payload: the reason) among them. */
  heard: HeardEvent[];
  emit(event: string, ...args: unknown[]): void;
  /** The next event of that name not taken yet, waiting for it when none has come. */
  next(event: string, timeoutMs?: number): Promise<Payload>;
  /** Fails when an event of that name comes (or had come, untaken) within `ms`. */
  expectNone(event: string, ms?: number): Promise<void>;
  close(): void;
};

export type StreamTestClientOptions = {
  /** Reconnect like the app does, only faster; off by default. */
  reconnect?: boolean;
};

/**
 * A raw Socket.IO client of the stream server, speaking the wire directly: the
 * session token in the `authorization` header of a WebSocket handshake.
 */
export async function connectStreamClient(url: string, token: string, options: StreamTestClientOptions = {}): Promise<StreamTestClient> {
  const socket = connect(url, {
    transports: ['websocket'],
    forceNew: true,
    extraHeaders: { authorization: token },
    reconnection: options.reconnect ?? false,
    reconnectionDelay: 50,
    reconnectionDelayMax: 200,
  });
  const heard: HeardEvent[] = [];
  const taken = new Map<string, number>();
  const waiters = new Set<() => void>();
  const record = (event: string, payload: unknown): void => {
    heard.push({ event, payload });
    for (const wake of [...waiters]) wake();
  };
  socket.onAny((event: string, payload: unknown) => record(event, payload));
  socket.on('connect', () => record('connect', undefined));
  socket.on('disconnect', (reason) => record('disconnect', reason));

  const untaken = (event: string): HeardEvent | undefined => {
    const skip = taken.get(event) ?? 0;
    return heard.filter((entry) => entry.event === event)[skip];
  };

  const client: StreamTestClient = {
    socket,
    heard,
    emit: (event, ...args) => socket.emit(event, ...args),
    next(event, timeoutMs = 3000) {
      return new Promise((resolve, reject) => {
        const take = (): boolean => {
          const entry = untaken(event);
          if (!entry) return false;
          taken.set(event, (taken.get(event) ?? 0) + 1);
          const payload = entry.payload;
          resolve(typeof payload === 'object' && payload !== null ? (payload as Payload) : { value: payload });
          return true;
        };
        if (take()) return;
        const wake = (): void => {
          if (!take()) return;
          waiters.delete(wake);
          clearTimeout(timer);
        };
        const timer = setTimeout(() => {
          waiters.delete(wake);
          reject(new Error(`no "${event}" within ${timeoutMs} ms; heard: ${heard.map((entry) => entry.event).join(', ')}`));
        }, timeoutMs);
        waiters.add(wake);
      });
    },
    async expectNone(event, ms = 200) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      const entry = untaken(event);
      if (entry) throw new Error(`unexpected "${event}": ${JSON.stringify(entry.payload)}`);
    },
    close: () => {
      socket.disconnect();
    },
  };

  await client.next('connect');
  return client;
}
