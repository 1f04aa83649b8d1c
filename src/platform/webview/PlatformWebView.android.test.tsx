import vm from 'node:vm';

import { render, screen } from '@testing-library/react-native';

import { PlatformWebView } from './PlatformWebView.android';
import type { PlatformWebViewProps, WebViewController } from './types';
import { _resetWebContentsDebugging, enableWebContentsDebugging } from './webContentsDebugging';

// The native webview as a plain view whose injectJavaScript runs the script in `mockPage`.
const mockPage = { inject: (_script: string): unknown => undefined };
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockPage.inject(script),
      goBack: () => undefined,
    }));
    return createElement(View, props);
  });
  return { WebView, default: WebView };
});

/** The props the native webview gets. */
function renderedWebViewProps(
  isInspectable: boolean,
  bridgeOrigin = 'https://app.morvik.example:443',
  onWebViewCreated: (controller: WebViewController) => void = () => {},
) {
  const props: PlatformWebViewProps = {
    initialUrl: 'https://app.morvik.example/',
    initialSettings: { allowsBackForwardNavigationGestures: true, isInspectable },
    initialUserScripts: [],
    bridgeOrigin,
    onWebViewCreated,
    onConsoleMessage: () => {},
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
  it('is the only origin that gets the message object and the document-start scripts', () => {
    expect(renderedWebViewProps(false).messagingOrigin).toBe('https://app.morvik.example');
  });

  it('keeps the library default (every origin, token checked) for an address without one', () => {
    expect(renderedWebViewProps(false, 'not an address').messagingOrigin).toBeUndefined();
  });
});

describe('web contents debugging on Android', () => {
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
    const webView = renderedWebViewProps(false, undefined, (made) => (controller = made));
    // The page: its engine object posts to the webview's message prop, as the listener reports.
    const page = vm.createContext({ console: { log: () => undefined } });
    vm.runInContext('var window = globalThis;', page);
    Object.assign(page, {
      ReactNativeWebView: {
        postMessage: (data: string) =>
          webView.onMessage({
            nativeEvent: { data, sourceOrigin: 'https://app.morvik.example', isMainFrame: true },
          }),
      },
    });
    mockPage.inject = (script) => vm.runInContext(script, page);
    vm.runInContext(webView.injectedJavaScriptBeforeContentLoaded, page);
    controller!.addJavaScriptHandler('echo', (args) => ({ args, text: 'say "hi"\n\u2028' }));
    controller!.addJavaScriptHandler('fail', () => {
      throw new Error('fail: "no"');
    });

    await expect(
      vm.runInContext('morvikBridge.callHandler("echo", "a\\"b", 2, null)', page),
    ).resolves.toEqual({ args: ['a"b', 2, null], text: 'say "hi"\n\u2028' });
    await expect(
      vm.runInContext('morvikBridge.callHandler("fail").catch((e) => e.message)', page),
    ).resolves.toBe('fail: "no"');
  });
});
