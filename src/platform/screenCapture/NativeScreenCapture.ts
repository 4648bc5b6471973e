/*
 * Blocks and allows captures through a library imported inside each call. Failures to load or run
 * are logged and swallowed, so both methods resolve regardless.
 */
import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';
import { log } from '@/utils/Logger';

/**
 * Shared by both methods, because expo-screen-capture lifts a block only under the key that set
 * it.
 */
const KEY = 'screenshot-guard';

/** expo-screen-capture, loaded when first asked: the secure window flag on Android. */
export class NativeScreenCapture implements ScreenCapture {
  async preventScreenCapture(): Promise<void> {
    try {
      const { preventScreenCaptureAsync } = await import('expo-screen-capture');
      await preventScreenCaptureAsync(KEY);
    } catch (error) {
      log('screen capture block refused', error);
    }
  }

  async allowScreenCapture(): Promise<void> {
    try {
      const { allowScreenCaptureAsync } = await import('expo-screen-capture');
      await allowScreenCaptureAsync(KEY);
    } catch (error) {
      log('screen capture not allowed again', error);
    }
  }
}
