import type { CameraDescription } from '@/platform/cameras/Cameras';
import { platform } from '@/platform/PlatformPorts';

/** The cameras read once at start-up, in the platform's order. */
export const cameras: CameraDescription[] = [];

export async function loadCameras(): Promise<void> {
  const found = await platform().cameras.list();
  cameras.splice(0, cameras.length, ...found);
}
