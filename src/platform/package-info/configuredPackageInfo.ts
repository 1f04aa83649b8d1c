import Constants from 'expo-constants';

import { getBuildExtra } from '../build-extra';
import type { PackageInfo } from './types';

/** The version and build number the app was configured with (app.config.ts). */
export function configuredPackageInfo(): PackageInfo {
  const version = Constants.expoConfig?.version;
  const buildNumber = getBuildExtra().buildNumber;
  return {
    version: typeof version === 'string' && version !== '' ? version : '0.0.0',
    buildNumber: typeof buildNumber === 'string' && buildNumber !== '' ? buildNumber : '0',
  };
}
