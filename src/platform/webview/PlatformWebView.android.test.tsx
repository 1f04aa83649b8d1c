/*
 * Tests the Android webview component with the native view replaced by a plain one, so that the
 * props it receives can be read and its event handlers called by hand. For the bridge tests a Node
 * vm context plays the page: it runs the injected script, its posts go to the `onMessage` prop,
 * and scripts injected by the host run back inside it through `mockPage`. `mockMounts` tells a
 * remount from a mere re-render. The last test passes the component's props to the library's real
 * navigation decision.
 */
import vm from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';

import { PlatformWebView } from './PlatformWebView.android';
import type { PlatformWebViewProps, WebViewController } from './types';
import { _resetWebContentsDebugging, enableWebContentsDebugging } from './webContentsDebugging';

// The native webview as a plain view whose injectJavaScript runs the script in `mockPage`.
const mockPage = { inject: (_script: string): unknown => undefined };
// How many native webviews were mounted so far.
const mockMounts = { count: 0 };
// Jest hoists this call above the imports, so the factory loads its modules itself and refers to
// outer variables only by names that start with "mock", the ones Jest permits.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    // The component creates its bridge when its ref callback receives a view, and this handle is
    // that view. `inject` is looked up on each call, so a test can replace it after rendering.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockPage.inject(script),
      goBack: () => undefined,
    }));
    // The empty dependency list makes this run once per mount, so the count rises when the
    // component changes the webview's `key`, but not when it changes its props.
    useEffect(() => {
      mockMounts.count += 1;
    }, []);
    return createElement(View, props);
  });
  return { WebView, default: WebView };
});

/** The props the native webview gets. */
function renderedWebViewProps(
  isInspectable: boolean,
  bridgeOrigin = 'https://app.morvik.example:443',
  onWebViewCreated: (controller: WebViewController) => void = () => {},
  onConsoleMessage: PlatformWebViewProps['onConsoleMessage'] = () => {},
) {
  const props: PlatformWebViewProps = {
    initialUrl: 'https://app.morvik.example/',
    initialSettings: { allowsBackForwardNavigationGestures: true, isInspectable },
    initialUserScripts: [],
    bridgeOrigin,
    onWebViewCreated,
    onConsoleMessage,
    onUpdateVisitedHistory: () => {},
    style: { flex: 1 },
  };
  render(<PlatformWebView {...props} />);
  // The test setup stands a plain view in for the native webview; its props are the webview's.
  const [webView] = screen.UNSAFE_root.findAll(
    (node: typeof screen.UNSAFE_root) => node.props.injectedJavaScriptBeforeContentLoaded,
  );
  return webView?.props ?? {};
}

const renderedDebugging = (isInspectable: boolean): unknown =>
  renderedWebViewProps(isInspectable).webviewDebuggingEnabled;

describe('the web app origin on Android', () => {
  // The bridge origin is passed with its explicit port 443, the default of https, while the
  // expected rule leaves the port out.
  it('is the only origin that gets the message object and the document-start scripts', () => {
    expect(renderedWebViewProps(false).messagingOrigin).toBe('https://app.morvik.example');
  });

  // No origin can be read from this text, so the prop is left undefined and not null.
  it('keeps the library default (every origin, token checked) for an address without one', () => {
    expect(renderedWebViewProps(false, 'not an address').messagingOrigin).toBeUndefined();
  });
});

describe('web contents debugging on Android', () => {
  // The switch belongs to the module and not to a rendered webview, so without the reset it would
  // carry over from one test to the next.
  beforeEach(() => _resetWebContentsDebugging());

  it.each([
    [false, false],
    [true, true],
  ])('follows the webview setting (%s) until switched on for all', (isInspectable, expected) => {
    expect(renderedDebugging(isInspectable)).toBe(expected);
  });

  it('makes every later webview inspectable once switched on', () => {
    enableWebContentsDebugging();
    expect(renderedDebugging(false)).toBe(true);
  });
});

