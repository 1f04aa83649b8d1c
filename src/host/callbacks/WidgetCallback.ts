import { isMap } from '../../bridge/args';
import { callPage } from './callPage';

/** Calls into the page's `_bridge.callback` that fetch data for the home-screen widget. */
export const WidgetCallback = {
  /**
   * The page's check-in data: its map, or null when there is no webview, no answer, or the
   * page gave nothing (a page that throws gives null too). Any other value is a type error.
   */
  async getCheckInData(): Promise<Record<string, unknown> | null> {
    const answer = await callPage('return _bridge.callback.getCheckInData();');
    if (!answer) return null;
    const { value } = answer;
    if (value === null || value === undefined) return null;
    if (isMap(value)) return value;
    throw new TypeError(
      `getCheckInData: the page answered ${Array.isArray(value) ? 'a list' : `a ${typeof value}`}, not a map`,
    );
  },
};
