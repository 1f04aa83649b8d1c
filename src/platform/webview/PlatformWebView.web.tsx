import { createElement, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getDeviceHost } from '../preview-host';
import { BridgeHost, hostControllerParts } from '../../bridge/protocol/bridgeHost';
import { connectBridgeInspector, reportPageStart } from './bridgeInspectorLink';
import { originOf } from '../../address';
import { mayCallApp, type BridgeSender } from '../../bridge/protocol/senderRule';
import type { PlatformWebViewProps, WebViewController, WebViewSettings } from './types';
import { isNavigationType, WebViewHistory } from './webViewHistory';
import { navigationReport, type NavigationReport } from './navigationReport';

/**
 * What a sandboxed iframe may do: everything a page needs, but not navigate the window above
 * it, so nothing in the web app can replace the device page.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

/** Whether the frame shows the blank document a lost page leaves (of the app's own origin). */
function isBlank(iframe: HTMLIFrameElement): boolean {
  try {
    return iframe.contentWindow?.location.href === 'about:blank';
  } catch {
    // Another origin: a page, not a blank document.
    return false;
  }
}

/**
 * The preview's webview: an iframe on the web app's own origin, sandboxed without top
 * navigation. As on a phone, the page is another world: the page script (loaded first by every
 * document of the web app's origin, see bootstrapScript.ts) and the app talk only by
 * `postMessage`. A message counts as the main frame's when its source is this iframe's window;
 * the bridge's sender rule then checks its origin. History comes from the page script's
 * reports and the frame's loads (webViewHistory.ts); going back is the browser's own joint
 * history, which the device page and the app never add to.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const iframeRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  // Read once, as a native webview reads its first request at creation: a later address (a
  // start path saved by the page) is for the next webview, never a navigation of this one.
  const [initialUrl] = useState(props.initialUrl);

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useLayoutEffect(() => {
    const iframe = iframeRef.current;
    if (!iframe) return undefined;
    const webOrigin = originOf(props.bridgeOrigin) ?? props.bridgeOrigin;
    let settings: WebViewSettings = props.initialSettings;
    const history = new WebViewHistory();
    history.leaving(initialUrl);
    const postToPage = (message: object): boolean => {
      const win = iframe.contentWindow;
      if (!win || !history.hasPageScript) return false;
      try {
        // For the web app's origin only: a page of another origin in the frame gets nothing.
        win.postMessage(message, webOrigin);
        return true;
      } catch {
        return false;
      }
    };
    const host = new BridgeHost({
      bridgeOrigin: webOrigin,
      // Sub-millisecond times for the inspector, on the wall clock's scale.
      now: () => performance.timeOrigin + performance.now(),
      onConsoleMessage: (message) => propsRef.current.onConsoleMessage(message),
      transport: {
        // Fields written out: an object spread here is a measurable part of a call.
        reply: ({ id, result, error }) => void postToPage({ kind: 'reply', id, result, error }),
        callAsync: ({ id, functionBody, args }) =>
          postToPage({
            kind: 'eval',
            id,
            body: functionBody,
            names: Object.keys(args),
            values: Object.values(args),
          }),
      },
    });

    const visited = (isReload: boolean) => {
      const url = history.url;
      if (url !== null) propsRef.current.onUpdateVisitedHistory(url, isReload);
    };
    const onReport = (report: NavigationReport) => {
      if (report.kind === 'leaving') {
        const step = typeof report.delta === 'number' ? report.delta : null;
        history.leaving(report.url, report.traverse === true ? { step } : undefined);
        return;
      }
      if (report.kind === 'traversing') {
        if (typeof report.delta === 'number') history.traversalStarted(report.delta);
        return;
      }
      if (report.kind === 'gone') {
        history.documentGone();
        return;
      }
      const type = isNavigationType(report.type) ? report.type : 'push';
      const step = typeof report.delta === 'number' ? report.delta : null;
      const sameDocument = report.sameDocument === true;
      if (!sameDocument) {
        host.abandonPendingCalls();
        reportPageStart(report.url);
      }
      history.pageReported(report.url, type, step, sameDocument);
      visited(type === 'reload');
    };
    const onMessage = (event: MessageEvent) => {
      const sender: BridgeSender = {
        origin: event.origin,
        isMainFrame: event.source !== null && event.source === iframe.contentWindow,
        reportedByTransport: true,
      };
      const report = navigationReport(event.data);
      if (report) {
        if (mayCallApp(sender, webOrigin)) onReport(report);
        return;
      }
      void host.handleMessage(event.data, sender);
    };
    const onLoad = () => {
      // A lost page leaves the blank document, which is no entry.
      if (isBlank(iframe)) return;
      if (!history.frameLoaded()) return;
      // A document that never reported: a page of another origin, where no page script runs.
      host.abandonPendingCalls();
      if (history.url !== null) reportPageStart(history.url);
      visited(false);
    };
    window.addEventListener('message', onMessage);
    iframe.addEventListener('load', onLoad);

    const controller: WebViewController = {
      ...hostControllerParts(host),
      canGoBack: async () => history.canGoBack,
      goBack: async () => {
        if (!history.canGoBack) return;
        history.startBack();
        window.history.back();
      },
      getUrl: async () => history.url,
      loadUrl: async (url) => {
        const win = iframe.contentWindow;
        const hadPage = history.url !== null;
        history.leaving(url);
        // A webview without a page keeps no entry for the blank document in its history.
        if (win && !hadPage) win.location.replace(url);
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
      history.clear();
      iframe.contentWindow?.location.replace('about:blank');
    };
    const device = getDeviceHost();
    device?.events.addEventListener('pageLost', loseThePage);

    return () => {
      device?.events.removeEventListener('pageLost', loseThePage);
      window.removeEventListener('message', onMessage);
      iframe.removeEventListener('load', onLoad);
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
        src: initialUrl,
        sandbox: SANDBOX,
        id: 'webview',
        'data-testid': 'webview',
        title: 'webview',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
