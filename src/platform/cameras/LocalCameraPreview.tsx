/*
 * Imitates a live camera preview in memory and draws it as a labelled empty box. Changes to the
 * camera or the released flag are made first and announced to the listeners after, so a listener
 * reads the new state. The view takes its camera from `usePreviewCamera` and draws nothing when
 * that gives none.
 */
import React from 'react';
import { View } from 'react-native';
import type { CameraDescription, CameraPreview, CameraPreviewViewProps } from '@/platform/cameras/Cameras';
import { PreviewListeners } from '@/platform/cameras/previewListeners';
import { usePreviewCamera } from '@/platform/cameras/usePreviewCamera';

/** A preview without a device: it remembers its camera, its sound and whether it was released. */
export class LocalCameraPreview implements CameraPreview {
  private current: CameraDescription;
  private isReleased = false;
  private readonly listeners = new PreviewListeners();

  /**
   * `canOpen` is asked at each switch; the first camera is taken as given, so the creator has to
   * check it beforehand.
   */
  constructor(
    camera: CameraDescription,
    readonly audio: boolean,
    private readonly canOpen: (camera: CameraDescription) => boolean,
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
    if (this.isReleased || !this.canOpen(camera)) return false;
    this.current = camera;
    this.listeners.notify();
    return true;
  }

  release(): void {
    // Makes a second release silent, so listeners hear of the release once.
    if (this.isReleased) return;
    this.isReleased = true;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }
}

/** An empty box that names the camera it shows, for tests to find. */
export function LocalCameraPreviewView({ preview, style, testID = 'camera-preview' }: CameraPreviewViewProps) {
  const camera = usePreviewCamera(preview);
  if (!camera) return null;
  return <View testID={testID} accessibilityLabel={`camera ${camera.id}`} style={style} />;
}
