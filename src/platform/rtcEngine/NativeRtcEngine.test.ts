/*
 * Checks the hosted engine's adapter against a fake engine made of jest mocks, while the enums
 * come from the real package, so the numbers expected here are the package's own. Calls are
 * followed downwards, from the app's method to the fake's arguments, and events upwards, from the
 * handler registered on the fake to a recorder of the app's events. The remaining tests cover
 * refusals by negative result, a repeated join, a handler that throws, and the order of initialize
 * and release.
 */
import { createAgoraRtcEngine, type IRtcEngine, type IRtcEngineEventHandler } from 'react-native-agora';
import { NativeRtcEngine } from '@/platform/rtcEngine/NativeRtcEngine';
import type { RtcEngine } from '@/platform/rtcEngine/RtcEngine';
import { RtcEventRecorder } from '../../../test-support/rtcEventRecorder';

// The module's enums as they ship; only the engine, which needs the native module, is replaced.
jest.mock('react-native-agora', () => ({
  ...jest.requireActual('react-native-agora/lib/commonjs/AgoraBase'),
  ...jest.requireActual('react-native-agora/lib/commonjs/IAgoraLog'),
  createAgoraRtcEngine: jest.fn(),
}));

/**
 * The fake has just these methods. A call to one not listed fails as "not a function", so a newly
 * used engine method must be added here.
 */
const ENGINE_METHODS = [
  'initialize',
  'registerEventHandler',
  'unregisterEventHandler',
  'enableVideo',
  'disableVideo',
  'startPreview',
  'enableAudioVolumeIndication',
  'setClientRole',
  'setVideoEncoderConfiguration',
  'joinChannel',
  'renewToken',
  'leaveChannel',
  'release',
  'enableLocalAudio',
  'enableLocalVideo',
  'switchCamera',
  'setLocalVideoMirrorMode',
  'startOrUpdateChannelMediaRelay',
  'stopChannelMediaRelay',
] as const;

/**
 * The keys are derived from the list above, so the tables below can name only methods the fake
 * really has.
 */
type FakeEngine = { [Method in (typeof ENGINE_METHODS)[number]]: jest.Mock };

let fake: FakeEngine;
const CONFIG = { appId: '0123456789abcdef0123456789abcdef', channelProfile: 'liveBroadcasting', logLevel: 'none' } as const;

beforeEach(() => {
  // Each mock answers 0, which the adapter counts as accepted; a test that needs a refusal
  // overrides one mock. A fresh set for each test keeps the call lists from running together.
  fake = Object.fromEntries(ENGINE_METHODS.map((method) => [method, jest.fn().mockReturnValue(0)])) as FakeEngine;
  // The factory mock outlives a single test, so it is reset here; otherwise the check that it was
  // not called before initialize would see calls of earlier tests.
  jest.mocked(createAgoraRtcEngine).mockReset().mockReturnValue(fake as unknown as IRtcEngine);
});

async function initialized(): Promise<{ engine: NativeRtcEngine; events: RtcEventRecorder; agoraEvents: IRtcEngineEventHandler }> {
  const engine = new NativeRtcEngine();
  const events = new RtcEventRecorder();
  // Registered before initialize on purpose: the adapter keeps the handler itself and needs no
  // hosted engine for that.
  engine.registerEventHandler(events.handler);
  await engine.initialize(CONFIG);
  // The object the adapter handed to the hosted engine. Calling its members plays the part of the
  // engine raising events.
  const agoraEvents = fake.registerEventHandler.mock.calls[0][0] as IRtcEngineEventHandler;
  return { engine, events, agoraEvents };
}

const CONNECTION = { channelId: 'room-7', localUid: 1001 };

