import { isPlatformInstalled, platform } from '@/platform/PlatformPorts';
import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';

/** The platform's screenshot service, or null before the platform is installed. */
export function defaultScreenCapture(): ScreenCapture | null {
  return isPlatformInstalled() ? platform().screenCapture : null;
}
