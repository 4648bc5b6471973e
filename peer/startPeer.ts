import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { createHostedIdTokenVerifier } from './auth/verifyHostedIdToken';
import { chooseControlSecret } from './control/controlSecret';
import type { PeerControl } from './control/PeerControl';
import { createPeerControl } from './control/PeerControl';
import { readAppOrigins } from './http/appOrigins';
import { createMainServer } from './main-api/createMainServer';
import { attachMessagingSocket } from './messaging/messagingSocket';
import { createMessagingServer } from './messaging/createMessagingServer';
import { RequestLog } from './http/RequestLog';
import { defaultSeed } from './seed/defaultSeed';
import type { PeerSeed } from './seed/PeerSeed';
import type { PeerSocketHandle } from './socket/attachSocketServer';
import { PeerState } from './state/PeerState';
import type { RestartableListener } from './stream/restartableListener';
import { restartableListener } from './stream/restartableListener';
import { createStreamControl } from './stream/rooms/roomControl';
import { DEFAULT_CO_HOST_INVITE_MS } from './stream/rooms/roomCoHostInvites';
import { attachStreamSocket, DEFAULT_GUEST_GRACE_MS, DEFAULT_HOST_GRACE_MS } from './stream/streamSocket';
import { createStreamServer } from './stream/createStreamServer';
import { StreamTokens } from './stream/streamTokens';

export type PeerOptions = {
  host?: string;
  /** 0 or absent: a free port. */
  mainPort?: number;
  streamPort?: number;
  messagingPort?: number;
  hostedProjectId?: string;
  authEmulatorUrl?: string;
  seed?: PeerSeed;
  /**
   * The web app's origin ("http://127.0.0.1:8081"), or several: the only web pages
   * the servers and sockets answer, with CORS. None when absent. Requests without
   * an Origin header (Node clients, the app on a phone) are not affected.
   */
  appOrigin?: string | readonly string[];
  /** What "/__control/" requests must send in `x-peer-control-secret`, at least 16 characters; random when absent. */
  controlSecret?: string;
  /** Rows per page of the people lists and wall tabs; DEFAULT_PEOPLE_PAGE_SIZE (10) when absent. */
  peoplePageSize?: number;
  /** Entries per page of the discovery lists (live streams, events, rankings, followed people's posts); DEFAULT_DISCOVERY_PAGE_SIZE (10) when absent. */
  discoveryPageSize?: number;
  /**
   * Loads the discovery data set at start (hosts live in 36 rooms, events, gifts, posts, communities);
   * off when absent, so the plain seed has no live room. `seedDiscovery()` loads it later.
   */
  discoverySeed?: boolean;
  /** The peer's clock, ms since 1970 (Date.now when absent): gift records and the monthly ranking read it. */
  clock?: () => number;
  /** How many of the newest requests the request log keeps; DEFAULT_REQUEST_LOG_LIMIT (1000) when absent. */
  requestLogLimit?: number;
  /** How long a live room waits for its owner's dropped stream socket to come back; DEFAULT_HOST_GRACE_MS (10 s) when absent. */
  streamHostGraceMs?: number;
  /** How long a guest's seat, or a viewer's request for one, outlives its dropped stream socket; DEFAULT_GUEST_GRACE_MS (10 s) when absent. */
  streamGuestGraceMs?: number;
  /** How long a co-host invitation stands; DEFAULT_CO_HOST_INVITE_MS (20 s) when absent. */
  coHostInviteMs?: number;
};

export type PeerPorts = { main: number; stream: number; messaging: number };

export type RunningPeer = PeerControl & {
  ports: PeerPorts;
  /** "http://host:port" of each server. */
  urls: { main: string; stream: string; messaging: string };
  /** The secret the "/__control/" routes ask for (header `x-peer-control-secret`); keep it out of logs. */
  controlSecret: string;
  /** The in-memory state, for control functions that later subsystems add. */
  state: PeerState;
  close(): Promise<void>;
};

export const DEFAULT_HOSTED_PROJECT_ID = 'demo-zivuv';
export const DEFAULT_AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';

