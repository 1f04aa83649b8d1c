import { isMissingPluginError } from '../../platform/method-channel';
import { MethodChannel } from './MethodChannel';

/** The app's own platform-side helpers on the "method_channel_util" channel. */
export class MethodChannelUtil {
  private static readonly channel = new MethodChannel('method_channel_util');

  /**
   * The screen diagonal in inches, or null when the platform does not know it. Any reply that
   * is not a finite positive number counts as unknown (JavaScript cannot tell an integer reply
   * from a floating-point one; the platform side always answers a floating-point number or
   * null). An error reply is passed on.
   */
  static async screenInches(): Promise<number | null> {
    const answer = await MethodChannelUtil.channel.invokeMethod('screenInches');
    return typeof answer === 'number' && Number.isFinite(answer) && answer > 0 ? answer : null;
  }

  /**
   * Whether the device has a vibrator. A build whose platform side lacks the method counts as
   * having one: nearly every phone does, and a haptic on one without does nothing.
   */
  static async hasVibrator(): Promise<boolean> {
    try {
      return (await MethodChannelUtil.channel.invokeMethod('hasVibrator')) === true;
    } catch (error) {
      if (isMissingPluginError(error)) return true;
      throw error;
    }
  }
}
