import { io, type Socket } from 'socket.io-client';
import { SocketEventRouter, type Disposer } from '@/services/socket/SocketEventRouter';
import type { SocketLifecycleEvents } from '@/services/socket/SocketLifecycleEvents';
import { socketTransports } from '@/services/socket/socketTransports';
import { log } from '@/utils/Logger';

/**
 * idle: no socket yet; connecting: an attempt (or a reconnection attempt) is
 * under way; connected; disconnected: the connection was lost; error: the last
 * attempt failed; closed: closed on purpose, nothing more will be tried.
 * After disconnected or error, Socket.IO tries again by itself unless the
 * server refused or dropped this client on purpose.
 */
export type SocketStatus = 'idle' | 'connecting' | 'connected' | 'disconnected' | 'error' | 'closed';

/** Socket.IO's reconnection, with the rules both servers are used with. */
export const RECONNECTION = {
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  timeout: 20000,
} as const;

/** The arguments of each emitted event, in wire order. */
export type SocketEmitMap = { [event: string]: unknown[] };

export type SocketConnectionOptions = {
  /** The handshake header the server reads the session token from. */
  tokenHeader: string;
  /** The transports to offer; undefined leaves Socket.IO's defaults. The platform's choice unless given. */
  transports?: () => string[] | undefined;
};

export type ConnectRequest = {
  /** The server's origin, e.g. "http://127.0.0.1:3077". */
  url: string;
  /** Sent as is, without a scheme prefix. */
  token: string;
  /**
   * What becomes of a socket this one replaces: closed (the default), or left
   * to itself. Either way none of its events reach the handlers any more.
   */
  previous?: 'close' | 'keep';
};

export type ConnectResult = { ok: true; socket: Socket } | { ok: false; reason: 'disposed' } | { ok: false; reason: 'not-created'; error: unknown };

/**
 * One server's Socket.IO connection: at most one current socket, whose events
 * go to `router`. Every call works in every state and never throws.
 */
export class SocketConnection<Events extends SocketLifecycleEvents, Emits extends SocketEmitMap = Record<never, never>> {
  readonly router = new SocketEventRouter<Events>();
  private current: Socket | null = null;
  private readonly kept = new Set<Socket>();
  private readonly statusListeners = new Set<(status: SocketStatus) => void>();
  private statusNow: SocketStatus = 'idle';
  private disposed = false;

  constructor(private readonly options: SocketConnectionOptions) {}

  /** The current socket, or null before the first connect and after close. */
  get socket(): Socket | null {
    return this.current;
  }

  get status(): SocketStatus {
    return this.statusNow;
  }

  get connected(): boolean {
    return this.current?.connected === true;
  }

  /** Hears each change of `status` from now on. */
  onStatus(listener: (status: SocketStatus) => void): Disposer {
    const entry = (status: SocketStatus): void => listener(status);
    this.statusListeners.add(entry);
    return () => {
      this.statusListeners.delete(entry);
    };
  }

  /**
   * Makes a new socket with the token in the handshake header and starts
   * connecting without waiting. A socket held before is replaced: from here
   * on its events are dropped.
   */
  connect(request: ConnectRequest): ConnectResult {
    if (this.disposed) return { ok: false, reason: 'disposed' };
    let socket: Socket;
    try {
      const transports = (this.options.transports ?? socketTransports)();
      socket = io(request.url, {
        path: '/socket.io',
        ...(transports ? { transports } : {}),
        forceNew: true,
        autoConnect: false,
        ...RECONNECTION,
        extraHeaders: { [this.options.tokenHeader]: request.token },
      });
    } catch (error) {
      return { ok: false, reason: 'not-created', error };
    }
    const previous = this.current;
    this.current = socket;
    if (previous) {
      detach(previous);
      if (request.previous === 'keep') this.kept.add(previous);
      else previous.disconnect();
    }
    this.attach(socket);
    this.setStatus('connecting');
    socket.connect();
    return { ok: true, socket };
  }

  /**
   * Sends an event on the current socket. While the connection is not open
   * Socket.IO holds it and sends it once it opens. False when there is no socket.
   */
  emit<Name extends keyof Emits & string>(event: Name, ...args: Emits[Name]): boolean {
    if (!this.current) return false;
    this.current.emit(event, ...args);
    return true;
  }

  /**
   * Closes the current socket and stops its reconnection. When it was
   * connected, its handlers hear "disconnect" with "io client disconnect" first.
   */
  close(): void {
    const socket = this.current;
    if (socket) {
      socket.disconnect();
      detach(socket);
      // A "disconnect" handler may have connected anew; that socket stays.
      if (this.current !== socket) return;
      this.current = null;
    }
    this.setStatus('closed');
  }

  /** Closes every socket this connection made and forgets every handler; later connects are refused. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.close();
    for (const socket of this.kept) socket.disconnect();
    this.kept.clear();
    this.router.clear();
    this.statusListeners.clear();
  }

  private attach(socket: Socket): void {
    const isCurrent = (): boolean => this.current === socket;
    socket.on('connect', () => {
      if (!isCurrent()) return;
      this.setStatus('connected');
      this.router.dispatch('connect', undefined);
    });
    socket.on('disconnect', (reason: string) => {
      if (!isCurrent()) return;
      this.setStatus(reason === 'io client disconnect' ? 'closed' : 'disconnected');
      this.router.dispatch('disconnect', reason);
    });
    socket.on('connect_error', (error: Error) => {
      if (!isCurrent()) return;
      this.setStatus('error');
      this.router.dispatch('connect_error', error);
    });
    socket.io.on('reconnect_attempt', () => {
      if (isCurrent()) this.setStatus('connecting');
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      if (isCurrent()) this.router.dispatch(event, args[0]);
    });
  }

  private setStatus(status: SocketStatus): void {
    if (status === this.statusNow) return;
    this.statusNow = status;
    for (const listener of [...this.statusListeners]) {
      try {
        listener(status);
      } catch (error) {
        log('[Socket] status listener failed', error);
      }
    }
  }
}

function detach(socket: Socket): void {
  socket.removeAllListeners();
  socket.offAny();
  // The manager is this socket's alone (forceNew), so its listeners are ours.
  socket.io.off('reconnect_attempt');
}
