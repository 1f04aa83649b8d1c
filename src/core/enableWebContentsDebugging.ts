import { enableWebContentsDebugging as enableForAllWebViews } from '../platform/webview';

/**
 * Lets a desktop browser's developer tools inspect the webview's pages. Called only in
 * development builds, before the first webview is created.
 */
export async function enableWebContentsDebugging(): Promise<void> {
  enableForAllWebViews();
}
