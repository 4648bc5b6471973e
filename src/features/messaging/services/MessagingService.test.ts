/*
 * Drives the messaging socket client against real local servers and judges it by its log lines,
 * its socket and what the server saw. The first suite uses the peer, which issues, revokes and
 * refuses tokens; the second uses a bare server from which the test emits events itself. The
 * client is one instance for the whole process, so each test has to terminate it or its socket
 * would carry over into the next.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { MessagingService } from '@/features/messaging/services/MessagingService';
import { UserPreferences } from '@/session/UserPreferences';
import { setLogSink } from '@/utils/Logger';
import { startBareSocketServer, type BareSocketServer } from '../../../../test-support/startBareSocketServer';

let peer: RunningPeer;
let lines: string[] = [];

beforeAll(async () => {
  peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1' });
});

afterAll(async () => {
  MessagingService.instance.terminate();
  await peer.close();
});

beforeEach(() => {
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', messagingPort: peer.ports.messaging });
  peer.clearRequestLog();
  lines = [];
  setLogSink((line) => lines.push(line));
});

// Terminating a connected socket logs its disconnect line at once, so the sink is removed only
// afterwards.
afterEach(() => {
  MessagingService.instance.terminate();
  setLogSink(null);
});

/**
 * Must run before `init`, which takes its token from the stored user.
 */
async function signInAs(token: string): Promise<void> {
  expect(await UserPreferences.instance.saveUserDetails(token, { id: 1001, name: 'Alice Moreau', isVIP: false })).toEqual({ ok: true });
}

/**
 * Checks the condition before the deadline, then every 10 ms, so one that already holds returns
 * without waiting.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; logged: ${JSON.stringify(lines)}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

/**
 * Leaves out lines such as "Messaging Session", so tests can rely on exact counts and positions.
 */
function socketLines(): string[] {
  return lines.filter((line) => line.startsWith('[Socket]'));
}

describe('MessagingService against the peer', () => {
  it('connects with the stored token in the handshake, logs the session without it, and terminate closes the socket', async () => {
    const token = peer.issueToken(1001);
    if (!token) throw new Error('no token issued');
    await signInAs(token);

    await MessagingService.instance.init();
    await until(() => MessagingService.instance.socket?.connected === true, 'the connection');

    const handshakes = peer.requestLog.filter((entry) => entry.server === 'messaging' && entry.path.startsWith('/socket.io'));
    // Comparing the whole list also proves that there was just one handshake request and that the
    // header holds the bare token.
    expect(handshakes.map((entry) => entry.headers.authorization)).toEqual([token]);
    // The two spaces are the label's own trailing one and the one `log` puts between its
    // arguments.
    expect(lines.filter((line) => line.startsWith('Messaging Session'))).toEqual([expect.stringMatching(/^Messaging Session {2}\{.*"Alice Moreau"/)]);
    expect(socketLines()).toEqual(['[Socket] Connection established!']);

    // Kept in a variable because the getter returns null after `terminate`. The second `terminate`
    // must add no further disconnect line.
    const socket = MessagingService.instance.socket;
    MessagingService.instance.terminate();
    MessagingService.instance.terminate();
    expect(MessagingService.instance.socket).toBeNull();
    expect(socket?.active).toBe(false);
    expect(socketLines()).toEqual(['[Socket] Connection established!', '[Socket] disconnect io client disconnect']);
    expect(lines.join('\n')).not.toContain(token);
  });

  it('logs the server dropping a revoked session, and a refused token', async () => {
    const token = peer.issueToken(1001);
    if (!token) throw new Error('no token issued');
    await signInAs(token);
    await MessagingService.instance.init();
    await until(() => MessagingService.instance.socket?.connected === true, 'the connection');

    peer.revokeToken(token);
    await until(() => socketLines().length === 2, 'the dropped connection');
    expect(socketLines()[1]).toBe('[Socket] disconnect io server disconnect');

    // Socket.IO does not reconnect by itself after a server disconnect, so a fresh `init` has to
    // present the revoked token. Terminating the dropped socket logs nothing, which makes the
    // refusal the third line.
    MessagingService.instance.terminate();
    await MessagingService.instance.init();
    await until(() => socketLines().length === 3, 'the refused connection');
    expect(socketLines()[2]).toBe('[Socket] Connection failed!  Error: Invalid authorization token');
  });
});

describe('MessagingService events', () => {
  let bare: BareSocketServer;

  beforeEach(async () => {
    bare = await startBareSocketServer();
    // Runs after the outer `beforeEach`, so this port replaces the peer's.
    overrideAppSettings({ messagingPort: bare.port });
    await signInAs('seed-token-alice');
  });

  // The client closes first, which leaves it no lost connection to retry.
  afterEach(async () => {
    MessagingService.instance.terminate();
    await bare.close();
  });

  it('logs "fromServer" with its payload and "invitationSent" without one', async () => {
    await MessagingService.instance.init();
    const accepted = await bare.connection(1);
    await until(() => MessagingService.instance.socket?.connected === true, 'the connection');

    accepted.emit('fromServer', { text: 'hello' });
    // Sent with a payload on purpose: the expected line shows that it is not logged.
    accepted.emit('invitationSent', { callId: 3 });
    await until(() => socketLines().length === 3, 'both events');

    expect(socketLines()).toEqual(['[Socket] Connection established!', '[Socket]  {"text":"hello"}', '[Socket] invitationSent']);
  });

  it('a second init without terminate replaces the socket and closes the earlier one', async () => {
    await MessagingService.instance.init();
    const first = await bare.connection(1);
    await MessagingService.instance.init();
    await bare.connection(2);
    // Waiting for `first` to drop as well ensures the server has seen the old socket close.
    await until(() => MessagingService.instance.socket?.connected === true && !first.connected, 'the replacement');

    first.emit('fromServer', 'late');
    // An event that should not arrive gives nothing to poll for, so the test allows it 100 ms to
    // show up.
    await new Promise((done) => setTimeout(done, 100));
    expect(socketLines().filter((line) => line.includes('late'))).toEqual([]);
    expect(bare.sockets.filter((socket) => socket.connected)).toHaveLength(1);
  });
});
