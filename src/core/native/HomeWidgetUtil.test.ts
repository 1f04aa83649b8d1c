/*
 * Runs the widget sync from the page's answer to the channel call with both ends faked: a stub
 * webview supplies the answer, and a mocked `invokeMethodAsync` records what would reach the
 * platform side. The channel handle and the instance registry outlive a single test, so both are
 * set up afresh before each one. The clock is frozen, which makes the time stamp predictable.
 */
import { registerInstance, resetRegistry } from '../registry';
import { MainController } from '../../host/MainController';
import { invokeMethodAsync } from '../../platform/method-channel';
import type { WebViewController } from '../../platform/webview';
import { CheckInData, CheckInDetail } from './CheckInData';
import { HomeWidgetUtil } from './HomeWidgetUtil';

// Jest lifts this call above the imports, so `HomeWidgetUtil` gets the mock through
// `MethodChannel`; the module's other exports stay real.
jest.mock('../../platform/method-channel', () => ({
  ...jest.requireActual('../../platform/method-channel'),
  invokeMethodAsync: jest.fn(),
}));

const invokeMethod = jest.mocked(invokeMethodAsync);
/**
 * The 750 milliseconds show that the stamp is cut, not rounded: it must be the second of 05:00:00,
 * not 05:00:01.
 */
const NOW = new Date('2026-12-20T05:00:00.750Z');
const NOW_SECONDS = Math.floor(NOW.getTime() / 1000);

/** A main page whose web app answers `getCheckInData` with `value`. */
function pageAnswering(value: unknown): void {
  const controller = new MainController('https://web.app', false);
  controller.webViewController = {
    // Gives the same answer to whatever script is run, wrapped as a result without an error.
    callAsyncJavaScript: async () => ({ value, error: null }),
  } as unknown as WebViewController;
  registerInstance(MainController, controller);
}

/** What the platform side received, as parsed JSON. */
function widgetUpdates(): unknown[] {
  return invokeMethod.mock.calls.map(([channel, method, argument]) => {
    // Checked for each recorded call, so an update sent to a wrong channel or method fails even
    // where a test compares only the data.
    expect([channel, method]).toEqual(['home_widget_plugin', 'updateCheckInWidget']);
    return JSON.parse(argument as string);
  });
}

beforeEach(() => {
  resetRegistry();
  invokeMethod.mockReset().mockResolvedValue(null);
  // Freezes `Date.now()`, which the sync stamps with. Promises still settle under fake timers, so
  // no test has to advance them.
  jest.useFakeTimers({ now: NOW });
  // `ensureChannel` keeps a handle that is already set, so it is cleared first to get a new one.
  HomeWidgetUtil.channel = null;
  HomeWidgetUtil.ensureChannel();
});
afterEach(() => jest.useRealTimers());

describe('the background sync', () => {
  // The stamp replaces the page's own time, 0 in the first row, and supplies one where the page
  // gave none. The type error for the text count is caught inside the sync, so that row sees no
  // failure, only no update.
  it.each<[string, unknown, unknown[]]>([
    [
      'a full record, stamped with the time of the sync',
      {
        detail: { continuousDays: 3, todayCheckIn: true, lastUncheckInDays: 2 },
        secondsSinceEpoch: 0,
      },
      [
        {
          detail: { continuousDays: 3, todayCheckIn: true, lastUncheckInDays: 2 },
          secondsSinceEpoch: NOW_SECONDS,
        },
      ],
    ],
    ['no detail', { detail: null }, [{ detail: null, secondsSinceEpoch: NOW_SECONDS }]],
    ['a text where a number belongs: nothing', { detail: { continuousDays: '3' } }, []],
    ['null: nothing', null, []],
  ])('the page answers %s', async (_case, answer, updates) => {
    pageAnswering(answer);
    await HomeWidgetUtil.pausedAppLifecycleState();
    // The sync does not wait for the update, but the channel call is made before the update first
    // pauses, so it is already recorded here.
    expect(widgetUpdates()).toEqual(updates);
  });

  it('fails with a type error when the page answers a text, and sends nothing', async () => {
    // JSON inside a string is still a text and is not parsed. The error has to come from fetching
    // the answer, because the sync catches those of `fromJson`.
    pageAnswering('{"detail":null}');
    await expect(HomeWidgetUtil.pausedAppLifecycleState()).rejects.toThrow(TypeError);
    expect(invokeMethod).not.toHaveBeenCalled();
  });

  it('sends nothing before the channel handle is set (the agreement page)', async () => {
    HomeWidgetUtil.channel = null;
    pageAnswering({ detail: null });
    await HomeWidgetUtil.pausedAppLifecycleState();
    expect(invokeMethod).not.toHaveBeenCalled();
  });

  it('only logs a failed update, which it does not wait for', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    invokeMethod.mockRejectedValue(new Error('no widget'));
    pageAnswering({ detail: null });
    await HomeWidgetUtil.pausedAppLifecycleState();
    // The sync finishes before the failure is handled; one more turn of the promise queue lets the
    // `catch` handler write its line.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Home widget update failed: no widget');
    warn.mockRestore();
  });
});

describe('updateCheckInWidget', () => {
  it('sends the compact JSON text and completes with the channel call', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the reply open until the test calls `answer`, so the wait itself can be observed.
    invokeMethod.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let done = false;
    const update = HomeWidgetUtil.updateCheckInWidget(
      new CheckInData(new CheckInDetail(3, true, 2), 1733673600),
    ).then(() => (done = true));
    // Lets a `then` callback that is already due run first, so a `done` that is still false means
    // the update is waiting for the reply.
    await Promise.resolve();
    expect(done).toBe(false);
    answer(null);
    await update;
    expect(invokeMethod).toHaveBeenCalledWith(
      'home_widget_plugin',
      'updateCheckInWidget',
      '{"detail":{"continuousDays":3,"todayCheckIn":true,"lastUncheckInDays":2},"secondsSinceEpoch":1733673600}',
    );
  });
});
