export interface PackageInfo {
  /** The version text, such as "2.3.1". */
  version: string;
  /** The build number text, such as "57". */
  buildNumber: string;
}

export interface PackageInfoApi {
  getPackageInfoAsync(): Promise<PackageInfo>;
}
