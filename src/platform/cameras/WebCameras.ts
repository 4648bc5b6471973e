import type { CameraDescription, CameraPreview, Cameras, MediaPermissionAnswers, PermissionAnswer } from '@/platform/cameras/Cameras';
import { WebCameraPreview, WebCameraPreviewView } from '@/platform/cameras/WebCameraPreview';
import { log } from '@/utils/Logger';

/** Before any permission the browser hides the ids: such an entry is addressed by its position. */
const UNNAMED_CAMERA = /^camera-(\d+)$/;

// Ideal sizes above any camera's: the browser picks the highest the camera has.
const HIGHEST = { width: { ideal: 4096 }, height: { ideal: 2160 } } as const;

function mediaDevices(): MediaDevices | null {
  return globalThis.navigator?.mediaDevices ?? null;
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string' ? error.name : '';
}

async function permissionState(name: 'camera' | 'microphone'): Promise<PermissionState | null> {
  try {
    // Not every browser knows these names; those answer nothing.
    return (await globalThis.navigator?.permissions?.query({ name: name as PermissionName }))?.state ?? null;
  } catch {
    return null;
  }
}

/** A refusal the browser remembers (a blocked site) stands until the user changes the site's settings. */
async function refusal(name: 'camera' | 'microphone'): Promise<PermissionAnswer> {
  return (await permissionState(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** Asks once for what `constraints` name; the tracks are stopped at once. */
async function ask(constraints: MediaStreamConstraints): Promise<'granted' | 'refused' | 'missing'> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'missing';
  try {
    const stream = await devices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = errorName(error);
    return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'missing' : 'refused';
  }
}

/** Video inputs the browser reports; labels need a permission, ids do not. */
export class WebCameras implements Cameras {
  readonly PreviewView = WebCameraPreviewView;

  async list(): Promise<readonly CameraDescription[]> {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return [];
    try {
      const all = await devices.enumerateDevices();
      return all
        .filter((device) => device.kind === 'videoinput')
        .map((device, index) => ({
          id: device.deviceId || `camera-${index}`,
          facing: /front|user/i.test(device.label) ? 'front' : /back|rear|environment/i.test(device.label) ? 'back' : 'external',
        }));
    } catch {
      return [];
    }
  }

  async isCameraPermissionGranted(): Promise<boolean> {
    return (await permissionState('camera')) === 'granted';
  }

  async requestCameraAndMicrophone(): Promise<MediaPermissionAnswers> {
    const both = await ask({ video: true, audio: true });
    if (both === 'granted') return { camera: 'granted', microphone: 'granted' };
    if (both === 'refused') return { camera: await refusal('camera'), microphone: await refusal('microphone') };
    // A machine without one of the two: each is asked for alone.
    const camera = await ask({ video: true });
    const microphone = await ask({ audio: true });
    return {
      camera: camera === 'granted' ? 'granted' : await refusal('camera'),
      microphone: microphone === 'granted' ? 'granted' : await refusal('microphone'),
    };
  }

  async openPreview(camera: CameraDescription, options: { audio: boolean }): Promise<CameraPreview | null> {
    const open = (target: CameraDescription, audio: boolean) => this.openStream(target, audio);
    const stream = await open(camera, options.audio);
    return stream ? new WebCameraPreview(camera, stream, options.audio, open) : null;
  }

  private async openStream(camera: CameraDescription, audio: boolean): Promise<MediaStream | null> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return null;
    const deviceId = await this.deviceIdOf(camera);
    if (deviceId === null) return null;
    try {
      return await devices.getUserMedia({ video: { ...HIGHEST, deviceId: { exact: deviceId } }, audio });
    } catch (error) {
      log('the camera did not open', errorName(error));
      return null;
    }
  }

  private async deviceIdOf(camera: CameraDescription): Promise<string | null> {
    const unnamed = UNNAMED_CAMERA.exec(camera.id);
    if (!unnamed) return camera.id;
    const now = await this.list();
    const id = now[Number(unnamed[1])]?.id;
    return id && !UNNAMED_CAMERA.test(id) ? id : null;
  }
}
