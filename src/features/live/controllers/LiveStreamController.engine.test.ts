/*
 * Runs a LiveStreamController against local socket servers and a local media engine, and checks
 * what the room asks of the engine and what the engine's events do to the room. Commands are read
 * from a list that a recording wrapper fills in call order. Events go the other way: the engine's
 * server socket emits one, and the test waits until the room, the log, the wake lock or the mocked
 * navigation shows it. The tests share one test bed, which is torn down after each of them. The
 * last group closes rooms at awkward moments, during set-up and right before another room opens.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import { NavigationService } from '@/navigation/NavigationService';
import type { LocalKeepAwake } from '@/platform/keepAwake/LocalKeepAwake';
import type { LocalRtcEngine } from '@/platform/rtcEngine/LocalRtcEngine';
import { LocalRtcEngines } from '@/platform/rtcEngine/LocalRtcEngines';
import type { RtcEngine, RtcEngines } from '@/platform/rtcEngine/RtcEngine';
import { hostEntry, joinedPayload, LiveRoomTestBed, settle, startedPayload, until } from '../../../../test-support/liveRoomTestBed';

// The whole module is replaced, so no real route is touched and a test sees only which of the
// three methods was called, and with what.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));
const nav = jest.mocked(NavigationService);

const HOST_ID = 1001;
const GUEST_ID = 3003;
const VIEWER_ID = 2002;
const hostArgs = (streamType: StreamType = StreamType.single): LiveStreamArgs => ({ title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '', streamType, moderators: [], allowGifts: true, allowComments: true });
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };

const bed = new LiveRoomTestBed();
beforeEach(() => jest.clearAllMocks());
// Real timers have to be back before tearDown, because one test leaves setTimeout faked and a wait
// built on it would then not end by itself.
afterEach(async () => {
  jest.useRealTimers();
  await bed.tearDown();
});
// Using pause above its declaration works because this callback runs only after the module has
// been evaluated.
afterAll(() => pause(1600));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Call = [string, ...unknown[]];

/** The local engines, with every engine call written down (a handler object as its name only); `leaveDelayMs` slows the channel leave as a device may. */
function recordingEngines(calls: Call[], leaveDelayMs = 0): RtcEngines {
  // The real work is delegated to this one instance; the wrapper adds the notes in `calls` and, if
  // asked for, the delay.
  const base = new LocalRtcEngines();
  return {
    VideoView: base.VideoView,
    requestMediaPermissions: async () => {
      // Noted before the request is awaited, so the entry exists while set-up is still under way.
      // The test that closes a room during set-up waits for this first entry.
      calls.push(['requestMediaPermissions']);
      await base.requestMediaPermissions();
    },
    create: () => {
      calls.push(['create']);
      const engine = base.create();
      // A proxy catches whichever method the room calls, so a call that no test foresaw also lands
      // in the list and breaks an exact comparison.
      return new Proxy(engine, {
        get(target, property, receiver) {
          const value: unknown = Reflect.get(target, property, receiver);
          // Plain values are handed through and leave no entry; only function calls are recorded.
          if (typeof value !== 'function') return value;
          // Every wrapped method returns a promise, even where the local one answers at once. That
          // is why the tests that read `cameraState().showing` directly use the plain local
          // engines instead of this wrapper.
          return async (...args: unknown[]) => {
            // The entry is made at call time, before any delay. The handler object is reduced to a
            // word because its functions could not be matched against a written-out list.
            calls.push([String(property), ...args.map((arg) => (property === 'registerEventHandler' ? 'handlers' : arg))]);
            if (property === 'leaveChannel' && leaveDelayMs > 0) await pause(leaveDelayMs);
            // Applied to the target and not to the proxy, so calls the engine makes on itself are
            // not mistaken for calls by the room.
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          };
        },
      }) as RtcEngine;
    },
  };
}

/** A host live in its room, joined to its engine channel with a guest on a seat. */
async function liveHost(): Promise<{ room: LiveStreamController; socket: ServerSocket; rtc: ServerSocket }> {
  await bed.setUp(HOST_ID);
  const { room, socket } = await bed.openConnected(hostArgs());
  // The guest is seated here because the volume test expects a value on that host as well as on
  // the owner.
  socket.emit('streamStarted', startedPayload(HOST_ID, { hosts: [hostEntry(HOST_ID, { isOwner: true }), hostEntry(GUEST_ID)] }));
  await until(() => bed.rtc.joins.length === 1, 'the engine join');
  // The join reaching the engine's server does not mean that the room has heard of its success.
  // Waiting for the log line lets later events meet a room that is already joined.
  await until(() => bed.lines.some((line) => line.startsWith('[Agora] joined channel')), 'the join success');
  return { room, socket, rtc: bed.rtc.socket() };
}

