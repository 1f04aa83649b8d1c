import { isSameOrigin } from '../../address';

/**
 * Who sent a message to the app, as the webview engine reports it: the sender's origin and
 * whether it is the webview's main frame. Android's web message listener gives both; the
 * preview reads them from the message event (`origin`, and `source` being the main frame's
 * window). Null origin: the engine cannot tell (or the sender has an opaque origin).
 */
export interface BridgeSender {
  origin: string | null;
  isMainFrame: boolean;
  /**
   * True when the engine itself reports the sender's origin and frame (Android's
   * origin-restricted message listener, the preview's message events). Otherwise every frame's
   * messages arrive alike and only the page script's token shows the main frame's page script.
   */
  reportedByTransport?: boolean;
}

/** The one rule for bridge calls: only the webview's main frame, on the web app's origin. */
export function mayCallApp(sender: BridgeSender, bridgeOrigin: string): boolean {
  return sender.isMainFrame && sender.origin !== null && isSameOrigin(sender.origin, bridgeOrigin);
}
