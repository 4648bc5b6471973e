/*
 * Exercises SocketConnection over Socket.IO connections to servers the tests start themselves, and
 * compares the statuses it reports, the events its router passes on and what the server side sees.
 * `server` and `watched` add what they make to two shared lists, which are emptied after each
 * test. Tests poll with `until` for a state that must come about, and use a fixed `pause` where
 * they must show that something does not happen.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { MESSAGING_TOKEN_HEADER } from '@/services/socket/MessagingEvents';
import { SocketConnection, type SocketConnectionOptions, type SocketStatus } from '@/services/socket/SocketConnection';
import { STREAM_TOKEN_HEADER } from '@/services/socket/StreamEvents';
import type { SocketLifecycleEvents } from '@/services/socket/SocketLifecycleEvents';
import { socketTransports as androidTransports } from '@/services/socket/socketTransports';
import { socketTransports as webTransports } from '@/services/socket/socketTransports.web';
import { startBareSocketServer, type BareSocketServer } from '../../../test-support/startBareSocketServer';

type TestEvents = SocketLifecycleEvents & { fromServer: unknown; viewerLeft: { user: { id: number } } };
/**
 * Each tuple is the full argument list of one event, so `emit` calls with a wrong order or count
 * do not compile.
 */
type TestEmits = { joinStream: [streamId: string]; setPersistent: [key: string, value: boolean, zero: number]; setModerators: [ids: number[]] };

const TOKEN = 'token-4f2a';
// Socket.IO's first reconnection delay is at most 1000 ms × 1.5; past this a retry would have shown.
const LONGER_THAN_FIRST_RETRY_MS = 1700;

type Watched = {
  connection: SocketConnection<TestEvents, TestEmits>;
  statuses: SocketStatus[];
  /** The lifecycle events and "fromServer" payloads its handlers heard, in order. */
  heard: string[];
};

const servers: BareSocketServer[] = [];
const connections: SocketConnection<TestEvents, TestEmits>[] = [];

