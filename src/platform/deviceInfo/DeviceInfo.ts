export interface DeviceIdentity {
  /** The Android identifier; null where the platform has none. */
  androidId: string | null;
  /** The system build identifier, used when there is no Android identifier. */
  buildId: string;
  modelName: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceIdentity>;
}
