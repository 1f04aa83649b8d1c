import { resetRegistry } from '../core/registry';
import type { WebViewController } from '../platform/webview';
import { MainController } from './MainController';

jest.mock('../platform/app-exit', () => ({ closeApp: jest.fn() }));
jest.mock('../utils/showToast', () => ({ showToast: jest.fn() }));
jest.mock('./callbacks/EditorCallback', () => ({
  EditorCallback: { setBottomInsets: jest.fn(), toggleCloze: jest.fn(), clearCloze: jest.fn() },
}));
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
jest.mock('../app/navigationRef', () => ({ hasNavigationContext: () => true }));

const { closeApp } = jest.requireMock('../platform/app-exit') as { closeApp: jest.Mock };
const { showToast } = jest.requireMock('../utils/showToast') as { showToast: jest.Mock };
const { EditorCallback } = jest.requireMock('./callbacks/EditorCallback') as {
  EditorCallback: { setBottomInsets: jest.Mock };
};
const metrics = jest.requireMock('../platform/window-metrics') as { __change(inset: number): void };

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
  jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
  jest.clearAllMocks();
  resetRegistry();
});

afterEach(() => jest.useRealTimers());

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
    controller.close();
  });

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
