import { LazyHostedAuth } from '@/platform/hostedAuth/LazyHostedAuth';
import { LocalPushMessaging } from '@/platform/pushMessaging/LocalPushMessaging';
import { WebCameras } from '@/platform/cameras/WebCameras';
import { WebDeviceInfo } from '@/platform/deviceInfo/WebDeviceInfo';
import { WebDatePicker } from '@/platform/datePicker/WebDatePicker';
import { LocalFacebookLogin } from '@/platform/facebookLogin/LocalFacebookLogin';
import { LocalGoogleSignIn } from '@/platform/googleSignIn/LocalGoogleSignIn';
import { WebMediaPicker } from '@/platform/mediaPicker/WebMediaPicker';
import { NativeDeepLinks } from '@/platform/deepLinks/NativeDeepLinks';
import { WebHostedProject } from '@/platform/hostedProject/WebHostedProject';
import type { PlatformPorts } from '@/platform/PlatformPorts';
import { NativeSqlDatabases } from '@/platform/sqlDatabase/NativeSqlDatabases';
import { NativeKeepAwake } from '@/platform/keepAwake/NativeKeepAwake';
import { LocalSystemUi } from '@/platform/systemUi/LocalSystemUi';
import { WebKeyValueStore } from '@/platform/keyValueStore/WebKeyValueStore';
import { RtcEnginesBeforeLoad } from '@/platform/rtcEngine/RtcEnginesBeforeLoad';
import { ShortSoundBeforeLoad } from '@/platform/shortSound/ShortSoundBeforeLoad';
import { WebScreenCapture } from '@/platform/screenCapture/WebScreenCapture';
import { SvgaPlayerBeforeLoad } from '@/platform/svgaPlayer/SvgaPlayerBeforeLoad';

/** The browser: its storage, its cameras, no system bars. */
export function createDefaultPlatform(): PlatformPorts {
  const storage = globalThis.localStorage;
  return {
    keyValueStore: new WebKeyValueStore(storage),
    // The browser has no keystore: secrets get a scope of their own in the origin's storage.
    secretStore: new WebKeyValueStore(storage, 'secret:'),
    deviceInfo: new WebDeviceInfo(storage, globalThis.navigator?.userAgent ?? ''),
    deepLinks: new NativeDeepLinks(),
    cameras: new WebCameras(),
    systemUi: new LocalSystemUi(),
    keepAwake: new NativeKeepAwake(),
    hostedProject: new WebHostedProject(),
    pushMessaging: new LocalPushMessaging(),
    hostedAuth: new LazyHostedAuth(() => import('@/platform/hostedAuth/WebHostedAuth').then((module) => new module.WebHostedAuth())),
    // The browser has no Google or Facebook client: their local credentials serve the auth emulator.
    googleSignIn: new LocalGoogleSignIn(),
    facebookLogin: new LocalFacebookLogin(),
    mediaPicker: new WebMediaPicker(),
    datePicker: new WebDatePicker(),
    sqlDatabases: new NativeSqlDatabases(),
    // The engines arrive with the later screens (createLaterPorts).
    rtcEngines: new RtcEnginesBeforeLoad(),
    // A browser cannot block captures of its page: the block is marked on the root element.
    screenCapture: new WebScreenCapture(),
    // The player comes with the later screens too.
    shortSound: new ShortSoundBeforeLoad(),
    // The SVGA player and its decoder come with the later screens.
    svgaPlayer: new SvgaPlayerBeforeLoad(),
  };
}
