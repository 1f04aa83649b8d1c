/**
 * The benchmark's page: the app's real BridgeHost and page script between this window and a
 * same-origin iframe (as in the preview's webview), and the device page's real inspector list.
 */
import { createBridgeInspector } from '../preview/device/bridgeInspector';
import { BridgeHost, setBridgeTrafficObserver } from '../src/platform/webview/bridgeHost';
import { buildBridgePageScript } from '../src/platform/webview/pageScript';

type PageWindow = Window & {
  Function: FunctionConstructor;
  __morvikTransport?: { post(text: string): void };
  __morvikBridgeInternal?: { receive(text: string): void };
};

declare global {
  interface Window {
    __benchAttach?: (win: PageWindow) => void;
    __bench?: BenchControls;
  }
}

export interface BenchControls {
  setInspectorOpen(open: boolean): void;
  /** Draws what the inspector has queued and gives the time it took, in ms. */
  drawInspector(): number;
}

const token = 'bench-token';
const frame = document.querySelector('iframe');
const list = document.createElement('ol');
const pageLabel = document.createElement('span');
const count = document.createElement('span');
document.body.append(pageLabel, count, list);

let pendingDraw: (() => void) | null = null;
const inspector = createBridgeInspector(
  { list, page: pageLabel, count },
  { schedule: (draw) => void (pendingDraw = draw) },
);

const host = new BridgeHost({
  bridgeOrigin: location.origin,
  token,
  now: () => performance.timeOrigin + performance.now(),
  onConsoleMessage: () => undefined,
  transport: {
    reply: (text) =>
      (frame?.contentWindow as PageWindow | null)?.__morvikBridgeInternal?.receive(text),
    evaluate: () => false,
  },
});
host.addJavaScriptHandler('echo', (args) => args[0] ?? null);

window.__benchAttach = (win) => {
  win.__morvikTransport = {
    post: (text) => void host.handleMessage(text, { url: win.location.href, isMainFrame: true }),
  };
  new win.Function(buildBridgePageScript(token))();
};

window.__bench = {
  setInspectorOpen(open) {
    // What the app's web side does when the device page's inspector opens or closes.
    setBridgeTrafficObserver(open ? (entry) => inspector.record(entry) : null);
    if (!open) inspector.clear();
  },
  drawInspector() {
    const draw = pendingDraw;
    pendingDraw = null;
    const started = performance.now();
    draw?.();
    return performance.now() - started;
  },
};
