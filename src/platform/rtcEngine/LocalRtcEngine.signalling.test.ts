/*
 * Runs LocalRtcEngine against a real Socket.IO server with the signalling attached, so both ends
 * of the protocol are exercised together. Before each test a server starts on a free port; helpers
 * then put engines into channels, and a recorder per engine collects the events that the tests
 * wait for or count. One token issuer is shared by the tests and the servers, which is why a token
 * made here is accepted there. Afterwards the engines are released first and the server is stopped
 * second.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { LocalRtcEngine } from '@/platform/rtcEngine/LocalRtcEngine';
import type { RtcClientRole } from '@/platform/rtcEngine/RtcEngine';
import { attachRtcSignalling, type RtcSignalling } from '../../../peer/stream/rtc/rtcSignalling';
import { StreamTokens } from '../../../peer/stream/streamTokens';
import type { PeerSocketServer } from '../../../peer/socket/attachSocketServer';
import { RtcEventRecorder } from '../../../test-support/rtcEventRecorder';

/** A stream server's Socket.IO server with the engine's signalling, on 127.0.0.1. */
type SignallingServer = { io: PeerSocketServer; http: HttpServer; signalling: RtcSignalling; port: number };

/**
 * Created once at module level because the `it.each` table below issues tokens while the tests are
 * being declared, before a `beforeEach` has run. The restarted server in the restart test gets
 * this same object, so the engines' held tokens still fit.
 */
const tokens = new StreamTokens('local-engine-end-to-end');
const CONFIG = { appId: 'local-rtc-app', channelProfile: 'liveBroadcasting', logLevel: 'none' } as const;

/**
 * With port 0 the system picks a free port, and the real number is read back from the listening
 * server. The restart test passes a fixed port instead; if it were still taken, the `error`
 * listener would turn that into a rejected start rather than a hang.
 */
async function startSignalling(port = 0): Promise<SignallingServer> {
  const http = createServer();
  const io: PeerSocketServer = new Server(http, { serveClient: false });
  const signalling = attachRtcSignalling(io, tokens);
  await new Promise<void>((listening, failed) => {
    http.once('error', failed);
    http.listen(port, '127.0.0.1', listening);
  });
  return { io, http, signalling, port: (http.address() as AddressInfo).port };
}

async function stopSignalling(server: SignallingServer): Promise<void> {
  server.signalling.close();
  // The close is started here but awaited last: an HTTP server finishes closing when its
  // connections have ended, so the leftover ones are ended in between.
  const closed = server.io.close();
  server.http.closeAllConnections();
  await closed;
}

let server: SignallingServer;
const engines: LocalRtcEngine[] = [];

beforeEach(async () => {
  server = await startSignalling();
});

afterEach(async () => {
  // `splice(0)` empties the shared list for the next test. A test may have released its engine
  // already, and a second release rejects, hence the swallowed error.
  await Promise.all(engines.splice(0).map((engine) => engine.release().catch(() => undefined)));
  await stopSignalling(server);
});

type Member = { engine: LocalRtcEngine; events: RtcEventRecorder };

/** An engine set up as a room sets it up, in `channel` as `uid`, its join success heard. */
async function member(channel: string, uid: number, role: RtcClientRole = 'broadcaster', token = tokens.issue(channel, uid)): Promise<Member> {
  const engine = new LocalRtcEngine({ url: `http://127.0.0.1:${server.port}/rtc` });
  engines.push(engine);
  const events = new RtcEventRecorder();
  // Registered before `initialize` opens the connection, so no event can come before the recorder
  // listens.
  engine.registerEventHandler(events.handler);
  await engine.initialize(CONFIG);
  // No channel is held yet, so the 60 ms interval and the role are just stored and travel inside
  // the join message. The short interval keeps the volume tests quick.
  await engine.enableAudioVolumeIndication(60, 3, true);
  await engine.setClientRole(role);
  // Resolves without waiting for the server's answer. A refused token therefore does not reject
  // here; it shows up later as `onError`.
  await engine.joinChannel(token, channel, uid);
  return { engine, events };
}

/**
 * Waits for the join success, which a refused join does not report; the test of refused tokens
 * calls `member` directly for that reason.
 */
async function admitted(channel: string, uid: number, role: RtcClientRole = 'broadcaster'): Promise<Member> {
  const joined = await member(channel, uid, role);
  await joined.events.next('onJoinChannelSuccess');
  return joined;
}

/**
 * Gives unwanted events time to arrive before a test asserts that they did not.
 */
