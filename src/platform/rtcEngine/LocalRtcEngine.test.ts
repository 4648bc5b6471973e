/*
 * Tests the engine's side of the protocol message by message. The bare server only records what it
 * receives, and each test plays the server's part by emitting answers itself, including unreadable
 * ones that a real server would have no cause to send. Helpers build on each other: a wire, an
 * engine connected to it, then an engine admitted to room-7. Reconnection is provoked by closing
 * the wire and opening another on the same port. Engines are released before the wire closes after
 * each test.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { LocalRtcEngine } from '@/platform/rtcEngine/LocalRtcEngine';
import { RtcEventRecorder } from '../../../test-support/rtcEventRecorder';
import { startBareSocketServer, type BareSocketServer } from '../../../test-support/startBareSocketServer';

/** A bare server whose "/rtc" namespace only records what it hears; the test answers by the protocol of peer/README.md. */
type RtcWire = { server: BareSocketServer; url: string; sockets: ServerSocket[]; heard: Array<{ event: string; payload: unknown }> };

/**
 * Port 0 serves the usual case; tests of reconnection pass the old port so that the engine finds
 * the new server at the address it already has.
 */
async function startRtcWire(port = 0): Promise<RtcWire> {
  const server = await startBareSocketServer(port);
  const wire: RtcWire = { server, url: `${server.url}/rtc`, sockets: [], heard: [] };
  server.io.of('/rtc').on('connection', (socket) => {
    // Kept in order of connection, so `sockets[0]` is the engine's socket in tests with a single
    // engine.
    wire.sockets.push(socket);
    // An event sent without an argument is recorded with an undefined payload, which `toEqual`
    // treats like a missing one.
    socket.onAny((event: string, payload: unknown) => wire.heard.push({ event, payload }));
  });
  return wire;
}

/**
 * Polls every 10 ms. The condition is tested before the deadline, so one that already holds
 * returns at once, and `what` names the missing thing in the error after five seconds.
 */
async function eventually(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((tick) => setTimeout(tick, 10));
  }
}

/**
 * Used before asserting that nothing more came; `eventually` cannot show an absence.
 */
const settle = (ms = 100): Promise<void> => new Promise((done) => setTimeout(done, ms));
const CONFIG = { appId: 'local-rtc-app', channelProfile: 'liveBroadcasting', logLevel: 'none' } as const;

let wire: RtcWire;
const engines: LocalRtcEngine[] = [];

beforeEach(async () => {
  wire = await startRtcWire();
});

afterEach(async () => {
  // A test that released its engine itself would make this release reject, so the rejection is
  // ignored. Releasing first also stops engines from trying to reconnect to a closed server.
  await Promise.all(engines.splice(0).map((engine) => engine.release().catch(() => undefined)));
  await wire.server.close();
});

async function engineOn(url: string): Promise<{ engine: LocalRtcEngine; events: RtcEventRecorder }> {
  const engine = new LocalRtcEngine({ url });
  // Listed before anything can fail, so that `afterEach` releases the engine even if the set-up
  // breaks off.
  engines.push(engine);
  const events = new RtcEventRecorder();
  engine.registerEventHandler(events.handler);
  await engine.initialize(CONFIG);
  return { engine, events };
}

/** An engine admitted to room-7 as 1001 by the bare server, which told it of broadcaster 1002. */
async function joinedEngine(): Promise<{ engine: LocalRtcEngine; events: RtcEventRecorder; socket: ServerSocket }> {
  const { engine, events } = await engineOn(wire.url);
  await engine.setClientRole('broadcaster');
  await engine.joinChannel('token-7', 'room-7', 1001);
  // The bare server admits nobody by itself, so the helper waits for the join request and then
  // answers it.
  await eventually(() => wire.heard.some((entry) => entry.event === 'join'), 'the join');
  const socket = wire.sockets[0];
  socket.emit('joinSuccess', { channel: 'room-7', uid: 1001, broadcasters: [1002] });
  // The join success is reported before the broadcasters of the same answer, so waiting for 1002
  // means both events are recorded.
  await events.next('onUserJoined');
  return { engine, events, socket };
}

