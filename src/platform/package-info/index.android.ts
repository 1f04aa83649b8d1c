import * as Application from 'expo-application';

import { configuredPackageInfo } from './configuredPackageInfo';
import type { PackageInfoApi } from './types';

export * from './types';

/** The installed package's version name and version code, else what the build was configured with. */
export const getPackageInfoAsync: PackageInfoApi['getPackageInfoAsync'] = async () => {
  const configured = configuredPackageInfo();
  return {
    version: Application.nativeApplicationVersion || configured.version,
    buildNumber: Application.nativeBuildVersion || configured.buildNumber,
  };
};
