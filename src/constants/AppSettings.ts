/**
 * Deployment settings. Build-time values come from EXPO_PUBLIC_* variables
 * (Expo inlines each `process.env.EXPO_PUBLIC_X` reference); a web deployment
 * may override them at run time by defining `globalThis.__APP_SETTINGS__`
 * before the bundle loads, which is how one web build is pointed at peers on
 * other ports.
 */
export interface HostedProjectOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  storageBucket: string;
}

export interface AppSettings {
  host: string;
  /** "http" for the local peer, "https" for real servers. */
  httpScheme: 'http' | 'https';
  mainApiPort: number;
  streamPort: number;
  messagingPort: number;
  rtcAppId: string;
  hostedProject: HostedProjectOptions;
  /** Address of the hosted sign-in emulator, e.g. "http://127.0.0.1:9099"; empty for the real service. */
  authEmulatorUrl: string;
}

type SettingsOverride = Partial<Omit<AppSettings, 'hostedProject'>> & { hostedProject?: Partial<HostedProjectOptions> };

declare global {
  var __APP_SETTINGS__: SettingsOverride | undefined;
}

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
}

function scheme(value: string | undefined): 'http' | 'https' {
  return value === 'https' ? 'https' : 'http';
}

function buildTimeSettings(): AppSettings {
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-zivuv';
  return {
    host: process.env.EXPO_PUBLIC_HOST ?? '127.0.0.1',
    httpScheme: scheme(process.env.EXPO_PUBLIC_HTTP_SCHEME),
    mainApiPort: port(process.env.EXPO_PUBLIC_MAIN_API_PORT, 3055),
    streamPort: port(process.env.EXPO_PUBLIC_STREAM_PORT, 3058),
    messagingPort: port(process.env.EXPO_PUBLIC_MESSAGING_PORT, 3077),
    rtcAppId: process.env.EXPO_PUBLIC_RTC_APP_ID ?? 'local-rtc-app',
    hostedProject: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'demo-api-key',
      authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? `${projectId}.firebaseapp.com`,
      projectId,
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '1:000000000000:android:0000000000000000000000',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '000000000000',
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? `${projectId}.appspot.com`,
    },
    authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
  };
}

function merge(base: AppSettings, override: SettingsOverride | undefined): AppSettings {
  if (!override) return base;
  return { ...base, ...override, hostedProject: { ...base.hostedProject, ...override.hostedProject } };
}

let current: AppSettings = merge(buildTimeSettings(), globalThis.__APP_SETTINGS__);

export function appSettings(): AppSettings {
  return current;
}

/** Tests point the app at a peer started on free ports. */
export function overrideAppSettings(override: SettingsOverride): void {
  current = merge(current, override);
}

export function socketScheme(settings: AppSettings = current): 'ws' | 'wss' {
  return settings.httpScheme === 'https' ? 'wss' : 'ws';
}

export function serverOrigin(port: number, settings: AppSettings = current): string {
  return `${settings.httpScheme}://${settings.host}:${port}`;
}

export function mainApiBaseUrl(settings: AppSettings = current): string {
  return `${serverOrigin(settings.mainApiPort, settings)}/api`;
}

export function streamServerUrl(path: string, settings: AppSettings = current): string {
  return `${serverOrigin(settings.streamPort, settings)}${path}`;
}

export function messagingServerUrl(path: string, settings: AppSettings = current): string {
  return `${serverOrigin(settings.messagingPort, settings)}${path}`;
}
