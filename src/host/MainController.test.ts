/*
 * Exercises MainController without a device: app exit, toasts, the editor callback, window metrics
 * and the update check are mocks, and the webview is a hand-made fake. Fake timers drive both the
 * exit window of the back press and the 300 ms debounce of the inset report, so the cases move the
 * clock instead of waiting. Inset changes enter through the metrics mock, pass the controller's
 * debouncer and come out as calls on EditorCallback. The remaining cases call the controller
 * directly and read its public state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetRegistry } from '../core/registry';
import { StorageKey } from '../core/StorageKey';
import type { WebViewController } from '../platform/webview';
import { MainController } from './MainController';

jest.mock('../platform/app-exit', () => ({ closeApp: jest.fn() }));
jest.mock('../utils/showToast', () => ({ showToast: jest.fn() }));
jest.mock('./callbacks/EditorCallback', () => ({
  EditorCallback: { setBottomInsets: jest.fn(), toggleCloze: jest.fn(), clearCloze: jest.fn() },
}));
// The state lives inside the factory because jest hoists this call above the file's other code.
// __change stores the new inset before it notifies the listeners, since the controller reads
// getBottomInset itself when its delayed report runs.
jest.mock('../platform/window-metrics', () => {
  const listeners: (() => void)[] = [];
  let inset = 0;
  return {
    getBottomInset: () => inset,
    subscribeWindowMetrics: (listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    __change: (next: number) => {
      inset = next;
      listeners.forEach((listener) => listener());
    },
  };
});
// Without a navigation context didChangeMetrics returns early and no inset report would be
// scheduled.
jest.mock('../app/navigationRef', () => ({ hasNavigationContext: () => true }));
jest.mock('../utils/checkUpdate', () => ({ checkUpdate: jest.fn(() => false) }));

const { closeApp } = jest.requireMock('../platform/app-exit') as { closeApp: jest.Mock };
const { showToast } = jest.requireMock('../utils/showToast') as { showToast: jest.Mock };
const { EditorCallback } = jest.requireMock('./callbacks/EditorCallback') as {
  EditorCallback: { setBottomInsets: jest.Mock };
};
const { checkUpdate } = jest.requireMock('../utils/checkUpdate') as { checkUpdate: jest.Mock };
/**
 * requireMock returns the same mocked module the controller imported, so __change reaches the
 * listeners that start registered.
 */
const metrics = jest.requireMock('../platform/window-metrics') as { __change(inset: number): void };

/**
 * canGoBack gives a fixed answer, so a case that needs the history to run out swaps in a second
 * fake.
 */
function fakeWebView(canGoBack: boolean): WebViewController & { goBack: jest.Mock } {
  return {
    addJavaScriptHandler: jest.fn(),
    callAsyncJavaScript: jest.fn(async () => null),
    canGoBack: jest.fn(async () => canGoBack),
    goBack: jest.fn(async () => undefined),
    getUrl: jest.fn(async () => null),
    loadUrl: jest.fn(async () => undefined),
    setSettings: jest.fn(async () => undefined),
  };
}

beforeEach(() => {
  // The fake clock also backs Date.now, so advancing the timers ages the last back press as well.
  jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
  // Clears recorded calls but keeps the implementations given to jest.fn, so call counts start
  // from zero in each case.
  jest.clearAllMocks();
  resetRegistry();
});

afterEach(() => jest.useRealTimers());

