import type { CameraDescription, CameraPreview, Cameras, MediaPermissionAnswers } from '@/platform/cameras/Cameras';
import { LocalCameraPreview, LocalCameraPreviewView } from '@/platform/cameras/LocalCameraPreview';

export interface LocalCameraOptions {
  /** The camera permission before anything is asked; granted unless told. */
  cameraGranted?: boolean;
  /** What asking answers; granted both unless told. */
  answers?: MediaPermissionAnswers;
  /** False: no camera opens, as a device whose camera is busy or broken. */
  camerasOpen?: boolean;
}

/** A camera list given up front, with permissions and previews in memory: tests and hosts that cannot ask a device. */
export class LocalCameras implements Cameras {
  readonly PreviewView = LocalCameraPreviewView;
  /** How often the permissions were asked for. */
  requestCount = 0;
  /** Every preview opened, in order. */
  readonly previews: LocalCameraPreview[] = [];
  private cameraGranted: boolean;
  private readonly answers: MediaPermissionAnswers;
  private readonly camerasOpen: boolean;

  constructor(
    private readonly cameras: readonly CameraDescription[],
    options: LocalCameraOptions = {},
  ) {
    this.cameraGranted = options.cameraGranted ?? true;
    this.answers = options.answers ?? { camera: 'granted', microphone: 'granted' };
    this.camerasOpen = options.camerasOpen ?? true;
  }

  async list(): Promise<readonly CameraDescription[]> {
    return this.cameras;
  }

  async isCameraPermissionGranted(): Promise<boolean> {
    return this.cameraGranted;
  }

  async requestCameraAndMicrophone(): Promise<MediaPermissionAnswers> {
    this.requestCount++;
    if (this.answers.camera === 'granted') this.cameraGranted = true;
    return this.answers;
  }

  async openPreview(camera: CameraDescription, options: { audio: boolean }): Promise<CameraPreview | null> {
    if (!this.canOpen(camera)) return null;
    const preview = new LocalCameraPreview(camera, options.audio, (next) => this.canOpen(next));
    this.previews.push(preview);
    return preview;
  }

  private canOpen(camera: CameraDescription): boolean {
    return this.camerasOpen && this.cameraGranted && this.cameras.some((known) => known.id === camera.id);
  }
}
