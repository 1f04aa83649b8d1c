import { MissingPluginError } from './types';

/** The screen diagonal of the plain phone the preview stands for without a device page. */
export const PLAIN_PHONE_SCREEN_INCHES = 6.1;

const STATUS_BAR_METHODS = new Set([
  'setStatusBarStyle',
  'showStatusBar',
  'hideStatusBar',
  'setStatusBarTransparent',
]);

/** The platform side's answers when the preview runs without its device page. */
export function answerAsPlainPhone(channel: string, method: string): unknown {
  if (channel === 'method_channel_util' && method === 'screenInches')
    return PLAIN_PHONE_SCREEN_INCHES;
  if (channel === 'method_channel_util' && method === 'hasVibrator') return true;
  // There is no status bar to style; the call succeeds and changes nothing.
  if (channel === 'status_bar_control' && STATUS_BAR_METHODS.has(method)) return null;
  throw new MissingPluginError(channel, method);
}
