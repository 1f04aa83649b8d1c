/** The haptic effects the app plays: five impacts, three notifications and a selection tick. */
export type HapticType =
  'light' | 'medium' | 'heavy' | 'soft' | 'rigid' | 'success' | 'warning' | 'error' | 'selection';

export const HAPTIC_TYPES: readonly HapticType[] = [
  'light',
  'medium',
  'heavy',
  'soft',
  'rigid',
  'success',
  'warning',
  'error',
  'selection',
];

export interface HapticsApi {
  /** Plays one haptic effect; resolves once the system has taken it. */
  playHapticAsync(type: HapticType): Promise<void>;
}
