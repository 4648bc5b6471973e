/*
 * Holds the one set of platform implementations that the app looks up at run time.
 * `installPlatform` has to run first; after that `platform` returns the current set and
 * `updatePlatform` swaps in a merged one. The set lives in a module-level variable, so importers
 * of this module share it and a replacement is seen at the next lookup.
 */
import type { Cameras } from '@/platform/cameras/Cameras';
import type { DatePicker } from '@/platform/datePicker/DatePicker';
import type { FacebookLogin } from '@/platform/facebookLogin/FacebookLogin';
import type { GoogleSignIn } from '@/platform/googleSignIn/GoogleSignIn';
import type { HostedAuth } from '@/platform/hostedAuth/HostedAuth';
import type { MediaPicker } from '@/platform/mediaPicker/MediaPicker';
import type { DeepLinks } from '@/platform/deepLinks/DeepLinks';
import type { DeviceInfo } from '@/platform/deviceInfo/DeviceInfo';
import type { HostedProject } from '@/platform/hostedProject/HostedProject';
import type { KeyValueStore } from '@/platform/keyValueStore/KeyValueStore';
import type { PushMessaging } from '@/platform/pushMessaging/PushMessaging';
import type { SecretStore } from '@/platform/secretStore/SecretStore';
import type { SqlDatabases } from '@/platform/sqlDatabase/SqlDatabase';
import type { KeepAwake } from '@/platform/keepAwake/KeepAwake';
import type { SystemUi } from '@/platform/systemUi/SystemUi';
import type { RtcEngines } from '@/platform/rtcEngine/RtcEngine';
import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';
import type { SvgaPlayer } from '@/platform/svgaPlayer/SvgaPlayer';
import type { ShortSound } from '@/platform/shortSound/ShortSound';

/** Every platform facility the app reaches, set once at start-up (or by a test). */
export interface PlatformPorts {
  keyValueStore: KeyValueStore;
  secretStore: SecretStore;
  deviceInfo: DeviceInfo;
  deepLinks: DeepLinks;
  cameras: Cameras;
  systemUi: SystemUi;
  keepAwake: KeepAwake;
  hostedProject: HostedProject;
  pushMessaging: PushMessaging;
  hostedAuth: HostedAuth;
  googleSignIn: GoogleSignIn;
  facebookLogin: FacebookLogin;
  mediaPicker: MediaPicker;
  datePicker: DatePicker;
  sqlDatabases: SqlDatabases;
  rtcEngines: RtcEngines;
  screenCapture: ScreenCapture;
  svgaPlayer: SvgaPlayer;
  shortSound: ShortSound;
}

/**
 * Null until the first install; nothing here sets it back to null.
 */
let installed: PlatformPorts | null = null;

export function installPlatform(ports: PlatformPorts): void {
  installed = ports;
}

/** Replaces some ports, keeping the rest. */
export function updatePlatform(ports: Partial<PlatformPorts>): void {
  // Reading through `platform()` makes this throw when nothing is installed yet. The merge builds
  // a new object, so a caller that kept the earlier one still sees the old ports.
  installed = { ...platform(), ...ports };
}

export function platform(): PlatformPorts {
  if (!installed) throw new Error('Platform ports are not installed');
  return installed;
}

/**
 * Lets a caller check first, where `platform()` would throw.
 */
export function isPlatformInstalled(): boolean {
  return installed !== null;
}
