import { OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './types';

/**
 * The screen-orientation lock that allows exactly the given orientations where Android can say
 * so. `landscapeLeft` is the device turned with its top to the left (Android's "landscape"),
 * which expo-screen-orientation calls LANDSCAPE_RIGHT; `landscapeRight` is its reverse.
 */
export function orientationLockFor(orientations: readonly Orientation[]): OrientationLock {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');

  if (!portrait && !landscape) return OrientationLock.DEFAULT;
  // Android has no lock for a mix of portrait and landscape short of all four: allowing more
  // than asked is better than refusing an orientation the app wants.
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) {
    if (allowed.has('portraitUp') && allowed.has('portraitDown')) return OrientationLock.PORTRAIT;
    return allowed.has('portraitUp') ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT_DOWN;
  }
  if (allowed.has('landscapeLeft') && allowed.has('landscapeRight'))
    return OrientationLock.LANDSCAPE;
  return allowed.has('landscapeLeft')
    ? OrientationLock.LANDSCAPE_RIGHT
    : OrientationLock.LANDSCAPE_LEFT;
}
