import { Camera, type CameraType, type PermissionResponse } from 'expo-camera';
import * as Device from 'expo-device';
import type { CameraDescription, CameraPreview, Cameras, MediaPermissionAnswers, PermissionAnswer } from '@/platform/cameras/Cameras';
import { NativeCameraPreview, NativeCameraPreviewView } from '@/platform/cameras/NativeCameraPreview';
import { log } from '@/utils/Logger';

/**
 * The system feature by which Android says a camera of each facing is fitted.
 * The camera view opens a camera by its facing, so those are the cameras the
 * app can use; an external camera has no facing the view can ask for.
 */
const FEATURE_OF_FACING: Readonly<Record<CameraType, string>> = {
  back: 'android.hardware.camera',
  front: 'android.hardware.camera.front',
};

/** Android numbers its cameras back first, then front. */
const FACINGS_IN_DEVICE_ORDER: readonly CameraType[] = ['back', 'front'];

function answerOf(response: PermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

async function ask(what: string, request: () => Promise<PermissionResponse>): Promise<PermissionAnswer> {
  try {
    return answerOf(await request());
  } catch (error) {
    log(`the ${what} permission could not be asked for`, error);
    return 'denied';
  }
}

/** The cameras this phone has, read from its system features; each is addressed by its facing. */
export class NativeCameras implements Cameras {
  readonly PreviewView = NativeCameraPreviewView;

  async list(): Promise<readonly CameraDescription[]> {
    let features: ReadonlySet<string>;
    try {
      features = new Set(await Device.getPlatformFeaturesAsync());
    } catch (error) {
      log('the camera list could not be read', error);
      return [];
    }
    return FACINGS_IN_DEVICE_ORDER.filter((facing) => features.has(FEATURE_OF_FACING[facing])).map((facing) => ({ id: facing, facing }));
  }

  async isCameraPermissionGranted(): Promise<boolean> {
    try {
      return (await Camera.getCameraPermissionsAsync()).granted;
    } catch (error) {
      log('the camera permission could not be read', error);
      return false;
    }
  }

  /** One system prompt after the other: Android shows a single permission dialog at a time. */
  async requestCameraAndMicrophone(): Promise<MediaPermissionAnswers> {
    const microphone = await ask('microphone', () => Camera.requestMicrophonePermissionsAsync());
    const camera = await ask('camera', () => Camera.requestCameraPermissionsAsync());
    return { camera, microphone };
  }

  /** The view opens the camera; without the camera permission it would fail, so no preview is made. */
  async openPreview(camera: CameraDescription, options: { audio: boolean }): Promise<CameraPreview | null> {
    if (camera.facing === 'external' || !(await this.isCameraPermissionGranted())) return null;
    return new NativeCameraPreview(camera, options.audio);
  }
}
