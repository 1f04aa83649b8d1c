import { configuredPackageInfo } from './configuredPackageInfo';
import type { PackageInfoApi } from './types';

export * from './types';

/** A web export has no installed package; it reports the version it was built with. */
export const getPackageInfoAsync: PackageInfoApi['getPackageInfoAsync'] = async () =>
  configuredPackageInfo();