// `splice(0)` hands over the entries and empties the list in one step, so the next test starts
// with none. Connections go first: closing the servers under live clients would set off their
// reconnection.
afterEach(async () => {
  connections.splice(0).forEach((connection) => connection.dispose());
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function server(port?: number): Promise<BareSocketServer> {
  const started = await startBareSocketServer(port);
  servers.push(started);
  return started;
}

/** A port nothing listens on (until a test starts a server there). */
async function freePort(): Promise<number> {
  // Starts a server to obtain a port number, then closes it to free the port. It bypasses
  // `server()`, so the cleanup does not close it a second time.
  const probe = await startBareSocketServer();
  await probe.close();
  return probe.port;
}

/**
 * Attaches every listener before the caller can connect, so even the first change is recorded.
 * `statuses` never begins with "idle", because `onStatus` reports changes only. Payloads are
 * recorded as JSON, so the string `after` appears as `fromServer "after"`, with its quotes.
 */
function watched(options: Partial<SocketConnectionOptions> = {}): Watched {
  const connection = new SocketConnection<TestEvents, TestEmits>({ tokenHeader: MESSAGING_TOKEN_HEADER, ...options });
  connections.push(connection);
  const statuses: SocketStatus[] = [];
  const heard: string[] = [];
  connection.onStatus((status) => statuses.push(status));
  connection.router.on('connect', () => heard.push('connect'));
  connection.router.on('disconnect', (reason) => heard.push(`disconnect ${reason}`));
  connection.router.on('connect_error', (error) => heard.push(`connect_error ${error.message}`));
  connection.router.on('fromServer', (payload) => heard.push(`fromServer ${JSON.stringify(payload)}`));
  return { connection, statuses, heard };
}

/**
 * Checks every 10 ms and fails with `what` in the message once the time is up. A state shorter
 * than one check can slip past, which is why whole sequences are compared through the recorded
 * `statuses`.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause(10);
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Listens from the moment of the call, so it must be called before the action that causes the
 * event. Resolves with all the event's arguments as an array.
 */
function nextEvent(socket: ServerSocket, event: string): Promise<unknown[]> {
  return new Promise((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));
}

describe('the handshake', () => {
  it.each([
    ['messaging', MESSAGING_TOKEN_HEADER, 'Android', androidTransports, 'websocket'],
    ['stream', STREAM_TOKEN_HEADER, 'Android', androidTransports, 'websocket'],
    ['messaging', MESSAGING_TOKEN_HEADER, 'web', webTransports, 'polling'],
    ['stream', STREAM_TOKEN_HEADER, 'web', webTransports, 'polling'],
    ['messaging', MESSAGING_TOKEN_HEADER, 'unspecified (the platform file)', undefined, 'websocket'],
  ] as const)('%s: carries the token in "%s", as is, over the %s transports', async (_server, header, _platform, transports, firstTransport) => {
    const bare = await server();
    const firstTransports: string[] = [];
    // The name is read at the moment of connection, because Socket.IO may later upgrade a polling
    // connection to WebSocket.
    bare.io.on('connection', (socket) => firstTransports.push(socket.conn.transport.name));
    // With `undefined` in the table the option is left out altogether, so the connection falls
    // back to its own `socketTransports` import.
    const { connection } = watched({ tokenHeader: header, ...(transports ? { transports } : {}) });

    expect(connection.connect({ url: bare.url, token: TOKEN })).toMatchObject({ ok: true });
    const accepted = await bare.connection(1);

    expect(accepted.handshake.headers.authorization).toBe(TOKEN);
    // Header names are case-blind, but the wire keeps the spelling the protocol names.
    const raw = accepted.request.rawHeaders;
    // `rawHeaders` is a flat list of name, value, name, value, so the value sits one place after
    // its name. With another spelling `indexOf` gives -1 and `raw[0]` is a header name, not the
    // token, so the check fails.
    expect(raw[raw.indexOf(header) + 1]).toBe(TOKEN);
    expect(firstTransports).toEqual([firstTransport]);
  });
});

describe('connect, close and dispose in every state', () => {
  it('never connected: close and dispose do nothing harmful; close is not final, dispose is', async () => {
    const bare = await server();
    const { connection, statuses } = watched();
    expect(connection.status).toBe('idle');
    expect(connection.emit('joinStream', 's1')).toBe(false);

    expect(() => connection.close()).not.toThrow();
    expect(() => connection.close()).not.toThrow();
    expect(connection.socket).toBeNull();
    // Two closes give one entry, since a status equal to the present one is not reported again.
    expect(statuses).toEqual(['closed']);

    connection.connect({ url: bare.url, token: TOKEN });
    await until(() => connection.connected, 'a connection after close');

    connection.dispose();
    expect(() => connection.dispose()).not.toThrow();
    expect(() => connection.close()).not.toThrow();
    // The refusal comes before any socket is made, so `socket` stays null.
    expect(connection.connect({ url: bare.url, token: TOKEN })).toEqual({ ok: false, reason: 'disposed' });
    expect(connection.socket).toBeNull();
  });

  it('connecting: close stops the attempt, nothing connects afterwards', async () => {
    const bare = await server();
    const { connection, statuses, heard } = watched();
    const started = connection.connect({ url: bare.url, token: TOKEN });
    expect(connection.status).toBe('connecting');

    expect(() => connection.close()).not.toThrow();
    // Gives an attempt that survived the close time to reach the server.
    await pause(300);

    expect(statuses).toEqual(['connecting', 'closed']);
    // Socket.IO raises "disconnect" only on a socket that was connected, so closing during the
    // attempt tells the handlers nothing.
    expect(heard).toEqual([]);
    expect(bare.sockets.filter((socket) => socket.connected)).toEqual([]);
    expect(started.ok && started.socket.active).toBe(false);
  });

  it('connected: close tells the handlers once, the server sees the client leave, a second close is silent', async () => {
    const bare = await server();
    const { connection, statuses, heard } = watched();
    connection.connect({ url: bare.url, token: TOKEN });
    const accepted = await bare.connection(1);
    await until(() => connection.connected, 'the connection');
    const left = nextEvent(accepted, 'disconnect');

    connection.close();
    connection.close();

    // The two ends name the same event differently: the server sees "client namespace disconnect",
    // the client "io client disconnect".
    expect(await left).toEqual(['client namespace disconnect']);
    // "closed" is set twice in the first close, by the "disconnect" listener and then by `close`
    // itself, but reported once because the status is already the same.
    expect(statuses).toEqual(['connecting', 'connected', 'closed']);
    expect(heard).toEqual(['connect', 'disconnect io client disconnect']);
    expect(connection.socket).toBeNull();
  });

  it('a "disconnect" handler that connects anew during close keeps its new socket; during dispose it is refused', async () => {
    const bare = await server();
    const { connection, statuses } = watched();
    const reconnects: string[] = [];
    connection.router.on('disconnect', () => {
      const again = connection.connect({ url: bare.url, token: 'token-again' });
      reconnects.push(again.ok ? 'ok' : again.reason);
    });
    const first = connection.connect({ url: bare.url, token: TOKEN });
    await until(() => connection.connected, 'the connection');

    // The handler runs inside this call, while the old socket is disconnecting, and makes a new
    // current socket. `close` then finds that the current socket is no longer the one it closed
    // and returns, leaving the new one in place.
    connection.close();
    await until(() => connection.connected, 'the new connection');
    expect(connection.socket).not.toBe(first.ok && first.socket);
    expect(statuses).toEqual(['connecting', 'connected', 'closed', 'connecting', 'connected']);

    // `dispose` marks the connection as disposed before it closes the socket, so the handler's
    // `connect` is already refused when it runs.
    connection.dispose();
    expect(reconnects).toEqual(['ok', 'disposed']);
    expect(connection.socket).toBeNull();
    expect(connection.status).toBe('closed');
  });

  it('after a failed attempt: close ends the retries', async () => {
    const port = await freePort();
    const { connection, statuses, heard } = watched();
    connection.connect({ url: `http://127.0.0.1:${port}`, token: TOKEN });
    await until(() => connection.status === 'error', 'the failed attempt');
    expect(heard[0]).toMatch(/^connect_error /);

    // The first retry is due 500 to 1500 ms after the failure, and `until` notices the error
    // within about 10 ms, so this close comes before any retry.
    connection.close();
    // Only now does something listen on the port, so a retry that survived the close would get
    // through and appear in `sockets`.
    const comeBack = await server(port);
    await pause(LONGER_THAN_FIRST_RETRY_MS);

    expect(comeBack.sockets).toEqual([]);
    expect(statuses).toEqual(['connecting', 'error', 'closed']);
  });

  it('dispose closes the socket and forgets the handlers and status listeners', async () => {
    const bare = await server();
    const { connection, statuses, heard } = watched();
    connection.connect({ url: bare.url, token: TOKEN });
    const accepted = await bare.connection(1);
    await until(() => connection.connected, 'the connection');
    const left = nextEvent(accepted, 'disconnect');

    connection.dispose();

    expect(await left).toEqual(['client namespace disconnect']);
    expect(statuses).toEqual(['connecting', 'connected', 'closed']);
    // The "disconnect" is still heard because `dispose` closes the socket before it clears the
    // router and the status listeners.
    expect(heard).toEqual(['connect', 'disconnect io client disconnect']);
    // Dispatched by hand, as no socket is left to raise it: the count stays at 2 only if the
    // handlers are gone.
    connection.router.dispatch('connect', undefined);
    expect(heard).toHaveLength(2);
  });
});

describe('a replaced socket', () => {
  it('is closed by default, and its leaving reaches no handler', async () => {
    const bare = await server();
    const { connection, statuses, heard } = watched();
    connection.connect({ url: bare.url, token: TOKEN });
    const first = await bare.connection(1);
    await until(() => connection.connected, 'the first connection');
    const firstLeft = nextEvent(first, 'disconnect');

    connection.connect({ url: bare.url, token: 'token-second' });
    const second = await bare.connection(2);
    await until(() => connection.connected, 'the second connection');

    expect(await firstLeft).toEqual(['client namespace disconnect']);
    expect(second.handshake.headers.authorization).toBe('token-second');
    // No "closed" or "disconnected" stands between the two connections: the old socket loses its
    // listeners before it is disconnected.
    expect(statuses).toEqual(['connecting', 'connected', 'connecting', 'connected']);
    expect(heard).toEqual(['connect', 'connect']);
  });

  it('kept open: its later events, even its late first connect, never reach the handlers; dispose closes it too', async () => {
    const bare = await server();
    const { connection, heard } = watched();
    const first = connection.connect({ url: bare.url, token: 'token-first' });
    // Replaced while it is still connecting: its own connect comes late.
    const second = connection.connect({ url: bare.url, token: 'token-second', previous: 'keep' });
    if (!first.ok || !second.ok) throw new Error('no socket made');
    // Asks the sockets themselves, since `connection.connected` speaks only for the current one.
    await until(() => bare.sockets.length === 2 && first.socket.connected && second.socket.connected, 'both connections');
    // The two handshakes may finish in either order, so the server's sockets are found by token
    // and not by position.
    const byToken = (token: string): ServerSocket => {
      const found = bare.sockets.find((socket) => socket.handshake.headers.authorization === token);
      if (!found) throw new Error(`no socket with ${token}`);
      return found;
    };

    byToken('token-first').emit('fromServer', 'from the replaced socket');
    byToken('token-second').emit('fromServer', 'from the current socket');
    await until(() => heard.includes('fromServer "from the current socket"'), 'the current socket\'s event');
    // A drop by the server raises "disconnect" on the replaced client socket; the pause below
    // gives it time to arrive, and it must change neither `heard` nor the status.
    byToken('token-first').disconnect(true);
    await pause(100);

    // One "connect" for two connections: the replaced socket's own was dropped.
    expect(heard).toEqual(['connect', 'fromServer "from the current socket"']);
    expect(connection.status).toBe('connected');
    expect(connection.socket).toBe(second.socket);

    const kept = bare.sockets.filter((socket) => socket.connected);
    expect(kept).toHaveLength(1);
    connection.dispose();
    await until(() => bare.sockets.every((socket) => !socket.connected), 'every socket closed');
  });
});

describe('reconnection', () => {
  it('uses Socket.IO\'s reconnection with the delays and time-out both servers expect', async () => {
    const bare = await server();
    const { connection } = watched();
    const started = connection.connect({ url: bare.url, token: TOKEN });
    if (!started.ok) throw new Error('no socket made');
    const manager = started.socket.io;
    // Reads the values back from Socket.IO's manager, which shows that the options took effect,
    // and compares them with literals, so a change to `RECONNECTION` fails here. The waits double
    // from 1000 ms to 2000 and 4000, then stop at 5000, each varied by up to half before the cap.
    expect({
      on: manager.reconnection(),
      attempts: manager.reconnectionAttempts(),
      delay: manager.reconnectionDelay(),
      delayMax: manager.reconnectionDelayMax(),
      randomization: manager.randomizationFactor(),
      timeout: manager.timeout(),
    }).toEqual({ on: true, attempts: Infinity, delay: 1000, delayMax: 5000, randomization: 0.5, timeout: 20000 });
  });

  it('after the server drops the transport, comes back by itself with the token and tells the handlers again', async () => {
    const bare = await server();
    const { connection, statuses, heard } = watched();
    connection.connect({ url: bare.url, token: TOKEN });
    const first = await bare.connection(1);
    await until(() => connection.connected, 'the connection');

    // Closes the transport beneath the socket without a Socket.IO disconnect, so the client takes
    // it for a lost connection and retries. `socket.disconnect()` would count as deliberate and
    // end the retries.
    first.conn.close();
    const again = await bare.connection(2);
    await until(() => connection.connected, 'the reconnection');

    expect(again.handshake.headers.authorization).toBe(TOKEN);
    // The second "connecting" comes from the manager's "reconnect_attempt", not from a new
    // `connect` call.
    expect(statuses).toEqual(['connecting', 'connected', 'disconnected', 'connecting', 'connected']);
    expect(heard).toEqual(['connect', 'disconnect transport close', 'connect']);
  });

  it('after the server goes away and comes back on its port, connects again', async () => {
    const bare = await server();
    const { connection, statuses } = watched();
    connection.connect({ url: bare.url, token: TOKEN });
    await until(() => connection.connected, 'the connection');

    await bare.close();
    // Already closed, so it is taken off the list before the cleanup would close it again.
    servers.splice(servers.indexOf(bare), 1);
    await until(() => connection.status === 'disconnected', 'the lost connection');
    const back = await server(bare.port);
    const accepted = await back.connection(1);
    await until(() => connection.connected, 'the reconnection');

    expect(accepted.handshake.headers.authorization).toBe(TOKEN);
    // Retries made while no server is there may add further "error" and "connecting" entries, so
    // only the first four and the last are fixed.
    expect(statuses.slice(0, 4)).toEqual(['connecting', 'connected', 'disconnected', 'connecting']);
    expect(statuses.at(-1)).toBe('connected');
  });

  it.each([
    ['disconnected by the server on purpose', 'disconnected', 'disconnect io server disconnect'],
    ['refused at the handshake', 'error', 'connect_error not this token'],
  ] as const)('%s: reports it and does not try again', async (how, status, lastHeard) => {
    const bare = await server();
    // An error passed to `next` refuses the client during the handshake; its message arrives there
    // as the "connect_error" message.
    if (how === 'refused at the handshake') bare.io.use((_socket, next) => next(new Error('not this token')));
    else bare.io.on('connection', (socket) => socket.disconnect(true));
    const { connection, heard } = watched();
    connection.connect({ url: bare.url, token: TOKEN });
    await until(() => connection.status === status, status);

    // Outlasts the first possible retry, so the unchanged status and last event below show that
    // none was made.
    await pause(LONGER_THAN_FIRST_RETRY_MS);

    expect(heard.at(-1)).toBe(lastHeard);
    expect(connection.status).toBe(status);
    // A second entry would mean that the client had come back.
    expect(bare.sockets.length).toBeLessThanOrEqual(1);
    // The socket is still held after a refusal or a drop, as only `close` clears it; a null socket
    // would give `undefined` here and fail. `active` is false when Socket.IO will not reconnect by
    // itself.
    expect(connection.socket?.active).toBe(false);
  });
});

describe('events', () => {
  it('hands a server event\'s first argument to the handlers of its name until their disposer runs', async () => {
    const bare = await server();
    const { connection, heard } = watched();
    const payloads: Array<{ user: { id: number } }> = [];
    const dispose = connection.router.on('viewerLeft', (payload) => payloads.push(payload));
    connection.connect({ url: bare.url, token: TOKEN });
    const accepted = await bare.connection(1);
    await until(() => connection.connected, 'the connection');

    accepted.emit('viewerLeft', { user: { id: 7 } }, 'ignored second argument');
    await until(() => payloads.length === 1, 'the event');
    // Runs before the second "viewerLeft" is sent, so that event finds no handler, while the
    // "fromServer" handler stays.
    dispose();
    accepted.emit('viewerLeft', { user: { id: 8 } });
    accepted.emit('fromServer', 'after');
    // Events arrive in the order sent: once "fromServer" is in, the second "viewerLeft" was too.
    await until(() => heard.includes('fromServer "after"'), 'the later events');

    expect(payloads).toEqual([{ user: { id: 7 } }]);
  });

  it('emits the arguments in wire order, holding those made before the connection opens', async () => {
    const bare = await server();
    const received: unknown[][] = [];
    // `onAny` is attached inside the "connection" handler because the held "joinStream" follows
    // right after the connection opens; attached later, it could miss that event.
    bare.io.on('connection', (socket) => socket.onAny((event: string, ...args: unknown[]) => received.push([event, ...args])));
    const { connection } = watched();
    connection.connect({ url: bare.url, token: TOKEN });

    // True means only that a socket took the event; it is not open yet, and Socket.IO holds the
    // event until it is.
    expect(connection.emit('joinStream', 's-1')).toBe(true);
    await until(() => connection.connected, 'the connection');
    connection.emit('setPersistent', 'camera', false, 0);
    connection.emit('setModerators', [3, 4]);
    await until(() => received.length === 3, 'three events');

    // The held event comes first. `false` and `0` arrive as they are, and the id list stays one
    // argument instead of being spread into two.
    expect(received).toEqual([
      ['joinStream', 's-1'],
      ['setPersistent', 'camera', false, 0],
      ['setModerators', [3, 4]],
    ]);
  });
});
