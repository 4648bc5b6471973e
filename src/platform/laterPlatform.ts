import { NativeRtcEngines } from '@/platform/rtcEngine/NativeRtcEngines';
import type { PlatformPorts } from '@/platform/PlatformPorts';

/** Android: the ports that come with the later screens, which alone use them. */
export function createLaterPorts(): Pick<PlatformPorts, 'rtcEngines'> {
  return { rtcEngines: new NativeRtcEngines() };
}
