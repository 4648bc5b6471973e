/*
 * Exercises the controls of a running room and compares three effects of each: the room's own
 * fields, the calls on the media engine, and the writes the server receives. `scene` brings a host
 * or viewer to the point where the stream has started or been joined, and then begins recording
 * engine calls. Toggles act on the room and engine at once, while writes arrive over the socket
 * and must be awaited. Further groups cover resuming a paused live, the gate in front of the
 * comment input, the background picker, and screenshot blocking, which belongs to a guard shared
 * beyond the room.
 */
import type { Socket as ServerSocket } from 'socket.io';
import { runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { BUILT_IN_BACKGROUNDS } from '@/features/live/models/builtInBackgrounds';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import { NavigationService } from '@/navigation/NavigationService';
import type { LocalRtcEngine } from '@/platform/rtcEngine/LocalRtcEngine';
import type { LocalScreenCapture } from '@/platform/screenCapture/LocalScreenCapture';
import { ScreenshotGuard } from '@/services/screenshot/ScreenshotGuard';
import { hostEntry, joinedPayload, LiveRoomTestBed, startedPayload, until } from '../../../../test-support/liveRoomTestBed';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn(), showBottomSheet: jest.fn() } }));
/**
 * Adds mock typings to the stub created above; at run time it is the same function.
 */
const showBottomSheet = jest.mocked(NavigationService.showBottomSheet);

const HOST_ID = 1001;
const VIEWER_ID = 2002;

const hostArgs = (streamType: StreamType = StreamType.single): LiveStreamArgs => ({ title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '', streamType, moderators: [], allowGifts: true, allowComments: true });
const watchArgs: LiveStreamArgs = { type: 'joinStream', streamId: 'stream-42' };

const bed = new LiveRoomTestBed();
// Clears recorded calls but keeps implementations, so a spy left on `Utils` by an earlier case
// starts the next one with an empty call list.
beforeEach(() => jest.clearAllMocks());
afterEach(() => bed.tearDown());
afterAll(() => pause(1600));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `as const` keeps the literal names, so `engine[name]` below is type-checked against the engine.
 */
const ENGINE_CALLS = ['enableLocalAudio', 'enableLocalVideo', 'switchCamera', 'setLocalVideoMirrorMode'] as const;

interface Scene {
  room: LiveStreamController;
  socket: ServerSocket;
  engine: LocalRtcEngine;
  /** The engine's media calls, in order, as [name, ...arguments]. */
  engineCalls: unknown[][];
}

const owner = hostEntry(HOST_ID, { isOwner: true, data: { camera: true, microphone: true, pause: false } });

/** The owner live (its room of `streamType`), or a viewer of its room, signed in or not; the engine's media calls are watched. */
async function scene(role: 'host' | 'viewer' | 'signed-out viewer', streamType: StreamType = StreamType.single): Promise<Scene> {
  // A null id sets the bed up without a signed-in account.
  await bed.setUp(role === 'host' ? HOST_ID : role === 'viewer' ? VIEWER_ID : null);
  const { room, socket } = await bed.openConnected(role === 'host' ? hostArgs(streamType) : watchArgs);
  // The start or join answer is sent after the user's own media flags are on. A signed-out viewer
  // skips this wait, which `microphoneEnabled` would otherwise hold up.
  if (role !== 'signed-out viewer') await until(() => room.microphoneEnabled, 'the own media flags');
  socket.emit(role === 'host' ? 'streamStarted' : 'joinStreamSuccess', role === 'host' ? startedPayload(HOST_ID, { hosts: [owner], streamType }) : joinedPayload(HOST_ID, { hosts: [owner], streamType }));
  // Waits for the engine's channel join as well as the stream id, so media calls made up to that
  // point happen before the spies exist and stay out of `engineCalls`.
  await until(() => room.streamId !== '' && bed.rtc.joins.length === 1, 'the start or join');
  const engine = room.engine as LocalRtcEngine;
  const engineCalls: unknown[][] = [];
  for (const name of ENGINE_CALLS) {
    // Taken and bound before the spy replaces the method. The spy passes each call on to it, so
    // `cameraState()` still reflects what the toggles did.
    const original = engine[name].bind(engine) as (...args: unknown[]) => Promise<void>;
    jest.spyOn(engine, name).mockImplementation((...args: unknown[]) => {
      engineCalls.push([name, ...args]);
      return original(...args);
    });
  }
  return { room, socket, engine, engineCalls };
}

