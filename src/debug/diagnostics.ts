import { CheckInData, CheckInDetail } from '../core/native/CheckInData';
import type { SafeInsets } from '../platform/safe-area';

/** The test notification fires 5 whole seconds from now (the fraction of a second dropped). */
export function testNotificationTime(now: Date): Date {
  const time = new Date(now.getTime());
  time.setMilliseconds(0);
  time.setSeconds(time.getSeconds() + 5);
  return time;
}

/** The widget's fixed sample: a 3-day streak, checked in today, taken at local midnight of 9 December 2024. */
export function sampleCheckInData(): CheckInData {
  const midnight = new Date(2024, 11, 9, 0, 0, 0, 0);
  return new CheckInData(new CheckInDetail(3, true, 2), Math.floor(midnight.getTime() / 1000));
}

export const TEST_ERROR_MESSAGE =
  'No implementation found for method runJavascriptReturningResult on channel';

export function safeAreaText({ left, top, right, bottom }: SafeInsets): string {
  return `left: ${left}, top: ${top}, right: ${right}, bottom: ${bottom}`;
}

export function pingText(elapsedMs: number, connected: boolean): string {
  return `${Math.round(elapsedMs)} ms, ${connected ? 'connected' : 'failed'}`;
}

/** The pronunciation clip of a word: the build's address with the word under "audio". */
export function pronunciationUrl(base: string, word: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}audio=${encodeURIComponent(word)}`;
}
