import type { CameraDescription, Cameras } from '@/platform/cameras/Cameras';

/** A camera list given up front: tests and hosts that cannot ask a device. */
export class LocalCameras implements Cameras {
  constructor(private readonly cameras: readonly CameraDescription[]) {}

  async list(): Promise<readonly CameraDescription[]> {
    return this.cameras;
  }
}
