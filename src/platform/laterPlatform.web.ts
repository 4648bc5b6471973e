import { LocalRtcEngines } from '@/platform/rtcEngine/LocalRtcEngines';
import type { PlatformPorts } from '@/platform/PlatformPorts';

/**
 * The browser: the ports that come with the later screens, which alone use
 * them. The local engine's socket client then shares the later chunk instead
 * of growing the start.
 */
export function createLaterPorts(): Pick<PlatformPorts, 'rtcEngines'> {
  // The browser has no hosted engine: the stream server signals, the browser camera shows.
  return { rtcEngines: new LocalRtcEngines() };
}
