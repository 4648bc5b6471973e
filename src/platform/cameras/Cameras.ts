import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraDescription {
  id: string;
  facing: 'front' | 'back' | 'external';
}

/** One answer to a permission request; a permanent refusal can only be undone in the system's settings. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface MediaPermissionAnswers {
  camera: PermissionAnswer;
  microphone: PermissionAnswer;
}

/** A camera opened for a live preview on screen. */
export interface CameraPreview {
  readonly camera: CameraDescription;
  readonly released: boolean;
  /** Moves the preview to another camera; false when that camera would not open (the preview then shows nothing). */
  setCamera(camera: CameraDescription): Promise<boolean>;
  /**
   * Frees the camera before returning, so another user of it (a room's
   * engine) may open it straight after. Releasing twice is no error.
   */
  release(): void;
  /** `listener` runs after every change of camera and after the release; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
}

export interface CameraPreviewViewProps {
  preview: CameraPreview;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface Cameras {
  list(): Promise<readonly CameraDescription[]>;
  /** Whether the camera may be used now, without asking. */
  isCameraPermissionGranted(): Promise<boolean>;
  /** Asks for the camera and the microphone together; never fails (a failed request is a refusal). */
  requestCameraAndMicrophone(): Promise<MediaPermissionAnswers>;
  /**
   * Opens `camera` at the highest resolution it offers, with sound when
   * `audio`; null when it cannot be opened (no permission, no such camera).
   */
  openPreview(camera: CameraDescription, options: { audio: boolean }): Promise<CameraPreview | null>;
  /** Draws a preview, scaled to cover its box; a released preview draws nothing. */
  PreviewView: ComponentType<CameraPreviewViewProps>;
}
