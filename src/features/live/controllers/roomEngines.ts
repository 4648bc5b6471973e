import { isPlatformInstalled, platform } from '@/platform/PlatformPorts';
import type { RtcEngines } from '@/platform/rtcEngine/RtcEngine';

/** The platform's engines, or null before the platform is installed. */
export function defaultRtcEngines(): RtcEngines | null {
  return isPlatformInstalled() ? platform().rtcEngines : null;
}
