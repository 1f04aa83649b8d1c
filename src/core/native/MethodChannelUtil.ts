import { MissingPluginError, invokeMethodAsync } from '../../platform/method-channel';

const CHANNEL = 'method_channel_util';

/** The app's own platform-side helpers on the "method_channel_util" channel. */
export class MethodChannelUtil {
  /**
   * The screen diagonal in inches, or null when the platform does not know it. An answer that
   * is not a finite positive number counts as unknown; an error reply is passed on.
   */
  static async screenInches(): Promise<number | null> {
    const answer = await invokeMethodAsync(CHANNEL, 'screenInches');
    return typeof answer === 'number' && Number.isFinite(answer) && answer > 0 ? answer : null;
  }

  /**
   * Whether the device has a vibrator. A build whose platform side lacks the method counts as
   * having one: nearly every phone does, and a haptic on one without does nothing.
   */
  static async hasVibrator(): Promise<boolean> {
    try {
      return (await invokeMethodAsync(CHANNEL, 'hasVibrator')) === true;
    } catch (error) {
      if (error instanceof MissingPluginError) return true;
      throw error;
    }
  }
}
