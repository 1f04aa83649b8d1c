import type { WebViewMessageEvent } from 'react-native-webview';

import type { BridgeSender } from '../../bridge/protocol/bridgeHost';
import { originOf } from '../../address';

/**
 * The sender of a react-native-webview message. With the message listener (patched, see
 * patches/) the webview reports the sender's origin and whether it is the main frame. Without
 * it (a WebView too old for the listener) every frame's messages arrive alike, with the main
 * frame's address: the page script's token then tells the main frame's page script apart.
 */
export function androidMessageSender(event: WebViewMessageEvent['nativeEvent']): BridgeSender {
  if (typeof event.sourceOrigin === 'string' && typeof event.isMainFrame === 'boolean') {
    return {
      origin: event.sourceOrigin,
      isMainFrame: event.isMainFrame,
      reportedByTransport: true,
    };
  }
  return { origin: event.url ? originOf(event.url) : null, isMainFrame: true };
}
