/*
 * Assembles the ports the app runs on for Android, choosing one implementation for each. Most wrap
 * a native module, while push messaging uses the local implementation. The real-time engines, the
 * short sound and the SVGA player start as BeforeLoad objects, so start-up does not import their
 * full implementations here. The browser has a function of the same name in the .web file, which
 * the React Native bundler prefers when it builds for the web, so callers import one path on both.
 */
import { NativeDatePicker } from '@/platform/datePicker/NativeDatePicker';
import { LocalPushMessaging } from '@/platform/pushMessaging/LocalPushMessaging';
import { NativeKeepAwake } from '@/platform/keepAwake/NativeKeepAwake';
import { NativeSystemUi } from '@/platform/systemUi/NativeSystemUi';
import { NativeKeyValueStore } from '@/platform/keyValueStore/NativeKeyValueStore';
import { NativeCameras } from '@/platform/cameras/NativeCameras';
import { NativeFacebookLogin } from '@/platform/facebookLogin/NativeFacebookLogin';
import { NativeGoogleSignIn } from '@/platform/googleSignIn/NativeGoogleSignIn';
import { NativeHostedAuth } from '@/platform/hostedAuth/NativeHostedAuth';
import { NativeMediaPicker } from '@/platform/mediaPicker/NativeMediaPicker';
import { NativeDeepLinks } from '@/platform/deepLinks/NativeDeepLinks';
import { NativeDeviceInfo } from '@/platform/deviceInfo/NativeDeviceInfo';
import { NativeHostedProject } from '@/platform/hostedProject/NativeHostedProject';
import type { PlatformPorts } from '@/platform/PlatformPorts';
import { NativeSqlDatabases } from '@/platform/sqlDatabase/NativeSqlDatabases';
import { NativeSecretStore } from '@/platform/secretStore/NativeSecretStore';
import { RtcEnginesBeforeLoad } from '@/platform/rtcEngine/RtcEnginesBeforeLoad';
import { ShortSoundBeforeLoad } from '@/platform/shortSound/ShortSoundBeforeLoad';
import { NativeScreenCapture } from '@/platform/screenCapture/NativeScreenCapture';
import { SvgaPlayerBeforeLoad } from '@/platform/svgaPlayer/SvgaPlayerBeforeLoad';

/** Android: the real adapters. */
export function createDefaultPlatform(): PlatformPorts {
  // Each call builds new adapters, so state kept inside one, such as the configured flag of
  // NativeGoogleSignIn, is not shared between two results. The declared return type makes the
  // compiler report a required port that is left out.
  return {
    keyValueStore: new NativeKeyValueStore(),
    secretStore: new NativeSecretStore(),
    deviceInfo: new NativeDeviceInfo(),
    deepLinks: new NativeDeepLinks(),
    cameras: new NativeCameras(),
    systemUi: new NativeSystemUi(),
    keepAwake: new NativeKeepAwake(),
    hostedProject: new NativeHostedProject(),
    pushMessaging: new LocalPushMessaging(),
    hostedAuth: new NativeHostedAuth(),
    googleSignIn: new NativeGoogleSignIn(),
    facebookLogin: new NativeFacebookLogin(),
    mediaPicker: new NativeMediaPicker(),
    datePicker: new NativeDatePicker(),
    sqlDatabases: new NativeSqlDatabases(),
    // The engines arrive with the later screens (createLaterPorts).
    rtcEngines: new RtcEnginesBeforeLoad(),
    screenCapture: new NativeScreenCapture(),
    // The player comes with the later screens too.
    shortSound: new ShortSoundBeforeLoad(),
    // The SVGA player and its decoder come with the later screens.
    svgaPlayer: new SvgaPlayerBeforeLoad(),
  };
}
