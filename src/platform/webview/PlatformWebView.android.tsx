import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import { androidMessageSender } from './androidMessageSender';
import { BridgeHost, hostControllerParts } from '../../bridge/protocol/bridgeHost';
import { webOriginRule } from '../../address';
import { buildAsyncCallScript, buildBridgePageScript } from '../../bridge/protocol/pageScript';
import { receiveScript } from '../../bridge/protocol/replyScript';
import { mayLoadInWebView } from './navigationPolicy';
import { randomToken } from '../../bridge/protocol/randomToken';
import type { PlatformWebViewProps, WebViewController, WebViewSettings } from './types';
import { isWebViewInspectable } from './webContentsDebugging';

/** The library's origin list, open to all: `mayLoadInWebView` decides instead. */
const EVERY_ORIGIN = ['*'];

interface AndroidWebViewRefs {
  props: RefObject<PlatformWebViewProps>;
  webView: RefObject<WebView | null>;
  navigation: RefObject<{ url: string | null; canGoBack: boolean }>;
}

/** The bridge and the controller of one webview; made once, when the webview is created. */
function createWebViewParts(
  token: string,
  refs: AndroidWebViewRefs,
  load: (url: string) => void,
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
    loadUrl: async (url) => load(url),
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

interface WebViewInstance {
  key: number;
  source: { uri: string };
  /** One bridge per webview, as a native webview keeps one handler table. */
  token: string;
  /** The scripts, read when the webview is created. */
  injected: string;
}

function newInstance(key: number, url: string, props: PlatformWebViewProps): WebViewInstance {
  const token = randomToken();
  return {
    key,
    source: { uri: url },
    token,
    injected: injectedScript(token, props.initialUserScripts),
  };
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
  // One native webview at a time. Android cannot use a WebView again once its renderer is gone,
  // so the next load after that mounts a new one: a new key, bridge and token, the scripts read
  // again, and its creation reported, as for any new webview.
  const [instance, setInstance] = useState(() => newInstance(0, props.initialUrl, props));
  const rendererGoneRef = useRef(false);
  const [settings, setSettingsState] = useState<WebViewSettings>(props.initialSettings);
  // Only the web app's origin gets the message object and the scripts at document start.
  const [messagingOrigin] = useState(() => webOriginRule(props.bridgeOrigin) ?? undefined);
  const hostRef = useRef<{ token: string; host: BridgeHost } | null>(null);

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const load = useCallback((url: string) => {
    if (!rendererGoneRef.current) {
      setInstance((current) => ({ ...current, source: { uri: url } }));
      return;
    }
    rendererGoneRef.current = false;
    // A new webview starts from the initial settings, as any new one does.
    setSettingsState(propsRef.current.initialSettings);
    setInstance((current) => newInstance(current.key + 1, url, propsRef.current));
  }, []);

  const setWebView = useCallback(
    (view: WebView | null) => {
      webViewRef.current = view;
      if (view && hostRef.current?.token !== instance.token) {
        hostRef.current?.host.dispose();
        const refs = { props: propsRef, webView: webViewRef, navigation: navigationRef };
        const parts = createWebViewParts(instance.token, refs, load, setSettingsState);
        hostRef.current = { token: instance.token, host: parts.host };
        propsRef.current.onWebViewCreated(parts.controller);
      }
      if (!view) hostRef.current?.host.dispose();
    },
    [instance.token, load],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    void hostRef.current?.host.handleMessage(
      event.nativeEvent.data,
      androidMessageSender(event.nativeEvent),
    );
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    navigationRef.current = { url: state.url || null, canGoBack: state.canGoBack };
  };

  return (
    <WebView
      key={instance.key}
      ref={setWebView}
      style={props.style}
      source={instance.source}
      injectedJavaScriptBeforeContentLoaded={instance.injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      messagingOrigin={messagingOrigin}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      // The library sends its load start from WebViewClient.doUpdateVisitedHistory alone: each
      // one is a visited-history change, a reload of the same address included. A new document
      // is still loading then (`loading`: the progress is below 100) and the old one's calls
      // are given up; a same-document navigation of a loaded page (pushState, a fragment)
      // keeps the page, and its calls go on, as in the preview.
      onLoadStart={(event) => {
        if (event.nativeEvent.loading) hostRef.current?.host.abandonPendingCalls();
        if (event.nativeEvent.url)
          propsRef.current.onUpdateVisitedHistory(event.nativeEvent.url, false);
      }}
      // A failed load leaves an error page in place of the document, reported as not loading.
      onError={() => hostRef.current?.host.abandonPendingCalls()}
      onRenderProcessGone={() => {
        // No address now: the return to the foreground loads the start address, into a new webview.
        navigationRef.current = { url: null, canGoBack: false };
        rendererGoneRef.current = true;
        hostRef.current?.host.abandonPendingCalls();
      }}
      allowsBackForwardNavigationGestures={settings.allowsBackForwardNavigationGestures}
      // Always given: false switches off the library's own default of debug builds, so a
      // development build passes true once its debugging was switched on.
      webviewDebuggingEnabled={isWebViewInspectable(settings.isInspectable)}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      // Every address reaches the decision below; the library's own default hands any address
      // outside its list (intent:, custom schemes) to another app.
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayLoadInWebView(request.url)}
    />
  );
}
