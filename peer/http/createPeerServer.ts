/*
 * Builds the Fastify instance that the peer's servers start from; the caller adds its own routes
 * to it. Every request passes the onRequest hooks in the order they are added: log, origin check,
 * CORS, session token. That order matters, because refused requests must still be logged and a
 * preflight must not need a token. The session found by the last hook is stored on the request,
 * where callerId reads it.
 */
import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { readSessionToken } from '../auth/readSessionToken';
import type { PeerState } from '../state/PeerState';
import type { Session } from '../state/SessionStore';
import { isAllowedOrigin, isAppOrigin } from './appOrigins';
import { sendFailure, sendInvalidToken } from './envelope';
import type { PeerServerName, RequestLog } from './RequestLog';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

/**
 * A web page on another origin can send no further custom headers: the browser's preflight fails
 * for a name missing here.
 */
export const ALLOWED_REQUEST_HEADERS = ['deviceuniqueid', 'devicemodel', 'authorization', 'content-type'];

export type PeerServerOptions = {
  name: PeerServerName;
  state: PeerState;
  requestLog: RequestLog;
  /** Web origins allowed to call this server, as `readAppOrigins` gives them. */
  appOrigins: readonly string[];
  /** Paths (without query) that need no session token. */
  isOpenPath?: (path: string) => boolean;
  /** Paths kept out of the request log. */
  isUnloggedPath?: (path: string) => boolean;
};

const ERROR_CODES: Record<number, string> = {
  400: 'ERR_BAD_REQUEST',
  404: 'ERR_NOT_FOUND',
  406: 'ERR_BAD_REQUEST',
  413: 'ERR_PAYLOAD_TOO_LARGE',
  415: 'ERR_UNSUPPORTED_MEDIA_TYPE',
};

/**
 * A Fastify instance with what every peer server shares: the request log, the
 * origin check with CORS for the web app, the session-token check and the
 * failure envelope.
 */
export async function createPeerServer(options: PeerServerOptions): Promise<FastifyInstance> {
  const { name, state, requestLog, appOrigins } = options;
  const isOpenPath = options.isOpenPath ?? (() => false);
  const isUnloggedPath = options.isUnloggedPath ?? (() => false);
  // Closing the server also drops open connections, so idle keep-alive clients do not hold up the
  // close.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  app.decorateRequest('session', null);

  app.addHook('onRequest', async (request) => {
    if (!isUnloggedPath(pathOf(request))) {
      requestLog.record(name, request.method, request.url, request.headers);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!isAllowedOrigin(request.headers.origin, request.headers.host, appOrigins)) {
      return sendFailure(reply, 403, 'ERR_ORIGIN_NOT_ALLOWED', 'This origin may not call the server');
    }
  });

  await app.register(cors, {
    // Requests without an origin, or naming the server itself, got through the hook above but
    // receive no CORS headers, as they are not cross-origin calls from the web app.
    origin: (origin, callback) => callback(null, isAppOrigin(origin, appOrigins)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ALLOWED_REQUEST_HEADERS,
    maxAge: 600,
  });

  app.addHook('onRequest', async (request, reply) => {
    // Browsers send preflights without the authorization header, so OPTIONS is let through. On
    // open paths the session stays null, even when a token was sent.
    if (request.method === 'OPTIONS' || isOpenPath(pathOf(request))) return;
    const session = state.sessions.resolve(readSessionToken(request.headers));
    // A session can outlive its user, so both are checked.
    if (!session || !state.users.has(session.userId)) return sendInvalidToken(reply);
    request.session = session;
  });

  app.setNotFoundHandler((_request, reply) => sendFailure(reply, 404, 'ERR_NOT_FOUND', 'Route not found'));

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // Errors without a usable status count as 500. Their text goes to the console only, while
    // below 500 the message reaches the client; a status not in ERROR_CODES, such as 429, gets
    // ERR_BAD_REQUEST.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      console.error(`[peer:${name}]`, error);
      return sendFailure(reply, status, 'ERR_INTERNAL', 'Internal server error');
    }
    return sendFailure(reply, status, ERROR_CODES[status] ?? 'ERR_BAD_REQUEST', error.message);
  });

  return app;
}

export function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

/** The caller's user id on a route behind the token check. */
export function callerId(request: FastifyRequest): number {
  // Reached when a route on an open path calls this; the throw ends as a 500.
  if (!request.session) throw new Error('route reached without a session');
  return request.session.userId;
}
