/*
 * Builds a full set of platform ports from local implementations, with replacements for chosen
 * ports merged in at the end. Each call constructs new port objects, so two platforms made here do
 * not share these instances. The result is only returned; passing it to `installPlatform` is left
 * to the caller. Hosted auth is the exception among the classes used: it takes the web
 * implementation rather than a local one.
 */
import { LocalPushMessaging } from '@/platform/pushMessaging/LocalPushMessaging';
import { LocalCameras } from '@/platform/cameras/LocalCameras';
import { LocalDatePicker } from '@/platform/datePicker/LocalDatePicker';
import { LocalFacebookLogin } from '@/platform/facebookLogin/LocalFacebookLogin';
import { LocalGoogleSignIn } from '@/platform/googleSignIn/LocalGoogleSignIn';
import { WebHostedAuth } from '@/platform/hostedAuth/WebHostedAuth';
import { LocalMediaPicker } from '@/platform/mediaPicker/LocalMediaPicker';
import { LocalDeepLinks } from '@/platform/deepLinks/LocalDeepLinks';
import { LocalDeviceInfo } from '@/platform/deviceInfo/LocalDeviceInfo';
import { LocalHostedProject } from '@/platform/hostedProject/LocalHostedProject';
import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import { LocalSecretStore } from '@/platform/secretStore/LocalSecretStore';
import type { PlatformPorts } from '@/platform/PlatformPorts';
import { LocalSqlDatabases } from '@/platform/sqlDatabase/LocalSqlDatabases';
import { LocalKeepAwake } from '@/platform/keepAwake/LocalKeepAwake';
import { LocalSystemUi } from '@/platform/systemUi/LocalSystemUi';
import { LocalRtcEngines } from '@/platform/rtcEngine/LocalRtcEngines';
import { LocalScreenCapture } from '@/platform/screenCapture/LocalScreenCapture';
import { LocalSvgaPlayer } from '@/platform/svgaPlayer/LocalSvgaPlayer';
import { LocalShortSound } from '@/platform/shortSound/LocalShortSound';

/** In-memory ports that run anywhere: the default for tests. */
export function createLocalPlatform(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  // The overrides are spread last so that they win. With `{ cameras: custom }` the default
  // two-camera object is still constructed, then replaced, and the other ports stay as listed. A
  // key present with the value undefined also replaces its default, so leave a key out to keep the
  // default.
  return {
    keyValueStore: new LocalKeyValueStore(),
    secretStore: new LocalSecretStore(),
    deviceInfo: new LocalDeviceInfo({ androidId: 'local-android-id', buildId: 'LOCAL.BUILD', modelName: 'Local Device' }),
    deepLinks: new LocalDeepLinks(),
    cameras: new LocalCameras([
      { id: '0', facing: 'back' },
      { id: '1', facing: 'front' },
    ]),
    systemUi: new LocalSystemUi(),
    keepAwake: new LocalKeepAwake(),
    hostedProject: new LocalHostedProject(),
    pushMessaging: new LocalPushMessaging(),
    hostedAuth: new WebHostedAuth(),
    googleSignIn: new LocalGoogleSignIn(),
    facebookLogin: new LocalFacebookLogin(),
    mediaPicker: new LocalMediaPicker(),
    datePicker: new LocalDatePicker(),
    sqlDatabases: new LocalSqlDatabases(),
    rtcEngines: new LocalRtcEngines(),
    screenCapture: new LocalScreenCapture(),
    svgaPlayer: new LocalSvgaPlayer(),
    shortSound: new LocalShortSound(),
    ...overrides,
  };
}
