import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import { BridgeHost, hostControllerParts } from './bridgeHost';
import { buildBridgePageScript } from './pageScript';
import { randomToken } from './randomToken';
import type { PlatformWebViewProps, WebViewController, WebViewSettings } from './types';
import { isWebViewInspectable } from './webContentsDebugging';

/** Text handed to `injectJavaScript` that calls the page script's receiver. */
function receiveScript(text: string): string {
  return `window.__morvikBridgeInternal && window.__morvikBridgeInternal.receive(${JSON.stringify(text)}); true;`;
}

interface AndroidWebViewRefs {
  props: RefObject<PlatformWebViewProps>;
  webView: RefObject<WebView | null>;
  navigation: RefObject<{ url: string | null; canGoBack: boolean }>;
}

/** The bridge and the controller of one webview; made once, when the webview is created. */
function createWebViewParts(
  token: string,
  refs: AndroidWebViewRefs,
  setSource: (source: { uri: string }) => void,
  setSettings: (settings: WebViewSettings) => void,
) {
  const host = new BridgeHost({
    bridgeOrigin: refs.props.current.bridgeOrigin,
    token,
    onConsoleMessage: (message) => refs.props.current.onConsoleMessage(message),
    transport: {
      reply: (text) => refs.webView.current?.injectJavaScript(receiveScript(text)),
      evaluate: (script) => {
        if (!refs.webView.current) return false;
        refs.webView.current.injectJavaScript(`${script}\ntrue;`);
        return true;
      },
    },
  });
  const controller: WebViewController = {
    ...hostControllerParts(host),
    canGoBack: async () => refs.navigation.current.canGoBack,
    goBack: async () => refs.webView.current?.goBack(),
    getUrl: async () => refs.navigation.current.url,
    loadUrl: async (url) => setSource({ uri: url }),
    setSettings: async (next) => setSettings(next),
  };
  return { host, controller };
}

/** What goes in before content loads: the transport, the bridge's page script, the user scripts. */
function injectedScript(token: string, userScripts: PlatformWebViewProps['initialUserScripts']) {
  return [
    'window.__morvikTransport = { post: function (text) { window.ReactNativeWebView.postMessage(text); } };',
    buildBridgePageScript(token),
    ...userScripts.map((script) => script.source),
    'true;',
  ].join('\n');
}

/**
 * The Android webview on react-native-webview. The bridge's page script and the user scripts
 * are injected before content loads, in the main frame only; react-native-webview runs that
 * injection from the page-started event, so a page's very first inline script can, rarely,
 * run before them. Messages carry the page script's token, so only the main frame's page
 * script is trusted; the sender's address comes with each message.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const webViewRef = useRef<WebView | null>(null);
  const propsRef = useRef(props);
  const navigationRef = useRef<{ url: string | null; canGoBack: boolean }>({
    url: null,
    canGoBack: false,
  });
  const [source, setSource] = useState({ uri: props.initialUrl });
  const [settings, setSettingsState] = useState<WebViewSettings>(props.initialSettings);
  // One bridge per webview instance, as a native webview keeps one handler table; the scripts
  // are read when the webview is created.
  const [token] = useState(randomToken);
  const [injected] = useState(() => injectedScript(token, props.initialUserScripts));
  const hostRef = useRef<BridgeHost | null>(null);

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const setWebView = useCallback(
    (view: WebView | null) => {
      webViewRef.current = view;
      if (view && !hostRef.current) {
        const refs = { props: propsRef, webView: webViewRef, navigation: navigationRef };
        const { host, controller } = createWebViewParts(token, refs, setSource, setSettingsState);
        hostRef.current = host;
        propsRef.current.onWebViewCreated(controller);
      }
      if (!view) hostRef.current?.dispose();
    },
    [token],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    void hostRef.current?.handleMessage(event.nativeEvent.data, {
      url: event.nativeEvent.url ?? null,
      isMainFrame: true,
    });
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    const previous = navigationRef.current.url;
    navigationRef.current = { url: state.url || null, canGoBack: state.canGoBack };
    if (state.url && state.url !== previous) {
      propsRef.current.onUpdateVisitedHistory(state.url, false);
    }
  };

  return (
    <WebView
      ref={setWebView}
      style={props.style}
      source={source}
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={() => hostRef.current?.abandonPendingCalls()}
      onRenderProcessGone={() => {
        navigationRef.current = { url: null, canGoBack: false };
        hostRef.current?.abandonPendingCalls();
      }}
      allowsBackForwardNavigationGestures={settings.allowsBackForwardNavigationGestures}
      // Always given: false switches off the library's own default of debug builds, so a
      // development build passes true once its debugging was switched on.
      webviewDebuggingEnabled={isWebViewInspectable(settings.isInspectable)}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
    />
  );
}
