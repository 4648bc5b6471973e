import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { PeerControl } from './control/PeerControl';
import { createPeerControl } from './control/PeerControl';
import { createMainServer } from './main-api/createMainServer';
import { attachMessagingSocket } from './messaging/messagingSocket';
import { createMessagingServer } from './messaging/createMessagingServer';
import { RequestLog } from './http/RequestLog';
import { defaultSeed } from './seed/defaultSeed';
import type { PeerSeed } from './seed/PeerSeed';
import type { PeerSocketHandle } from './socket/attachSocketServer';
import { PeerState } from './state/PeerState';
import { attachStreamSocket } from './stream/streamSocket';
import { createStreamServer } from './stream/createStreamServer';

export type PeerOptions = {
  host?: string;
  /** 0 or absent: a free port. */
  mainPort?: number;
  streamPort?: number;
  messagingPort?: number;
  hostedProjectId?: string;
  authEmulatorUrl?: string;
  seed?: PeerSeed;
};

export type PeerPorts = { main: number; stream: number; messaging: number };

export type RunningPeer = PeerControl & {
  ports: PeerPorts;
  /** "http://host:port" of each server. */
  urls: { main: string; stream: string; messaging: string };
  /** The in-memory state, for control functions that later subsystems add. */
  state: PeerState;
  close(): Promise<void>;
};

export const DEFAULT_HOSTED_PROJECT_ID = 'demo-zivuv';
export const DEFAULT_AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';

export async function startPeer(options: PeerOptions = {}): Promise<RunningPeer> {
  const host = options.host ?? '127.0.0.1';
  const state = new PeerState(options.seed ?? defaultSeed);
  const requestLog = new RequestLog();
  const control = createPeerControl(state, requestLog);
  const hostedAuth = {
    projectId: options.hostedProjectId ?? DEFAULT_HOSTED_PROJECT_ID,
    authEmulatorUrl: options.authEmulatorUrl ?? DEFAULT_AUTH_EMULATOR_URL,
  };

  const servers: FastifyInstance[] = [];
  const sockets: PeerSocketHandle[] = [];
  const close = async (): Promise<void> => {
    await Promise.all(sockets.map((socket) => socket.close()));
    await Promise.all(servers.map((server) => server.close()));
  };

  try {
    const main = await createMainServer(state, requestLog, control, hostedAuth);
    servers.push(main);
    const stream = await createStreamServer(state, requestLog);
    servers.push(stream);
    sockets.push(attachStreamSocket(stream.server, state, requestLog));
    const messaging = await createMessagingServer(state, requestLog);
    servers.push(messaging);
    sockets.push(attachMessagingSocket(messaging.server, state, requestLog));

    const ports: PeerPorts = {
      main: await listen(main, host, options.mainPort),
      stream: await listen(stream, host, options.streamPort),
      messaging: await listen(messaging, host, options.messagingPort),
    };
    const urlOf = (port: number): string => `http://${publicHost(host)}:${port}`;
    const urls = { main: urlOf(ports.main), stream: urlOf(ports.stream), messaging: urlOf(ports.messaging) };
    state.publicMainUrl = urls.main;
    return { ...control, ports, urls, state, close };
  } catch (error) {
    await close();
    throw error;
  }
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