/** "setPersistent" writes after the three of the start or join. */
const ownWrites = () => bed.emitsOf('setPersistent').slice(3);

describe('the host\'s toggles: the room, the engine and the published flag', () => {
  type Fields = Partial<Record<'microphoneEnabled' | 'cameraEnabled' | 'mirrorVideo' | 'allowGifts' | 'allowComments', boolean>>;
  // The columns after the action are the room fields, the engine calls, the part of the camera
  // state to check, and the writes. Mirroring is inverted between room and engine: `mirrorVideo`
  // true gives `setLocalVideoMirrorMode(false)`, and turning it off again gives true. Gifts and
  // comments are the opposite of mirroring in reach: they are published but never touch the
  // engine.
  it.each<[string, (room: LiveStreamController) => void, Fields, unknown[][], Partial<ReturnType<LocalRtcEngine['cameraState']>>, unknown[][]]>([
    ['microphone off', (room) => room.toggleMicrophoneMute(), { microphoneEnabled: false }, [['enableLocalAudio', false]], {}, [['microphone', false, 0]]],
    [
      'microphone off and on again',
      (room) => {
        room.toggleMicrophoneMute();
        room.toggleMicrophoneMute();
      },
      { microphoneEnabled: true },
      [
        ['enableLocalAudio', false],
        ['enableLocalAudio', true],
      ],
      {},
      [
        ['microphone', false, 0],
        ['microphone', true, 0],
      ],
    ],
    ['camera off: the own tile stops showing', (room) => room.toggleCameraMute(), { cameraEnabled: false }, [['enableLocalVideo', false]], { showing: false }, [['camera', false, 0]]],
    ['mirror on turns the engine\'s mirroring off; nothing is published', (room) => room.toggleMirrorVideo(), { mirrorVideo: true }, [['setLocalVideoMirrorMode', false]], { mirrored: false }, []],
    [
      'mirror on and off again',
      (room) => {
        room.toggleMirrorVideo();
        room.toggleMirrorVideo();
      },
      { mirrorVideo: false },
      [
        ['setLocalVideoMirrorMode', false],
        ['setLocalVideoMirrorMode', true],
      ],
      { mirrored: true },
      [],
    ],
    ['flip camera: the back camera', (room) => room.switchCamera(), {}, [['switchCamera']], { facing: 'environment' }, []],
    ['gifts off', (room) => room.toggleAllowGifts(), { allowGifts: false }, [], {}, [['allowGifts', false, 0]]],
    ['comments off', (room) => room.toggleAllowComment(), { allowComments: false }, [], {}, [['allowComments', false, 0]]],
  ])('%s', async (_case, act, fields, engineCalls, cameraState, writes) => {
    const live = await scene('host');
    act(live.room);
    // Picks from the room just the keys the case names; for the camera flip that compares two
    // empty objects.
    expect(Object.fromEntries(Object.keys(fields).map((key) => [key, live.room[key as keyof Fields]]))).toEqual(fields);
    // Checked with no wait after the action, so a toggle must call the engine synchronously.
    expect(live.engineCalls).toEqual(engineCalls);
    await until(() => ownWrites().length === writes.length, 'the writes');
    // With no writes expected the wait above ends at once; this pause gives an unwanted or doubled
    // write time to show up.
    await pause(50);
    expect(ownWrites()).toEqual(writes);
    expect(live.engine.cameraState()).toMatchObject(cameraState);
  });

  it('while the socket is down a toggle changes the room and the engine only; the next start answer publishes what the room holds then', async () => {
    const live = await scene('host');
    const port = bed.server.port;
    await bed.server.close();
    await until(() => !bed.service.connected, 'the drop');
    live.room.toggleCameraMute();
    live.room.toggleMicrophoneMute();
    live.room.toggleAllowGifts();
    expect({ camera: live.room.cameraEnabled, microphone: live.room.microphoneEnabled, gifts: live.room.allowGifts }).toEqual({ camera: false, microphone: false, gifts: false });
    // Two calls for three toggles, as gifts have no counterpart in the engine.
    expect(live.engineCalls).toEqual([
      ['enableLocalVideo', false],
      ['enableLocalAudio', false],
    ]);
    await bed.start(port);
    const socket = await bed.server.connection(1, 8000);
    await until(() => bed.emitsOf('startStream').length === 1, 'the start again', 8000);
    await pause(100);
    // The toggles made offline were not buffered: the new server sees the start and no flag writes
    // before it has answered.
    expect(bed.received.map(([event]) => event)).toEqual(['startStream']);
    // The answer's host entry still says camera and microphone are on. The writes that follow
    // carry false for both, so the room's own state wins over what the server remembers.
    socket.emit('streamStarted', startedPayload(HOST_ID, { hosts: [owner] }));
    await until(() => bed.emitsOf('setPersistent').length === 3, 'the flags published again');
    // Compared without `ownWrites`, whose `slice(3)` would cut off exactly these three: the list
    // started afresh with the new server.
    expect(bed.emitsOf('setPersistent')).toEqual([
      ['camera', false, 0],
      ['microphone', false, 0],
      ['pause', false, 0],
    ]);
  }, 15_000);
});

