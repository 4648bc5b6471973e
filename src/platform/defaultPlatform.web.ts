import { LocalPushMessaging } from './PushMessaging';
import { BrowserCameras } from './BrowserCameras';
import { BrowserDeviceInfo } from './BrowserDeviceInfo';
import { ExpoDeepLinks } from './ExpoDeepLinks';
import { FirebaseJsHostedProject } from './FirebaseJsHostedProject';
import type { PlatformPorts } from './PlatformPorts';
import { SqlDatabaseExpo } from './SqlDatabaseExpo';
import { NoSystemUi } from './SystemUi';
import { WebStorageKeyValueStore } from './WebStorageKeyValueStore';
import { WebStorageSecretStore } from './WebStorageSecretStore';

/** The browser: its storage, its cameras, no system bars. */
export function createDefaultPlatform(): PlatformPorts {
  const storage = globalThis.localStorage;
  return {
    keyValueStore: new WebStorageKeyValueStore(storage),
    secretStore: new WebStorageSecretStore(storage),
    deviceInfo: new BrowserDeviceInfo(storage, globalThis.navigator?.userAgent ?? ''),
    deepLinks: new ExpoDeepLinks(),
    cameras: new BrowserCameras(),
    systemUi: new NoSystemUi(),
    hostedProject: new FirebaseJsHostedProject(),
    pushMessaging: new LocalPushMessaging(),
    sqlDatabases: new SqlDatabaseExpo(),
  };
}
