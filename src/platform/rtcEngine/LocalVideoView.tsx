import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, View, type ImageStyle, type ViewStyle } from 'react-native';
import { LocalRtcEngine, type CameraFacing, type LocalCameraState } from '@/platform/rtcEngine/LocalRtcEngine';
import type { RtcEngine, RtcVideoViewProps } from '@/platform/rtcEngine/RtcEngine';
import { log } from '@/utils/Logger';

// Plain style objects: node tests load this module through the local platform, where StyleSheet cannot load.
const tileStyle: ViewStyle = { flex: 1, overflow: 'hidden' };
const pictureStyle: ImageStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' };
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;
const mirroredVideoStyle = { ...videoStyle, transform: 'scaleX(-1)' } as const;

const CAMERA_OFF: LocalCameraState = { showing: false, mirrored: false, facing: 'user' };
const noSubscription = (): (() => void) => () => undefined;

function browserCanCapture(): boolean {
  return typeof globalThis.document !== 'undefined' && typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function';
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function useLocalCamera(engine: RtcEngine): LocalCameraState {
  const local = engine instanceof LocalRtcEngine ? engine : null;
  const subscribe = useCallback((onChange: () => void) => (local ? local.onCameraChange(onChange) : noSubscription()), [local]);
  const snapshot = useCallback(() => local?.cameraState() ?? CAMERA_OFF, [local]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A tile without video: the member's picture over the backdrop. */
function PictureTile({ picture, backdropColor, testID }: { picture?: string; backdropColor?: string; testID?: string }) {
  return (
    <View testID={testID} style={backdropColor ? [tileStyle, { backgroundColor: backdropColor }] : tileStyle}>
      {picture ? <Image testID={testID ? `${testID}-picture` : undefined} source={{ uri: picture }} resizeMode="cover" style={pictureStyle} /> : null}
    </View>
  );
}

/** The browser camera of `facing`, its tracks stopped when the view goes or the facing changes; `fallback` when it will not open. */
function BrowserCamera({ facing, mirrored, fallback, testID }: { facing: CameraFacing; mirrored: boolean; fallback: React.ReactNode; testID?: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    let opened: MediaStream | null = null;
    globalThis.navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: false }).then(
      (next) => {
        if (!active) return stopTracks(next);
        opened = next;
        setStream(next);
      },
      (error: unknown) => {
        log('[RtcEngine] no camera for the own tile', error);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
      if (opened) stopTracks(opened);
    };
  }, [facing]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    return () => {
      element.srcObject = null;
    };
  }, [stream]);

  if (failed) return <>{fallback}</>;
  return (
    <View testID={testID} style={tileStyle}>
      <video ref={video} autoPlay muted playsInline style={mirrored ? mirroredVideoStyle : videoStyle} />
    </View>
  );
}

/**
 * Video tiles of the local engine: uid 0 is the browser camera while the
 * engine shows it and the browser has one; every other tile (and the own one
 * without a camera) is the member's picture.
 */
export function LocalVideoView({ engine, uid, placeholderPicture, backdropColor, testID }: RtcVideoViewProps) {
  const camera = useLocalCamera(engine);
  const tile = <PictureTile picture={placeholderPicture} backdropColor={backdropColor} testID={testID} />;
  if (uid !== 0 || !camera.showing || !browserCanCapture()) return tile;
  return <BrowserCamera facing={camera.facing} mirrored={camera.mirrored} fallback={tile} testID={testID} />;
}