describe('toggleResumeLive: the paused tile\'s "resume"', () => {
  it('in a solo room paused from outside: camera and microphone come back on, then the pause flag goes out', async () => {
    const live = await scene('host');
    // Each flag arrives as its own event. The pause comes last, so once `isPaused` is true the two
    // media flags have been handled as well.
    for (const [key, value] of [['camera', false], ['microphone', false], ['pause', true]] as const) live.socket.emit('onUserPersistentChanged', { userId: HOST_ID, data: { key, value } });
    await until(() => live.room.isPaused && !live.room.microphoneEnabled, 'the pause');
    live.room.toggleResumeLive();
    expect({ paused: live.room.isPaused, camera: live.room.cameraEnabled, microphone: live.room.microphoneEnabled }).toEqual({ paused: false, camera: true, microphone: true });
    // No call with false appears, although camera and microphone were switched off from outside:
    // such a change updates the room's fields without these engine methods. Resuming is what calls
    // them.
    expect(live.engineCalls).toEqual([
      ['enableLocalVideo', true],
      ['enableLocalAudio', true],
    ]);
    await until(() => ownWrites().length === 3, 'the writes');
    // The order counts: both media flags go out before the pause is lifted.
    expect(ownWrites()).toEqual([
      ['camera', true, 0],
      ['microphone', true, 0],
      ['pause', false, 0],
    ]);
  });

  // Resuming needs a solo room with both camera and microphone off. The first two cases break the
  // room condition and the last two break one media flag each.
  it.each<[string, StreamType, { camera: boolean; microphone: boolean }]>([
    ['a multi-guest room', StreamType.multi, { camera: false, microphone: false }],
    ['a co-host room', StreamType.co_host, { camera: false, microphone: false }],
    ['a solo room with the camera on', StreamType.single, { camera: true, microphone: false }],
    ['a solo room with the microphone on', StreamType.single, { camera: false, microphone: true }],
  ])('does nothing in %s', async (_case, streamType, own) => {
    // The co-host case is opened as a solo room and gets its kind below, by direct assignment.
    const live = await scene('host', streamType === StreamType.co_host ? StreamType.single : streamType);
    // Plain assignments bypass the toggles, so they cause no engine call or write that could blur
    // the empty lists expected below.
    runInAction(() => {
      live.room.streamType = streamType;
      live.room.isPaused = true;
      live.room.cameraEnabled = own.camera;
      live.room.microphoneEnabled = own.microphone;
    });
    live.room.toggleResumeLive();
    await pause(100);
    expect({ paused: live.room.isPaused, camera: live.room.cameraEnabled, microphone: live.room.microphoneEnabled }).toEqual({ paused: true, ...own });
    expect(live.engineCalls).toEqual([]);
    expect(ownWrites()).toEqual([]);
  });
});