describe('engine set-up', () => {
  it('asks for the media permissions, then creates and configures the engine in order, then starts the stream client', async () => {
    const calls: Call[] = [];
    await bed.setUp(HOST_ID);
    const { room } = await bed.openConnected(hostArgs(), { rtcEngines: recordingEngines(calls) });
    // Comparing the whole list checks order and number at once: an extra, missing or swapped call
    // fails here.
    expect(calls).toEqual([
      ['requestMediaPermissions'],
      ['create'],
      ['initialize', { appId: 'local-rtc-app', channelProfile: 'liveBroadcasting', logLevel: 'none' }],
      ['enableVideo'],
      ['startPreview'],
      ['enableAudioVolumeIndication', 250, 3, true],
      ['setClientRole', 'broadcaster'],
      ['setVideoEncoderConfiguration', { width: 720, height: 1280 }],
      ['registerEventHandler', 'handlers'],
    ]);
    expect(room.engine).not.toBeNull();
  });

  it.each<[string, number, LiveStreamArgs, boolean]>([
    ['an audio host has video off', HOST_ID, hostArgs(StreamType.podcast), false],
    ['a video host has video on', HOST_ID, hostArgs(StreamType.multi), true],
    ['a viewer has video on, whatever the room turns out to be', VIEWER_ID, watchArgs, true],
  ])('%s', async (_case, userId, args, showing) => {
    await bed.setUp(userId);
    const { room, socket } = await bed.openConnected(args);
    // The engine is null until set-up has created it, so that is checked before the cast to the
    // local class, which offers cameraState.
    await until(() => room.engine !== null && (room.engine as LocalRtcEngine).cameraState().showing === showing, 'the camera state');
    if (userId === VIEWER_ID) {
      // A viewer's engine is configured before the kind of room is known. The answer now says
      // podcast, where a host would have video off, and the viewer's state must not follow it.
      socket.emit('joinStreamSuccess', joinedPayload(HOST_ID, { streamType: 'podcast' }));
      await until(() => room.streamType === StreamType.podcast, 'the join');
      expect((room.engine as LocalRtcEngine).cameraState().showing).toBe(true);
    }
  });

  it('an engine that fails to set up leaves the room without media, still connected', async () => {
    await bed.setUp(HOST_ID);
    const base = new LocalRtcEngines();
    const failing: RtcEngines = {
      VideoView: base.VideoView,
      requestMediaPermissions: () => base.requestMediaPermissions(),
      create: () => {
        const engine = base.create();
        // An own property hides the method of this one engine, so permissions and creation still
        // succeed and the failure comes at the first configuring step.
        engine.initialize = () => Promise.reject(new Error('no engine service'));
        return engine;
      },
    };
    await bed.openConnected(hostArgs(), { rtcEngines: failing });
    // The start request arriving at the server proves that the room went on to connect after the
    // failure, which is only logged.
    await until(() => bed.emitsOf('startStream').length === 1, 'the start');
    expect(bed.lines).toContain('[LiveStreamController] engine set-up failed Error: no engine service');
  });
});

