/**
 * The benchmark's page: the app's real BridgeHost and the preview's real bootstrap (page
 * script) between this window and an iframe on another origin of the same site (as in the
 * preview's webview), talking only by postMessage, and the device page's real inspector list.
 * Beside it, the floor: a raw postMessage round trip between the same two frames with the same
 * payload and the same JSON work.
 */
import { createBridgeInspector } from '../preview/device/bridgeInspector';
import { BridgeHost, setBridgeTrafficObserver } from '../src/bridge/protocol/bridgeHost';
import { navigationReport } from '../src/platform/webview/navigationReport';
// The same host's source with the inspector's code taken out (see the bench's esbuild plugin).
// eslint-disable-next-line import/no-unresolved -- resolved by that plugin, not on disk
import { BridgeHost as BridgeHostWithoutInspector } from 'bench:bridgeHostWithoutInspector';

import { APP_INFO, benchBytes } from './fixtures';

const frame = document.querySelector('iframe');
const webOrigin = frame ? new URL(frame.src).origin : '';
const list = document.createElement('ol');
const pageLabel = document.createElement('span');
const count = document.createElement('span');
document.body.append(pageLabel, count, list);

let pendingDraw: (() => void) | null = null;
const inspector = createBridgeInspector(
  { list, page: pageLabel, count },
  { schedule: (draw) => void (pendingDraw = draw) },
);

const hostOptions = {
  bridgeOrigin: webOrigin,
  now: () => performance.timeOrigin + performance.now(),
  onConsoleMessage: () => undefined,
  transport: {
    reply: ({ id, result, error }: { id: number; result: string | null; error: string | null }) =>
      frame?.contentWindow?.postMessage({ kind: 'reply', id, result, error }, webOrigin),
    callAsync: () => false,
  },
};
const host = new BridgeHost(hostOptions);
// "has2" goes to a host without inspector code; "has1", the same call, to the app's host.
const hostWithoutInspector = new BridgeHostWithoutInspector(hostOptions);
const MIB = benchBytes();
const MIB_LIST = Array.from(MIB);
// The shapes of the real commands' answers: what the app's handlers look up is not the bridge's
// cost. Bytes go out as the app has them, a Uint8Array; the floor sends the same list as an Array.
const handlers: Record<string, (args: unknown[]) => unknown> = {
  echo: (args) => args[0] ?? null,
  has: () => true,
  has1: () => true,
  has2: () => true,
  getAppInfo: () => APP_INFO,
  bytes: () => MIB,
};
const floorHandlers: Record<string, (args: unknown[]) => unknown> = {
  ...handlers,
  bytes: () => MIB_LIST,
};
for (const [name, handler] of Object.entries(handlers)) {
  host.addJavaScriptHandler(name, handler);
  hostWithoutInspector.addJavaScriptHandler(name, handler);
}

// The bench driver's requests (see pageDriver.ts), outside the timed calls.
function benchRequest(op: unknown, open: unknown): number {
  if (op === 'inspector') {
    // What the app's web side does when the device page's inspector opens or closes.
    setBridgeTrafficObserver(open === true ? (entry) => inspector.record(entry) : null);
    if (open !== true) inspector.clear();
  } else if (op === 'draw') {
    // Draws what the inspector has queued and gives the time it took, in ms.
    const draw = pendingDraw;
    pendingDraw = null;
    const started = performance.now();
    draw?.();
    return performance.now() - started;
  }
  return 0;
}

window.addEventListener('message', (event) => {
  const isMainFrame = event.source !== null && event.source === frame?.contentWindow;
  const data = event.data as {
    kind?: unknown;
    id?: number;
    name?: string;
    args?: string;
    op?: unknown;
    open?: unknown;
  } | null;
  if (data?.kind === 'bench' && isMainFrame) {
    const value = benchRequest(data.op, data.open);
    frame?.contentWindow?.postMessage({ kind: 'benchDone', value }, webOrigin);
    return;
  }
  if (data?.kind === 'floor') {
    // The floor: decode the arguments, encode the result, post it back.
    const args = JSON.parse(data.args ?? '[]') as unknown[];
    const value = floorHandlers[data.name ?? 'echo'](args);
    frame?.contentWindow?.postMessage(
      { kind: 'floor', id: data.id, result: JSON.stringify(value), error: null },
      webOrigin,
    );
    return;
  }
  // As the preview's webview does: the page script's navigation reports first, then the bridge.
  if (navigationReport(event.data)) return;
  const to = data?.name === 'has2' ? hostWithoutInspector : host;
  void to.handleMessage(event.data, { origin: event.origin, isMainFrame });
});
