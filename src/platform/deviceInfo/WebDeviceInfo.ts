/*
 * Identifies a browser by a random id kept in the storage it is given, and names the model from
 * the user agent.
 */
import type { DeviceIdentity, DeviceInfo } from '@/platform/deviceInfo/DeviceInfo';

const DEVICE_ID_KEY = 'device:id';

/** A browser has no hardware id: one random id is made per origin and kept. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(
    private readonly storage: Storage,
    private readonly userAgent: string,
  ) {}

  async read(): Promise<DeviceIdentity> {
    let id = this.storage.getItem(DEVICE_ID_KEY);
    if (!id) {
      // 16 bytes give 32 hex digits, so the id has 36 characters.
      id = `web-${randomHex(16)}`;
      this.storage.setItem(DEVICE_ID_KEY, id);
    }
    return { androidId: null, buildId: id, modelName: browserModel(this.userAgent) };
  }
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  // Padding keeps two digits per byte: 5 becomes 05.
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

function browserModel(userAgent: string): string {
  // Chromium's user agent also contains Safari/, so this test must come first.
  if (/Chrome\//.test(userAgent)) return 'Web Chromium';
  if (/Firefox\//.test(userAgent)) return 'Web Firefox';
  if (/Safari\//.test(userAgent)) return 'Web Safari';
  return 'Web';
}
