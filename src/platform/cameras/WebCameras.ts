import type { CameraDescription, Cameras } from '@/platform/cameras/Cameras';

/** Video inputs the browser reports; labels need a permission, ids do not. */
export class WebCameras implements Cameras {
  async list(): Promise<readonly CameraDescription[]> {
    const devices = globalThis.navigator?.mediaDevices;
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
}
