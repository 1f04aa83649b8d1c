export interface DeviceInfo {
  brand: string;
  model: string;
  /** The operating system's release as the system names it, such as "14". */
  osRelease: string;
  /** The Android API level, such as 33; null where the system does not say. */
  apiLevel: number | null;
}

export interface DeviceInfoApi {
  getDeviceInfoAsync(): Promise<DeviceInfo>;
}
