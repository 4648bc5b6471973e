import type { RtcEngine, RtcEngines } from '@/platform/rtcEngine/RtcEngine';

/**
 * The engines until the screens that use them have loaded: the real ones come
 * with those screens (see `createLaterPorts`), so no room can ask before them.
 */
export class RtcEnginesBeforeLoad implements RtcEngines {
  readonly VideoView = (): null => null;

  async requestMediaPermissions(): Promise<void> {}

  create(): RtcEngine {
    throw new Error('The real-time engine comes with the later screens, which have not loaded');
  }
}
