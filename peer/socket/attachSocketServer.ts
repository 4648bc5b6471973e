import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { readSessionToken } from '../auth/readSessionToken';
import { isAllowedOrigin, isAppOrigin } from '../http/appOrigins';
import { ALLOWED_REQUEST_HEADERS } from '../http/createPeerServer';
import { INVALID_TOKEN_MESSAGE } from '../http/envelope';
import { asRecord } from '../http/readInput';
import type { PeerServerName, RequestLog } from '../http/RequestLog';
import type { PeerState } from '../state/PeerState';

export type PeerSocketData = { userId: number; token: string };

export type PeerSocketServer = Server<Record<string, never>, Record<string, never>, Record<string, never>, PeerSocketData>;

export class SocketAuthError extends Error {
  readonly data = { errorCode: 'ERR_INVALID_TOKEN', message: INVALID_TOKEN_MESSAGE };
  constructor() {
    super(INVALID_TOKEN_MESSAGE);
  }
}

export type PeerSocketHandle = { io: PeerSocketServer; close(): Promise<void> };

export function userRoom(userId: number): string {
  return `user:${userId}`;
}

/**
 * A Socket.IO server on a peer server's HTTP server. The handshake must carry a known
 * session token in `authorization`; browser clients that cannot set headers on a
 * WebSocket may send it as `auth.authorization` instead. A handshake from a web
 * origin other than `appOrigins` is refused before that, on either transport:
 * browsers apply no CORS to WebSockets.
 */
export function attachSocketServer(
  httpServer: HttpServer,
  name: PeerServerName,
  state: PeerState,
  requestLog: RequestLog,
  appOrigins: readonly string[],
): PeerSocketHandle {
  const io: PeerSocketServer = new Server(httpServer, {
    serveClient: false,
    cors: { origin: (origin, callback) => callback(null, isAppOrigin(origin, appOrigins)), allowedHeaders: ALLOWED_REQUEST_HEADERS },
    allowRequest: (request, callback) => callback(null, isAllowedOrigin(request.headers.origin, request.headers.host, appOrigins)),
  });

  io.use((socket, next) => {
    const { headers, url, auth } = socket.handshake;
    requestLog.record(name, 'GET', url, headers);
    const fromAuth = asRecord(auth).authorization;
    const token = readSessionToken(headers) ?? (typeof fromAuth === 'string' && fromAuth !== '' ? fromAuth : null);
    const session = state.sessions.resolve(token);
    if (!session || !state.users.has(session.userId)) return next(new SocketAuthError());
    socket.data = { userId: session.userId, token: session.token };
    void socket.join(userRoom(session.userId));
    next();
  });

  const stopListening = state.sessions.onRevoke((token) => {
    for (const socket of io.of('/').sockets.values()) {
      if (socket.data.token === token) socket.disconnect(true);
    }
  });

  return {
    io,
    // Drops every client and stops the engine; the HTTP server is Fastify's to close.
    async close() {
      stopListening();
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
