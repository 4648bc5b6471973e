/*
 * Reads the Android identifier, build and model from the Expo modules, with a fallback for each
 * value.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceIdentity, DeviceInfo } from '@/platform/deviceInfo/DeviceInfo';

export class NativeDeviceInfo implements DeviceInfo {
  async read(): Promise<DeviceIdentity> {
    let androidId: string | null = null;
    try {
      androidId = Application.getAndroidId();
    } catch {
      // A throw here costs only the identifier; build and model are still returned.
      androidId = null;
    }
    return {
      androidId: androidId || null,
      buildId: Device.osBuildId ?? Device.osInternalBuildId ?? 'unknown',
      modelName: Device.modelName ?? 'unknown',
    };
  }
}