export async function startPeer(options: PeerOptions = {}): Promise<RunningPeer> {
  const host = options.host ?? '127.0.0.1';
  const appOrigins = readAppOrigins(options.appOrigin);
  const controlSecret = chooseControlSecret(options.controlSecret);
  const requestLog = new RequestLog(options.requestLogLimit);
  const state = new PeerState(options.seed ?? defaultSeed);
  if (options.peoplePageSize !== undefined) {
    if (!Number.isSafeInteger(options.peoplePageSize) || options.peoplePageSize < 1) throw new Error(`peoplePageSize must be a whole number of at least 1, got ${options.peoplePageSize}`);
    state.peoplePageSize = options.peoplePageSize;
  }
  if (options.discoveryPageSize !== undefined) {
    if (!Number.isSafeInteger(options.discoveryPageSize) || options.discoveryPageSize < 1) throw new Error(`discoveryPageSize must be a whole number of at least 1, got ${options.discoveryPageSize}`);
    state.discoveryPageSize = options.discoveryPageSize;
  }
  if (options.clock) state.now = options.clock;
  const hostGraceMs = readDuration('streamHostGraceMs', options.streamHostGraceMs, DEFAULT_HOST_GRACE_MS);
  const guestGraceMs = readDuration('streamGuestGraceMs', options.streamGuestGraceMs, DEFAULT_GUEST_GRACE_MS);
  const coHostInviteMs = readDuration('coHostInviteMs', options.coHostInviteMs, DEFAULT_CO_HOST_INVITE_MS);
  // A fresh secret each run: channel tokens of an earlier run admit nobody.
  const streamTokens = new StreamTokens(randomBytes(32).toString('hex'));
  const hostedTokens = createHostedIdTokenVerifier({
    projectId: options.hostedProjectId ?? DEFAULT_HOSTED_PROJECT_ID,
    authEmulatorUrl: options.authEmulatorUrl ?? DEFAULT_AUTH_EMULATOR_URL,
  });

  const servers: FastifyInstance[] = [];
  const sockets: PeerSocketHandle[] = [];
  let streamListener: RestartableListener | null = null;
  const close = async (): Promise<void> => {
    streamListener?.stop();
    await Promise.all(sockets.map((socket) => socket.close()));
    await Promise.all(servers.map((server) => server.close()));
    await hostedTokens.close();
  };

  try {
    const stream = await createStreamServer(state, requestLog, appOrigins);
    servers.push(stream);
    const listener = restartableListener(stream.server);
    streamListener = listener;
    const streamSocket = attachStreamSocket(stream.server, state, requestLog, appOrigins, { tokens: streamTokens, hostGraceMs, guestGraceMs, coHostInviteMs });
    sockets.push(streamSocket);
    const control = createPeerControl(state, requestLog, createStreamControl(streamSocket.hub, streamSocket.rtc, listener));
    const main = await createMainServer(state, requestLog, control, { appOrigins, controlSecret, hostedTokens });
    servers.push(main);
    const messaging = await createMessagingServer(state, requestLog, appOrigins);
    servers.push(messaging);
    sockets.push(attachMessagingSocket(messaging.server, state, requestLog, appOrigins));

    const ports: PeerPorts = {
      main: await listen(main, host, options.mainPort),
      stream: await listen(stream, host, options.streamPort),
      messaging: await listen(messaging, host, options.messagingPort),
    };
    const urlOf = (port: number): string => `http://${publicHost(host)}:${port}`;
    const urls = { main: urlOf(ports.main), stream: urlOf(ports.stream), messaging: urlOf(ports.messaging) };
    state.publicMainUrl = urls.main;
    if (options.discoverySeed) control.seedDiscovery();
    return { ...control, ports, urls, controlSecret, state, close };
  } catch (error) {
    await close();
    throw error;
  }
}

function readDuration(name: string, value: number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number of milliseconds, got ${value}`);
  return value;
}

async function listen(app: FastifyInstance, host: string, port: number | undefined): Promise<number> {
  await app.listen({ host, port: port ?? 0 });
  return (app.server.address() as AddressInfo).port;
}

/** The address clients use to reach a server bound to `host`. */
function publicHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}
