import { LocalPushMessaging } from '@/platform/pushMessaging/PushMessaging';
import { FixedCameras } from '@/platform/cameras/Cameras';
import { LocalDatePicker } from '@/platform/datePicker/DatePicker';
import { LocalFacebookLogin } from '@/platform/facebookLogin/FacebookLogin';
import { LocalGoogleSignIn } from '@/platform/googleSignIn/GoogleSignIn';
import { WebHostedAuth } from '@/platform/hostedAuth/WebHostedAuth';
import { LocalMediaPicker } from '@/platform/mediaPicker/MediaPicker';
import { ManualDeepLinks } from '@/platform/deepLinks/DeepLinks';
import { FixedDeviceInfo } from '@/platform/deviceInfo/DeviceInfo';
import { NoHostedProject } from '@/platform/hostedProject/HostedProject';
import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import { LocalSecretStore } from '@/platform/secretStore/LocalSecretStore';
import type { PlatformPorts } from '@/platform/PlatformPorts';
import { NoSqlDatabases } from '@/platform/sqlDatabase/SqlDatabase';
import { NoSystemUi } from '@/platform/systemUi/SystemUi';

/** In-memory ports that run anywhere: the default for tests. */
export function createLocalPlatform(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  return {
    keyValueStore: new LocalKeyValueStore(),
    secretStore: new LocalSecretStore(),
    deviceInfo: new FixedDeviceInfo({ androidId: 'local-android-id', buildId: 'LOCAL.BUILD', modelName: 'Local Device' }),
    deepLinks: new ManualDeepLinks(),
    cameras: new FixedCameras([
      { id: '0', facing: 'back' },
      { id: '1', facing: 'front' },
    ]),
    systemUi: new NoSystemUi(),
    hostedProject: new NoHostedProject(),
    pushMessaging: new LocalPushMessaging(),
    hostedAuth: new WebHostedAuth(),
    googleSignIn: new LocalGoogleSignIn(),
    facebookLogin: new LocalFacebookLogin(),
    mediaPicker: new LocalMediaPicker(),
    datePicker: new LocalDatePicker(),
    sqlDatabases: new NoSqlDatabases(),
    ...overrides,
  };
}
