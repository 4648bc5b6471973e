/*
 * Asks Android for camera and microphone access, makes a new engine on each create call and
 * supplies the tile component that draws that engine's video.
 */
import { PermissionsAndroid } from 'react-native';
import { NativeRtcEngine } from '@/platform/rtcEngine/NativeRtcEngine';
import { NativeVideoView } from '@/platform/rtcEngine/NativeVideoView';
import type { RtcEngine, RtcEngines } from '@/platform/rtcEngine/RtcEngine';
import { log } from '@/utils/Logger';

/** The hosted engine on Android. */
export class NativeRtcEngines implements RtcEngines {
  readonly VideoView = NativeVideoView;

  async requestMediaPermissions(): Promise<void> {
    try {
      await PermissionsAndroid.requestMultiple([PermissionsAndroid.PERMISSIONS.CAMERA, PermissionsAndroid.PERMISSIONS.RECORD_AUDIO]);
    } catch (error) {
      // A request that throws is only logged, so callers continue either way.
      log('[RtcEngine] the permission request failed', error);
    }
  }

  create(): RtcEngine {
    return new NativeRtcEngine();
  }
}
