import { errorText, MethodChannel } from './MethodChannel';

/** "light": a light bar with dark text and icons; "dark": a dark bar with light text and icons. */
export type StatusBarBrightness = 'light' | 'dark';

/**
 * The system status bar, styled by the app's platform-side code on "status_bar_control". Every
 * operation waits for the platform side; an error reply is written to the log and swallowed, so
 * callers never see it and the bar keeps its previous look.
 */
export class StatusBarUtil {
  private static readonly channel = new MethodChannel('status_bar_control');

  static setStatusBarStyle(color: string, style: StatusBarBrightness): Promise<void> {
    return StatusBarUtil.call('设置状态栏样式失败: ', 'setStatusBarStyle', { style, color });
  }

  static showStatusBar(): Promise<void> {
    return StatusBarUtil.call('显示状态栏失败: ', 'showStatusBar');
  }

  static hideStatusBar(): Promise<void> {
    return StatusBarUtil.call('隐藏状态栏失败: ', 'hideStatusBar');
  }

  static setStatusBarTransparent(): Promise<void> {
    return StatusBarUtil.call('设置状态栏透明失败: ', 'setStatusBarTransparent', {
      transparent: true,
    });
  }

  /** Transparent, with the app drawn beneath; the style step runs even if transparency failed. */
  static async setImmersiveStatusBar(): Promise<void> {
    await StatusBarUtil.setStatusBarTransparent();
    await StatusBarUtil.setStatusBarStyle('#00000000', 'light');
  }

  static setDarkStatusBar(): Promise<void> {
    return StatusBarUtil.setStatusBarStyle('#000000', 'dark');
  }

  static setLightStatusBar(): Promise<void> {
    return StatusBarUtil.setStatusBarStyle('#FFFFFF', 'light');
  }

  private static async call(
    failurePrefix: string,
    method: string,
    argument?: { [key: string]: string | boolean },
  ): Promise<void> {
    try {
      await StatusBarUtil.channel.invokeMethod(method, argument);
    } catch (error) {
      console.warn(failurePrefix + errorText(error));
    }
  }
}
