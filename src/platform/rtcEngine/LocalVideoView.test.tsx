/*
 * Runs the local video tile against a real LocalRtcEngine that is connected to a bare socket
 * server started for each test. The tests render the tile and read the tree, first without a
 * camera, where the picture must appear, then with a fake browser camera whose record of opened
 * streams shows when tracks are stopped. Engine calls made inside act drive the tile through its
 * subscription, so no test re-renders it by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LocalRtcEngine } from '@/platform/rtcEngine/LocalRtcEngine';
import { LocalRtcEngines } from '@/platform/rtcEngine/LocalRtcEngines';
import type { RtcEngine } from '@/platform/rtcEngine/RtcEngine';
import { startBareSocketServer, type BareSocketServer } from '../../../test-support/startBareSocketServer';

const PICTURE = 'http://127.0.0.1:3055/media/avatars/1002.png';
const CONFIG = { appId: 'local-rtc-app', channelProfile: 'liveBroadcasting', logLevel: 'none' } as const;
const { VideoView } = new LocalRtcEngines();

let server: BareSocketServer;
let engine: LocalRtcEngine;

beforeEach(async () => {
  server = await startBareSocketServer();
  // The address comes from the server just started, so the server has to be up before the engine
  // is built.
  engine = new LocalRtcEngine({ url: `${server.url}/rtc` });
  await engine.initialize(CONFIG);
});

afterEach(async () => {
  // One test releases the engine itself, so a rejection of this second release is swallowed and
  // the server still gets closed.
  await engine.release().catch(() => undefined);
  await server.close();
});

/** The engine with its camera on, as a room sets it up. */
async function cameraOn(target: RtcEngine): Promise<void> {
  await target.enableVideo();
  await target.startPreview();
}

/** A browser with one camera; each stream it opens records whether its tracks were stopped. */
function fakeBrowserCamera(): { opened: Array<{ facingMode: unknown; stopped: boolean }>; restore(): void } {
  const opened: Array<{ facingMode: unknown; stopped: boolean }> = [];
  const mediaDevices = {
    getUserMedia: async (constraints: { video: { facingMode: unknown } }) => {
      const record = { facingMode: constraints.video.facingMode, stopped: false };
      opened.push(record);
      return { getTracks: () => [{ stop: () => (record.stopped = true) }] };
    },
  };
  // Property descriptors are kept rather than values, so restore can put back a getter as it was,
  // or delete a global that did not exist before.
  const saved = (['navigator', 'document'] as const).map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true, writable: true });
  // The view only checks that document is defined, so an empty object is enough to pass as a
  // browser.
  Object.defineProperty(globalThis, 'document', { value: {}, configurable: true, writable: true });
  return {
    opened,
    restore: () => {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else Reflect.deleteProperty(globalThis, name);
      }
    },
  };
}

describe('LocalVideoView', () => {
  it("shows a remote member as a tile with the member's picture over the backdrop", async () => {
    await cameraOn(engine);
    render(<VideoView engine={engine} uid={1002} channelId="room-7" placeholderPicture={PICTURE} backdropColor="#1e1f2cff" testID="tile" />);
    expect(screen.getByTestId('tile-picture').props.source).toEqual({ uri: PICTURE });
    expect(screen.getByTestId('tile')).toHaveStyle({ backgroundColor: '#1e1f2cff' });
    // The engine's camera is on here, yet uid 1002 is not 0, so no video element may appear.
    expect(screen.UNSAFE_queryByType('video' as unknown as React.ComponentType)).toBeNull();
  });

  it('shows a tile without a picture when there is none', () => {
    render(<VideoView engine={engine} uid={1002} testID="tile" />);
    expect(screen.getByTestId('tile')).toBeTruthy();
    expect(screen.queryByTestId('tile-picture')).toBeNull();
  });

  it('shows the own tile as the picture where the platform has no camera', async () => {
    // The engine shows its camera, but the fake browser is not installed, so the capture check
    // alone decides for the picture.
    await cameraOn(engine);
    render(<VideoView engine={engine} uid={0} placeholderPicture={PICTURE} testID="own" />);
    expect(screen.getByTestId('own-picture').props.source).toEqual({ uri: PICTURE });
  });

  describe('with a browser camera', () => {
    let camera: ReturnType<typeof fakeBrowserCamera>;
    beforeEach(() => {
      // Runs after the outer beforeEach, so the engine is already initialized when the globals are
      // replaced.
      camera = fakeBrowserCamera();
    });
    afterEach(() => camera.restore());

    it('plays the camera muted and mirrored, follows the engine, and stops the tracks when it goes', async () => {
      await cameraOn(engine);
      const view = render(<VideoView engine={engine} uid={0} placeholderPicture={PICTURE} testID="own" />);
      const video = await screen.findByTestId('own');
      expect(camera.opened).toEqual([{ facingMode: 'user', stopped: false }]);
      const element = video.findByType('video' as unknown as React.ComponentType);
      expect(element.props).toEqual(expect.objectContaining({ muted: true, autoPlay: true, playsInline: true }));
      expect(element.props.style.transform).toBe('scaleX(-1)');

      await act(() => engine.setLocalVideoMirrorMode(false));
      expect(screen.getByTestId('own').findByType('video' as unknown as React.ComponentType).props.style.transform).toBeUndefined();

      // A new facing reruns the camera effect: its cleanup stops the 'user' stream, then the
      // 'environment' one is opened.
      await act(() => engine.switchCamera());
      expect(camera.opened).toEqual([
        { facingMode: 'user', stopped: true },
        { facingMode: 'environment', stopped: false },
      ]);

      // With the camera hidden the tile falls back to the picture, and unmounting the video stops
      // the second stream.
      await act(() => engine.enableLocalVideo(false));
      expect(camera.opened[1].stopped).toBe(true);
      expect(screen.getByTestId('own-picture')).toBeTruthy();

      await act(() => engine.enableLocalVideo(true));
      view.unmount();
      // Three streams in total: the front camera, the one after the switch, and the one opened by
      // enabling video again.
      expect(camera.opened).toHaveLength(3);
      expect(camera.opened.every((stream) => stream.stopped)).toBe(true);
    });

    it('turns to the picture when the engine is released', async () => {
      await cameraOn(engine);
      render(<VideoView engine={engine} uid={0} placeholderPicture={PICTURE} testID="own" />);
      await screen.findByTestId('own');
      // Nothing unmounts the tile here; the engine's change notice alone must swap the video for
      // the picture and stop the tracks.
      await act(() => engine.release());
      expect(screen.getByTestId('own-picture')).toBeTruthy();
      expect(camera.opened.every((stream) => stream.stopped)).toBe(true);
    });
  });
});
