import type { BridgeReply } from './bridgeHost';

/**
 * Text handed to `injectJavaScript` that gives the page script a reply: the reply as an object
 * literal (JSON is one), its result the JSON text as a string inside it, so that the result is
 * encoded once more only to be written as script, and the page parses it once.
 */
export function receiveScript(reply: BridgeReply): string {
  const literal = JSON.stringify({ id: reply.id, result: reply.result, error: reply.error });
  return `window.__morvikBridgeInternal && window.__morvikBridgeInternal.receive(${literal}); true;`;
}