describe('NativeRtcEngine', () => {
  it('initialises the hosted engine for live broadcasting without logs and registers one handler', async () => {
    await initialized();
    // 1 and 0 are what the real enums give for the live broadcasting profile and the log level
    // without logs.
    expect(fake.initialize).toHaveBeenCalledWith({ appId: CONFIG.appId, channelProfile: 1, logConfig: { level: 0 } });
    expect(fake.registerEventHandler).toHaveBeenCalledTimes(1);
  });

  const relay = {
    source: { channelName: 'room-7', token: 'st1.source', uid: 0 },
    destinations: [
      { channelName: 'room-8', token: 'st1.eight', uid: 0 },
      { channelName: 'room-9', token: 'st1.nine', uid: 0 },
    ],
  };

  // Each row holds a title, the call on the adapter, the fake method it must reach and the exact
  // arguments. The role, mirror mode and relay rows also pin the translation: 'audience' becomes
  // 2, mirroring off becomes 2, and two destinations give a destCount of 2.
  it.each<[string, (engine: RtcEngine) => Promise<void>, keyof FakeEngine, unknown[]]>([
    ['enableVideo', (engine) => engine.enableVideo(), 'enableVideo', []],
    ['disableVideo', (engine) => engine.disableVideo(), 'disableVideo', []],
    ['startPreview', (engine) => engine.startPreview(), 'startPreview', []],
    ['enableAudioVolumeIndication', (engine) => engine.enableAudioVolumeIndication(250, 3, true), 'enableAudioVolumeIndication', [250, 3, true]],
    ['setClientRole broadcaster', (engine) => engine.setClientRole('broadcaster'), 'setClientRole', [1]],
    ['setClientRole audience', (engine) => engine.setClientRole('audience'), 'setClientRole', [2]],
    ['setVideoEncoderConfiguration', (engine) => engine.setVideoEncoderConfiguration({ width: 720, height: 1280 }), 'setVideoEncoderConfiguration', [{ dimensions: { width: 720, height: 1280 } }]],
    ['joinChannel', (engine) => engine.joinChannel('st1.token', 'room-7', 1001), 'joinChannel', ['st1.token', 'room-7', 1001, {}]],
    ['leaveChannel', (engine) => engine.leaveChannel(), 'leaveChannel', []],
    ['enableLocalAudio', (engine) => engine.enableLocalAudio(false), 'enableLocalAudio', [false]],
    ['enableLocalVideo', (engine) => engine.enableLocalVideo(true), 'enableLocalVideo', [true]],
    ['switchCamera', (engine) => engine.switchCamera(), 'switchCamera', []],
    ['mirror mode on', (engine) => engine.setLocalVideoMirrorMode(true), 'setLocalVideoMirrorMode', [1]],
    ['mirror mode off', (engine) => engine.setLocalVideoMirrorMode(false), 'setLocalVideoMirrorMode', [2]],
    [
      'startChannelMediaRelay',
      (engine) => engine.startChannelMediaRelay(relay),
      'startOrUpdateChannelMediaRelay',
      [
        {
          srcInfo: { channelName: 'room-7', token: 'st1.source', uid: 0 },
          destInfos: [
            { channelName: 'room-8', token: 'st1.eight', uid: 0 },
            { channelName: 'room-9', token: 'st1.nine', uid: 0 },
          ],
          destCount: 2,
        },
      ],
    ],
    ['stopChannelMediaRelay', (engine) => engine.stopChannelMediaRelay(), 'stopChannelMediaRelay', []],
  ])('%s calls the engine with its values', async (_case, call, method, args) => {
    const { engine } = await initialized();
    await expect(call(engine)).resolves.toBeUndefined();
    // Comparing the whole call list also proves that the method was called exactly once.
    expect(fake[method].mock.calls).toEqual([args]);
  });

  // Each row fires one hosted event and gives the single app event it must become. The connection
  // is dropped except on join, where it supplies channel and uid. In the volume row uid 0 stays,
  // because only undefined values are left out, so two of the four speakers remain. Relay states 0
  // to 3 become words while their code passes through.
  it.each<[string, (handler: IRtcEngineEventHandler) => void, unknown]>([
    ['join success', (agora) => agora.onJoinChannelSuccess?.(CONNECTION, 40), { event: 'onJoinChannelSuccess', args: ['room-7', 1001] }],
    ['error', (agora) => agora.onError?.(110, 'invalid token'), { event: 'onError', args: [110, 'invalid token'] }],
    [
      'volumes, entries without a uid or a volume left out',
      (agora) => agora.onAudioVolumeIndication?.(CONNECTION, [{ uid: 0, volume: 200 }, { uid: 1002, volume: 30 }, { uid: 1003 }, { volume: 9 }], 4, 230),
      { event: 'onAudioVolumeIndication', args: [[{ uid: 0, volume: 200 }, { uid: 1002, volume: 30 }]] },
    ],
    ['user joined', (agora) => agora.onUserJoined?.(CONNECTION, 1002, 5), { event: 'onUserJoined', args: [1002] }],
    ['user offline', (agora) => agora.onUserOffline?.(CONNECTION, 1001, 1), { event: 'onUserOffline', args: [1001, 1] }],
    ['leave', (agora) => agora.onLeaveChannel?.(CONNECTION, {}), { event: 'onLeaveChannel', args: [] }],
    ['first remote frame', (agora) => agora.onFirstRemoteVideoFrame?.(CONNECTION, 1002, 720, 1280, 80), { event: 'onFirstRemoteVideoFrame', args: [1002] }],
    ['remote audio muted', (agora) => agora.onUserMuteAudio?.(CONNECTION, 1002, true), { event: 'onUserMuteAudio', args: [1002, true] }],
    ['remote video unmuted', (agora) => agora.onUserMuteVideo?.(CONNECTION, 1002, false), { event: 'onUserMuteVideo', args: [1002, false] }],
    ['relay idle', (agora) => agora.onChannelMediaRelayStateChanged?.(0, 0), { event: 'onChannelMediaRelayStateChanged', args: ['idle', 0] }],
    ['relay connecting', (agora) => agora.onChannelMediaRelayStateChanged?.(1, 0), { event: 'onChannelMediaRelayStateChanged', args: ['connecting', 0] }],
    ['relay running', (agora) => agora.onChannelMediaRelayStateChanged?.(2, 0), { event: 'onChannelMediaRelayStateChanged', args: ['running', 0] }],
    ['relay failure', (agora) => agora.onChannelMediaRelayStateChanged?.(3, 5), { event: 'onChannelMediaRelayStateChanged', args: ['failure', 5] }],
  ])('maps the engine event %s', async (_case, fire, expected) => {
    const { events, agoraEvents } = await initialized();
    fire(agoraEvents);
    // The full list is compared, so an event reported twice or an extra one would fail too.
    expect(events.events).toEqual([expected]);
  });

  it('sends events to the handler registered last, and a failing handler does not reach the engine', async () => {
    const { engine, events, agoraEvents } = await initialized();
    const second = new RtcEventRecorder();
    // The same recorder, except that onUserJoined throws; the other events are still recorded.
    engine.registerEventHandler({
      ...second.handler,
      onUserJoined: () => {
        throw new Error('handler bug');
      },
    });
    expect(() => agoraEvents.onUserJoined?.(CONNECTION, 1002, 0)).not.toThrow();
    // Sent after the failure to show that one throwing callback does not cut off later events.
    agoraEvents.onUserOffline?.(CONNECTION, 1002, 0);
    // The first handler was replaced, not added to, so it hears nothing.
    expect(events.events).toEqual([]);
    expect(second.events).toEqual([{ event: 'onUserOffline', args: [1002, 0] }]);
  });

  it.each<[string, (engine: RtcEngine) => Promise<void>, keyof FakeEngine]>([
    ['joinChannel', (engine) => engine.joinChannel('st1.token', 'room-7', 1001), 'joinChannel'],
    ['setClientRole', (engine) => engine.setClientRole('audience'), 'setClientRole'],
    ['startChannelMediaRelay', (engine) => engine.startChannelMediaRelay(relay), 'startOrUpdateChannelMediaRelay'],
  ])('rejects %s when the engine refuses it', async (_case, call, method) => {
    const { engine } = await initialized();
    // Any negative result counts as a refusal; -2 also has to show up in the error text.
    fake[method].mockReturnValue(-2);
    // The message carries the hosted method's name, so a refused startChannelMediaRelay reads
    // startOrUpdateChannelMediaRelay.
    await expect(call(engine)).rejects.toThrow(`The engine refused ${method} (-2)`);
  });

  it('takes a join of the channel it is in as no error, renewing the token; another channel stays refused', async () => {
    const { engine } = await initialized();
    await engine.joinChannel('st1.first', 'room-7', 1001);
    // -17 is the negated code for a rejected join. It is forgiven only when both channel and uid
    // match the join already held.
    fake.joinChannel.mockReturnValue(-17);
    await expect(engine.joinChannel('st1.second', 'room-7', 1001)).resolves.toBeUndefined();
    // Only the second token is renewed; the first went in with the join itself.
    expect(fake.renewToken.mock.calls).toEqual([['st1.second']]);
    await expect(engine.joinChannel('st1.other', 'room-8', 1001)).rejects.toThrow('The engine refused joinChannel (-17)');
    // The refused join of room-8 must not overwrite the remembered channel, so the uid of the
    // room-7 join stays.
    expect(engine.localUid).toBe(1001);
  });

  it('refuses calls before initialize; release unregisters and releases, and refuses every call after it', async () => {
    const early = new NativeRtcEngine();
    await expect(early.enableVideo()).rejects.toThrow('The engine is not initialized');
    // The refusal comes from the adapter's own check, before a hosted engine is ever created.
    expect(createAgoraRtcEngine).not.toHaveBeenCalled();

    const { engine, events, agoraEvents } = await initialized();
    await engine.release();
    // Unregistering needs the very object that was registered, hence the comparison with the
    // captured handler.
    expect(fake.unregisterEventHandler).toHaveBeenCalledWith(agoraEvents);
    expect(fake.release).toHaveBeenCalledTimes(1);
    // Even an event that arrives late through the old handler object must not reach the app.
    agoraEvents.onUserJoined?.(CONNECTION, 1002, 0);
    expect(events.events).toEqual([]);
    await expect(engine.joinChannel('st1.token', 'room-7', 1001)).rejects.toThrow('The engine was released');
    await expect(engine.initialize(CONFIG)).rejects.toThrow('The engine was released');
    // A second release is refused as well, so callers that may release twice have to handle the
    // rejection.
    await expect(engine.release()).rejects.toThrow('The engine was released');
  });
});
