/*
 * Checks the mapping from sets of allowed orientations to the library's locks, by lock name so
 * that the test titles stay readable.
 */
import { OrientationLock } from 'expo-screen-orientation';

import { orientationLockFor } from './orientationLockFor';
import type { Orientation } from './types';

describe('orientationLockFor', () => {
  // Neither order nor repetition matters: `portraitUp` given twice is still one orientation and
  // gives PORTRAIT_UP. One portrait with one landscape already widens to ALL.
  it.each<[Orientation[], keyof typeof OrientationLock]>([
    [[], 'DEFAULT'],
    [['portraitUp'], 'PORTRAIT_UP'],
    [['portraitDown'], 'PORTRAIT_DOWN'],
    [['portraitDown', 'portraitUp'], 'PORTRAIT'],
    // Top of the device to the left: Android's plain landscape, the library's LANDSCAPE_RIGHT.
    [['landscapeLeft'], 'LANDSCAPE_RIGHT'],
    [['landscapeRight'], 'LANDSCAPE_LEFT'],
    [['landscapeLeft', 'landscapeRight'], 'LANDSCAPE'],
    [['portraitUp', 'landscapeLeft', 'landscapeRight', 'portraitDown'], 'ALL'],
    [['portraitUp', 'landscapeRight'], 'ALL'],
    [['portraitUp', 'portraitUp'], 'PORTRAIT_UP'],
  ])('%j locks to %s', (orientations, lockName) => {
    expect(orientationLockFor(orientations)).toBe(OrientationLock[lockName]);
  });
});
