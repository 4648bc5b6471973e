import { LazyHostedAuth } from './LazyHostedAuth';
import { LocalPushMessaging } from './PushMessaging';
import { BrowserCameras } from './BrowserCameras';
import { BrowserDeviceInfo } from './BrowserDeviceInfo';
import { WebDatePicker } from './DatePickerWeb';
import { LocalFacebookLogin } from './FacebookLogin';
import { LocalGoogleSignIn } from './GoogleSignIn';
import { WebMediaPicker } from './MediaPickerWeb';
import { ExpoDeepLinks } from './ExpoDeepLinks';
import { FirebaseJsHostedProject } from './FirebaseJsHostedProject';
import type { PlatformPorts } from './PlatformPorts';
import { SqlDatabaseExpo } from './SqlDatabaseExpo';
import { NoSystemUi } from './SystemUi';
import { WebStorageKeyValueStore } from './WebStorageKeyValueStore';

/** The browser: its storage, its cameras, no system bars. */
export function createDefaultPlatform(): PlatformPorts {
  const storage = globalThis.localStorage;
  return {
    keyValueStore: new WebStorageKeyValueStore(storage),
    // The browser has no keystore: secrets get a scope of their own in the origin's storage.
    secretStore: new WebStorageKeyValueStore(storage, 'secret:'),
    deviceInfo: new BrowserDeviceInfo(storage, globalThis.navigator?.userAgent ?? ''),
    deepLinks: new ExpoDeepLinks(),
    cameras: new BrowserCameras(),
    systemUi: new NoSystemUi(),
    hostedProject: new FirebaseJsHostedProject(),
    pushMessaging: new LocalPushMessaging(),
    hostedAuth: new LazyHostedAuth(() => import('./HostedAuthJs').then((module) => new module.JsHostedAuth())),
    // The browser has no Google or Facebook client: their local credentials serve the auth emulator.
    googleSignIn: new LocalGoogleSignIn(),
    facebookLogin: new LocalFacebookLogin(),
    mediaPicker: new WebMediaPicker(),
    datePicker: new WebDatePicker(),
    sqlDatabases: new SqlDatabaseExpo(),
  };
}
