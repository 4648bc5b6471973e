import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraDescription, CameraPreview, CameraPreviewViewProps } from '@/platform/cameras/Cameras';
import { PreviewListeners } from '@/platform/cameras/previewListeners';
import { usePreviewCamera } from '@/platform/cameras/usePreviewCamera';

/** Opens one camera of the browser; its tracks are the camera. */
export type OpenCameraStream = (camera: CameraDescription, audio: boolean) => Promise<MediaStream | null>;

function stop(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** A browser camera stream: releasing stops every track at once, which frees the camera. */
export class WebCameraPreview implements CameraPreview {
  private current: CameraDescription;
  private isReleased = false;
  private media: MediaStream | null;
  private readonly listeners = new PreviewListeners();

  constructor(
    camera: CameraDescription,
    stream: MediaStream,
    private readonly audio: boolean,
    private readonly open: OpenCameraStream,
  ) {
    this.current = camera;
    this.media = stream;
  }

  get camera(): CameraDescription {
    return this.current;
  }

  get released(): boolean {
    return this.isReleased;
  }

  /** The stream the view plays; null while a switch has no camera. */
  get stream(): MediaStream | null {
    return this.media;
  }

  async setCamera(camera: CameraDescription): Promise<boolean> {
    if (this.isReleased) return false;
    // Many devices open one camera at a time: the old one goes first.
    stop(this.media);
    this.media = null;
    this.current = camera;
    this.listeners.notify();
    const next = await this.open(camera, this.audio);
    if (this.isReleased || this.current !== camera) {
      stop(next);
      return false;
    }
    this.media = next;
    this.listeners.notify();
    return next !== null;
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    stop(this.media);
    this.media = null;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }
}

/** A muted, inline video of the preview's stream, cropped to cover the box. */
export function WebCameraPreviewView({ preview, style, testID }: CameraPreviewViewProps) {
  const camera = usePreviewCamera(preview);
  const video = useRef<HTMLVideoElement>(null);
  const subscribe = useCallback((listener: () => void) => preview.subscribe(listener), [preview]);
  const stream = useSyncExternalStore(subscribe, () => (preview instanceof WebCameraPreview ? preview.stream : null));
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    return () => {
      element.srcObject = null;
    };
  }, [stream, camera]);
  if (!camera) return null;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <video ref={video} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
