import type * as PushedScreens from './pushedScreens';
import { lazyChunk } from './lazyChunk';

export type PushedScreensModule = typeof PushedScreens;

const pushedScreens = lazyChunk(() => import('./pushedScreens'));

/** Loads the chunk of the pushed screens once; a failed load is tried again by the next call. */
export function loadPushedScreens(): Promise<PushedScreensModule> {
  return pushedScreens.load();
}

/** The pushed screens when their chunk has loaded, otherwise null. */
export function pushedScreensIfLoaded(): PushedScreensModule | null {
  return pushedScreens.ifLoaded();
}
