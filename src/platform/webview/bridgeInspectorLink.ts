import { getDeviceHost } from '../preview-host';
import { setBridgeTrafficObserver } from '../../bridge/protocol/bridgeHost';

let connected = false;
/** The document the webview shows, for an inspector opened later (one text kept, no clock). */
let currentPage: string | null = null;

/**
 * Hands the bridge's traffic to the device page's inspector while it is open. While it is
 * closed no observer is installed, so a bridge call pays one null check for it.
 */
export function connectBridgeInspector(): void {
  const device = getDeviceHost();
  if (connected || !device) return;
  connected = true;
  const follow = (): void => {
    setBridgeTrafficObserver(
      device.inspectorOpen ? (entry) => device.recordBridgeTraffic(entry) : null,
    );
    if (device.inspectorOpen && currentPage !== null) device.recordCurrentPage(currentPage);
  };
  device.events.addEventListener('inspector', follow);
  follow();
}

/** Tells an open inspector that the webview's main frame began a new document. */
export function reportPageStart(url: string): void {
  currentPage = url;
  const device = getDeviceHost();
  if (device?.inspectorOpen) device.recordPageStart(url);
}
