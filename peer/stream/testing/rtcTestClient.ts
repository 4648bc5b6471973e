/*
 * Drives the signalling namespace from tests through a bare Socket.IO client and keeps what it
 * hears in one growing log. Server events, connects and disconnects all pass through `record`,
 * which appends to `heard` and then wakes the pending `next` calls to search again. Nothing is
 * taken out of the log, so a test waiting for a second event of the same name has to pass `from`.
 * `joinRtc` builds on `connectRtcClient`, sending a join and waiting for its answer.
 */
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

export type RtcHeard = { event: string; payload: unknown };

export type RtcTestClient = {
  socket: Socket;
  heard: RtcHeard[];
  emit(event: string, payload?: unknown): void;
  /** The first event named `event` heard at index `from` or later, waiting for it; `match` narrows it. */
  next(event: string, options?: { from?: number; timeoutMs?: number; match?: (payload: unknown) => boolean }): Promise<unknown>;
  named(event: string): unknown[];
  close(): void;
};

export type RtcJoin = { channel: string; uid: number; token: unknown; role?: 'broadcaster' | 'audience'; volumeIntervalMs?: number };

/**
 * A raw client of the engine's signalling namespace ("/rtc" on the stream server).
 * With `rejoin`, it reconnects like the local engine does and, on each new
 * connection, sends its join and its relay again.
 */
export async function connectRtcClient(url: string, options: { rejoin?: boolean } = {}): Promise<RtcTestClient> {
  const socket = connect(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: options.rejoin ?? false,
    reconnectionDelay: 50,
    reconnectionDelayMax: 200,
  });
  const heard: RtcHeard[] = [];
  const waiters = new Set<() => void>();
  const record = (event: string, payload: unknown): void => {
    heard.push({ event, payload });
    // Loops over a copy, because a waiter that finds its event deletes itself from the set
    // meanwhile.
    for (const wake of [...waiters]) wake();
  };
  socket.onAny((event: string, payload: unknown) => record(event, payload));
  // `onAny` does not report the client's own connect and disconnect, so they are logged by hand.
  socket.on('connect', () => record('connect', undefined));
  socket.on('disconnect', (reason) => record('disconnect', reason));

  let join: unknown = null;
  let relay: unknown = null;
  const client: RtcTestClient = {
    socket,
    heard,
    emit(event, payload) {
      if (event === 'join') join = payload;
      if (event === 'startRelay') relay = payload;
      if (event === 'stopRelay' || event === 'leave') relay = null;
      if (payload === undefined) socket.emit(event);
      else socket.emit(event, payload);
    },
    next(event, { from = 0, timeoutMs = 3000, match = () => true } = {}) {
      return new Promise((resolve, reject) => {
        const find = (): boolean => {
          // `from` counts log entries of every name: with five heard, `from: 5` skips them all.
          const found = heard.slice(from).find((entry) => entry.event === event && match(entry.payload));
          if (!found) return false;
          waiters.delete(wake);
          clearTimeout(timer);
          resolve(found.payload);
          return true;
        };
        const wake = (): void => void find();
        const timer = setTimeout(() => {
          waiters.delete(wake);
          reject(new Error(`no "${event}" within ${timeoutMs} ms; heard ${JSON.stringify(heard)}`));
        }, timeoutMs);
        // An event already logged resolves at once. The timer has to exist by now, since a match
        // clears it.
        if (!find()) waiters.add(wake);
      });
    },
    named: (event) => heard.filter((entry) => entry.event === event).map((entry) => entry.payload),
    close: () => void socket.disconnect(),
  };
  let connects = 0;
  socket.on('connect', () => {
    connects += 1;
    // The first connection replays nothing; later ones send the join before the relay.
    if (connects === 1 || !options.rejoin) return;
    if (join) socket.emit('join', join);
    if (relay) socket.emit('startRelay', relay);
  });
  await client.next('connect');
  return client;
}

/** A client admitted to the channel, its join answered. */
export async function joinRtc(url: string, join: RtcJoin, options: { rejoin?: boolean } = {}): Promise<RtcTestClient> {
  const client = await connectRtcClient(url, options);
  // `join` is spread last, so the caller's role and interval win over these defaults.
  client.emit('join', { role: 'broadcaster', volumeIntervalMs: 0, ...join });
  await client.next('joinSuccess');
  return client;
}