describe('the bridge on the Android transport', () => {
  it('carries a call from the page script to its handler and the answer or error back', async () => {
    let controller: WebViewController | null = null;
    // The component reports the controller from its ref callback, which runs while `render`
    // commits, so `controller` is set as soon as this returns.
    const webView = renderedWebViewProps(false, undefined, (made) => (controller = made));
    // The page: its engine object posts to the webview's message prop, as the listener reports.
    const page = vm.createContext({ console: { log: () => undefined } });
    // A vm context has no `window` of its own, and the injected script reads and writes its
    // properties.
    vm.runInContext('var window = globalThis;', page);
    // Has to be in place before the injected script runs, because that script reads `postMessage`
    // once, at its start, and keeps it.
    Object.assign(page, {
      ReactNativeWebView: {
        postMessage: (data: string) =>
          webView.onMessage({
            nativeEvent: { data, sourceOrigin: 'https://app.morvik.example', isMainFrame: true },
          }),
      },
    });
    // Closes the loop: the host's replies are scripts, and they must run in the same context as
    // the call that waits for them.
    mockPage.inject = (script) => vm.runInContext(script, page);
    vm.runInContext(webView.injectedJavaScriptBeforeContentLoaded, page);
    // The quotes, the line break and U+2028 would damage a reply script that pasted the text in
    // unescaped.
    controller!.addJavaScriptHandler('echo', (args) => ({ args, text: 'say "hi"\n\u2028' }));
    controller!.addJavaScriptHandler('fail', () => {
      throw new Error('fail: "no"');
    });

    await expect(
      vm.runInContext('morvikBridge.callHandler("echo", "a\\"b", 2, null)', page),
    ).resolves.toEqual({ args: ['a"b', 2, null], text: 'say "hi"\n\u2028' });
    // The error is caught inside the page, so just its message, quotes included, is compared out
    // here.
    await expect(
      vm.runInContext('morvikBridge.callHandler("fail").catch((e) => e.message)', page),
    ).resolves.toBe('fail: "no"');
  });

  it('hears no page of another origin, and no answer once the page it asked has gone', async () => {
    let controller: WebViewController | null = null;
    const lines: string[] = [];
    const webView = renderedWebViewProps(
      false,
      undefined,
      (made) => (controller = made),
      ({ message }) => lines.push(message),
    );
    // Records the scripts without running them, so the call below stays unanswered and its number
    // can be read from the script text.
    const injected: string[] = [];
    mockPage.inject = (script) => injected.push(script);
    let settled: unknown = 'pending';
    void controller!
      .callAsyncJavaScript('return _bridge.callback.getCheckInData();', {})
      .then((answer) => (settled = answer));
    const id = Number(/evalResult\((\d+)/.exec(injected[0])?.[1]);
    // Each message claims to come from the main frame, which leaves the origin as the one thing
    // that tells a genuine sender from a foreign one.
    const post = (message: object, sourceOrigin: string) =>
      webView.onMessage({
        nativeEvent: { data: JSON.stringify(message), sourceOrigin, isMainFrame: true },
      });
    // The webview has moved on to another origin whose script knows the call's number.
    post({ kind: 'evalResult', id, value: '{"streak":999}', error: null }, 'https://evil.example');
    post({ kind: 'console', lines: [{ level: 'LOG', text: 'forged' }] }, 'https://evil.example');
    // Message handling may settle promises later, so one timer turn passes before the test
    // concludes that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([settled, lines]).toEqual(['pending', []]);
    // The new document's start gives the call up; the old page's late answer finds nothing.
    webView.onLoadStart({ nativeEvent: { url: 'https://evil.example/page', loading: true } });
    post(
      { kind: 'evalResult', id, value: '{"streak":1}', error: null },
      'https://app.morvik.example',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A call that was given up resolves to null. Had the late answer been accepted, this would
    // hold its streak of 1 instead.
    expect(settled).toBeNull();
  });
});

describe('the Android webview across its life', () => {
  const onCreated = jest.fn();
  const onVisited = jest.fn();
  // Looks the props up afresh on each use, since a re-render replaces them and an older copy would
  // still show the previous source and handlers.
  const nativeProps = () =>
    screen.UNSAFE_root.findAll(
      (node: typeof screen.UNSAFE_root) => node.props.injectedJavaScriptBeforeContentLoaded,
    )[0].props;

  beforeEach(() => {
    onCreated.mockClear();
    onVisited.mockClear();
    // The counter is shared by the whole file, so it goes back to zero before the render below,
    // which then counts as mount 1.
    mockMounts.count = 0;
    render(
      <PlatformWebView
        initialUrl="https://app.morvik.example/"
        initialSettings={{ allowsBackForwardNavigationGestures: true, isInspectable: false }}
        initialUserScripts={[]}
        bridgeOrigin="https://app.morvik.example"
        onWebViewCreated={onCreated}
        onConsoleMessage={() => {}}
        onUpdateVisitedHistory={onVisited}
        style={{ flex: 1 }}
      />,
    );
  });

  it('mounts a new webview, with a new bridge, when the resume loads after the renderer is gone', async () => {
    const first = onCreated.mock.calls[0][0] as WebViewController;
    const firstScript = nativeProps().injectedJavaScriptBeforeContentLoaded;
    // The page turned the swipe gestures off on the old webview.
    await act(() =>
      first.setSettings({ allowsBackForwardNavigationGestures: false, isInspectable: false }),
    );
    // Gives the webview a known address first, so the null from `getUrl` further down can only
    // come from the loss of the renderer.
    act(() =>
      nativeProps().onNavigationStateChange({
        url: 'https://app.morvik.example/deck',
        canGoBack: true,
      }),
    );
    act(() => nativeProps().onRenderProcessGone({ nativeEvent: { didCrash: false } }));
    // What the return to the foreground does: no address, so the start address is loaded.
    await expect(first.getUrl()).resolves.toBeNull();
    // With the renderer gone, this load raises the key from 0 to 1, which mounts a second webview,
    // and restores the initial settings. The call goes through the old controller, whose `loadUrl`
    // still reaches the component.
    await act(() => first.loadUrl('https://app.morvik.example/'));

    expect(mockMounts.count).toBe(2);
    expect(onCreated).toHaveBeenCalledTimes(2);
    expect(onCreated.mock.calls[1][0]).not.toBe(first);
    expect(nativeProps().source).toEqual({ uri: 'https://app.morvik.example/' });
    // Each webview gets its own random token, which is built into the page script, so the two
    // scripts differ.
    expect(nativeProps().injectedJavaScriptBeforeContentLoaded).not.toBe(firstScript);
    // Back to the initial true: the false set on the old webview must not carry over to the new
    // one.
    expect(nativeProps().allowsBackForwardNavigationGestures).toBe(true);
  });

  it('keeps its webview for a load while the renderer lives', async () => {
    const controller = onCreated.mock.calls[0][0] as WebViewController;
    // Here just the source changes and the key stays, so the same native webview, bridge and
    // controller go on.
    await act(() => controller.loadUrl('https://app.morvik.example/other'));
    expect(nativeProps().source).toEqual({ uri: 'https://app.morvik.example/other' });
    expect(mockMounts.count).toBe(1);
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  it("gives up the page's calls for a new document or a failed load, not for a same-document navigation", () => {
    const controller = onCreated.mock.calls[0][0] as WebViewController;
    const signals: AbortSignal[] = [];
    // The handler never settles, so its call stays pending until the host gives it up, which shows
    // in the abort signal collected here.
    controller.addJavaScriptHandler('wait', (_args, { signal }) => {
      signals.push(signal);
      return new Promise(() => undefined);
    });
    const page = vm.createContext({ console: { log: () => undefined } });
    vm.runInContext('var window = globalThis;', page);
    Object.assign(page, {
      ReactNativeWebView: {
        postMessage: (data: string) =>
          nativeProps().onMessage({
            nativeEvent: { data, sourceOrigin: 'https://app.morvik.example', isMainFrame: true },
          }),
      },
    });
    mockPage.inject = (script) => vm.runInContext(script, page);
    vm.runInContext(nativeProps().injectedJavaScriptBeforeContentLoaded, page);
    const call = () => vm.runInContext('morvikBridge.callHandler("wait")', page);
    const url = 'https://app.morvik.example/deck';

    call();
    // `loading: false` stands for a navigation within the loaded document, such as pushState, so
    // the first call must survive it. The same event with `loading: true` means a new document and
    // ends that call.
    act(() => nativeProps().onLoadStart({ nativeEvent: { url, loading: false, canGoBack: true } }));
    expect(signals[0].aborted).toBe(false);
    act(() => nativeProps().onLoadStart({ nativeEvent: { url, loading: true, canGoBack: true } }));
    expect(signals[0].aborted).toBe(true);
    // The first call is already over, so a second one is needed to show that a failed load gives
    // up calls as well.
    call();
    act(() => nativeProps().onError({ nativeEvent: { url, code: -2, description: 'offline' } }));
    expect(signals[1].aborted).toBe(true);
  });

  it('reports every visited-history change, a reload of the same address included', () => {
    const url = 'https://app.morvik.example/deck';
    // Each round sends both events of a load, but only the load start reports a visit. Two rounds
    // must therefore give two entries: not four, and not one because the address is the same.
    for (let i = 0; i < 2; i += 1) {
      act(() =>
        nativeProps().onLoadStart({ nativeEvent: { url, loading: true, canGoBack: false } }),
      );
      act(() => nativeProps().onNavigationStateChange({ url, loading: false, canGoBack: false }));
    }
    expect(onVisited.mock.calls).toEqual([
      [url, false],
      [url, false],
    ]);
  });
});

describe('navigations on Android', () => {
  it('loads web addresses itself and hands no other address to another app', async () => {
    // The library's own decision, with the props the app gives it.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<
      typeof import('react-native-webview/lib/WebViewShared')
    >('react-native-webview/lib/WebViewShared');
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Answering that every address can be opened removes the one reason the library would have to
    // hold back, so a hand-over would show up in the `openURL` spy.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const webView = renderedWebViewProps(false);
    const decisions: [string, boolean][] = [];
    // The recorder stands where the library would report its verdict to the native side. The list
    // and the callback are the ones the component really passes.
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart, url) => decisions.push([url, shouldStart]),
      webView.originWhitelist,
      webView.onShouldStartLoadWithRequest,
    );
    for (const url of [
      'https://app.morvik.example/cards',
      'http://elsewhere.example/',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'weixin://dl/business',
      'tel:10086',
    ]) {
      decide({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    }
    // The library asks `canOpenURL` and opens the address only after that promise settles, so
    // checking the spy at once could miss a hand-over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decisions).toEqual([
      ['https://app.morvik.example/cards', true],
      ['http://elsewhere.example/', true],
      ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
      ['weixin://dl/business', false],
      ['tel:10086', false],
    ]);
    expect(opened).not.toHaveBeenCalled();
  });
});
