import type { CameraType } from 'expo-camera';
import * as Device from 'expo-device';
import type { CameraDescription, Cameras } from '@/platform/cameras/Cameras';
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

/** The cameras this phone has, read from its system features; each is addressed by its facing. */
export class NativeCameras implements Cameras {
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
}
