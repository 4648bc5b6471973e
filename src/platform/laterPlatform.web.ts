import { LocalRtcEngines } from '@/platform/rtcEngine/LocalRtcEngines';
import type { PlatformPorts } from '@/platform/PlatformPorts';
import { WebSvgaPlayer } from '@/platform/svgaPlayer/WebSvgaPlayer';
import { LocalShortSound } from '@/platform/shortSound/LocalShortSound';
import { NativeShortSound } from '@/platform/shortSound/NativeShortSound';

/**
 * The browser: the ports that come with the later screens, which alone use
 * them. The local engine's socket client then shares the later chunk instead
 * of growing the start.
 */
export function createLaterPorts(): Pick<PlatformPorts, 'rtcEngines' | 'shortSound' | 'svgaPlayer'> {
  // The browser has no hosted engine: the stream server signals, the browser camera shows.
  return {
    rtcEngines: new LocalRtcEngines(),
    // The browser's audio element plays; the page also lists what was asked for, which a journey can read.
    shortSound: new LocalShortSound({ next: new NativeShortSound(), publishOnPage: true }),
    svgaPlayer: new WebSvgaPlayer(),
  };
}
