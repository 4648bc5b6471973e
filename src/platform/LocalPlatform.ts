import { LocalPushMessaging } from './PushMessaging';
import { FixedCameras } from './Cameras';
import { LocalDatePicker } from './DatePicker';
import { LocalFacebookLogin } from './FacebookLogin';
import { LocalGoogleSignIn } from './GoogleSignIn';
import { JsHostedAuth } from './HostedAuthJs';
import { LocalMediaPicker } from './MediaPicker';
import { ManualDeepLinks } from './DeepLinks';
import { FixedDeviceInfo } from './DeviceInfo';
import { NoHostedProject } from './HostedProject';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { MemorySecretStore } from './MemorySecretStore';
import type { PlatformPorts } from './PlatformPorts';
import { NoSqlDatabases } from './SqlDatabase';
import { NoSystemUi } from './SystemUi';

/** In-memory ports that run anywhere: the default for tests. */
export function createLocalPlatform(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  return {
    keyValueStore: new MemoryKeyValueStore(),
    secretStore: new MemorySecretStore(),
    deviceInfo: new FixedDeviceInfo({ androidId: 'local-android-id', buildId: 'LOCAL.BUILD', modelName: 'Local Device' }),
    deepLinks: new ManualDeepLinks(),
    cameras: new FixedCameras([
      { id: '0', facing: 'back' },
      { id: '1', facing: 'front' },
    ]),
    systemUi: new NoSystemUi(),
    hostedProject: new NoHostedProject(),
    pushMessaging: new LocalPushMessaging(),
    hostedAuth: new JsHostedAuth(),
    googleSignIn: new LocalGoogleSignIn(),
    facebookLogin: new LocalFacebookLogin(),
    mediaPicker: new LocalMediaPicker(),
    datePicker: new LocalDatePicker(),
    sqlDatabases: new NoSqlDatabases(),
    ...overrides,
  };
}
