import type { KeepAwake } from '@/platform/keepAwake/KeepAwake';
import { log } from '@/utils/Logger';

const TAG = 'live-room';

/**
 * expo-keep-awake, loaded when a room first asks: the window flag on Android,
 * the Screen Wake Lock API in a browser (which may refuse, say in a hidden
 * tab: the room goes on).
 */
export class NativeKeepAwake implements KeepAwake {
  async keepScreenOn(): Promise<void> {
    try {
      const { activateKeepAwakeAsync } = await import('expo-keep-awake');
      await activateKeepAwakeAsync(TAG);
    } catch (error) {
      log('wake lock refused', error);
    }
  }

  async release(): Promise<void> {
    try {
      const { deactivateKeepAwake } = await import('expo-keep-awake');
      await deactivateKeepAwake(TAG);
    } catch (error) {
      log('wake lock release failed', error);
    }
  }
}