const settle = (ms = 150): Promise<void> => new Promise((done) => setTimeout(done, ms));

describe('LocalRtcEngine against the engine signalling', () => {
  it('lets two broadcasters see each other join and leave', async () => {
    const host = await admitted('room-7', 1001);
    const guest = await admitted('room-7', 1002);
    expect(await host.events.next('onUserJoined')).toEqual([1002]);
    // No wait is needed: the engine reports the broadcasters named in the join answer in the same
    // pass as the join success, which `admitted` has already awaited.
    expect(guest.events.named('onUserJoined')).toEqual([[1001]]);

    await guest.engine.leaveChannel();
    expect(await host.events.next('onUserOffline')).toEqual([1002, 0]);
    // The engine reports its own leave locally and without arguments, so one call is recorded as
    // one empty list.
    expect(guest.events.named('onLeaveChannel')).toEqual([[]]);
  });

  it('keeps an audience member out of the others’ view until it broadcasts', async () => {
    const host = await admitted('room-7', 1001);
    const viewer = await admitted('room-7', 1002, 'audience');
    await settle();
    // The host must hear nothing of the viewer, while the viewer does hear of the host: being in
    // the audience hides a member but does not blind it.
    expect(host.events.named('onUserJoined')).toEqual([]);
    expect(viewer.events.named('onUserJoined')).toEqual([[1001]]);
    await viewer.engine.setClientRole('broadcaster');
    expect(await host.events.next('onUserJoined')).toEqual([1002]);
    await viewer.engine.setClientRole('audience');
    // The reason is 2 for a broadcaster that steps back to the audience, where the leave in the
    // test above gave 0.
    expect(await host.events.next('onUserOffline')).toEqual([1002, 2]);
  });

  // The join below is for room-7 as 1002, so each of the first two tokens is wrong in exactly one
  // part: the channel or the uid.
  it.each([
    ['another channel', tokens.issue('room-8', 1002)],
    ['another uid', tokens.issue('room-7', 1003)],
    ['no token', ''],
  ])('reports a join with the token of %s as error 110, and the others never see it', async (_case, token) => {
    const host = await admitted('room-7', 1001);
    const intruder = await member('room-7', 1002, 'broadcaster', token);
    expect(await intruder.events.next('onError')).toEqual([110, 'The token was not issued for this channel and uid']);
    await settle();
    expect(intruder.events.named('onJoinChannelSuccess')).toEqual([]);
    expect(host.events.named('onUserJoined')).toEqual([]);
  });

  it('tells the first engine of a uid that joins again elsewhere that its own uid went offline', async () => {
    const host = await admitted('room-7', 1001);
    const first = await admitted('room-7', 1002);
    await host.events.next('onUserJoined');
    // A second engine takes over uid 1002 in the same channel.
    await admitted('room-7', 1002);
    expect(await first.events.next('onUserOffline')).toEqual([1002, 0]);
    await settle();
    // For the host nothing changed, since 1002 is still in the channel through the newer engine.
    expect(host.events.named('onUserOffline')).toEqual([]);
  });

  it('reports every broadcaster’s level at the asked interval, its own under uid 0', async () => {
    // Levels are set before anybody joins; they belong to a channel and uid, not to a connection.
    server.signalling.setSpeakingLevel('room-7', 1001, 180);
    server.signalling.setSpeakingLevel('room-7', 1002, 35);
    const host = await admitted('room-7', 1001);
    await admitted('room-7', 1002);
    // A report sent before 1002 was in the channel can hold the host alone, so the test waits for
    // a list of two.
    const [speakers] = await host.events.next('onAudioVolumeIndication', ([list]) => list.length === 2);
    expect(speakers).toEqual([
      { uid: 0, volume: 180 },
      { uid: 1002, volume: 35 },
    ]);
  });

  it('relays with good tokens (connecting, then running; the destination sees the host) and goes idle on stop', async () => {
    const host = await admitted('room-7', 1001);
    const other = await admitted('room-8', 2001);
    await host.engine.startChannelMediaRelay({
      source: { channelName: 'room-7', token: tokens.issue('room-7', 1001), uid: 0 },
      destinations: [{ channelName: 'room-8', token: tokens.issue('room-8', 1001), uid: 0 }],
    });
    expect(await other.events.next('onUserJoined')).toEqual([1001]);
    await host.engine.stopChannelMediaRelay();
    expect(await other.events.next('onUserOffline')).toEqual([1001, 0]);
    // The idle state comes from the server's answer, after `stopChannelMediaRelay` has resolved,
    // so it has to be awaited before the whole list is compared.
    await host.events.next('onChannelMediaRelayStateChanged', ([state]) => state === 'idle');
    expect(host.events.named('onChannelMediaRelayStateChanged')).toEqual([
      ['connecting', 0],
      ['running', 0],
      ['idle', 0],
    ]);
  });

  it('reports a relay whose destination token is refused as connecting, then failure 5', async () => {
    const host = await admitted('room-7', 1001);
    await host.engine.startChannelMediaRelay({
      source: { channelName: 'room-7', token: tokens.issue('room-7', 1001), uid: 0 },
      destinations: [{ channelName: 'room-8', token: tokens.issue('room-8', 2001), uid: 0 }],
    });
    await host.events.next('onChannelMediaRelayStateChanged', ([state]) => state === 'failure');
    // Comparing the full list also shows that the relay did not pass through running.
    expect(host.events.named('onChannelMediaRelayStateChanged')).toEqual([
      ['connecting', 0],
      ['failure', 5],
    ]);
  });

  it('joins again by itself after its connection dropped and goes on with the room', async () => {
    const host = await admitted('room-7', 1001);
    const guest = await admitted('room-7', 1002);
    await host.events.next('onUserJoined');
    // The namespace keeps its sockets in order of connection and the host connected first, so
    // `slice(1)` leaves the guest's.
    const guestSockets = [...server.io.of('/rtc').sockets.values()].slice(1);
    // Closes the underlying connection instead of calling `socket.disconnect()`: after a
    // disconnect ordered by the server, a Socket.IO client does not reconnect by itself.
    guestSockets.forEach((socket) => socket.conn.close());

    expect(await host.events.next('onUserOffline')).toEqual([1002, 1]);
    // 1002 had joined once before the drop, so the current number of recorded events is passed
    // along to tell the new join from the old one.
    expect(await host.events.next('onUserJoined', ([uid]) => uid === 1002, host.events.events.length)).toEqual([1002]);
    server.signalling.setSpeakingLevel('room-7', 1002, 99);
    // Level 99 under uid 0 reaches the guest only if it is in the channel again and its volume
    // interval went along with the repeated join.
    await guest.events.next('onAudioVolumeIndication', ([list]) => list.some((speaker) => speaker.uid === 0 && speaker.volume === 99));
    // The engine counts itself as admitted again, so an explicit join for the same channel and uid
    // is accepted quietly.
    await expect(guest.engine.joinChannel(tokens.issue('room-7', 1002), 'room-7', 1002)).resolves.toBeUndefined();
    expect(guest.events.named('onJoinChannelSuccess')).toHaveLength(1);
    expect(guest.events.named('onError')).toEqual([]);
  });

  it('keeps its channel over a restart of the server, and both members see each other again', async () => {
    const host = await admitted('room-7', 1001);
    const guest = await admitted('room-7', 1002);
    await host.events.next('onUserJoined');
    const port = server.port;
    await stopSignalling(server);
    // The same port is needed because the engines keep reconnecting to their first address.
    // Assigning to `server` lets `afterEach` stop the new one.
    server = await startSignalling(port);
    server.signalling.setSpeakingLevel('room-7', 1001, 50);

    // Hearing level 50 for 1001, under its uid at the guest and under 0 at the host, shows that
    // both are in the channel again.
    await guest.events.next('onAudioVolumeIndication', ([list]) => list.some((speaker) => speaker.uid === 1001 && speaker.volume === 50));
    await host.events.next('onAudioVolumeIndication', ([list]) => list.some((speaker) => speaker.uid === 0 && speaker.volume === 50));
    await settle();
    for (const side of [host, guest]) {
      expect(side.events.named('onJoinChannelSuccess')).toHaveLength(1);
      expect(side.events.named('onError')).toEqual([]);
    }
  });

  it('stops everything on release: the others see it go, it hears nothing more', async () => {
    const host = await admitted('room-7', 1001);
    const guest = await admitted('room-7', 1002);
    await host.events.next('onUserJoined');
    await guest.engine.release();
    // Release disconnects without sending a leave, so the host gets reason 1 here and not the 0 of
    // `leaveChannel`.
    expect(await host.events.next('onUserOffline')).toEqual([1002, 1]);
    const heard = guest.events.events.length;
    await admitted('room-7', 1003);
    await settle();
    expect(guest.events.events.length).toBe(heard);
    // The two sockets left are those of 1001 and 1003.
    expect(server.io.of('/rtc').sockets.size).toBe(2);
  });
});
