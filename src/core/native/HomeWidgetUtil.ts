import { WidgetCallback } from '../../host/callbacks/WidgetCallback';
import { CheckInData } from './CheckInData';
import { errorText, MethodChannel } from './MethodChannel';

export const HOME_WIDGET_CHANNEL = 'home_widget_plugin';

/**
 * The home-screen check-in widget: fetches the page's check-in data whenever the app goes to the
 * background and hands it to the platform side, which draws the widget.
 */
export class HomeWidgetUtil {
  /** None until the start-up set-up (or the debug page) sets it; never cleared. */
  static channel: MethodChannel | null = null;

  /** Sets the channel handle when it is still none. */
  static ensureChannel(): void {
    HomeWidgetUtil.channel ??= new MethodChannel(HOME_WIDGET_CHANNEL);
  }

  /** Sends the record's JSON text; nothing is sent while the handle is none. */
  static async updateCheckInWidget(data: CheckInData): Promise<void> {
    const json = data.toJsonText();
    await HomeWidgetUtil.channel?.invokeMethod('updateCheckInWidget', json);
  }

  /**
   * The background sync. A page answer that is neither a map nor nothing fails here (and reaches
   * the crash reports); a map of the wrong shape ends the sync quietly. Either way the widget
   * keeps its previous data.
   */
  static async pausedAppLifecycleState(): Promise<void> {
    const answer = await WidgetCallback.getCheckInData();
    if (answer === null) return;
    const stamped = { ...answer, secondsSinceEpoch: Math.floor(Date.now() / 1000) };
    let data: CheckInData;
    try {
      data = CheckInData.fromJson(stamped);
    } catch {
      return;
    }
    // Not waited for; a failed update leaves the widget as it was and is only logged.
    HomeWidgetUtil.updateCheckInWidget(data).catch((error: unknown) => {
      console.warn(`Home widget update failed: ${errorText(error)}`);
    });
  }
}
