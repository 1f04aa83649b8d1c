import { configuredPackageInfo } from './configuredPackageInfo';
import type { PackageInfoSource } from './types';

export * from './types';

/** A web export has no installed package; it reports the version it was built with. */
export const getPackageInfoAsync: PackageInfoSource['getPackageInfoAsync'] = async () =>
  configuredPackageInfo();
