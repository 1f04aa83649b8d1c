let enabled = false;

/**
 * Lets a desktop browser's developer tools inspect every webview's pages from now on (Android:
 * `WebView.setWebContentsDebuggingEnabled`, process-wide). Meant for development builds only;
 * a webview created later reads it at creation.
 */
export function enableWebContentsDebugging(): void {
  enabled = true;
}

/** Whether a webview is inspectable: its own setting, or debugging switched on for all. */
export function isWebViewInspectable(isInspectable: boolean): boolean {
  return isInspectable || enabled;
}

/** For tests. */
export function _resetWebContentsDebugging(): void {
  enabled = false;
}