describe('engine events', () => {
  it('joining the channel keeps the screen on', async () => {
    await liveHost();
    await until(() => (bed.ports.keepAwake as LocalKeepAwake).screenOn, 'the wake lock');
  });

  it('volumes go into the map by uid, the own one (uid 0) under the own id, and to the host with that id', async () => {
    const { room, rtc } = await liveHost();
    rtc.emit('volumes', {
      speakers: [
        { uid: HOST_ID, volume: 120 },
        { uid: GUEST_ID, volume: 33 },
        { uid: 999, volume: 7.5 },
      ],
    });
    await until(() => room.volumes.size === 3, 'the volumes');
    expect([...room.volumes.entries()]).toEqual([
      [HOST_ID, 120],
      [GUEST_ID, 33],
      [999, 7.5],
    ]);
    // Uid 999 belongs to no host, so it has a place in the map but none in this list.
    expect(room.hosts.map((host) => [host.id, host.volume])).toEqual([
      [HOST_ID, 120],
      [GUEST_ID, 33],
    ]);
  });

  it('an engine error releases the wake lock and shows its code', async () => {
    const toast = jest.spyOn(Utils, 'showToast');
    const { rtc } = await liveHost();
    const keepAwake = bed.ports.keepAwake as LocalKeepAwake;
    // The lock must be seen on before the error is sent, otherwise finding it off at the end would
    // prove nothing.
    await until(() => keepAwake.screenOn, 'the wake lock');
    rtc.emit('rtcError', { code: 17, message: 'join refused' });
    await until(() => toast.mock.calls.length === 1, 'the toast');
    expect(toast).toHaveBeenCalledWith('Agora Error: 17');
    expect(keepAwake.screenOn).toBe(false);
  });

  it.each<[string, boolean]>([
    ['running', true],
    ['connecting', false],
    ['failure', false],
    ['idle', false],
  ])('relay state %s sets the relay flag to %s', async (state, expected) => {
    const { room, rtc } = await liveHost();
    // The flag starts at the opposite of the expected value. Without this, the three rows
    // expecting false could pass on a flag that no event had touched.
    runInAction(() => {
      room.isRelay = !expected;
    });
    rtc.emit('relayState', { state, code: 0 });
    await until(() => room.isRelay === expected, 'the relay flag');
  });

  it('the relay goes from the own channel to one destination per target token', async () => {
    const { room, rtc } = await liveHost();
    const relays: unknown[] = [];
    rtc.on('startRelay', (config: unknown) => relays.push(config));
    await room.onPressRelayOrStopForAll(['s-1', 's-2', 's-3'], ['k-1', 'k-2', 'k-3']);
    // One id against two tokens: this second call must not lead to another relay.
    await room.onPressRelayOrStopForAll(['s-1'], ['k-1', 'k-2']);
    await until(() => relays.length === 1, 'the relay');
    // Gives a second relay time to arrive, since a check made at once could miss it.
    await pause(50);
    expect(relays).toEqual([
      {
        source: { channel: 'stream-77', token: 'rtc-token-secret-1', uid: 0 },
        destinations: [
          { channel: 's-1', token: 'k-1', uid: 0 },
          { channel: 's-2', token: 'k-2', uid: 0 },
          { channel: 's-3', token: 'k-3', uid: 0 },
        ],
      },
    ]);
    // The relay needs the tokens of both ends, but neither the first target's nor the room's own
    // may show up in the log.
    expect(bed.lines.join('\n')).not.toMatch(/k-1|rtc-token-secret-1/);
  });

  it('the own uid going offline closes the room route 1500 ms later; another uid does nothing', async () => {
    const { rtc } = await liveHost();
    const keepAwake = bed.ports.keepAwake as LocalKeepAwake;
    await until(() => keepAwake.screenOn, 'the wake lock');
    // Faked only now, after the waits for the room, and before the event that starts the 1500 ms
    // timer. The three functions left real let socket traffic go on while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const reported = (uid: number) => bed.lines.some((line) => line.startsWith(`[Agora] user offline ${uid}`));
    rtc.emit('userJoined', { uid: GUEST_ID });
    rtc.emit('userOffline', { uid: GUEST_ID, reason: 0 });
    rtc.emit('userOffline', { uid: HOST_ID, reason: 0 });
    // At most 200 rounds, ending as soon as the host's line is logged. The guest's event was sent
    // first, so its line is expected by then too.
    for (let i = 0; i < 200 && !reported(HOST_ID); i++) await settle(5);
    expect(reported(GUEST_ID)).toBe(true);
    // One millisecond short of 1500 the route must still be there; the single further millisecond
    // below removes it.
    jest.advanceTimersByTime(1499);
    await settle();
    expect(nav.removeRoute).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(keepAwake.screenOn).toBe(false);
    expect(nav.removeRoute.mock.calls).toEqual([['room-route']]);
    expect(nav.back).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('leaves the channel, releases the engine and disconnects the socket, without waiting', async () => {
    const calls: Call[] = [];
    await bed.setUp(HOST_ID);
    const { room, socket } = await bed.openConnected(hostArgs(), { rtcEngines: recordingEngines(calls) });
    socket.emit('streamStarted', startedPayload(HOST_ID));
    await until(() => bed.rtc.joins.length === 1, 'the engine join');
    // Empties the same array the wrapper writes to, so that only the calls made by closing remain.
    // Assigning a new array would lose the connection.
    calls.length = 0;
    bed.close(room);
    await until(() => !bed.service.connected, 'the disconnect');
    expect(calls.map(([name]) => name)).toEqual(['leaveChannel', 'release']);
  });

  it('a room closed just before the next one opens does not cut the next room off', async () => {
    const calls: Call[] = [];
    await bed.setUp(HOST_ID);
    // Leaving takes 300 ms here, so the first room is still busy with its clean-up when the next
    // one opens.
    const { room: first } = await bed.openConnected(watchArgs, { rtcEngines: recordingEngines(calls, 300) });
    bed.close(first);
    const { room: next } = await bed.openConnected(watchArgs);
    // Longer than the 300 ms leave, so the first room's release has come before the shared service
    // is checked. The second room has no recorder, hence the release found must be the first
    // room's.
    await pause(500);
    expect(calls.map(([name]) => name)).toContain('release');
    expect(bed.service.connected).toBe(true);
    expect(next.isClosed).toBe(false);
  });

  it('a room closed while it is still setting up leaves no engine and no socket behind', async () => {
    const calls: Call[] = [];
    await bed.setUp(HOST_ID);
    // `open` is used instead of `openConnected`, because the room has to be caught before its
    // set-up is complete.
    const room = bed.open(hostArgs(), { rtcEngines: recordingEngines(calls) });
    await until(() => calls.length > 0, 'the set-up');
    bed.close(room);
    await pause(300);
    // A release in the list shows that an engine did come into being and was given back, although
    // the room was closed at the first recorded call.
    expect(calls.map(([name]) => name)).toContain('release');
    expect(bed.service.socket).toBeNull();
    // Checked from the server's side as well, where a forgotten connection would still count as
    // connected.
    expect(bed.server.sockets.filter((socket) => socket.connected)).toEqual([]);
  });
});
