import { useCallback, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import { BridgeHost, hostControllerParts } from './bridgeHost';
import { buildBridgePageScript } from './pageScript';
import { randomToken } from './randomToken';
import type { PlatformWebViewProps, WebViewController, WebViewSettings } from './types';

/** Text handed to `injectJavaScript` that calls the page script's receiver. */
function receiveScript(text: string): string {
  return `window.__morvikBridgeInternal && window.__morvikBridgeInternal.receive(${JSON.stringify(text)}); true;`;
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
  propsRef.current = props;
  const [source, setSource] = useState({ uri: props.initialUrl });
  const [settings, setSettingsState] = useState<WebViewSettings>(props.initialSettings);
  const navigationRef = useRef<{ url: string | null; canGoBack: boolean }>({
    url: null,
    canGoBack: false,
  });

  const { host, token } = useMemo(() => {
    const pageToken = randomToken();
    const bridgeHost = new BridgeHost({
      bridgeOrigin: props.bridgeOrigin,
      token: pageToken,
      onConsoleMessage: (message) => propsRef.current.onConsoleMessage(message),
      transport: {
        reply: (text) => webViewRef.current?.injectJavaScript(receiveScript(text)),
        evaluate: (script) => {
          if (!webViewRef.current) return false;
          webViewRef.current.injectJavaScript(`${script}\ntrue;`);
          return true;
        },
      },
    });
    return { host: bridgeHost, token: pageToken };
    // One bridge per webview instance, as the native webview keeps one handler table.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const injected = useMemo(
    () =>
      [
        'window.__morvikTransport = { post: function (text) { window.ReactNativeWebView.postMessage(text); } };',
        buildBridgePageScript(token),
        ...props.initialUserScripts.map((script) => script.source),
        'true;',
      ].join('\n'),
    // The user scripts are read when the webview is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [token],
  );

  const controllerRef = useRef<WebViewController | null>(null);
  if (!controllerRef.current) {
    controllerRef.current = {
      ...hostControllerParts(host),
      canGoBack: async () => navigationRef.current.canGoBack,
      goBack: async () => webViewRef.current?.goBack(),
      getUrl: async () => navigationRef.current.url,
      loadUrl: async (url) => setSource({ uri: url }),
      setSettings: async (next) => setSettingsState(next),
    };
  }

  const setWebView = useCallback(
    (view: WebView | null) => {
      const created = webViewRef.current === null && view !== null;
      webViewRef.current = view;
      if (created && controllerRef.current)
        propsRef.current.onWebViewCreated(controllerRef.current);
      if (view === null) host.dispose();
    },
    [host],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    void host.handleMessage(event.nativeEvent.data, {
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
      onLoadStart={() => host.abandonPendingCalls()}
      onRenderProcessGone={() => {
        navigationRef.current = { url: null, canGoBack: false };
        host.abandonPendingCalls();
      }}
      allowsBackForwardNavigationGestures={settings.allowsBackForwardNavigationGestures}
      webviewDebuggingEnabled={settings.isInspectable}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
    />
  );
}
