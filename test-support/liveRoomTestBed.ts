import type { Namespace, Socket as ServerSocket } from 'socket.io';
import { overrideAppSettings } from '@/constants/AppSettings';
import { LiveStreamController, type LiveRoomDeps } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveStreamService } from '@/features/live/services/LiveStreamService';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform, type PlatformPorts } from '@/platform/PlatformPorts';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';
import { setLogSink } from '@/utils/Logger';
import { startBareSocketServer, type BareSocketServer } from './startBareSocketServer';

/** Test tooling: a signed-in user's session token. */
export const SESSION_TOKEN = 'session-token-31a';

/** What the engine's signalling namespace of the bare server has seen, and a way to speak to the engine. */
export interface RtcSide {
  /** Every "join" an engine sent: {channel, uid, token, role, volumeIntervalMs}. */
  readonly joins: Record<string, unknown>[];
  /** The engine socket that joined last. */
  socket(): ServerSocket;
}

/**
 * A live room on the real stream client against a bare Socket.IO server on
 * 127.0.0.1, with the in-memory platform (its local engine signals through
 * the same server's "/rtc" namespace, which here admits every join).
 */
export class LiveRoomTestBed {
  server!: BareSocketServer;
  service!: LiveStreamService;
  ports!: PlatformPorts;
  /** Everything the stream server received, as [event, ...arguments], in order. */
  received: unknown[][] = [];
  lines: string[] = [];
  rtc!: RtcSide;
  private rooms: LiveStreamController[] = [];

  async start(port = 0): Promise<void> {
    this.server = await startBareSocketServer(port);
    overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', streamPort: this.server.port });
    this.received = [];
    this.server.io.on('connection', (socket) => socket.onAny((event: string, ...args: unknown[]) => this.received.push([event, ...args])));
    this.rtc = attachRtcSide(this.server.io.of('/rtc'));
  }

  /** Fresh platform, log and service, signed in as `userId` (or signed out with null). */
  async setUp(userId: number | null): Promise<void> {
    this.ports = createLocalPlatform();
    installPlatform(this.ports);
    this.lines = [];
    setLogSink((line) => this.lines.push(line));
    await this.start();
    this.service = new LiveStreamService();
    await UserPreferences.instance.clearUserData();
    if (userId !== null) {
      const saved = await UserPreferences.instance.saveUserDetails(SESSION_TOKEN, { id: userId, name: `User ${userId}` });
      if (!saved.ok) throw new Error(saved.reason);
      await UserPreferences.instance.getUserData();
    }
  }

  /** Opens a room as the room screen does: constructed with the route's arguments and registered by type. */
  open(args: LiveStreamArgs, deps: LiveRoomDeps = {}): LiveStreamController {
    const room = new LiveStreamController(args, { service: this.service, ...deps });
    room.setRouteKey('room-route');
    this.rooms.push(room);
    return controllers.put(LiveStreamController, room);
  }

  /** Closes a room as removing its route does. */
  close(room: LiveStreamController): void {
    controllers.delete(LiveStreamController, { instance: room });
  }

  /** Opens a room and waits for its socket to connect. */
  async openConnected(args: LiveStreamArgs, deps: LiveRoomDeps = {}): Promise<{ room: LiveStreamController; socket: ServerSocket }> {
    const before = this.server.sockets.length;
    const room = this.open(args, deps);
    const socket = await this.server.connection(before + 1);
    await until(() => this.service.connected, 'the stream socket');
    return { room, socket };
  }

  /** Received events of one name, without the name. */
  emitsOf(event: string): unknown[][] {
    return this.received.filter((entry) => entry[0] === event).map((entry) => entry.slice(1));
  }

  async tearDown(): Promise<void> {
    for (const room of this.rooms.splice(0)) this.close(room);
    this.service.disconnect();
    setLogSink(null);
    await this.server.close();
  }
}

function attachRtcSide(namespace: Namespace): RtcSide {
  const joins: Record<string, unknown>[] = [];
  let last: ServerSocket | null = null;
  namespace.on('connection', (socket) => {
    socket.on('join', (request: Record<string, unknown>) => {
      joins.push(request);
      last = socket;
      socket.emit('joinSuccess', { channel: request.channel, uid: request.uid, broadcasters: [] });
    });
  });
  return {
    joins,
    socket: () => {
      if (!last) throw new Error('no engine has joined');
      return last;
    },
  };
}

/** Waits until `condition` holds (on real timers). */
export async function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets socket traffic and promise steps land, also while timers are faked. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A host entry as the stream server sends it. */
export function hostEntry(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `Host ${id}`, profilePicture: `https://pictures.test/${id}.png`, ...fields };
}

/** A "streamStarted" answer for host `ownerId`; `fields` replace or add keys. */
export function startedPayload(ownerId: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    streamId: 'stream-77',
    streamTitle: 'Evening',
    streamType: 'single',
    hosts: [hostEntry(ownerId, { isOwner: true, data: { camera: true, microphone: true, pause: false } })],
    viewers: 3,
    share_link: 'https://share.test/stream-77',
    streamToken: 'rtc-token-secret-1',
    likes: 9,
    remoteData: { allowComments: true, allowGifts: true, allowViewerRequest: true },
    ...fields,
  };
}

/** A "joinStreamSuccess" answer for a room owned by `ownerId`; `fields` replace or add keys. */
export function joinedPayload(ownerId: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    share_link: 'https://share.test/stream-42',
    streamId: 'stream-42',
    streamToken: 'rtc-token-secret-2',
    viewers: 12,
    likes: 30,
    shareCount: 4,
    following: true,
    viewersData: [{ id: 501, name: 'Viewer 501' }],
    hosts: [hostEntry(ownerId, { isOwner: true, data: { camera: true, microphone: false, pause: false } })],
    topContributors: [{ id: 601, name: 'Fan 601' }],
    remoteData: {},
    liveGoal: {},
    streamType: 'single',
    ...fields,
  };
}
