import { isPlatformInstalled, platform, updatePlatform } from '@/platform/PlatformPorts';
import { RtcEnginesBeforeLoad } from '@/platform/rtcEngine/RtcEnginesBeforeLoad';
import type * as LaterScreens from './laterScreens';
import { lazyChunk } from './lazyChunk';

export type LaterScreensModule = typeof LaterScreens;

/** The ports that came with the chunk take the place of their stand-ins; ports a test installed stay. */
function installLaterPorts(module: LaterScreensModule): void {
  if (isPlatformInstalled() && platform().rtcEngines instanceof RtcEnginesBeforeLoad) updatePlatform(module.createLaterPorts());
}

const laterScreens = lazyChunk(() => import('./laterScreens'), installLaterPorts);

/** Loads the chunk of the later screens once; a failed load is tried again by the next call. */
export function loadLaterScreens(): Promise<LaterScreensModule> {
  return laterScreens.load();
}

/** The later screens when their chunk has loaded, otherwise null. */
export function laterScreensIfLoaded(): LaterScreensModule | null {
  return laterScreens.ifLoaded();
}
