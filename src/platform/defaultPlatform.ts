import { AndroidDatePicker } from './DatePickerAndroid';
import { LocalPushMessaging } from './PushMessaging';
import { AndroidSystemUi } from './AndroidSystemUi';
import { AsyncStorageKeyValueStore } from './AsyncStorageKeyValueStore';
import { FixedCameras } from './Cameras';
import { NativeFacebookLogin } from './FacebookLoginNative';
import { NativeGoogleSignIn } from './GoogleSignInNative';
import { NativeHostedAuth } from './HostedAuthNative';
import { NativeMediaPicker } from './MediaPickerNative';
import { ExpoDeepLinks } from './ExpoDeepLinks';
import { ExpoDeviceInfo } from './ExpoDeviceInfo';
import { NativeFirebaseHostedProject } from './NativeFirebaseHostedProject';
import type { PlatformPorts } from './PlatformPorts';
import { SqlDatabaseExpo } from './SqlDatabaseExpo';
import { SecureStoreSecretStore } from './SecureStoreSecretStore';

/** Android: the real adapters. */
export function createDefaultPlatform(): PlatformPorts {
  return {
    keyValueStore: new AsyncStorageKeyValueStore(),
    secretStore: new SecureStoreSecretStore(),
    deviceInfo: new ExpoDeviceInfo(),
    deepLinks: new ExpoDeepLinks(),
    // Android phones report a back camera (0) and a front camera (1).
    cameras: new FixedCameras([
      { id: '0', facing: 'back' },
      { id: '1', facing: 'front' },
    ]),
    systemUi: new AndroidSystemUi(),
    hostedProject: new NativeFirebaseHostedProject(),
    pushMessaging: new LocalPushMessaging(),
    hostedAuth: new NativeHostedAuth(),
    googleSignIn: new NativeGoogleSignIn(),
    facebookLogin: new NativeFacebookLogin(),
    mediaPicker: new NativeMediaPicker(),
    datePicker: new AndroidDatePicker(),
    sqlDatabases: new SqlDatabaseExpo(),
  };
}
