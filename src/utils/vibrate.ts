import { MethodChannelUtil } from '../core/native/MethodChannelUtil';
import { HAPTIC_TYPES, playHapticAsync, type HapticType } from '../platform/haptics';

/** The haptic a page's text selects (exact match); any other text, or none, is a light impact. */
export function hapticTypeFor(text: string | null): HapticType {
  return HAPTIC_TYPES.find((type) => type === text) ?? 'light';
}

/**
 * Plays the haptic the text selects, only on a device that can vibrate. The haptic is started,
 * not awaited: the page's call ends as soon as it is on its way.
 */
export async function vibrate(type: string | null): Promise<void> {
  if (!(await MethodChannelUtil.hasVibrator())) return;
  playHapticAsync(hapticTypeFor(type)).catch(() => {
    // A haptic the system refuses is simply not felt; there is no one to tell.
  });
}
