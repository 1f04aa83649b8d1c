export interface DeviceInfo {
  brand: string;
  model: string;
  /** The operating system's release as the system names it, such as "14". */
  osRelease: string;
}

export interface DeviceInfoSource {
  getDeviceInfoAsync(): Promise<DeviceInfo>;
}
