import type { CallAsyncJavaScriptResult } from '../../platform/webview';
import type { JsonValue } from '../../platform/settings-store';
import { pageHostIfAny } from '../pageHost';

/**
 * Runs a fixed function body in the page through the current webview. Null when there is no
 * webview (the call is dropped) or the webview could not run it.
 */
export function callPage(
  functionBody: string,
  args: Record<string, JsonValue> = {},
): Promise<CallAsyncJavaScriptResult | null> {
  const controller = pageHostIfAny()?.webViewController ?? null;
  if (!controller) return Promise.resolve(null);
  return controller.callAsyncJavaScript(functionBody, args);
}

/** Sends a call that reports an event; its outcome, errors included, is never looked at. */
export function notifyPage(functionBody: string, args: Record<string, JsonValue> = {}): void {
  void callPage(functionBody, args).catch(() => undefined);
}
