const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * Whether the webview itself may load an address a page navigates to: web addresses only (and
 * the blank document). Everything else (`intent:`, custom schemes, `tel:`, `file:`…) is neither
 * loaded nor handed to another app: a page opens outside addresses only through the "launch"
 * command, under its rules.
 */
export function mayLoadInWebView(url: string): boolean {
  if (url === 'about:blank') return true;
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  return scheme === 'http' || scheme === 'https';
}
