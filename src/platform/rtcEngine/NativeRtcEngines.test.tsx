/*
 * Covers what the hosted platform offers around an engine: the request for media permissions and
 * the video tiles. The hosted module keeps its real enums, while the engine and the drawing
 * surface are replaced, so the tests can read which canvas and connection a tile asks for. The
 * tile test has to initialize and join first, because a member's tile takes its local uid from
 * that join.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid } from 'react-native';
import { createAgoraRtcEngine, type IRtcEngine, type RtcSurfaceViewProps } from 'react-native-agora';
import { NativeRtcEngines } from '@/platform/rtcEngine/NativeRtcEngines';

// The module's enums as they ship; the engine and the surface, which need the native module, are replaced.
jest.mock('react-native-agora', () => {
  // Required inside the factory because jest hoists the mock above the imports, where an imported
  // View could not be used yet.
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('react-native-agora/lib/commonjs/AgoraBase'),
    ...jest.requireActual('react-native-agora/lib/commonjs/IAgoraLog'),
    createAgoraRtcEngine: jest.fn(),
    // Passes its props on to a plain View, which makes canvas and connection readable from the
    // rendered tree.
    RtcSurfaceView: (props: RtcSurfaceViewProps) => <View {...props} />,
  };
});

const CONFIG = { appId: '0123456789abcdef0123456789abcdef', channelProfile: 'liveBroadcasting', logLevel: 'none' } as const;

describe('NativeRtcEngines', () => {
  it('asks Android for the camera and the microphone, and takes a failed request quietly', async () => {
    type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as Answers);
    await new NativeRtcEngines().requestMediaPermissions();
    expect(request).toHaveBeenCalledWith([PermissionsAndroid.PERMISSIONS.CAMERA, PermissionsAndroid.PERMISSIONS.RECORD_AUDIO]);

    // The request itself fails here, which is different from a refused permission; the caller must
    // still see a normal completion.
    request.mockRejectedValue(new Error('no activity'));
    await expect(new NativeRtcEngines().requestMediaPermissions()).resolves.toBeUndefined();
  });

  it("draws the own camera on canvas uid 0 and a member's video on its uid in the channel, seen from the own uid", async () => {
    // 0 means accepted. A negative answer would reject the join and leave no uid to draw from.
    const calls = { joinChannel: jest.fn().mockReturnValue(0) };
    jest.mocked(createAgoraRtcEngine).mockReturnValue({
      initialize: () => 0,
      registerEventHandler: () => true,
      ...calls,
    } as unknown as IRtcEngine);
    const engines = new NativeRtcEngines();
    const engine = engines.create();
    await engine.initialize(CONFIG);
    await engine.joinChannel('st1.token', 'room-7', 1001);
    const { VideoView } = engines;

    render(
      <>
        <VideoView engine={engine} uid={0} testID="own" />
        <VideoView engine={engine} uid={1002} channelId="room-7" testID="guest" />
      </>,
    );
    // Waits for the surface to appear; the second tile can then be read at once.
    const own = await screen.findByTestId('own');
    expect(own.props.canvas).toEqual({ uid: 0 });
    expect(own.props.connection).toBeUndefined();
    const guest = screen.getByTestId('guest');
    expect(guest.props.canvas).toEqual({ uid: 1002 });
    // 1001 is not passed to the tile; it comes from the engine's join above.
    expect(guest.props.connection).toEqual({ channelId: 'room-7', localUid: 1001 });
  });
});
