import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import { androidMessageSender } from './androidMessageSender';
import { BridgeHost, hostControllerParts } from '../../bridge/protocol/bridgeHost';
import { webOriginRule } from '../../address';
import { buildAsyncCallScript, buildBridgePageScript } from '../../bridge/protocol/pageScript';
import { receiveScript } from '../../bridge/protocol/replyScript';
import { randomToken } from './randomToken';
import type { PlatformWebViewProps, WebViewController, WebViewSettings } from './types';
import { isWebViewInspectable } from './webContentsDebugging';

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
      reply: (reply) => refs.webView.current?.injectJavaScript(receiveScript(reply)),
      callAsync: ({ id, functionBody, args }) => {
        const script = buildAsyncCallScript(id, functionBody, args);
        if (!refs.webView.current || script === null) return false;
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
    // The engine's object is read now, so a page that replaces it later gets no message.
    '(function () { var rn = window.ReactNativeWebView; var post = rn && rn.postMessage; window.__morvikTransport = { post: function (text) { if (post) Reflect.apply(post, rn, [text]); else window.ReactNativeWebView.postMessage(text); } }; })();',
    buildBridgePageScript(token),
    ...userScripts.map((script) => script.source),
    'true;',
  ].join('\n');
}

/**
 * The Android webview on react-native-webview, patched (patches/): the bridge's page script and
 * the user scripts go in as the before-content script, in the main frame only, and only the
 * web app's origin (`messagingOrigin`) gets the message object. Where the WebView has
 * DOCUMENT_START_SCRIPT the script runs at document start, before any script of the page;
 * elsewhere the library runs it from the page-started event, so a page's very first inline
 * script can, rarely, run before it. With the message listener each message carries its
 * sender's origin and main-frame flag, which the host checks; without it, the page script's
 * token marks the main frame's messages.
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
  // Only the web app's origin gets the message object and the scripts at document start.
  const [messagingOrigin] = useState(() => webOriginRule(props.bridgeOrigin) ?? undefined);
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
    void hostRef.current?.handleMessage(
      event.nativeEvent.data,
      androidMessageSender(event.nativeEvent),
    );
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
      messagingOrigin={messagingOrigin}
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