// The 2000 ms limit is inclusive. At 2100 ms the second press counts as a first one again: it
// shows another hint, which makes two toasts and no close.
describe('back press', () => {
  it.each([
    [2000, true],
    [2100, false],
  ])('a second press %i ms after the hint closes the app: %s', async (gap, closes) => {
    const controller = new MainController('https://web.app', false);
    await controller.onPopInvokedWithResult();
    expect(showToast).toHaveBeenCalledWith('再次返回退出');
    jest.advanceTimersByTime(gap);
    await controller.onPopInvokedWithResult();
    expect(closeApp).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(showToast).toHaveBeenCalledTimes(closes ? 1 : 2);
  });

  // The hint appears at 0 ms, the press at 1000 ms goes back in the webview, and the one at 1500
  // ms closes the app. That works only because going back leaves lastBackPressTime alone, so 1500
  // is still measured from the hint.
  it('goes back in the webview without touching the exit window', async () => {
    const controller = new MainController('https://web.app', false);
    await controller.onPopInvokedWithResult();
    const hintAt = controller.lastBackPressTime;
    const webView = fakeWebView(true);
    controller.webViewController = webView;
    jest.advanceTimersByTime(1000);
    await controller.onPopInvokedWithResult();
    expect(webView.goBack).toHaveBeenCalledTimes(1);
    expect(controller.lastBackPressTime).toBe(hintAt);
    controller.webViewController = fakeWebView(false);
    jest.advanceTimersByTime(500);
    await controller.onPopInvokedWithResult();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });
});

describe('bottom inset report', () => {
  // The change at 200 ms restarts the delay, so nothing is sent at 499 ms and a single report of
  // 300 goes out at 500 ms. With the editor focused, the same inset is reported as 300 + 50 = 350.
  it('reports once, 300 ms after the last of several changes, with the toolbar while focused', () => {
    const controller = new MainController('https://web.app', false);
    controller.start();
    metrics.__change(100);
    jest.advanceTimersByTime(200);
    metrics.__change(300);
    jest.advanceTimersByTime(299);
    expect(EditorCallback.setBottomInsets).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(EditorCallback.setBottomInsets).toHaveBeenCalledTimes(1);
    expect(EditorCallback.setBottomInsets).toHaveBeenLastCalledWith(300);

    controller.editorFocused = true;
    metrics.__change(300);
    jest.advanceTimersByTime(300);
    expect(EditorCallback.setBottomInsets).toHaveBeenLastCalledWith(350);
    // The metrics mock keeps its listeners between cases, so a started controller must be closed
    // or it would react to later changes too.
    controller.close();
  });

  // Close has to drop the timer as well as the subscriptions, because the report was already
  // scheduled when it was called.
  it('cancels a pending report on close', () => {
    const controller = new MainController('https://web.app', false);
    controller.start();
    metrics.__change(300);
    controller.close();
    jest.advanceTimersByTime(1000);
    expect(EditorCallback.setBottomInsets).not.toHaveBeenCalled();
  });
});

describe('webview settings and navigation', () => {
  // The first call comes before any webview is set and must pass silently, which is why only two
  // calls are recorded. Both carry isInspectable as well, taken from the controller's debug value.
  it('applies a complete set of settings for the back gesture, and nothing without a webview', () => {
    const controller = new MainController('https://web.app', false);
    controller.disableBackGesture();
    const webView = fakeWebView(false);
    controller.webViewController = webView;
    controller.disableBackGesture();
    controller.enableBackGesture();
    expect((webView.setSettings as jest.Mock).mock.calls).toEqual([
      [{ allowsBackForwardNavigationGestures: false, isInspectable: false }],
      [{ allowsBackForwardNavigationGestures: true, isInspectable: false }],
    ]);
  });

  // A new page has no focused editor, so the toolbar and its tip go, while the expanded palette is
  // a choice that outlives the navigation.
  it('hides the toolbar and tip on navigation and keeps the palette', () => {
    const controller = new MainController('https://web.app', false);
    controller.editorFocused = true;
    controller.showClozeTip = true;
    controller.clozeExpanded = true;
    controller.onUpdateVisitedHistory();
    expect([controller.editorFocused, controller.showClozeTip, controller.clozeExpanded]).toEqual([
      false,
      false,
      true,
    ]);
  });

  // Handlers are registered in the order of the bridge table, which starts with "has".
  it('registers every command of the table on a new webview', () => {
    const controller = new MainController('https://web.app', false);
    const webView = fakeWebView(false);
    controller.onWebViewCreated(webView);
    const names = (webView.addJavaScriptHandler as jest.Mock).mock.calls.map(([name]) => name);
    expect(names[0]).toBe('has');
    expect(names).toContain('webReady');
    expect(controller.webViewController).toBe(webView);
  });
});

