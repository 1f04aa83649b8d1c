import * as ScreenOrientation from 'expo-screen-orientation';

import { orientationLockFor } from './orientationLockFor';
import type { OrientationApi } from './types';

export * from './types';

// lockAsync rather than lockPlatformAsync: the latter refuses Android's landscape constant (0).
export const setPreferredOrientationsAsync: OrientationApi['setPreferredOrientationsAsync'] = (
  orientations,
) => ScreenOrientation.lockAsync(orientationLockFor(orientations));
