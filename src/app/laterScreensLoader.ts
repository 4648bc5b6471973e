import { isPlatformInstalled, platform, updatePlatform } from '@/platform/PlatformPorts';
import { RtcEnginesBeforeLoad } from '@/platform/rtcEngine/RtcEnginesBeforeLoad';
import type * as LaterScreens from './laterScreens';

export type LaterScreensModule = typeof LaterScreens;

let loaded: LaterScreensModule | null = null;
let loading: Promise<LaterScreensModule> | null = null;

/** Loads the chunk of the later screens once; a failed load is tried again by the next call. */
export function loadLaterScreens(): Promise<LaterScreensModule> {
  loading ??= import('./laterScreens').then(
    (module) => {
      installLaterPorts(module);
      return (loaded = module);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The later screens when their chunk has loaded, otherwise null. */
export function laterScreensIfLoaded(): LaterScreensModule | null {
  return loaded;
}

/** The ports that came with the chunk take the place of their stand-ins; ports a test installed stay. */
function installLaterPorts(module: LaterScreensModule): void {
  if (isPlatformInstalled() && platform().rtcEngines instanceof RtcEnginesBeforeLoad) updatePlatform(module.createLaterPorts());
}