describe('the palette and its first-expand tip', () => {
  // Reads as [palette expanded, tip shown] in the expectations below.
  const state = (controller: MainController) => [controller.clozeExpanded, controller.showClozeTip];

  // A setting that was never written does not equal false, so it counts as the first expansion.
  // Showing the tip writes false at once, so the third toggle expands without it.
  it('shows the tip on the first expansion after install only, also after a restart', async () => {
    const controller = new MainController('https://web.app', false);
    controller.toggleCloze();
    expect(state(controller)).toEqual([true, true]);
    controller.toggleCloze();
    expect(state(controller)).toEqual([false, false]);
    controller.toggleCloze();
    expect(state(controller)).toEqual([true, false]);
    // The setting reached the disk, so a restart reads it again.
    for (let tick = 0; tick < 10; tick++) await Promise.resolve();
    // toggleCloze does not wait for its write, hence the promise turns before this read. The value
    // is kept as the text 'false'.
    await expect(AsyncStorage.getItem(StorageKey.firstExpandClozeToolbar)).resolves.toBe('false');

    // A second controller shares no fields with the first, so the missing tip can come only from
    // the stored setting.
    const afterRestart = new MainController('https://web.app', false);
    afterRestart.toggleCloze();
    expect(state(afterRestart)).toEqual([true, false]);
  });

  // The fields are set directly, so the case does not depend on whether the first expansion has
  // been used up.
  it('the close icon hides the tip and keeps the palette expanded', () => {
    const controller = new MainController('https://web.app', false);
    controller.clozeExpanded = true;
    controller.showClozeTip = true;
    controller.closeClozeTip();
    expect(state(controller)).toEqual([true, false]);
  });

  it('after a navigation the next focus finds the palette expanded and no tip', () => {
    const controller = new MainController('https://web.app', false);
    controller.setEditorFocused(true);
    controller.clozeExpanded = true;
    controller.showClozeTip = true;
    controller.onUpdateVisitedHistory();
    controller.setEditorFocused(true);
    expect([controller.editorFocused, ...state(controller)]).toEqual([true, true, false]);
  });
});

// The page is told the inset plus the 50 px toolbar while the editor has focus, even with the
// keyboard closed: 300 gives 350 and 0 gives 50. After blur it is the bare inset.
describe('bottom inset report with the editor', () => {
  it.each<[string, number, boolean, number]>([
    ['a 300 px keyboard opens with focus', 350, true, 300],
    ['the keyboard closes with focus kept', 50, true, 0],
    ['a 300 px keyboard after blur', 300, false, 300],
    ['the keyboard closed after blur', 0, false, 0],
  ])('%s: the page is told %i', (_case, reported, focused, inset) => {
    const controller = new MainController('https://web.app', false);
    controller.start();
    controller.setEditorFocused(focused);
    metrics.__change(inset);
    jest.advanceTimersByTime(300);
    // Comparing the whole call list also proves that exactly one report was sent.
    expect(EditorCallback.setBottomInsets.mock.calls).toEqual([[reported]]);
    controller.close();
  });

  // Focus is lost after the change but before the 300 ms are over, so the report is 300 and not
  // 350.
  it('reads focus when the report runs, not when the change came', () => {
    const controller = new MainController('https://web.app', false);
    controller.start();
    controller.setEditorFocused(true);
    metrics.__change(300);
    controller.setEditorFocused(false);
    jest.advanceTimersByTime(300);
    expect(EditorCallback.setBottomInsets.mock.calls).toEqual([[300]]);
    controller.close();
  });
});

describe('the automatic update check', () => {
  // The guard is a field of the controller, so two first frames give one call, and a second
  // controller brings the total to two.
  it('runs once per controller, as an automatic check, however many first frames it sees', () => {
    const controller = new MainController('https://web.app', false);
    controller.onFirstFrame();
    controller.onFirstFrame();
    expect(checkUpdate.mock.calls).toEqual([[true]]);
    new MainController('https://web.app', false).onFirstFrame();
    expect(checkUpdate).toHaveBeenCalledTimes(2);
  });
});
