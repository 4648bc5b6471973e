import { CameraView } from 'expo-camera';
import React from 'react';
import type { CameraDescription, CameraPreview, CameraPreviewViewProps } from '@/platform/cameras/Cameras';
import { PreviewListeners } from '@/platform/cameras/previewListeners';
import { usePreviewCamera } from '@/platform/cameras/usePreviewCamera';
import { log } from '@/utils/Logger';

/**
 * The camera view holds the camera while it is mounted: the preview names the
 * camera its view opens, and a release unmounts the view.
 */
export class NativeCameraPreview implements CameraPreview {
  private current: CameraDescription;
  private isReleased = false;
  private readonly listeners = new PreviewListeners();

  constructor(
    camera: CameraDescription,
    readonly audio: boolean,
  ) {
    this.current = camera;
  }

  get camera(): CameraDescription {
    return this.current;
  }

  get released(): boolean {
    return this.isReleased;
  }

  async setCamera(camera: CameraDescription): Promise<boolean> {
    if (this.isReleased || camera.facing === 'external') return false;
    this.current = camera;
    this.listeners.notify();
    return true;
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }
}

export function NativeCameraPreviewView({ preview, style, testID }: CameraPreviewViewProps) {
  const camera = usePreviewCamera(preview);
  if (!camera) return null;
  const audio = preview instanceof NativeCameraPreview ? preview.audio : true;
  return (
    <CameraView
      testID={testID}
      style={style}
      facing={camera.facing === 'front' ? 'front' : 'back'}
      mode="video"
      // The highest quality, or the best the camera has when it has less.
      videoQuality="2160p"
      mute={!audio}
      onMountError={(event) => log('the camera preview did not start', event.message)}
    />
  );
}