describe('LocalRtcEngine on the signalling wire', () => {
  it('joins with its channel, uid, token, role and volume interval, once the connection opens', async () => {
    const { engine } = await engineOn(wire.url);
    // Role and interval are set while no channel is held, so neither is sent on its own; both must
    // appear in the join.
    await engine.setClientRole('broadcaster');
    await engine.enableAudioVolumeIndication(250, 3, true);
    await engine.joinChannel('token-7', 'room-7', 1001);
    await eventually(() => wire.heard.length > 0, 'the join');
    // One recorded message ends the wait above; this pause would reveal a second join or a stray
    // `setRole`.
    await settle();
    expect(wire.heard).toEqual([
      { event: 'join', payload: { channel: 'room-7', uid: 1001, token: 'token-7', role: 'broadcaster', volumeIntervalMs: 250 } },
    ]);
  });

  it('reports what the server tells it, in order, the own uid as 0 in volumes, and drops what it cannot read', async () => {
    const { events, socket } = await joinedEngine();
    // The first three are dropped: 1002 is known from the join answer, 1001 is the engine's own
    // uid, and the third has no uid. Only 1003 is news.
    socket.emit('userJoined', { uid: 1002 });
    socket.emit('userJoined', { uid: 1001 });
    socket.emit('userJoined', {});
    socket.emit('userJoined', { uid: 1003 });
    // One unreadable speaker costs just its own entry: the report keeps 1001, turned into uid 0,
    // and 1003.
    socket.emit('volumes', { speakers: [{ uid: 1001, volume: 90 }, { uid: 1003, volume: 20 }, { uid: 'x', volume: 5 }] });
    // 4444 was not reported as joined, so its going is not reported either.
    socket.emit('userOffline', { uid: 4444, reason: 0 });
    socket.emit('userOffline', { uid: 1002, reason: 2 });
    socket.emit('relayState', { state: 'connecting', code: 0 });
    socket.emit('relayState', { state: 'bogus', code: 0 });
    socket.emit('relayState', { state: 'failure', code: 5 });
    socket.emit('rtcError', { code: 110, message: 'The token was not issued for this channel and uid' });
    socket.emit('rtcError', { message: 'no code' });
    // Messages on one socket arrive in the order sent, so once the readable error is here,
    // everything before it has been handled. The pause then covers the last, code-less error.
    await events.next('onError');
    await settle();
    expect(events.events).toEqual([
      { event: 'onJoinChannelSuccess', args: ['room-7', 1001] },
      { event: 'onUserJoined', args: [1002] },
      { event: 'onUserJoined', args: [1003] },
      {
        event: 'onAudioVolumeIndication',
        args: [
          [
            { uid: 0, volume: 90 },
            { uid: 1003, volume: 20 },
          ],
        ],
      },
      { event: 'onUserOffline', args: [1002, 2] },
      { event: 'onChannelMediaRelayStateChanged', args: ['connecting', 0] },
      { event: 'onChannelMediaRelayStateChanged', args: ['failure', 5] },
      { event: 'onError', args: [110, 'The token was not issued for this channel and uid'] },
    ]);
  });

  it('sends role, volume interval, relay and leave as asked, and reports the leave', async () => {
    const { engine, events } = await joinedEngine();
    // Forgets the join that `joinedEngine` caused, leaving the five messages of this test to
    // count.
    wire.heard.length = 0;
    await engine.setClientRole('audience');
    await engine.enableAudioVolumeIndication(0, 3, true);
    await engine.startChannelMediaRelay({
      source: { channelName: 'room-7', token: 'token-7', uid: 0 },
      destinations: [
        { channelName: 'room-8', token: 'token-8', uid: 0 },
        { channelName: 'room-9', token: 'token-9', uid: 0 },
      ],
    });
    await engine.stopChannelMediaRelay();
    await engine.leaveChannel();
    await eventually(() => wire.heard.length === 5, 'five emits');
    // Each call sends one message at once because the channel is held and the connection is open.
    // The interval 0 is sent like any other value, and `channelName` becomes `channel` on the
    // wire.
    expect(wire.heard).toEqual([
      { event: 'setRole', payload: { role: 'audience' } },
      { event: 'volumeIndication', payload: { intervalMs: 0 } },
      {
        event: 'startRelay',
        payload: {
          source: { channel: 'room-7', token: 'token-7', uid: 0 },
          destinations: [
            { channel: 'room-8', token: 'token-8', uid: 0 },
            { channel: 'room-9', token: 'token-9', uid: 0 },
          ],
        },
      },
      { event: 'stopRelay' },
      { event: 'leave' },
    ]);
    // Reported without any answer from the bare server.
    expect(events.named('onLeaveChannel')).toEqual([[]]);

    // A channel left hears nothing more of it.
    wire.sockets[0].emit('userJoined', { uid: 1005 });
    wire.sockets[0].emit('volumes', { speakers: [{ uid: 1005, volume: 10 }] });
    await settle();
    // The one entry dates from `joinedEngine`; 1005 adds nothing, since the engine holds no
    // channel.
    expect(events.named('onUserJoined')).toEqual([[1002]]);
    expect(events.named('onAudioVolumeIndication')).toEqual([]);
  });

  it('takes a second join of the channel it is in as no error and sends nothing; refuses another channel', async () => {
    const { engine } = await joinedEngine();
    // Same channel and uid while admitted: the engine keeps the new token for a later reconnection
    // and sends nothing now.
    await expect(engine.joinChannel('token-7b', 'room-7', 1001)).resolves.toBeUndefined();
    await expect(engine.joinChannel('token-8', 'room-8', 1001)).rejects.toThrow('The engine is in channel "room-7" already');
    // The channel name alone does not decide; another uid in the same channel is refused too.
    await expect(engine.joinChannel('token-7', 'room-7', 1009)).rejects.toThrow('already');
    await settle();
    expect(wire.heard.filter((entry) => entry.event === 'join')).toHaveLength(1);
  });

  it('sends the join again with the new token when the first was refused', async () => {
    const { engine, events } = await engineOn(wire.url);
    await engine.joinChannel('stale', 'room-7', 1001);
    await eventually(() => wire.sockets.length === 1 && wire.heard.length === 1, 'the first join');
    // After a refusal the engine still holds the channel but is not admitted, which is the state
    // that lets a second `joinChannel` send again.
    wire.sockets[0].emit('rtcError', { code: 110, message: 'refused' });
    await events.next('onError');
    await engine.joinChannel('fresh', 'room-7', 1001);
    await eventually(() => wire.heard.length === 2, 'the second join');
    expect(wire.heard.map((entry) => entry.payload)).toEqual([
      expect.objectContaining({ token: 'stale' }),
      expect.objectContaining({ token: 'fresh' }),
    ]);
  });

  it('after its own uid went offline, gives the channel up: a reconnection does not join it again', async () => {
    const { events, socket } = await joinedEngine();
    // The engine's own uid going offline means that the membership was taken over elsewhere, so
    // the engine drops the channel.
    socket.emit('userOffline', { uid: 1001, reason: 0 });
    await events.next('onUserOffline', ([uid]) => uid === 1001);
    const port = wire.server.port;
    await wire.server.close();
    // Replaces the shared `wire`, so the checks below look at the new server and `afterEach`
    // closes it.
    wire = await startRtcWire(port);
    await eventually(() => wire.sockets.length === 1, 'the reconnection');
    await settle(200);
    // The connection came back, but with no channel held the connect listener has nothing to send.
    // Joining here would throw out the newer member in turn.
    expect(wire.heard).toEqual([]);
  });

  it('joins again by itself after the connection dropped, relay included, without a second join success', async () => {
    const { engine, events } = await joinedEngine();
    const relay = {
      source: { channelName: 'room-7', token: 'token-7', uid: 0 },
      destinations: [{ channelName: 'room-8', token: 'token-8', uid: 0 }],
    };
    await engine.startChannelMediaRelay(relay);
    // A running relay is remembered for reconnection; `idle` or `failure` in its place would make
    // the engine forget it, and one message would follow below instead of two.
    wire.sockets[0].emit('relayState', { state: 'running', code: 0 });
    await events.next('onChannelMediaRelayStateChanged');

    const port = wire.server.port;
    await wire.server.close();
    wire = await startRtcWire(port);
    await eventually(() => wire.heard.length === 2, 'the join and the relay on the new connection');
    // The order matters: the join comes first and the relay follows. The token, role and interval
    // are those held by the engine, with 0 as the interval that was never set.
    expect(wire.heard).toEqual([
      { event: 'join', payload: { channel: 'room-7', uid: 1001, token: 'token-7', role: 'broadcaster', volumeIntervalMs: 0 } },
      {
        event: 'startRelay',
        payload: { source: { channel: 'room-7', token: 'token-7', uid: 0 }, destinations: [{ channel: 'room-8', token: 'token-8', uid: 0 }] },
      },
    ]);

    // Meanwhile 1002 went and 1003 came.
    wire.sockets[0].emit('joinSuccess', { channel: 'room-7', uid: 1001, broadcasters: [1003] });
    await events.next('onUserJoined', ([uid]) => uid === 1003);
    // 1002 was known before the drop and is missing from the new list, so the engine itself
    // reports it offline with reason 1. The second admission adds no `onJoinChannelSuccess`.
    expect(events.withoutVolumes()).toEqual([
      { event: 'onJoinChannelSuccess', args: ['room-7', 1001] },
      { event: 'onUserJoined', args: [1002] },
      { event: 'onChannelMediaRelayStateChanged', args: ['running', 0] },
      { event: 'onUserOffline', args: [1002, 1] },
      { event: 'onUserJoined', args: [1003] },
    ]);
  });

  it('refuses calls before initialize and after release; release ends the connection and the events', async () => {
    const fresh = new LocalRtcEngine({ url: wire.url });
    // `afterEach` can release this engine although it was never initialized, since `release` needs
    // no socket.
    engines.push(fresh);
    await expect(fresh.joinChannel('token-7', 'room-7', 1001)).rejects.toThrow('The engine is not initialized');
    await expect(fresh.enableVideo()).rejects.toThrow('The engine is not initialized');

    const { engine, events, socket } = await joinedEngine();
    // Listens before the release, as the disconnect could otherwise pass unheard. The reason
    // expected below is the one Socket.IO gives when the client itself disconnects.
    const gone = new Promise<string>((resolve) => socket.once('disconnect', resolve));
    await engine.release();
    expect(await gone).toBe('client namespace disconnect');
    socket.emit('userJoined', { uid: 1004 });
    await settle();
    expect(events.named('onUserJoined')).toEqual([[1002]]);

    // The arguments are irrelevant: each method checks for release before it uses them. `release`
    // is in the list because it does not tolerate a second call.
    const calls: Array<[string, () => Promise<void>]> = [
      ['initialize', () => engine.initialize(CONFIG)],
      ['joinChannel', () => engine.joinChannel('token-7', 'room-7', 1001)],
      ['leaveChannel', () => engine.leaveChannel()],
      ['setClientRole', () => engine.setClientRole('audience')],
      ['enableVideo', () => engine.enableVideo()],
      ['startChannelMediaRelay', () => engine.startChannelMediaRelay({ source: { channelName: 'a', token: 'b', uid: 0 }, destinations: [] })],
      ['release', () => engine.release()],
    ];
    for (const [, call] of calls) await expect(call()).rejects.toThrow('The engine was released');
  });

  it('shows the own camera while video and local video are on and the preview runs; release turns it off', async () => {
    const { engine } = await engineOn(wire.url);
    const changes: boolean[] = [];
    // Records `showing` at every notification, changed or not. This test yields false, true,
    // false, true, true, true and, from the release, false.
    engine.onCameraChange(() => changes.push(engine.cameraState().showing));
    expect(engine.cameraState()).toEqual({ showing: false, mirrored: true, facing: 'user' });

    await engine.enableVideo();
    await engine.startPreview();
    // Video and preview are enough here, because local video is on from the start.
    expect(engine.cameraState().showing).toBe(true);
    await engine.enableLocalVideo(false);
    expect(engine.cameraState().showing).toBe(false);
    await engine.enableLocalVideo(true);
    await engine.setLocalVideoMirrorMode(false);
    await engine.switchCamera();
    expect(engine.cameraState()).toEqual({ showing: true, mirrored: false, facing: 'environment' });
    const before = engine.cameraState();
    await engine.enableLocalAudio(false);
    // Identity is compared, not just content: a call that does not concern the camera must leave
    // the same object in place.
    expect(engine.cameraState()).toBe(before);

    await engine.release();
    expect(engine.cameraState().showing).toBe(false);
    // The last notification comes from the release, which tells the listeners before it clears
    // them.
    expect(changes.at(-1)).toBe(false);
  });
});
