import { createElement, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { getDeviceHost } from '../preview-host/deviceHost.web';
import { BridgeHost, hostControllerParts } from './bridgeHost';
import { connectBridgeInspector, reportPageStart } from './bridgeInspectorLink';
import { buildBridgePageScript } from './pageScript';
import { randomToken } from './randomToken';
import type { PlatformWebViewProps, WebViewController, WebViewSettings } from './types';

/** The subset of the Navigation API of the iframe's window that the webview uses. */
interface NavigationLike extends EventTarget {
  canGoBack: boolean;
  back(): unknown;
  activation?: { navigationType?: string } | null;
}

type PageWindow = Window & {
  navigation?: NavigationLike;
  Function: FunctionConstructor;
  __morvikTransport?: { post(text: string): void };
  __morvikBridgeInternal?: { receive(text: string): void };
};

interface IframeWebView {
  iframe: HTMLIFrameElement;
  attach(win: PageWindow): void;
}

interface WebViewHost {
  instances: Set<IframeWebView>;
  attach(win: PageWindow): void;
}

declare global {
  interface Window {
    __morvikWebViewHost?: WebViewHost;
  }
}

function isInside(win: Window, ancestor: Window): boolean {
  for (let w: Window = win; w !== w.parent; w = w.parent) {
    if (w.parent === ancestor) return true;
  }
  return false;
}

function webViewHost(): WebViewHost {
  if (!window.__morvikWebViewHost) {
    const instances = new Set<IframeWebView>();
    window.__morvikWebViewHost = {
      instances,
      attach(win) {
        for (const instance of instances) {
          const main = instance.iframe.contentWindow;
          if (main && (main === win || isInside(win, main))) {
            instance.attach(win);
            return;
          }
        }
      },
    };
  }
  return window.__morvikWebViewHost;
}

/** Runs a script in the page's own realm, so that it sees and changes the page's globals. */
function runInPage(win: PageWindow, source: string): void {
  try {
    new win.Function(source)();
  } catch (error) {
    console.warn('webview: a page script failed', error);
  }
}

function pageUrl(win: Window | null): string | null {
  try {
    const href = win?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The preview's webview: a same-origin iframe. The bootstrap of each document it loads calls
 * `attach` synchronously; the host then installs the bridge and the user scripts in the page's
 * realm, and follows its history through the iframe's Navigation API.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const iframeRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useLayoutEffect(() => {
    const iframe = iframeRef.current;
    if (!iframe) return undefined;
    const token = randomToken();
    let settings: WebViewSettings = props.initialSettings;
    const mainWindow = () => iframe.contentWindow as PageWindow | null;
    const host = new BridgeHost({
      bridgeOrigin: props.bridgeOrigin,
      token,
      // Sub-millisecond times for the inspector, on the wall clock's scale.
      now: () => performance.timeOrigin + performance.now(),
      onConsoleMessage: (message) => propsRef.current.onConsoleMessage(message),
      transport: {
        reply: (text) => mainWindow()?.__morvikBridgeInternal?.receive(text),
        evaluate: (script) => {
          const win = mainWindow();
          if (!win?.__morvikBridgeInternal) return false;
          runInPage(win, script);
          return true;
        },
      },
    });

    const attachMain = (win: PageWindow) => {
      host.abandonPendingCalls();
      win.__morvikTransport = {
        post: (text) => void host.handleMessage(text, { url: pageUrl(win), isMainFrame: true }),
      };
      runInPage(win, buildBridgePageScript(token));
      for (const script of propsRef.current.initialUserScripts) runInPage(win, script.source);
      const navigation = win.navigation;
      navigation?.addEventListener('currententrychange', () => {
        const url = pageUrl(win);
        if (url) propsRef.current.onUpdateVisitedHistory(url, false);
      });
      const url = pageUrl(win);
      const isReload = navigation?.activation?.navigationType === 'reload';
      if (url) {
        reportPageStart(url);
        propsRef.current.onUpdateVisitedHistory(url, isReload);
      }
    };

    // A subframe gets the page script so that its calls arrive, and are refused, with a reason.
    const attachSubframe = (win: PageWindow) => {
      const subframeToken = randomToken();
      win.__morvikTransport = {
        post: (text) =>
          void host.handleMessage(text, { url: pageUrl(win), isMainFrame: false }, (reply) =>
            win.__morvikBridgeInternal?.receive(reply),
          ),
      };
      runInPage(win, buildBridgePageScript(subframeToken));
    };

    const instance: IframeWebView = {
      iframe,
      attach: (win) => (win === iframe.contentWindow ? attachMain(win) : attachSubframe(win)),
    };
    const registry = webViewHost();
    registry.instances.add(instance);

    const controller: WebViewController = {
      ...hostControllerParts(host),
      canGoBack: async () => mainWindow()?.navigation?.canGoBack ?? false,
      goBack: async () => {
        const win = mainWindow();
        if (win?.navigation) win.navigation.back();
        else win?.history.back();
      },
      getUrl: async () => pageUrl(mainWindow()),
      loadUrl: async (url) => {
        const win = mainWindow();
        // A webview without a page keeps no entry for the blank document in its history.
        if (win && pageUrl(win) === null) win.location.replace(url);
        else if (win) win.location.href = url;
        else iframe.src = url;
      },
      setSettings: async (next) => {
        settings = next;
        iframe.dataset.backForwardGestures = String(settings.allowsBackForwardNavigationGestures);
      },
    };
    iframe.dataset.backForwardGestures = String(settings.allowsBackForwardNavigationGestures);
    propsRef.current.onWebViewCreated(controller);

    connectBridgeInspector();
    // The phone ended the renderer while the app was away: the webview is left with no page.
    const loseThePage = () => {
      host.abandonPendingCalls();
      mainWindow()?.location.replace('about:blank');
    };
    const device = getDeviceHost();
    device?.events.addEventListener('pageLost', loseThePage);

    return () => {
      device?.events.removeEventListener('pageLost', loseThePage);
      registry.instances.delete(instance);
      host.dispose();
    };
    // The webview is created once per mount, like a native webview; later prop changes do not
    // rebuild it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={props.style}>
      {createElement('iframe', {
        ref: iframeRef,
        src: props.initialUrl,
        id: 'webview',
        'data-testid': 'webview',
        title: 'webview',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
