import type { Cameras } from './Cameras';
import type { DatePicker } from './DatePicker';
import type { FacebookLogin } from './FacebookLogin';
import type { GoogleSignIn } from './GoogleSignIn';
import type { HostedAuth } from './HostedAuth';
import type { MediaPicker } from './MediaPicker';
import type { DeepLinks } from './DeepLinks';
import type { DeviceInfo } from './DeviceInfo';
import type { HostedProject } from './HostedProject';
import type { KeyValueStore } from './KeyValueStore';
import type { PushMessaging } from './PushMessaging';
import type { SecretStore } from './SecretStore';
import type { SqlDatabases } from './SqlDatabase';
import type { SystemUi } from './SystemUi';

/** Every platform facility the app reaches, set once at start-up (or by a test). */
export interface PlatformPorts {
  keyValueStore: KeyValueStore;
  secretStore: SecretStore;
  deviceInfo: DeviceInfo;
  deepLinks: DeepLinks;
  cameras: Cameras;
  systemUi: SystemUi;
  hostedProject: HostedProject;
  pushMessaging: PushMessaging;
  hostedAuth: HostedAuth;
  googleSignIn: GoogleSignIn;
  facebookLogin: FacebookLogin;
  mediaPicker: MediaPicker;
  datePicker: DatePicker;
  sqlDatabases: SqlDatabases;
}

let installed: PlatformPorts | null = null;

export function installPlatform(ports: PlatformPorts): void {
  installed = ports;
}

/** Replaces some ports, keeping the rest. */
export function updatePlatform(ports: Partial<PlatformPorts>): void {
  installed = { ...platform(), ...ports };
}

export function platform(): PlatformPorts {
  if (!installed) throw new Error('Platform ports are not installed');
  return installed;
}

export function isPlatformInstalled(): boolean {
  return installed !== null;
}
