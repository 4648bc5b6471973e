import { NativeRtcEngines } from '@/platform/rtcEngine/NativeRtcEngines';
import type { PlatformPorts } from '@/platform/PlatformPorts';
import { NativeSvgaPlayer } from '@/platform/svgaPlayer/NativeSvgaPlayer';
import { NativeShortSound } from '@/platform/shortSound/NativeShortSound';

/** Android: the ports that come with the later screens, which alone use them. */
export function createLaterPorts(): Pick<PlatformPorts, 'rtcEngines' | 'shortSound' | 'svgaPlayer'> {
  return { rtcEngines: new NativeRtcEngines(), shortSound: new NativeShortSound(), svgaPlayer: new NativeSvgaPlayer() };
}
