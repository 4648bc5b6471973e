/*
 * Shows or hides the navigation bar and locks the screen upright through Expo's modules; a
 * rejected Expo call reaches the caller through the awaited promise.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { SystemUi } from '@/platform/systemUi/SystemUi';

export class NativeSystemUi implements SystemUi {
  async edgeToEdge(): Promise<void> {
    await NavigationBar.setVisibilityAsync('visible');
  }

  async immersiveSticky(): Promise<void> {
    await NavigationBar.setVisibilityAsync('hidden');
  }

  async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}
