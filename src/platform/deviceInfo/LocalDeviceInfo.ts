import type { DeviceIdentity, DeviceInfo } from '@/platform/deviceInfo/DeviceInfo';

/** A device identity given up front. */
export class LocalDeviceInfo implements DeviceInfo {
  constructor(private readonly identity: DeviceIdentity) {}

  async read(): Promise<DeviceIdentity> {
    return this.identity;
  }
}