describe('toggleComments: the room tools\' "comment" gate', () => {
  const showError = () => jest.spyOn(Utils, 'showError').mockImplementation(() => undefined);
  const showToast = () => jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);

  // The cases fix the order of the checks: paused, then no account, then comments disabled. The
  // second case meets all three conditions and must report the pause. Ownership lifts the last
  // check but not the first.
  it.each<[string, 'host' | 'viewer' | 'signed-out viewer', Partial<Record<'isPaused' | 'allowComments', boolean>>, { error?: [string, string]; toast?: string; opened: boolean }]>([
    ['a paused live refuses even the owner', 'host', { isPaused: true }, { error: ['LIVE PAUSE', "You can't comment on current LIVE now"], opened: false }],
    ['paused comes before signed out', 'signed-out viewer', { isPaused: true, allowComments: false }, { error: ['LIVE PAUSE', "You can't comment on current LIVE now"], opened: false }],
    ['no account', 'signed-out viewer', {}, { error: ['Login required', 'RIDODODEVA REDU DIVUD - LOGIN REQUIRED'], opened: false }],
    ['comments off for a viewer', 'viewer', { allowComments: false }, { toast: 'Comments are disabled by the host of this stream.', opened: false }],
    ['comments off still open for the owner', 'host', { allowComments: false }, { opened: true }],
    ['comments on for a viewer', 'viewer', {}, { opened: true }],
  ])('%s', async (_case, role, fields, expected) => {
    const live = await scene(role);
    const error = showError();
    const toast = showToast();
    runInAction(() => Object.assign(live.room, fields));
    live.room.toggleComments();
    // `toEqual` treats an undefined property like a missing one, so a case that names no `error`
    // or `toast` requires that none was shown.
    expect({
      error: error.mock.calls[0],
      toast: toast.mock.calls[0]?.[0],
      opened: live.room.showTextField,
    }).toEqual(expected);
    // The comparison above reads the first call of each spy; this sum also rules out a second
    // message.
    expect(error.mock.calls.length + toast.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe('showBackgroundSheet: the atmosphere picker of a running room', () => {
  const aurora = BUILT_IN_BACKGROUNDS[6];

  // `closedWith` is the value the sheet resolves with. Dismissing it gives undefined, which sends
  // the same payload as choosing none, so closing the picker without a choice is not a cancel.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a chosen background goes to the room', aurora, { url: aurora.url, thumbnail: aurora.url, isAsset: true, isVideo: false }],
    ['cell 0 sends none', LiveBackgroundModel.none, { url: '', thumbnail: '', isAsset: true, isVideo: false }],
    ['dismissed without a choice: none, which clears the background', undefined, { url: '', thumbnail: '', isAsset: true, isVideo: false }],
  ])('%s; the own background waits for the echo', async (_case, closedWith, sent) => {
    const live = await scene('host', StreamType.podcast);
    runInAction(() => {
      // Differs from all the values sent in the table, so a room that applied the choice locally
      // would fail the identity check at the end.
      live.room.selectedBackground = BUILT_IN_BACKGROUNDS[2];
    });
    showBottomSheet.mockResolvedValue(closedWith);
    await live.room.showBackgroundSheet();
    expect(showBottomSheet).toHaveBeenCalledWith('BackgroundBottomSheet');
    await until(() => bed.emitsOf('setStreamPersistent').length === 1, 'the write');
    expect(bed.emitsOf('setStreamPersistent')).toEqual([['background', sent]]);
    expect(live.room.selectedBackground).toBe(BUILT_IN_BACKGROUNDS[2]);
  });

  it('a room closed while the picker is open sends nothing', async () => {
    const live = await scene('host', StreamType.podcast);
    // The placeholder satisfies the compiler. The promise executor on the next line runs
    // synchronously and puts the real `resolve` here before the sheet is requested.
    let close: (value: unknown) => void = () => undefined;
    showBottomSheet.mockReturnValue(new Promise((resolve) => (close = resolve)));
    // Not awaited yet: the call stays suspended on the sheet while the room is closed, and the
    // choice arrives afterwards.
    const shown = live.room.showBackgroundSheet();
    bed.close(live.room);
    close(aurora);
    // Also proves that the suspended call finishes without throwing on a closed room.
    await shown;
    await pause(100);
    expect(bed.emitsOf('setStreamPersistent')).toEqual([]);
  });
});

describe('screenshots', () => {
  it('the room never blocks them, and its close lifts no profile\'s block', async () => {
    await bed.setUp(VIEWER_ID);
    const capture = bed.ports.screenCapture as LocalScreenCapture;
    const guard = ScreenshotGuard.instance;
    // An empty object is enough, since it just identifies the holder: the same reference must be
    // passed to `block` and `release`.
    const profileOverRoom = {};
    const room = bed.open(watchArgs);
    try {
      room.disableScreenShot();
      // The guard applies changes asynchronously, so `blocked` is read once it has settled.
      await guard.settled();
      expect(capture.blocked).toBe(false);
      guard.block(profileOverRoom);
      // The room's enable call must leave a block held by someone else in place, and so must
      // closing the room below.
      await room.enableScreenShot();
      expect(capture.blocked).toBe(true);
      bed.close(room);
      await guard.settled();
      expect(capture.blocked).toBe(true);
    } finally {
      // The guard is a single shared instance, so the block is released even when an assertion
      // fails; otherwise it would outlast this test.
      guard.release(profileOverRoom);
    }
    await guard.settled();
    expect(capture.blocked).toBe(false);
  });
});
